/*
 * Reading request fields. GET operations bring text from the query string, POST operations
 * JSON values, so numbers are accepted as numbers or as decimal text. Every failure is an
 * ApiError whose message the app shows as a tip.
 */

export type Fields = Record<string, unknown>;

/** A failure reply. It carries no stack trace: it is an answer, not a fault, and a cheap one. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(msg);
    Error.stackTraceLimit = limit;
    this.name = 'ApiError';
  }
}

/** A request the service cannot act on (bad or missing field). */
export const badRequest = (msg: string) => new ApiError(400, msg);
export const notFound = (msg: string) => new ApiError(404, msg);
export const forbidden = (msg: string) => new ApiError(403, msg);

export const LIMITS = { short: 50, text: 200, long: 2000 } as const;

export function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null counts as absent: the app writes a field without a value as JSON null. */
export function has(fields: Fields, name: string): boolean {
  return fields[name] !== undefined && fields[name] !== null;
}

function scalar(fields: Fields, name: string): unknown {
  const value = fields[name];
  // A query string that names a field twice gives a list.
  if (Array.isArray(value)) throw badRequest(`参数错误：${name} 只能填写一次`);
  return value;
}

/*
 * Control characters other than tab and line breaks: NUL ends a text early for SQLite's LIKE
 * (so it matched every row), and the bidirectional overrides and isolates let a title show
 * its characters in another order than they are stored.
 */
const controlCharacters =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

/*
 * Invisible format characters, which make a name look empty or like another one: zero-width
 * spaces and marks, word joiners, the byte-order mark, tag characters. Joiners inside an emoji
 * sequence (👨‍👩‍👧) and the tags of a flag emoji are what they are meant for, and stay.
 */
const invisibleCharacters = /[\u200b-\u200f\u2060-\u2064\ufeff\u{e0000}-\u{e007f}]/u;
const emojiJoiner =
  /(?<=\p{Extended_Pictographic}\ufe0f?[\u{1f3fb}-\u{1f3ff}]?)\u200d(?=\p{Extended_Pictographic})/gu;
const flagTags = /\u{1f3f4}[\u{e0020}-\u{e007e}]+\u{e007f}/gu;

/** A UTF-16 half of a pair without its other half, which no encoding can store. */
const loneSurrogate = /\p{Cs}/u;

/** Something a person can see: not a blank, a control, a format character or a lone mark. */
const visible = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Z}\p{M}\u115f\u1160\u3164\uffa0\u2800]/u;

function hasInvisible(text: string): boolean {
  if (!invisibleCharacters.test(text)) return false;
  return invisibleCharacters.test(text.replace(emojiJoiner, '').replace(flagTags, ''));
}

/** A text field; numbers are taken as their decimal text. Absent gives undefined. */
export function optionalText(
  fields: Fields,
  name: string,
  max: number,
  label = name,
): string | undefined {
  const value = scalar(fields, name);
  if (value === undefined || value === null) return undefined;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw badRequest(`参数错误：${label} 必须是文本`);
  // Counted in characters as a person sees them, not UTF-16 units.
  if ([...text].length > max) throw badRequest(`${label}不能超过${max}个字`);
  if (controlCharacters.test(text)) throw badRequest(`${label}含有不允许的控制字符`);
  if (loneSurrogate.test(text)) throw badRequest(`${label}含有无效的字符`);
  if (hasInvisible(text)) throw badRequest(`${label}含有不允许的不可见字符`);
  return text;
}

/** A text that must hold something a person can see. */
export function requiredText(fields: Fields, name: string, max: number, label = name): string {
  const text = optionalText(fields, name, max, label);
  if (text === undefined || text.trim() === '') throw badRequest(`请填写${label}`);
  if (!visible.test(text)) throw badRequest(`${label}须含有看得见的文字`);
  return text;
}

const positiveInteger = /^[1-9][0-9]{0,14}$/;

function toPositiveInteger(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value === 'string' && positiveInteger.test(value)) return Number(value);
  return null;
}

/** An identifier: a positive whole number, as a number or as decimal text. */
export function requiredId(fields: Fields, name: string): number {
  const value = scalar(fields, name);
  if (value === undefined || value === null || value === '') {
    throw badRequest(`参数错误：缺少 ${name}`);
  }
  const id = toPositiveInteger(value);
  if (id === null) throw badRequest(`参数错误：${name} 必须是正整数`);
  return id;
}

export function optionalId(fields: Fields, name: string): number | undefined {
  return has(fields, name) && fields[name] !== '' ? requiredId(fields, name) : undefined;
}

/** Pages far beyond any list are refused rather than turned into huge offsets. */
const MAX_PAGE = 100_000;

export function requiredPage(fields: Fields, name: string): number {
  const value = scalar(fields, name);
  const page = toPositiveInteger(value);
  if (page === null || page > MAX_PAGE) {
    throw badRequest(`参数错误：${name} 必须是不大于${MAX_PAGE}的正整数`);
  }
  return page;
}

/** A small whole number such as a banner position or a channel id. */
export function optionalInteger(fields: Fields, name: string): number | undefined {
  const value = scalar(fields, name);
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?[0-9]{1,9}$/.test(value)) return Number(value);
  throw badRequest(`参数错误：${name} 必须是整数`);
}

export function requiredInteger(fields: Fields, name: string): number {
  const value = optionalInteger(fields, name);
  if (value === undefined) throw badRequest(`参数错误：缺少 ${name}`);
  return value;
}

/** 成都 and 成都市 name the same city. */
export function cityKey(name: string): string {
  const trimmed = name.trim();
  return trimmed.length > 1 && trimmed.endsWith('市') ? trimmed.slice(0, -1) : trimmed;
}

export const DEFAULT_CITY = '成都市';

/** The `city` of a list or search request; missing or empty means the default city. */
export function requestCity(fields: Fields): string {
  const city = optionalText(fields, 'city', LIMITS.short, 'city');
  return cityKey(city === undefined || city.trim() === '' ? DEFAULT_CITY : city);
}
