/*
 * Wheel-picker data and the two builders every form uses. Picker data is either a flat list of
 * values (one wheel) or cascading data: a list of single-entry records, each mapping a value to
 * the next level's data (one wheel per level).
 */

import { isRecord } from '../services/narrow';

export type PickerValue = string | number;

/** One entry of a cascading level: `{ 成都: [...districts] }`. */
export type CascadeEntry = { readonly [value: string]: PickerData };

export type PickerData = readonly PickerValue[] | readonly CascadeEntry[];

/** What the wheels show and where each one stands, left to right. */
export interface PickerColumns {
  columns: PickerValue[][];
  indices: number[];
}

/** A province of the packaged area list. */
export interface AreaProvince {
  name: string;
  city: { name: string; area: string[] }[];
}

function isCascadeLevel(data: PickerData): data is readonly CascadeEntry[] {
  return isRecord(data[0]);
}

function entryKey(entry: CascadeEntry): string {
  return Object.keys(entry)[0] ?? '';
}

/** Record keys are always text; a key written as a whole number stood for a number (a year). */
function entryValue(entry: CascadeEntry): PickerValue {
  const key = entryKey(entry);
  return /^(0|[1-9]\d*)$/.test(key) ? Number(key) : key;
}

/**
 * The wheels for a selection given as one index per level. A missing or out-of-range index
 * stands at the level's first entry, so a changed parent always shows its own children.
 */
export function pickerColumns(data: PickerData, indices: readonly number[]): PickerColumns {
  const result: PickerColumns = { columns: [], indices: [] };
  let level: PickerData | undefined = data;
  while (level) {
    const depth = result.columns.length;
    const wanted = indices[depth] ?? 0;
    const index = wanted >= 0 && wanted < level.length ? wanted : 0;
    if (isCascadeLevel(level)) {
      const entries: readonly CascadeEntry[] = level;
      result.columns.push(entries.map(entryValue));
      result.indices.push(index);
      const entry: CascadeEntry = entries[index];
      level = entry[entryKey(entry)];
    } else {
      result.columns.push([...level]);
      result.indices.push(index);
      level = undefined;
    }
  }
  return result;
}

/**
 * Indices of an initial selection given as values. Record keys are text, so values are
 * compared as text (2024 finds the year "2024"); a value not found starts its wheel, and every
 * wheel to its right, at the first entry.
 */
export function selectionIndices(data: PickerData, selected: readonly PickerValue[]): number[] {
  const indices: number[] = [];
  for (let depth = 0; depth < selected.length; depth += 1) {
    const { columns } = pickerColumns(data, indices);
    const column = columns[depth];
    if (!column) break;
    const index = column.findIndex((value) => String(value) === String(selected[depth]));
    if (index < 0) break;
    indices.push(index);
  }
  return indices;
}

/** The chosen value of every wheel that has entries, left to right. */
export function chosenValues({ columns, indices }: PickerColumns): PickerValue[] {
  const values: PickerValue[] = [];
  columns.forEach((column, depth) => {
    if (column.length > 0) values.push(column[indices[depth]]);
  });
  return values;
}

/** After a wheel turns: the wheels to its left stay, the ones to its right start over. */
export function turnWheel(
  data: PickerData,
  indices: readonly number[],
  depth: number,
  index: number,
): number[] {
  return [...pickerColumns(data, indices).indices.slice(0, depth), index];
}

const longMonths = new Set([1, 3, 5, 7, 8, 10, 12]);
const firstYear = 1970;
const yearsAhead = 10;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Days of a month: 31, 30, or 28 with a 29th in every year divisible by 4. */
export function daysOf(year: number, month: number): number[] {
  if (month === 2) return range(1, year % 4 === 0 ? 29 : 28);
  return range(1, longMonths.has(month) ? 31 : 30);
}

/**
 * Year → month → day wheels from 1970 to ten years after the current year, so that coming
 * events can still be dated.
 */
export function createYMD(now: Date = new Date()): CascadeEntry[] {
  return range(firstYear, now.getFullYear() + yearsAhead).map((year) => ({
    [year]: range(1, 12).map((month) => ({ [month]: daysOf(year, month) })),
  }));
}

/** Province → city → district wheels, keeping the list's order at every level. */
export function createAreaData(provinces: readonly AreaProvince[]): CascadeEntry[] {
  return provinces.map((province) => ({
    [province.name]: province.city.map((city) => ({ [city.name]: city.area })),
  }));
}
