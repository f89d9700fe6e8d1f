/** The service's JSON reply. Fields beyond `code` and `msg` depend on the operation. */
export interface Envelope {
  code?: number | string;
  msg?: string;
  data?: any;
  rows?: any;
  [member: string]: unknown;
}

/** The same number written as decimal text also counts. */
export function codeIs(reply: unknown, expected: number): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const code = (reply as Envelope).code;
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'string') return code.trim() !== '' && Number(code) === expected;
  return false;
}

export function replyMsg(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return '';
  const msg = (reply as Envelope).msg;
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
}
