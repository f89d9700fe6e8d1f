import { codeIs, type Envelope } from './envelope';
import { asList, asText, isRecord } from './narrow';
import { ServiceApi } from './serviceApi';

export interface DictionaryEntry {
  name: string;
  value: string | number;
}

/** Entries in the order the service sent them. */
export type Dictionary = DictionaryEntry[];

export const DictionaryType = {
  siteType: 'lvyin_site_type',
  turfQuality: 'lvyin_turf_quality',
  turfType: 'lvyin_turf_type',
  skilledLocation: 'lvyin_skilled_location',
  habitFoot: 'lvyin_habit_foot',
  recruitLocation: 'lvyin_recruit_location',
  fightType: 'lvyin_fight_type',
  matchType: 'lvyin_match_type',
  hotSearch: 'lvyin_hot_search',
} as const;

export type DictionaryCode = (typeof DictionaryType)[keyof typeof DictionaryType];

/** Keeps only `name` and `value` of each entry; anything that is not a list gives an empty one. */
export function readDictionary(raw: unknown): Dictionary {
  return asList(raw, isRecord).map((entry) => ({
    name: asText(entry.name),
    value: typeof entry.value === 'number' ? entry.value : String(entry.value ?? ''),
  }));
}

/**
 * Asks for several dictionaries at once. Resolves with one list per code, or null when the
 * reply is not a success (the caller then keeps what it has).
 */
export async function fetchDictionaries<C extends string>(
  codes: readonly C[],
): Promise<Record<C, Dictionary> | null> {
  const reply: Envelope = await ServiceApi.getByTypes({ types: codes.join(',') }, 'GET');
  if (!codeIs(reply, 0)) return null;
  const result = {} as Record<C, Dictionary>;
  for (const code of codes) result[code] = readDictionary(reply[code]);
  return result;
}

const sameLoosely = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Rule 1: one chosen name to its value; undefined when nothing matches. */
export function nameToValue(dictionary: Dictionary, name: string | null | undefined) {
  return dictionary.find((entry) => entry.name === name)?.value;
}

/** Rule 2: names joined with "," to their values joined with ",", in dictionary order. */
export function namesToValues(dictionary: Dictionary, names: string | null | undefined): string {
  const pieces = (names ?? '').split(',');
  return dictionary
    .filter((entry) => pieces.includes(entry.name))
    .map((entry) => String(entry.value))
    .join(',');
}

/** Rule 3: one stored value to its name; a number and its decimal text count as equal. */
export function valueToName(
  dictionary: Dictionary | null | undefined,
  value: unknown,
): string | undefined {
  return dictionary?.find((entry) => sameLoosely(entry.value, value))?.name;
}

/**
 * Rule 4: values joined with "," to names joined with ",", in dictionary order; unknown pieces
 * are dropped and a repeated piece repeats its name. Each piece is compared with the entry's
 * value written as text, so numeric values from the service still find their names.
 */
export function valuesToNames(dictionary: Dictionary | null | undefined, values: unknown): string {
  if (values === null || values === undefined || values === '') return '';
  const pieces = String(values).split(',');
  const names: string[] = [];
  for (const entry of dictionary ?? []) {
    for (const piece of pieces) if (piece === String(entry.value)) names.push(entry.name);
  }
  return names.join(',');
}
