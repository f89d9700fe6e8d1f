import type { Envelope } from './envelope';
import type { OperationName } from './operations';
import type { Fields } from './requestBuilder';
import { ServiceApi } from './serviceApi';

/*
 * Requests sent before the screen that shows their replies is drawn. Once the start-up knows
 * which tab opens, the first screen's list page and banner go out while the tab bar is still
 * being drawn; the screen's own first request of the same kind takes the reply on its way
 * instead of asking again. Each early reply serves one request, and only while it is fresh.
 */

/** How long an early reply stands in for the screen's own request. */
export const earlyReplyLifeMs = 10_000;

interface Early {
  reply: Promise<Envelope>;
  askedAt: number;
  /** The reply once it has come, so a screen drawn after it can show it in its first draw. */
  settled?: Envelope;
}

const waiting = new Map<string, Early>();

function keyOf(name: OperationName, body: Fields, method: string): string {
  return `${method} ${name} ${JSON.stringify(body)}`;
}

/** Sends the request now, for a screen that is about to send the same one. */
export function askEarly(name: OperationName, body: Fields, method: string): void {
  const key = keyOf(name, body, method);
  if (waiting.has(key)) return;
  const early: Early = { reply: ServiceApi[name](body, method, null, null), askedAt: Date.now() };
  // A failure is the screen's to handle once it takes the reply; until then it is not unhandled.
  early.reply.then(
    (reply) => {
      early.settled = reply;
    },
    () => undefined,
  );
  waiting.set(key, early);
}

const fresh = (early: Early) => Date.now() - early.askedAt <= earlyReplyLifeMs;

/**
 * The early reply of this request if it has already come and is fresh, without taking it: the
 * screen draws it at once, then takes it with its first request and finds it the same.
 */
export function peekEarly(name: OperationName, body: Fields, method: string): Envelope | undefined {
  const early = waiting.get(keyOf(name, body, method));
  return early && fresh(early) ? early.settled : undefined;
}

/**
 * Sends one operation, or takes the early reply of the same request when one is fresh. Only
 * for reads with no loading flag and no navigation holder, as early requests are.
 */
export function sendOrTakeEarly(
  name: OperationName,
  body: Fields,
  method: string,
): Promise<Envelope> {
  const key = keyOf(name, body, method);
  const early = waiting.get(key);
  if (early) {
    waiting.delete(key);
    if (fresh(early)) return early.reply;
  }
  return ServiceApi[name](body, method);
}

/** Drops every early reply not yet taken (tests start from none). */
export function forgetEarlyReplies(): void {
  waiting.clear();
}
