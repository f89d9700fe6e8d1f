import { isRecord } from './narrow';

/** The service's JSON reply. Fields beyond `code` and `msg` depend on the operation. */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  rows?: unknown;
  [member: string]: unknown;
}

/** Decimal digits, with a sign or a fraction at most: no spaces, no hex, no exponent. */
const decimalText = /^-?\d+(\.\d+)?$/;

/**
 * Whether a reply's `code` is the operation's success value. The same number written as decimal
 * text also counts ("0", "00", "200"); text with anything else in it (" 0", "0x0") does not.
 */
export function codeIs(reply: unknown, expected: number): boolean {
  if (!isRecord(reply)) return false;
  const code = reply.code;
  if (typeof code === 'number') return code === expected;
  return typeof code === 'string' && decimalText.test(code) && Number(code) === expected;
}

/** Whether a reply carries a code at all, as number or text; an empty record or a status has none. */
export function hasCode(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  return typeof reply.code === 'number' || typeof reply.code === 'string';
}
