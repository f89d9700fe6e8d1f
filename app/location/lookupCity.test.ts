/*
 * Runs the city lookup against a mocked phone position and a fake fetch that records what is sent.
 * The expected path is position, conversion of the point, then reverse geocoding, and each step
 * needs the result of the one before. The failure cases therefore also count the requests, which
 * shows where the chain stopped.
 */
import * as Location from 'expo-location';

import { config } from '../base/config';
import { amapHost } from '../base/settings';
import { lookupCity, positionTimeout } from './lookupCity';

interface Sent {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

const getPosition = Location.getCurrentPositionAsync as jest.Mock;

/** Answers the two map paths with the given bodies (text, so a non-JSON reply can be given). */
function mapService(replies: { convert?: string; regeo?: string }) {
  // Returned empty and filled as requests come in, so a test can hold it before calling the lookup
  // and read it afterwards.
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (address: string, init: RequestInit = {}) => {
    const url = new URL(address);
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body,
    });
    // Any path not ending in /convert gets the geocoding reply. The status is 200 throughout, so a
    // failure in these cases comes from the body.
    const body = url.pathname.endsWith('/convert') ? replies.convert : replies.regeo;
    return new Response(body ?? '', { status: 200 });
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * Differs from the phone's 104.06,30.67, so the geocoding request shows which of the two points it
 * was given.
 */
const converted = JSON.stringify({ status: '1', locations: '104.0634,30.6642' });
const geocoded = JSON.stringify({
  status: '1',
  regeocode: {
    formatted_address: '四川省成都市武侯区人民南路',
    addressComponent: { city: '成都市', province: '四川省' },
  },
});

beforeEach(() => {
  // A reset also drops the rejection or the endless promise an earlier case has set, which
  // clearing the calls would leave in place.
  getPosition.mockReset();
  getPosition.mockResolvedValue({ coords: { longitude: 104.06, latitude: 30.67 } });
});

describe('lookupCity', () => {
  it('converts the position, then reverse geocodes the converted point', async () => {
    const sent = mapService({ convert: converted, regeo: geocoded });
    await expect(lookupCity()).resolves.toEqual({
      city: '成都市',
      province: '四川省',
      address: '四川省成都市武侯区人民南路',
    });

    expect(sent).toHaveLength(2);
    const [convert, regeo] = sent;
    expect(`${convert.url.origin}${convert.url.pathname}`).toBe(
      `${amapHost}/v3/assistant/coordinate/convert`,
    );
    expect(convert.method).toBe('GET');
    // Compared as raw text, so the parameter order and the unescaped comma are part of the check.
    expect(convert.url.search).toBe(
      `?locations=104.06,30.67&coordsys=gps&output=json&key=${config.GaoDeKey.key}`,
    );

    expect(`${regeo.url.origin}${regeo.url.pathname}`).toBe(`${amapHost}/v3/geocode/regeo`);
    expect(regeo.method).toBe('POST');
    expect(regeo.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(regeo.body).toBe('');
    // Spreading the parameters gives ordered pairs, so an extra, missing or moved one fails.
    expect([...regeo.url.searchParams]).toEqual([
      ['key', config.GaoDeKey.key],
      ['location', '104.0634,30.6642'],
      ['radius', '1000'],
      ['extensions', 'all'],
      ['batch', 'false'],
      ['roadlevel', '0'],
    ]);
  });

  // The reply has an empty array where a city name would be. An array is truthy, so a plain || on
  // it would not reach the province.
  it('takes the province as the city of a municipality (no city given)', async () => {
    mapService({
      convert: converted,
      regeo: JSON.stringify({
        regeocode: {
          formatted_address: '北京市东城区',
          addressComponent: { city: [], province: '北京市' },
        },
      }),
    });
    await expect(lookupCity()).resolves.toMatchObject({ city: '北京市', province: '北京市' });
  });

  it('fails at the position without asking the map service', async () => {
    const sent = mapService({ convert: converted, regeo: geocoded });
    getPosition.mockRejectedValue(new Error('Location permission not granted'));
    await expect(lookupCity()).rejects.toThrow('permission');
    expect(sent).toHaveLength(0);
  });

  it('fails when the phone never answers, after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const sent = mapService({ convert: converted, regeo: geocoded });
      // A promise that never settles stands for a phone that gives no answer, leaving the time-out
      // as the way out.
      getPosition.mockReturnValue(new Promise(() => undefined));
      let settled = false;
      const pending = lookupCity().finally(() => {
        settled = true;
      });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(pending).rejects.toThrow('timed out');
      // One millisecond short of the limit the lookup must still be pending; the next single step
      // completes it.
      jest.advanceTimersByTime(positionTimeout - 1);
      // Gives queued promise callbacks a turn before settled is read.
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await outcome;
      expect(sent).toHaveLength(0);
    } finally {
      // In a finally block, so a failed expectation does not leave the later cases on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  // The last column is the number of requests expected: 1 when the conversion reply is unusable,
  // since there is no point to geocode, and 2 when the geocoding reply is.
  it.each([
    ['the conversion is not JSON', { convert: '<html>502</html>', regeo: geocoded }, 1],
    ['the conversion has no locations', { convert: '{"status":"0"}', regeo: geocoded }, 1],
    ['the conversion has no point', { convert: '{"locations":"104.06"}', regeo: geocoded }, 1],
    ['the geocoding has no regeocode', { convert: converted, regeo: '{"status":"0"}' }, 2],
    [
      'the geocoding has no addressComponent',
      { convert: converted, regeo: '{"regeocode":{"formatted_address":"x"}}' },
      2,
    ],
    ['the geocoding is not JSON', { convert: converted, regeo: 'oops' }, 2],
  ])('fails when %s', async (_case, replies, requests) => {
    const sent = mapService(replies);
    await expect(lookupCity()).rejects.toThrow();
    expect(sent).toHaveLength(requests);
  });

  it('fails when the network does', async () => {
    // Replaces fetch itself, because mapService can only give replies, not a failed connection.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(lookupCity()).rejects.toThrow('Network request failed');
  });
});
