import type { Envelope } from './envelope';
import { clearSession } from './session';
import { noteFailure } from './failureText';

/** Anything that can open a route; screens hand over their navigation. */
export interface NavigationHolder {
  navigate(route: string): void;
}

/** The call ended without a reply for the caller (the service signalled "no network"). */
export class CallEnded extends Error {
  constructor() {
    super('call ended by the service');
    this.name = 'CallEnded';
  }
}

/**
 * One place that reacts to the codes every operation can get: 100 ends the call, 1000 to 1002
 * mean the login is gone. Codes arriving as text pass unchanged.
 */
export function routeReply(reply: Envelope, holder?: NavigationHolder | null): Envelope {
  const code = reply.code;
  if (code === 100) {
    if (!holder) throw new CallEnded();
    holder.navigate('noNetPage');
    throw new CallEnded();
  }
  if (code === 1000 || code === 1001 || code === 1002) {
    // Not awaited: the caller gets its empty record at once.
    clearSession().catch((error: unknown) =>
      noteFailure('could not clear the stored login', error),
    );
    return {};
  }
  return reply;
}
