import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Codes, Tokens } from './auth';
import type { Db } from './db';
import type { KindKey } from './kinds';
import type { ServiceLimits } from './limits';
import { CachedReply, type Encoding, type ReplyCaches } from './pageCache';
import { badRequest, type Fields, isPlainObject } from './validate';
import type { WriteCaps } from './writeCaps';

export interface DictionaryEntry {
  name: string;
  value: string;
}

export interface LatestVersion {
  updateExplain: string;
  uploadAttachments: string;
  updateImg?: string;
  versionNo?: string;
}

/** What every route module is given. */
export interface ServiceContext {
  db: Db;
  now(): number;
  tokens: Tokens;
  codes: Codes;
  dataDir: string;
  uploadsDir: string;
  amapKey: string;
  latestVersion: LatestVersion | null;
  /** Dictionaries by type code, read once at start (they do not change while running). */
  dictionaries: Map<string, DictionaryEntry[]>;
  /**
   * Serialized list pages by kind and search replies; each write to listings must tell them
   * what it changed.
   */
  caches: ReplyCaches<KindKey>;
  limits: ServiceLimits;
  /** Hourly caps on each member's and each address's writes. */
  writes: WriteCaps;
  /**
   * Scheme, host and port of the addresses in replies (stored pictures): a setting, never a
   * request header, so no client can change what another is sent.
   */
  origin(): string;
  /** One line to the service's log; never given tokens or member ids. */
  log(line: string): void;
}

/**
 * Who may call an operation: anyone ('none'), anyone with the reply shaped by their login
 * ('optional'), members only ('required'), or anyone, with a reply that hands out a login
 * ('grants').
 */
export type Auth = 'none' | 'optional' | 'required' | 'grants';

export interface Call {
  fields: Fields;
  /** The logged-in member; 0 when the operation does not need a login and nobody is. */
  member: number;
  /** The logged-in member, or null when nobody is (operations that work logged out). */
  viewer: number | null;
  /** The service's public origin; stored picture paths hang off it. */
  origin: string;
  request: FastifyRequest;
}

/** The request's fields: the query string of a GET, the JSON object of a POST. */
export function fieldsOf(request: FastifyRequest): Fields {
  const source = request.method === 'GET' ? request.query : request.body;
  if (source === undefined || source === null || source === '') return {};
  if (!isPlainObject(source)) throw badRequest('请求内容必须是 JSON 对象');
  return source;
}

/** A reply record, or a reply already serialized as JSON (kept in a cache or not). */
export type Handler = (call: Call) => object | Buffer | CachedReply;

/** Replies below this size go out as they are, as the compression plugin does. */
const COMPRESS_FROM = 1024;

/** The encoding the client prefers among those the service makes; Brotli on a tie. */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}

/** Sends a kept reply, compressed from its kept form when the client takes that. */
function sendCached(cached: CachedReply, request: FastifyRequest, reply: FastifyReply) {
  reply.type('application/json; charset=utf-8');
  if (cached.body.length < COMPRESS_FROM) return reply.send(cached.body);
  // Added to what is there already (the CORS plugin's Origin).
  const vary = reply.getHeader('Vary');
  reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(cached.body);
  return reply
    .header('Content-Encoding', encoding)
    .send(cached.cache.encodedBody(cached, encoding));
}

/** Registers one operation of the app's table on its exact path and method. */
export function operation(
  app: FastifyInstance,
  ctx: ServiceContext,
  method: 'GET' | 'POST',
  path: string,
  auth: Auth,
  handler: Handler,
) {
  app.route({
    method,
    url: path,
    handler(request: FastifyRequest, reply: FastifyReply) {
      // A reply shaped by a login is never kept by a cache between client and service.
      reply.header('Cache-Control', auth === 'none' ? 'private, no-cache' : 'no-store');
      let member = 0;
      let viewer: number | null = null;
      if (auth === 'required') {
        member = ctx.tokens.memberOf(request.headers.token);
        viewer = member;
      } else if (auth === 'optional') {
        viewer = ctx.tokens.viewerOf(request.headers.token);
        member = viewer ?? 0;
      }
      const fields = fieldsOf(request);
      const body = handler({ fields, member, viewer, origin: ctx.origin(), request });
      if (body instanceof CachedReply) return sendCached(body, request, reply);
      if (Buffer.isBuffer(body)) reply.type('application/json; charset=utf-8');
      return reply.send(body);
    },
  });
}

/** Ten rows a page, as every paged list of the app expects. */
export const PAGE_SIZE = 10;

export function paged(rows: object[], total: number, code: 0 | 200) {
  return { code, msg: '成功', data: { rows, totalPages: Math.ceil(total / PAGE_SIZE) } };
}
