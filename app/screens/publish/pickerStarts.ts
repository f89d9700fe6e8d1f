import type { PickerValue } from '../../base/pickerData';

/*
 * Where a form's wheels stand when they open: a date at the row's own date, or today; the area
 * always at 四川 成都 武侯区, whatever the row holds and whatever city the list shows.
 */

export const areaStart: readonly PickerValue[] = ['四川', '成都', '武侯区'];

const dateText = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A date row opens at its own date ("2026-3-5"), or at today's when it holds none. */
export function dateStart(value: unknown, today: Date): PickerValue[] {
  const match = typeof value === 'string' ? dateText.exec(value.trim()) : null;
  if (match) return match.slice(1).map(Number);
  return [today.getFullYear(), today.getMonth() + 1, today.getDate()];
}
