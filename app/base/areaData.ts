import areaList from '../assets/images/areas.json';
import { type CascadeEntry, createAreaData } from './pickerData';

/*
 * The country's area list is the largest table the app packs, and only the publish forms' area
 * wheel reads it: kept out of the shared screen hook, it comes with the forms' script instead of
 * the start-up scripts.
 */

let areaData: CascadeEntry[] | null = null;

/** Province, city and district wheels from the packaged area list (built once, then shared). */
export function _createAreaData(): CascadeEntry[] {
  areaData ??= createAreaData(areaList);
  return areaData;
}
