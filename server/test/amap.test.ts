/*
 * Exercises coordinate conversion and reverse geocoding over real HTTP, against one service that
 * runs for the whole file. Two small helpers build the requests, and the tests read the JSON
 * replies. Errors are told in the body rather than by the HTTP status: a refused reverse geocoding
 * request still has to come back as 200, with status '0'. One test chains the two endpoints,
 * handing the converted text on unchanged as the next location.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_AMAP_KEY } from '../src/app';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

/**
 * The spread comes last, so a test's own fields replace the defaults: { key: '' } sends an empty
 * key, and coordsys 'autonavi' takes the place of 'gps'.
 */
async function convert(fields: Record<string, string>) {
  const query = new URLSearchParams({
    coordsys: 'gps',
    output: 'json',
    key: DEFAULT_AMAP_KEY,
    ...fields,
  });
  return (await fetch(`${svc.url}/v3/assistant/coordinate/convert?${query}`)).json();
}

/** Reverse geocoding as the app sends it: a POST with an empty form body. */
async function regeo(location: string, key = DEFAULT_AMAP_KEY) {
  // The values go in unescaped, so a location must hold no & or #. The comma of a coordinate pair
  // may stand as it is.
  const query = `key=${key}&location=${location}&radius=1000&extensions=all&batch=false&roadlevel=0`;
  const response = await fetch(`${svc.url}/v3/geocode/regeo?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  assert.equal(response.status, 200);
  return response.json();
}

describe('coordinate conversion', () => {
  it('applies the standard GPS to GCJ-02 transform', async () => {
    // A published reference pair for the transform (Shanghai).
    const shanghai = await convert({ locations: '121.5272106,31.1774276' });
    assert.deepEqual(shanghai, {
      status: '1',
      info: 'ok',
      infocode: '10000',
      locations: '121.531542,31.175304',
    });
    // Pairs are separated by | in the request but by ; in the reply, and keep their order.
    const several = await convert({ locations: '104.06,30.67|121.5272106,31.1774276' });
    assert.equal(several.locations, '104.062496,30.667575;121.531542,31.175304');
    // Already in the map's system, or outside China: unchanged.
    assert.equal(
      (await convert({ locations: '104.06,30.67', coordsys: 'autonavi' })).locations,
      '104.060000,30.670000',
    );
    // Unchanged refers to the value, not the text: 2.35 still comes back padded to six decimals.
    assert.equal((await convert({ locations: '2.35,48.85' })).locations, '2.350000,48.850000');
  });

  it('answers a wrong key or bad coordinates with an error and no locations', async () => {
    // Each entry breaks one thing. '200,30' has a longitude beyond 180, and '104.06;30.67' uses
    // the reply's separator where a comma belongs.
    const bad: Record<string, string>[] = [
      { locations: '104.06,30.67', key: 'ffffffffffffffffffffffffffffffff' },
      { locations: '104.06,30.67', key: '' },
      { locations: 'abc' },
      { locations: '200,30' },
      { locations: '104.06;30.67' },
      { locations: '104.06,30.67', coordsys: 'mars' },
    ];
    for (const fields of bad) {
      const reply = await convert(fields);
      assert.equal(reply.status, '0', JSON.stringify(fields));
      assert.equal(reply.locations, undefined);
    }
    const wrongKey = await convert({ locations: '104.06,30.67', key: 'f'.repeat(32) });
    assert.equal(wrongKey.info, 'INVALID_USER_KEY');
  });
});

describe('reverse geocoding', () => {
  it('finds 成都市 for the phone at 104.06, 30.67', async () => {
    const converted = await convert({ locations: '104.06,30.67' });
    const reply = await regeo(converted.locations);
    assert.equal(reply.status, '1');
    assert.equal(reply.regeocode.addressComponent.city, '成都市');
    assert.equal(reply.regeocode.addressComponent.province, '四川省');
    assert.match(reply.regeocode.formatted_address, /^四川省成都市/);
  });

  it('gives the nearest city, and an empty city for a province-level one', async () => {
    assert.equal((await regeo('104.70,31.50')).regeocode.addressComponent.city, '绵阳市');
    const beijing = await regeo('116.40,39.90');
    // An empty city is an empty array, not an empty string, and strict deepEqual tells the two
    // apart.
    assert.deepEqual(beijing.regeocode.addressComponent.city, []);
    assert.equal(beijing.regeocode.addressComponent.province, '北京市');
    const abroad = await regeo('2.35,48.85');
    assert.deepEqual(abroad.regeocode.addressComponent.city, []);
    // A plain GET without radius, extensions and the other extras must work too.
    const get = await fetch(
      `${svc.url}/v3/geocode/regeo?key=${DEFAULT_AMAP_KEY}&location=104.062496,30.667575`,
    ).then((r) => r.json());
    assert.equal(get.regeocode.addressComponent.city, '成都市');
  });

  it('answers a wrong key or a bad location with an error and no regeocode', async () => {
    for (const [location, key] of [
      ['104.06,30.67', '0'.repeat(32)],
      ['104.06,30.67', ''],
      ['here', DEFAULT_AMAP_KEY],
      ['', DEFAULT_AMAP_KEY],
    ]) {
      const reply = await regeo(location, key);
      assert.equal(reply.status, '0', `${location} ${key}`);
      assert.equal(reply.regeocode, undefined);
    }
  });
});
