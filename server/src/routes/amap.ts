/*
 * The two map web-service endpoints the app uses to find its city, answered locally in the map
 * service's own reply shapes (status "1" on success; status "0" and no result on an error).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { bd09ToGcj02, nearestCity, wgs84ToGcj02 } from '../geo';

/**
 * Errors are returned as ordinary reply bodies, not thrown, so the caller has to look at `status`
 * to tell them from a result.
 */
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
const MISSING_PARAMS = { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' };

const MAX_POINTS = 40;

type Query = Record<string, unknown>;

/**
 * Anything but a string counts as absent, such as the array that a repeated parameter is parsed
 * into.
 */
function text(query: Query, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Longitude comes first: "116.4,39.9" gives [116.4, 39.9], while "39.9,116.4" gives null because
 * 116.4 is no latitude. The pattern runs before Number, which would read an empty part as 0 and
 * accept forms like "1e2".
 */
function point(pair: string): [number, number] | null {
  const parts = pair.split(',');
  if (parts.length !== 2) return null;
  const numeric = /^-?\d{1,3}(\.\d{1,12})?$/;
  if (!numeric.test(parts[0].trim()) || !numeric.test(parts[1].trim())) return null;
  const [lng, lat] = parts.map(Number);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null;
}

/**
 * Keeps trailing zeros, so 116.4 is sent as "116.400000".
 */
const sixPlaces = (n: number) => n.toFixed(6);

export function registerAmap(app: FastifyInstance, ctx: ServiceContext) {
  // Gives the error reply to send, or null when the key matches. Both handlers call it before they
  // look at any other parameter.
  const keyProblem = (query: Query) => {
    const key = text(query, 'key');
    if (key === undefined || key === '') return MISSING_PARAMS;
    return key === ctx.amapKey ? null : INVALID_KEY;
  };

  // Takes pairs separated by "|" and answers them in the same order, joined with ";". One
  // malformed pair fails the whole request, so the positions in the reply always match those in
  // the question.
  app.get('/v3/assistant/coordinate/convert', async (request: FastifyRequest) => {
    const query = request.query as Query;
    const problem = keyProblem(query);
    if (problem) return problem;
    const locations = text(query, 'locations');
    if (!locations) return MISSING_PARAMS;
    const pairs = locations.split('|');
    if (pairs.length > MAX_POINTS) return INVALID_PARAMS;
    const points = pairs.map(point);
    if (points.some((p) => p === null)) return INVALID_PARAMS;
    // Without `coordsys` the points count as already being in the target system and pass through
    // unchanged, apart from being written with six decimals. A system not named below leaves
    // `convert` null and is refused.
    const system = text(query, 'coordsys') ?? 'autonavi';
    const convert =
      system === 'gps'
        ? wgs84ToGcj02
        : system === 'baidu'
          ? bd09ToGcj02
          : system === 'autonavi'
            ? (lng: number, lat: number): [number, number] => [lng, lat]
            : null;
    if (!convert) return INVALID_PARAMS;
    const converted = (points as [number, number][]).map(([lng, lat]) => convert(lng, lat));
    return {
      status: '1',
      info: 'ok',
      infocode: '10000',
      locations: converted.map(([lng, lat]) => `${sixPlaces(lng)},${sixPlaces(lat)}`).join(';'),
    };
  });

  // Serves both the GET and the POST route, and reads its parameters from the query string in
  // either case.
  const regeo = async (request: FastifyRequest) => {
    const query = request.query as Query;
    const problem = keyProblem(query);
    if (problem) return problem;
    const location = text(query, 'location');
    if (!location) return MISSING_PARAMS;
    const at = point(location);
    if (!at) return INVALID_PARAMS;
    const city = nearestCity(at[0], at[1]);
    // Only `extensions=all` adds these lists, and they are always empty; the keys are there for a
    // client that expects them.
    const all = text(query, 'extensions') === 'all';
    const extras = all ? { pois: [], roads: [], roadinters: [], aois: [] } : {};
    if (!city) {
      // Outside the country the map service answers with empty lists in place of names.
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: [],
          addressComponent: { country: [], province: [], city: [], district: [], adcode: [] },
          ...extras,
        },
      };
    }
    // For a municipality the address goes straight from province to district, and `city` below
    // becomes an empty list instead of a string. Clients must therefore cope with both types.
    const cityPart = city.municipality ? '' : city.city;
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${city.province}${cityPart}${city.district}`,
        addressComponent: {
          country: '中国',
          province: city.province,
          city: city.municipality ? [] : city.city,
          citycode: city.citycode,
          district: city.district,
          adcode: city.adcode,
        },
        ...extras,
      },
    };
  };
  app.get('/v3/geocode/regeo', regeo);
  app.post('/v3/geocode/regeo', regeo);
}
