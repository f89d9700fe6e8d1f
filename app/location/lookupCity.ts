import * as Location from 'expo-location';

import { config } from '../base/config';
import { amapHost } from '../base/settings';
import { withTimeout } from '../base/withTimeout';
import { asText, isRecord } from '../services/narrow';

export interface CityLookup {
  city: string;
  province: string;
  address: string;
}

/** A phone may never answer a position request; the start-up chain waits for this one. */
export const positionTimeout = 10_000;

/** Query text in the given field order; commas stay literal (the map service's own form). */
function queryText(fields: [string, string | number][]): string {
  return fields
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value)).replace(/%2C/gi, ',')}`)
    .join('&');
}

/**
 * The city the phone is in: its position, converted to the map service's coordinates, then
 * reverse geocoded. Every failure (no permission, no answer, a bad reply) rejects.
 */
export async function lookupCity(): Promise<CityLookup> {
  const position = await withTimeout(
    Location.getCurrentPositionAsync(),
    positionTimeout,
    'position request',
  );
  const { longitude, latitude } = position.coords;
  const key = config.GaoDeKey.key;

  const convertUrl = `${amapHost}/v3/assistant/coordinate/convert?${queryText([
    ['locations', `${longitude},${latitude}`],
    ['coordsys', 'gps'],
    ['output', 'json'],
    ['key', key],
  ])}`;
  const converted: unknown = await (await fetch(convertUrl)).json();
  const locations = isRecord(converted) ? converted.locations : undefined;
  if (typeof locations !== 'string' || locations === '') {
    throw new Error('coordinate conversion gave no locations');
  }
  const [convertedLongitude, convertedLatitude] = locations.split(',');
  if (!convertedLongitude || !convertedLatitude) {
    throw new Error('coordinate conversion gave no point');
  }

  const regeoUrl = `${amapHost}/v3/geocode/regeo?${queryText([
    ['key', key],
    ['location', `${convertedLongitude},${convertedLatitude}`],
    ['radius', 1000],
    ['extensions', 'all'],
    ['batch', 'false'],
    ['roadlevel', 0],
  ])}`;
  const geocoded: unknown = await (
    await fetch(regeoUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    })
  ).json();
  const regeocode = isRecord(geocoded) ? geocoded.regeocode : undefined;
  const component = isRecord(regeocode) ? regeocode.addressComponent : undefined;
  if (!isRecord(regeocode) || !isRecord(component)) {
    throw new Error('reverse geocoding gave no address');
  }
  const province = asText(component.province);
  // A municipality (北京市) comes back with an empty city list: the province is the city.
  const city = asText(component.city) || province;
  if (!city) throw new Error('reverse geocoding gave no city');
  return { city, province, address: asText(regeocode.formatted_address) };
}
