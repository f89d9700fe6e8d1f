import { asText, isRecord } from './narrow';

/**
 * The one place a failure becomes words for the person using the app: the reply's own `msg` when
 * it has one, else `fallback`. A call that got no reply at all (no network, an unreadable reply)
 * has no words of its own, so it shows `fallback` too; screens pass '' where they say nothing.
 */
export function failureText(failure: unknown, fallback = ''): string {
  const msg = isRecord(failure) ? asText(failure.msg) : '';
  return msg === '' ? fallback : msg;
}

/**
 * The console line for a failure nobody is told about. Only the error's own name and message are
 * written: the request behind it carries the login, which never reaches the log.
 */
export function noteFailure(what: string, error: unknown): void {
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  console.warn(`${what} (${detail})`);
}
