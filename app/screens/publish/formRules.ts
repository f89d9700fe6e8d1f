import type { PickerValue } from '../../base/pickerData';
import { type Dictionary, nameToValue, namesToValues } from '../../services/dictionary';
import type { FormDescription, FormRow } from './formDescriptions';

/*
 * What a publish form does with its record, apart from drawing it: the starting record, the
 * rule that enables "提交", what a picker confirmation stores, and the copy that is sent.
 */

export type FormRecord = Record<string, unknown>;

/** A multi-choice entry carries its tick. */
export interface CheckEntry {
  name: string;
  value: string | number;
  isCheck: boolean;
}

/** Every list a form holds, by the list names its description uses. */
export type FormLists = Record<string, Dictionary | CheckEntry[]>;

export const allRows = (description: FormDescription): FormRow[] =>
  description.sections.flatMap((section) => section.rows);

/** The record as the form first shows: every key empty, unless the description says otherwise. */
export function initialRecord(description: FormDescription): FormRecord {
  const keys = [
    ...allRows(description).map((row) => row.key),
    ...description.hiddenKeys,
    'pictures',
    'createUserId',
  ];
  const record: FormRecord = {};
  for (const key of keys)
    record[key] = key in description.initialValues ? description.initialValues[key] : '';
  return record;
}

/** Lists before anything has arrived: the service's empty, the form's own filled. */
export function initialLists(description: FormDescription): FormLists {
  const lists: FormLists = {};
  for (const list of Object.keys(description.dictionaries)) lists[list] = [];
  for (const [list, entries] of Object.entries(description.fixedLists)) lists[list] = entries;
  return lists;
}

/** Lists from a dictionary reply; entries of multi-choice lists start unticked. */
export function listsFromReply(
  description: FormDescription,
  reply: Record<string, Dictionary>,
): FormLists {
  const multiLists = new Set(
    allRows(description)
      .filter((row) => row.type === 'multi')
      .map((row) => (row as { list: string }).list),
  );
  const lists: FormLists = {};
  for (const [list, code] of Object.entries(description.dictionaries)) {
    const entries = reply[code] ?? [];
    lists[list] = multiLists.has(list)
      ? entries.map((entry) => ({ ...entry, isCheck: false }))
      : entries;
  }
  return lists;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** "提交" is enabled once the name holds text (blanks count) and, where required, 地区 too. */
export function canSubmit(description: FormDescription, record: FormRecord): boolean {
  return filled(record[description.nameKey]) && (!description.areaRequired || filled(record.area));
}

/**
 * What confirming a wheel stores: the area's three names run together, a date as
 * year-month-day without leading zeros, any other choice as the chosen name. Null when the
 * wheels were empty (the list had not arrived), so nothing is stored.
 */
export function chosenText(row: FormRow, values: readonly PickerValue[]): string | null {
  if (values.length === 0) return null;
  if (row.type === 'area') return values.join('');
  if (row.type === 'date') return values.map((value) => String(Number(value))).join('-');
  return String(values[0]);
}

/** The ticked names in list order, joined with ",". */
export function tickedNames(entries: readonly CheckEntry[]): string {
  return entries
    .filter((entry) => entry.isCheck)
    .map((entry) => entry.name)
    .join(',');
}

/**
 * The record as it is sent: a copy with the pictures, the chosen names turned into values, the
 * kind's extra keys and the member's id. A key without a value is left out; the form's own
 * record stays as the user sees it.
 */
export function submission(
  description: FormDescription,
  record: FormRecord,
  pics: readonly string[],
  lists: FormLists,
  memberId: string | null,
): FormRecord {
  const copy: FormRecord = { ...record, pictures: pics.join(',') };
  for (const { key, list, rule } of description.conversions) {
    const entries = lists[list] ?? [];
    const chosen = typeof copy[key] === 'string' ? (copy[key] as string) : undefined;
    copy[key] = rule === 1 ? nameToValue(entries, chosen) : namesToValues(entries, chosen);
  }
  Object.assign(copy, description.extraKeys);
  copy.createUserId = memberId;
  for (const key of Object.keys(copy)) {
    if (copy[key] === undefined || copy[key] === null) delete copy[key];
  }
  return copy;
}
