/* Dictionaries, banners, the tab menu, the version check and feedback; the browser build. */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { operation, type ServiceContext } from '../context';
import { pictureToReply } from '../pictures';
import { feedbackStore } from '../reports';
import {
  badRequest,
  LIMITS,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredText,
} from '../validate';

const FEEDBACK_MAX = LIMITS.long;

export function registerSite(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  operation(app, ctx, 'GET', '/rest/soccer/fieldApi/getByTypes', 'none', ({ fields }) => {
    const types = requiredText(fields, 'types', 500, 'types');
    const reply: Record<string, unknown> = { code: 0, msg: '成功' };
    for (const type of types.split(',')) {
      const entries = ctx.dictionaries.get(type.trim());
      if (!entries) throw badRequest(`未知的字典类型：${type}`);
      reply[type.trim()] = entries;
    }
    return reply;
  });

  const bannersOf = db.prepare(
    'SELECT id, title, banner_pic AS bannerPic, link FROM banners WHERE man = ? ORDER BY sort',
  );
  operation(app, ctx, 'POST', '/rest/banner/info/queryBenner', 'none', ({ fields, origin }) => {
    const man = requiredInteger(fields, 'man');
    optionalInteger(fields, 'location');
    optionalInteger(fields, 'two');
    const data = (bannersOf.all(man) as { bannerPic: string }[]).map((banner) => ({
      ...banner,
      bannerPic: pictureToReply(banner.bannerPic, origin),
    }));
    return { code: 0, msg: '成功', data };
  });

  const tabs = db.prepare(
    `SELECT nav_name AS navName, tab_key AS tabKey, link, default_pic AS defaultPic,
            activated_pic AS activatedPic
     FROM nav_tabs ORDER BY sort`,
  );
  operation(app, ctx, 'POST', '/rest/nav/info/queryTab', 'none', ({ fields, origin }) => {
    optionalInteger(fields, 'channelId');
    optionalText(fields, 'city', LIMITS.short, 'city');
    const data = (tabs.all() as Record<string, string>[]).map((tab) => {
      // Only the fields a tab needs are sent, as the app reads them.
      const item: Record<string, string> = { navName: tab.navName };
      if (tab.tabKey) item.tabKey = tab.tabKey;
      if (tab.link) item.link = tab.link;
      if (tab.defaultPic) item.defaultPic = pictureToReply(tab.defaultPic, origin);
      if (tab.activatedPic) item.activatedPic = pictureToReply(tab.activatedPic, origin);
      return item;
    });
    return { code: 0, msg: '成功', data };
  });

  operation(app, ctx, 'GET', '/rest/version/infoApi/queryEdition', 'none', ({ fields, origin }) => {
    optionalText(fields, 'city', LIMITS.short, 'city');
    optionalInteger(fields, 'flag');
    optionalInteger(fields, 'channelId');
    const latest = ctx.latestVersion;
    if (!latest) return { code: 0, msg: '已是最新版本', data: null };
    return {
      code: 0,
      msg: '有新版本',
      data: {
        versionNo: latest.versionNo ?? '',
        updateExplain: latest.updateExplain,
        uploadAttachments: latest.uploadAttachments,
        updateImg: pictureToReply(latest.updateImg ?? '', origin),
      },
    };
  });

  const saveFeedback = feedbackStore(db);
  operation(app, ctx, 'POST', '/rest/member/feedbackInfo/save', 'required', (call) => {
    const text = requiredText(call.fields, 'feedbackName', FEEDBACK_MAX, '反馈内容');
    ctx.writes.guard(call, 'feedback', () => saveFeedback(call.member, text, ctx.now()));
    return { code: 0, msg: '提交成功' };
  });
}

/*
 * The browser build, served as a good web host would. Build files come pre-compressed (Brotli and
 * gzip beside each, made by the export step); content-hashed files are kept for good; everything
 * else is revalidated by its ETag and Last-Modified on each use.
 */

/** A file whose name carries a content hash never changes, so a browser may keep it for good. */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function buildFileCacheControl(path: string): string {
  const name =
    path
      .replace(/\.(br|gz)$/, '')
      .split(/[\\/]/)
      .pop() ?? '';
  return hashedName.test(name) ? KEEP_FOR_GOOD : REVALIDATE;
}

/** JSON replies (and any other compressible reply) above 1 KiB go out compressed. */
export async function registerCompression(app: FastifyInstance) {
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Request bodies are small forms; a compressed one is refused rather than inflated.
    globalDecompression: false,
  });
}

/** The home screen's banner id: its first picture is the largest thing the first screen paints. */
const HOME_BANNER_MAN = 5;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Which of the page's first screens an address opens: home, a list tab, or any other. The page's
 * own file name is any other: the service worker keeps that copy and answers every address with
 * it, so it must suit them all.
 */
export type AddressKind = 'home' | 'lists' | 'other';

export function addressKind(path: string): AddressKind {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  if (bare === '') return 'home';
  if (bare === '/teams' || bare === '/matches') return 'lists';
  return 'other';
}

/**
 * The build's page for one address (the build marks what is whose: scripts/firstFrame.mjs).
 * Hints of pictures are kept only where they are drawn. The home address gets the home frame in
 * place, showing the home banner's first picture, which only the service knows, and a preload
 * hint for it: the browser fetches it while the scripts load. Only a path on this service or an
 * http(s) address is named, escaped.
 */
export function pageFor(page: string, kind: AddressKind, picture: string | undefined): string {
  let body = page.replace(/<!--only:([a-z,]+)-->([\s\S]*?)<!--\/only-->/g, (_all, kinds, html) =>
    String(kinds).split(',').includes(kind) ? String(html) : '',
  );
  const template = /<template id="home-frame">([\s\S]*?)<\/template>/;
  const homeFrame = template.exec(body)?.[1];
  body = body.replace(template, '');
  if (kind !== 'home') return body;
  const named = picture && /^(\/[^/]|https?:\/\/)/.test(picture) ? escapeAttribute(picture) : null;
  if (homeFrame !== undefined) {
    const framed = named
      ? homeFrame.replace(/data-banner-slot src="[^"]*"/, `data-banner-slot src="${named}"`)
      : homeFrame;
    body = body.replace(
      '<div id="first-frame" aria-hidden="true"></div>',
      () => `<div id="first-frame" aria-hidden="true">${framed}</div>`,
    );
  }
  if (!named) return body;
  const hint = `<link rel="preload" as="image" href="${named}" fetchpriority="high" />`;
  return body.replace('</head>', () => `${hint}</head>`);
}

export interface WebBuild {
  /**
   * An address that is no file of the build: the app page for a screen's address, a 404 for an
   * address that names a file, so a missing script or picture never comes back as the app page.
   */
  sendAppPage(path: string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

export async function registerWebBuild(
  app: FastifyInstance,
  ctx: ServiceContext,
  distDir: string,
): Promise<WebBuild> {
  const firstBanner = ctx.db.prepare(
    'SELECT banner_pic AS bannerPic FROM banners WHERE man = ? ORDER BY sort LIMIT 1',
  );
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    // The page itself is made below; every other file is sent as built.
    index: false,
    preCompressed: true,
    // Files such as .env of the build folder are no part of the app.
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('Cache-Control', buildFileCacheControl(path)),
  });

  // Read on each request, so a new build is served without a restart; it is a few KiB.
  const sendPage = async (path: string, request: FastifyRequest, reply: FastifyReply) => {
    let page: string;
    try {
      page = await readFile(join(distDir, 'index.html'), 'utf8');
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found\n');
    }
    const banner = firstBanner.get(HOME_BANNER_MAN) as { bannerPic: string } | undefined;
    // Named as the banner reply names it, so the app's own slide is the picture already fetched.
    const picture = banner ? pictureToReply(banner.bannerPic, ctx.origin()) : undefined;
    const body = pageFor(page, addressKind(path), picture);
    const etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    reply.header('Cache-Control', REVALIDATE).header('ETag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('text/html; charset=utf-8').send(body);
  };
  app.get('/', (request, reply) => sendPage('/', request, reply));
  app.get('/index.html', (request, reply) => sendPage('/index.html', request, reply));

  return {
    async sendAppPage(path, request, reply) {
      if (fileAddress.test(path)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found\n');
      }
      return sendPage(path, request, reply);
    },
  };
}

/** The last segment of an address looks like a file name: "robots.txt", "a.js". */
const fileAddress = /\/[^/]*\.[^/]+$/;
