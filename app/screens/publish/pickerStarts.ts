import areaList from '../../assets/images/areas.json';
import type { AreaProvince, PickerValue } from '../../base/pickerData';

/*
 * Where a form's wheels stand when they open: a date at the row's own date, or today; the area
 * at the city the user is browsing.
 */

/** The area wheels' start when the city is 成都 or cannot be found in the area list. */
export const defaultAreaStart: readonly PickerValue[] = ['四川', '成都', '武侯区'];

const dateText = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A date row opens at its own date ("2026-3-5"), or at today's when it holds none. */
export function dateStart(value: unknown, today: Date): PickerValue[] {
  const match = typeof value === 'string' ? dateText.exec(value.trim()) : null;
  if (match) return match.slice(1).map(Number);
  return [today.getFullYear(), today.getMonth() + 1, today.getDate()];
}

/** City names in the city list carry a suffix the area list leaves off (北京市, 大理白族自治州). */
function sameCity(areaName: string, city: string): boolean {
  return areaName === city || areaName === city.replace(/(市|地区|盟)$/, '');
}

/**
 * The area wheels open at the current city: its province, the city and its first district.
 * 成都, and a city the list does not hold, start at 四川 成都 武侯区.
 */
export function areaStartFor(
  city: string | undefined,
  provinces: readonly AreaProvince[],
): readonly PickerValue[] {
  const name = city?.trim();
  if (!name) return defaultAreaStart;
  for (const province of provinces) {
    const found = province.city.find((entry) => sameCity(entry.name, name));
    if (!found) continue;
    if (province.name === defaultAreaStart[0] && found.name === defaultAreaStart[1]) break;
    return found.area.length > 0
      ? [province.name, found.name, found.area[0]]
      : [province.name, found.name];
  }
  return defaultAreaStart;
}

/** The area wheels' start for the city a list was showing when its "+" was pressed. */
export const areaStart = (city: unknown): readonly PickerValue[] =>
  areaStartFor(typeof city === 'string' ? city : undefined, areaList);
