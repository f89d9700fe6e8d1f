import { asText, isRecord } from './narrow';

/**
 * The one place a failure becomes words for the person using the app. A reply speaks through its
 * `msg`, which may be empty (the record left of an expired login says nothing). A call that got
 * no reply at all (no network, an unreadable reply) has no words of its own and shows
 * `fallback`; screens that stay silent then pass nothing.
 */
export function failureText(failure: unknown, fallback = ''): string {
  if (failure instanceof Error || !isRecord(failure)) return fallback;
  return asText(failure.msg);
}

/**
 * The one console line for a failure nobody is told about; every such failure is written here.
 * Only the error's own name and message are written: the request behind it carries the login,
 * which never reaches the log. Without an error (a refusal, a missing answer) the line is `what`.
 */
export function noteFailure(what: string, ...error: [unknown?]): void {
  if (error.length === 0) {
    console.warn(what);
    return;
  }
  const [cause] = error;
  const detail = cause instanceof Error ? `${cause.name}: ${cause.message}` : typeof cause;
  console.warn(`${what} (${detail})`);
}
