import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Codes, Tokens } from './auth';
import type { Db } from './db';
import type { KindKey } from './kinds';
import type { ServiceLimits } from './limits';
import type { PageCache } from './pageCache';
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
  /** Serialized list pages by kind; each write to a kind's listings must clear its cache. */
  listPages: Record<KindKey, PageCache>;
  /** Serialized search replies; emptied with any kind's list pages. */
  searchPages: PageCache;
  limits: ServiceLimits;
  /** Hourly caps on each member's writes. */
  writes: WriteCaps;
  /**
   * Scheme, host and port of the addresses in replies (stored pictures): a setting, never a
   * request header, so no client can change what another is sent.
   */
  origin(): string;
  /** One line to the service's log; never given tokens or member ids. */
  log(line: string): void;
}

export type Auth = 'none' | 'optional' | 'required';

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

/** A reply record, or a reply already serialized as JSON. */
export type Handler = (call: Call) => object | Buffer;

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
      if (Buffer.isBuffer(body)) reply.type('application/json; charset=utf-8');
      reply.send(body);
    },
  });
}

/** Ten rows a page, as every paged list of the app expects. */
export const PAGE_SIZE = 10;

export function paged(rows: object[], total: number, code: 0 | 200) {
  return { code, msg: '成功', data: { rows, totalPages: Math.ceil(total / PAGE_SIZE) } };
}
