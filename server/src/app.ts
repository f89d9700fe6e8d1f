/*
 * The local service: every operation the app calls, the two map endpoints, stored pictures
 * and the browser build, on one origin, over one SQLite database in the data folder.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { Codes, DEFAULT_TOKEN_TTL_MS, Tokens } from './auth';
import { shareConnections } from './connections';
import type { DictionaryEntry, LatestVersion, ServiceContext } from './context';
import { type Db, openDatabase } from './db';
import { inlineScriptHashes, registerSecurityHeaders, type SecurityHeaders } from './headers';
import { kinds } from './kinds';
import { DEFAULT_LIMITS, HOUR_MS, type ServiceLimits } from './limits';
import { registerOrigins } from './origins';
import { ReplyCaches } from './pageCache';
import { sweepUnusedPictures } from './pictureSweep';
import { registerAmap } from './routes/amap';
import { registerComments } from './routes/comments';
import { registerListings } from './routes/listings';
import { registerMembers } from './routes/members';
import { registerCompression, registerSite, registerWebBuild } from './routes/site';
import { MAX_FILE_BYTES, MAX_FILES, registerUpload } from './routes/upload';
import { seed } from './seed';
import { type Clock, systemClock } from './time';
import { ApiError } from './validate';
import { WriteCaps } from './writeCaps';

export type { LatestVersion } from './context';

export const DEFAULT_AMAP_KEY = '0123456789abcdef0123456789abcdef';

export interface ServerOptions {
  /** Folder of the database and the stored pictures; created when missing. */
  dataDir: string;
  /** The exported browser build served at "/". */
  distDir?: string;
  /** The key the map endpoints accept. */
  amapKey?: string;
  /**
   * Scheme, host and port of the addresses in replies (uploaded pictures), such as
   * "https://lv.example.com". Defaults to the address the service listens on.
   */
  publicOrigin?: string;
  /** Web origins besides the service's own whose pages may call it (a development server). */
  corsOrigins?: string[];
  /**
   * Addresses (or ranges, "10.0.0.0/8") of reverse proxies in front of the service. A request
   * from one of them is taken to come from the address its X-Forwarded-For names; from any
   * other peer that header is ignored. None by default.
   */
  trustProxy?: string[];
  /** The address listened on, for the default public origin. */
  host?: string;
  /** Offers hooks to tests (SMS codes, token expiry); never set in a normal run. */
  testMode?: boolean;
  /** What the version check offers; none means every app is up to date. */
  latestVersion?: LatestVersion | null;
  tokenTtlMs?: number;
  /** Where the service reads the time: the machine's clock unless a test hands it its own. */
  clock?: Clock;
  /** One line per SMS code and per unexpected error. Defaults to on outside test mode. */
  log?: boolean;
  /**
   * Abuse limits, each defaulting to its value in DEFAULT_LIMITS. In test mode the per-address
   * limits are off unless given: every test client shares one address.
   */
  limits?: Partial<ServiceLimits>;
}

export interface TestHooks {
  /** The code a number can log in with now, if one was sent and not yet used or expired. */
  lastCode(phone: string): string | undefined;
  /** Makes every issued token expire now. */
  expireAllTokens(): void;
  /** The database, for checks a test cannot make over HTTP. */
  db: Db;
  /** Runs the sweep of unused pictures now. */
  sweepPictures(): string[];
  /** Bytes the reply caches hold now. */
  cacheBytes(): number;
  /** The name of the member with this number, if there is one. */
  memberName(phone: string): string | undefined;
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  hooks?: TestHooks;
}

const MISSING_BUILD =
  '浏览器版本尚未构建：请先运行 npm run build:web，然后重新启动本服务。\n' +
  'The browser build is missing: run `npm run build:web`, then restart the service.\n';

const apiPath = /^\/(rest|v3|uploads)\//;

function readDictionaries(db: Db): Map<string, DictionaryEntry[]> {
  const rows = db
    .prepare('SELECT type, name, value FROM dictionaries ORDER BY type, sort')
    .all() as { type: string; name: string; value: string }[];
  const map = new Map<string, DictionaryEntry[]>();
  for (const row of rows) {
    const list = map.get(row.type) ?? [];
    list.push({ name: row.name, value: row.value });
    map.set(row.type, list);
  }
  return map;
}

const JSON_TOO_DEEP = 'LV_JSON_TOO_DEEP';

/**
 * Whether a JSON text nests arrays and objects deeper than `max`, found by one pass over its
 * characters, so a body of a million "[" is refused before the parser spends its time on it.
 */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

/** Replies to requests the framework cannot read, in the app's words and without echoes. */
const clientErrors: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
};

/** Failures of the framework itself (unreadable body, wrong content type) in the app's words. */
function frameworkMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求内容不是有效的 JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大';
    case JSON_TOO_DEEP:
      return '请求内容的层次过深';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求内容类型';
    default:
      return '请求无效';
  }
}

/** "http://host:port" of a listening address; the wildcard addresses stand for this machine. */
export function listenOrigin(host: string | undefined, port: number): string {
  const shown = !host || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** An origin setting as a URL origin, or an error naming what is wrong with it. */
export function checkedOrigin(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an origin such as https://lv.example.com, not "${text}"`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname.replace(/\/$/, '') !== '' || url.search) {
    throw new Error(`${name} must be an http(s) origin without a path, not "${text}"`);
  }
  return url.origin;
}

export async function buildApp(opts: ServerOptions): Promise<BuiltApp> {
  const dataDir = resolve(opts.dataDir);
  const uploadsDir = join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const clock = opts.clock ?? systemClock;
  const now = () => clock.now();
  const logging = opts.log ?? !opts.testMode;
  const log = (line: string) => {
    if (logging) console.log(`[${new Date(now()).toISOString()}] ${line}`);
  };

  const limits: ServiceLimits = {
    ...DEFAULT_LIMITS,
    ...(opts.testMode
      ? {
          codesPerAddress: Infinity,
          guessesPerAddress: Infinity,
          membersPerAddress: Infinity,
          writesPerAddress: Infinity,
          uploadBytesPerAddress: Infinity,
        }
      : {}),
    ...opts.limits,
  };
  const db = openDatabase(dataDir);
  seed(db, uploadsDir, now());

  const publicOrigin =
    opts.publicOrigin !== undefined ? checkedOrigin(opts.publicOrigin, 'publicOrigin') : null;
  const corsOrigins = (opts.corsOrigins ?? []).map((o) => checkedOrigin(o, 'corsOrigins'));
  let listening: string | null = null;
  const origin = () => {
    if (publicOrigin) return publicOrigin;
    listening ??= listenOrigin(opts.host, (app.server.address() as AddressInfo).port);
    return listening;
  };

  const caches = new ReplyCaches(
    kinds.map((k) => k.key),
    limits.cacheBytes,
  );
  const ctx: ServiceContext = {
    db,
    now,
    tokens: new Tokens(db, now, opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS),
    codes: new Codes(db, now, limits, opts.testMode ?? false),
    dataDir,
    uploadsDir,
    amapKey: opts.amapKey ?? DEFAULT_AMAP_KEY,
    latestVersion: opts.latestVersion ?? null,
    dictionaries: readDictionaries(db),
    caches,
    limits,
    writes: new WriteCaps(db, limits, now),
    origin,
    log,
  };

  const trustProxy = opts.trustProxy ?? [];
  let securityHeaders: SecurityHeaders | undefined;
  // The framework's own request log would print query strings, which carry the member id.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    trustProxy: trustProxy.length > 0 ? trustProxy : false,
    bodyLimit: limits.jsonBodyBytes,
    // An address the router cannot decode: the same headers as any reply, and no echo of it.
    frameworkErrors: (_error, _request, reply) =>
      (reply as FastifyReply)
        .code(400)
        .headers(securityHeaders?.values() ?? {})
        .header('Cache-Control', 'no-store')
        .send({ code: 400, msg: '请求地址无效' }),
    // A request the HTTP parser cannot read (a head too big, too slow, malformed).
    clientErrorHandler(error: Error & { code?: string }, socket) {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) {
        const [status, msg] = clientErrors[error.code ?? ''] ?? [400, '请求无效'];
        const body = JSON.stringify({ code: status, msg });
        const headers = {
          ...(securityHeaders?.values() ?? {}),
          'Cache-Control': 'no-store',
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': String(Buffer.byteLength(body)),
          Connection: 'close',
        };
        const head = Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('');
        socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
      }
      socket.destroy(error);
    },
    // A client trickling its request is cut off instead of holding a connection for ever.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, limits.requestTimeoutMs),
      connectionsCheckingInterval: Math.max(10, Math.min(1000, limits.requestTimeoutMs / 2)),
    },
  });
  shareConnections(app.server, limits, trustProxy);
  await registerCompression(app);

  securityHeaders = registerSecurityHeaders(
    app,
    origin,
    inlineScriptHashes(opts.distDir ? resolve(opts.distDir) : null),
  );
  await registerOrigins(app, origin, corsOrigins);
  // Text parts are refused at the first one, before its value is buffered.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: 0, fieldSize: 1024, parts: 40 },
  });
  // JSON bodies are small forms: a bigger body, or one nested deeper than any form, is refused
  // before it is parsed. The framework's own parser then reads it (it refuses __proto__).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: limits.jsonBodyBytes },
    (request, body, done) => {
      if (nestsDeeper(body as string, limits.jsonDepth)) {
        const error = Object.assign(new Error('JSON nested too deeply'), {
          code: JSON_TOO_DEEP,
          statusCode: 400,
        });
        done(error, undefined);
        return;
      }
      parseJson(request, body as string, done);
    },
  );
  // The map service's reverse geocoding is posted as an empty form; its fields are in the query.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: limits.jsonBodyBytes },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(200).send({ code: error.code, msg: error.msg });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ code: status, msg: frameworkMessage(error) });
    }
    log(`内部错误 ${request.method} ${request.routeOptions.url ?? ''}: ${error.stack ?? error}`);
    return reply.code(200).send({ code: 500, msg: '服务器繁忙，请稍后再试' });
  });

  registerListings(app, ctx);
  registerComments(app, ctx);
  registerMembers(app, ctx);
  registerSite(app, ctx);
  registerUpload(app, ctx);
  registerAmap(app, ctx);

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    // Stored names are never reused, so a picture may be kept for good.
    maxAge: '30d',
    immutable: true,
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });

  const distDir = opts.distDir ? resolve(opts.distDir) : null;
  const hasBuild = distDir !== null && existsSync(join(distDir, 'index.html'));
  const webBuild = hasBuild ? await registerWebBuild(app, ctx, distDir) : null;

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (apiPath.test(path) || !page) {
      return reply.code(404).send({ code: 404, msg: '接口不存在' });
    }
    // Any other address is a screen of the single-page app.
    if (webBuild) return webBuild.sendAppPage(path, request, reply);
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(MISSING_BUILD);
  });

  const sweepPictures = () => {
    try {
      return sweepUnusedPictures(db, uploadsDir, now(), limits.unusedPictureMs);
    } catch (error) {
      log(`清理图片失败: ${(error as Error).message}`);
      return [];
    }
  };

  const hooks: TestHooks | undefined = opts.testMode
    ? {
        lastCode: (phone) => ctx.codes.current(phone),
        expireAllTokens: () => ctx.tokens.expireAll(),
        db,
        sweepPictures,
        cacheBytes: () => caches.budget.used,
        memberName: (phone) =>
          db.prepare('SELECT nick_name FROM members WHERE mobile = ?').pluck().get(phone) as
            string | undefined,
      }
    : undefined;

  const sweeper = setInterval(sweepPictures, HOUR_MS);
  sweeper.unref();
  sweepPictures();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });
  return { app, db, hooks };
}

export async function startServer(
  opts: ServerOptions & { port?: number; host?: string },
): Promise<{ url: string; port: number; close(): Promise<void>; hooks?: TestHooks }> {
  const host = opts.host ?? '127.0.0.1';
  const { app, hooks } = await buildApp({ ...opts, host });
  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  return { url, port, close: () => app.close(), hooks };
}
