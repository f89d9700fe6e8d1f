import type { FormDescription, FormRow } from './formDescriptions';

/*
 * The longest text the service stores in each form field, so a field stops taking characters
 * where the service would refuse them instead of after "提交".
 */

export const textLimits = { short: 50, text: 200, long: 2000 } as const;

/** Fields the service keeps as short texts, besides every kind's name. */
const shortKeys = new Set([
  'linkman',
  'contactPhone',
  'contactQq',
  'contactWx',
  'winRate',
  'peopleNum',
  'matchNum',
  'age',
  'playAge',
  'height',
  'weight',
  'teamNum',
  'enforceYears',
  'singleCharge',
]);

export function textLimit(description: FormDescription, row: FormRow): number {
  if (row.key === description.nameKey || shortKeys.has(row.key)) return textLimits.short;
  return row.type === 'text' && row.long ? textLimits.long : textLimits.text;
}
