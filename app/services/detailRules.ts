import { config } from '../base/config';
import type { ContactAction, DetailDescription, DetailRow, RowValue } from './detailKinds';
import { type Dictionary, type DictionaryCode, valuesToNames, valueToName } from './dictionary';
import { listingAddress } from './listingKinds';
import { asText } from './narrow';

/* The pure part of the detail screens: what each row shows, which pictures are shown, what the
   follow picture and the view count say, and what a share sends. */

export type Listing = Record<string, unknown>;
export type Dictionaries = Partial<Record<DictionaryCode, Dictionary>>;

/** One picture of the banner and the viewer. */
export type PictureEntry = {
  url: string;
};

export type ShownValue = string | number | null | undefined;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/** Equal to 0 the way a loose comparison has it: 0, "0", an empty or blank text, false. */
export function looselyZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  if (typeof value === 'boolean') return !value;
  return false;
}

const loadable = new Set(['png', 'jpg', 'jpeg']);

/**
 * The pictures of a record: its addresses joined with ",", each an entry. With the filter only
 * addresses ending in a lower-case png, jpg or jpeg stay.
 */
export function pictureList(pictures: unknown, filter: boolean): PictureEntry[] {
  if (typeof pictures !== 'string' || pictures === '') return [];
  return pictures
    .split(',')
    .filter((url) => {
      if (!filter) return true;
      const dot = url.lastIndexOf('.');
      return dot >= 0 && loadable.has(url.slice(dot + 1));
    })
    .map((url) => ({ url }));
}

/** The value a row hands to its row widget. */
export function shownValue(
  value: RowValue,
  field: unknown,
  dictionaries: Dictionaries,
): ShownValue {
  switch (value.show) {
    case 'asIs':
      return field === undefined || typeof field === 'number' ? field : asText(field) || null;
    case 'text': {
      // A value that reads as nothing (a record, a list) shows the row's empty text too.
      const text = isEmpty(field) ? '' : asText(field);
      return text === '' ? value.empty : text;
    }
    case 'name':
      return valueToName(dictionaries[value.dictionary], field) || value.empty;
    case 'names':
      return valuesToNames(dictionaries[value.dictionary], field) || value.empty;
    case 'flag':
      return field === 1 || field === '1' ? value.yes : value.no;
  }
}

/** A contact row's action on the value it shows. */
export interface RowAction {
  act: ContactAction;
  value: string;
}

export interface ShownRow {
  label: string;
  value: ShownValue;
  /** Only on a row that shows a value of the record, never on one showing its default text. */
  action?: RowAction;
}

function rowAction(row: DetailRow, field: unknown, shown: ShownValue): RowAction | undefined {
  if (!row.act || isEmpty(field) || typeof shown !== 'string') return undefined;
  if (shown.trim() === '' || ('empty' in row.value && shown === row.value.empty)) return undefined;
  return { act: row.act, value: shown.trim() };
}

/** The rows of a block as they are drawn, names looked up in the dictionaries at hand. */
export function shownRows(
  rows: readonly DetailRow[],
  record: Listing,
  dictionaries: Dictionaries,
): ShownRow[] {
  return rows.map((row) => {
    const value = shownValue(row.value, record[row.field], dictionaries);
    const action = rowAction(row, record[row.field], value);
    return { label: row.label, value, ...(action ? { action } : {}) };
  });
}

/** What a screen reader calls a row that acts, and the tip after a copy. */
export const contactActions: Record<ContactAction, (value: string) => string> = {
  call: (value) => `拨打 ${value}`,
  copyWx: () => '复制微信号',
  copyQq: () => '复制QQ号',
};

export const copiedTips: Record<Exclude<ContactAction, 'call'>, string> = {
  copyWx: '已复制微信号',
  copyQq: '已复制QQ号',
};

/** Whether the follow (or like) picture shows its "done" state; a missing value counts as done. */
export function isMarked(value: unknown, notFollowed: DetailDescription['notFollowed']): boolean {
  if (notFollowed === 'zero') return !(value === 0 || value === '0');
  return !looselyZero(value);
}

/** The view-count line: the count followed directly by "人浏览", or nothing. */
export function browseLine(browseNum: unknown, rule: DetailDescription['browseLine']): string {
  if (rule === 'always') return `${asText(browseNum)}人浏览`;
  if (browseNum === undefined || browseNum === null || looselyZero(browseNum)) return '';
  return `${asText(browseNum)}人浏览`;
}

export function listingName(description: DetailDescription, record: Listing): string {
  return asText(record[description.nameField]);
}

export interface ShareContent {
  text: string;
  image: string;
  /** The link sent on its own; the address already stands in the text. */
  url: string;
  title: string;
}

/**
 * What sharing a listing sends: its name as the title, its name and web address as the text, and
 * its first picture (or the configured one).
 */
export function shareContent(
  description: DetailDescription,
  record: Listing,
  id: string | number,
  pictures: readonly PictureEntry[],
): ShareContent {
  const title = listingName(description, record) || description.headerTitle;
  return {
    text: `${title} ${listingAddress(description.kind, id)}`,
    image: pictures[0]?.url || config.sharePicture,
    url: '',
    title,
  };
}

/** The request of the info operation. */
export function infoRequest(
  description: DetailDescription,
  id: string | number,
  memberId: string | null,
): Record<string, unknown> {
  const request: Record<string, unknown> = { [description.infoIdField]: id };
  if (description.infoWithMember) request.memberId = memberId;
  return request;
}

/** The id the follow operation sends: the record's own id field or the route's id. */
export function followTarget(
  description: DetailDescription,
  record: Listing,
  idField: string,
  routeId: string | number,
): unknown {
  return description.followId === 'route' ? routeId : record[idField];
}
