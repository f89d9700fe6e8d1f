/*
 * Which web pages may call the service. Browsers on the app's own origin and on the origins a
 * setting lists may; a page of any other site may not, not even with a request that needs no
 * CORS (a GET from an image tag still asks for an SMS code). Phones send no Origin and no
 * Sec-Fetch-Site, so they are not concerned.
 */
import fastifyCors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const apiPath = /^\/(rest|v3)(\/|$)/i;

/**
 * Whether a request is for the API: by the route it was given, and by its path as any router
 * could read it (escapes decoded, dot segments and doubled slashes folded), so no spelling of an
 * operation's address slips past the check.
 */
export function isApiRequest(request: FastifyRequest): boolean {
  // The plain spelling first: it is what every client of the app sends.
  if (apiPath.test(request.url)) return true;
  const routed = request.routeOptions.url;
  if (routed !== undefined && apiPath.test(routed)) return true;
  let path = request.url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // Left as sent: the router refuses it as a bad address anyway.
  }
  path = path
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/')
    .replace(/\/(\.\/)+/g, '/')
    .replace(/^\/\.$/, '/');
  return apiPath.test(path);
}

export async function registerOrigins(
  app: FastifyInstance,
  ownOrigin: () => string,
  others: readonly string[],
) {
  const listed = (origin: string) => origin === ownOrigin() || others.includes(origin);

  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin !== undefined && listed(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'token'],
  });

  const sameOrigin = (request: FastifyRequest, origin: string | undefined) =>
    origin === `${request.protocol}://${request.host}`;

  app.addHook('onRequest', async (request, reply) => {
    // Only a path is a request target here: "http://host/rest/…" would be routed like the
    // path but read as no path by a check of the raw address.
    if (!request.url.startsWith('/')) {
      return reply.code(400).send({ code: 400, msg: '请求地址无效' });
    }
    if (!isApiRequest(request)) return;
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    if (site === 'same-origin' || site === 'none' || sameOrigin(request, origin)) return;
    if (origin !== undefined ? listed(origin) : site === undefined) return;
    return reply.code(403).send({ code: 403, msg: '不允许其他网站调用本服务' });
  });
}
