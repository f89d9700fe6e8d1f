/*
 * Replies and anything else from outside arrive as `unknown`; these are the only ways code looks
 * inside them, so a field of the wrong kind can never reach a screen as a crash.
 */

export type Fields = Record<string, unknown>;

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of a record; anything else reads as a record without fields. */
export function asRecord(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** A list as it came; anything else is an empty list. With `keep`, only the entries it accepts. */
export function asList(value: unknown): unknown[];
export function asList<T>(value: unknown, keep: (entry: unknown) => entry is T): T[];
export function asList(value: unknown, keep?: (entry: unknown) => boolean): unknown[] {
  if (!Array.isArray(value)) return [];
  return keep ? value.filter(keep) : value;
}

/**
 * How a reply field is shown as text: text stays text, a number becomes its digits, and anything
 * else (a record, a list, a truth value, null) shows as nothing.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
