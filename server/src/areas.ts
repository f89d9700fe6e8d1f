/*
 * Which city a listing belongs to, found from its `area` text. The publish forms' area picker
 * joins short province, city and district names ("四川成都武侯区"); the same place list the app
 * packages tells where the city name ends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cityKey, DEFAULT_CITY } from './validate';

interface Province {
  name: string;
  city: { name: string }[];
}

/** Used when the packaged place list cannot be read: the demo data's own cities. */
const fallback: Province[] = [
  { name: '四川', city: [{ name: '成都' }, { name: '绵阳' }] },
  { name: '北京', city: [{ name: '北京' }] },
];

function loadProvinces(): Province[] {
  try {
    const path = join(__dirname, '..', '..', 'app', 'assets', 'images', 'areas.json');
    const data = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    if (Array.isArray(data) && data.length > 0) return data as Province[];
  } catch {
    // fall through to the built-in list
  }
  return fallback;
}

interface Prefix {
  text: string;
  city: string;
}

let prefixes: Prefix[] | null = null;

function allPrefixes(): Prefix[] {
  if (prefixes) return prefixes;
  const found: Prefix[] = [];
  for (const province of loadProvinces()) {
    for (const city of province.city ?? []) {
      const key = cityKey(city.name);
      found.push({ text: province.name + city.name, city: key });
      found.push({ text: `${province.name}省${key}市`, city: key });
      found.push({ text: `${key}市`, city: key });
      found.push({ text: city.name, city: key });
    }
  }
  // Province and city together first, then the longest city names.
  found.sort((a, b) => b.text.length - a.text.length);
  prefixes = found;
  return found;
}

/** The city key (成都 for 成都市) of an area text; the default city when none is recognised. */
export function cityOfArea(area: string | undefined): string {
  const text = (area ?? '').trim();
  if (text !== '') {
    for (const prefix of allPrefixes()) {
      if (text.startsWith(prefix.text)) return prefix.city;
    }
  }
  return cityKey(DEFAULT_CITY);
}
