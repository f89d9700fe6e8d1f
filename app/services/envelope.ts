import { isRecord } from './narrow';

/** The service's JSON reply. Fields beyond `code` and `msg` depend on the operation. */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  rows?: unknown;
  [member: string]: unknown;
}

/** The same number written as decimal text also counts. */
export function codeIs(reply: unknown, expected: number): boolean {
  if (!isRecord(reply)) return false;
  const code = reply.code;
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'string') return code.trim() !== '' && Number(code) === expected;
  return false;
}
