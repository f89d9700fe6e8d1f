// Finishes the exported browser build in place: `node scripts/after-export.mjs [dist]`.
// The steps run in order; a step that adds or changes files belongs before `serviceWorker`,
// which lists the files as they are for the browser to keep, and `compress`, which writes the
// Brotli and gzip copies the service sends to browsers that accept them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { framedPage, onlyOn } from './firstFrame.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = resolve(process.argv[2] ?? join(root, 'dist'));

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The address a file of the build is served at. */
const addressOf = (path) => `/${relative(dist, path).split(sep).join('/')}`;

/** The built page's packaged files, by the pattern of their addresses. */
function findFile(pattern) {
  return filesUnder(dist)
    .map(addressOf)
    .find((address) => pattern.test(address));
}

const bannerPicture = /^\/assets\/app\/assets\/images\/bg_banner\.[0-9a-f]+\.png$/;
const searchBarPicture = /^\/assets\/app\/assets\/images\/homeSearch\.[0-9a-f]+\.png$/;

/**
 * Tells the browser, before any script runs, of what the first screen needs: the tab bar's
 * script, which the entry script asks for only once it runs, and the pictures the list tabs draw
 * first: the packaged banner picture (the home address has the service's own in its frame) and
 * the search bar's. The service keeps the pictures' hints on the addresses that draw them.
 */
function preloadHints() {
  const page = join(dist, 'index.html');
  const hints = [];
  const shell = findFile(/^\/_expo\/static\/js\/web\/tabShell-[0-9a-f]+\.js$/);
  if (shell) hints.push(`<link rel="preload" as="script" href="${shell}" />`);
  const banner = findFile(bannerPicture);
  if (banner) hints.push(onlyOn(['lists'], `<link rel="preload" as="image" href="${banner}" />`));
  const searchBar = findFile(searchBarPicture);
  if (searchBar) {
    hints.push(onlyOn(['home', 'lists'], `<link rel="preload" as="image" href="${searchBar}" />`));
  }
  const html = readFileSync(page, 'utf8');
  if (hints.length === 0 || html.includes('rel="preload"')) return;
  writeFileSync(page, html.replace('</head>', `${hints.join('')}</head>`));
}

/** The first screen's frame in the page, drawn before the scripts (scripts/firstFrame.mjs). */
function firstFrame() {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const framed = framedPage(html, {
    root,
    searchBar: findFile(searchBarPicture),
    banner: findFile(bannerPicture),
  });
  if (framed !== html) writeFileSync(page, framed);
}

const DAY_S = 24 * 60 * 60;

/*
 * The service worker's part. Its route tests and plugins are written into sw.js as their source
 * text, so each one stands alone: it reads nothing from this file but the service worker's own
 * globals. The page notes, while no worker runs it, the same reads these routes keep
 * (app/services/firstReads.web.ts), and asks for them again once the worker has taken over.
 */

/**
 * A script the worker runs first: it notes when each page opened, as the worker answers the
 * page's address. A worker started afresh later (browsers stop idle ones) knows of no page, so
 * its pages' requests are never taken for a start's.
 */
function pageStartsScript() {
  writeFileSync(
    join(dist, PAGE_STARTS),
    `// Written by scripts/after-export.mjs.
self.lvPageStarts = new Map();
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate' || !event.resultingClientId) return;
  const starts = self.lvPageStarts;
  starts.set(event.resultingClientId, { at: Date.now(), asked: new Set() });
  // Pages come and go; the oldest ones are forgotten.
  if (starts.size > 32) starts.delete(starts.keys().next().value);
});
`,
  );
}

const PAGE_STARTS = 'sw-page-starts.js';

/**
 * The tab menu, the first banner and the first page of the first list a page asks for as it
 * opens: these come from the kept copy at once, and the network brings a fresher one for the
 * next start. Any later ask of the same page (a reload after publishing, a pull to refresh, a
 * list opened later) goes to the network first.
 */
function startReplyTest({ url, request, event, sameOrigin }) {
  const starts = self.lvPageStarts;
  const page = sameOrigin && starts && event && event.clientId && starts.get(event.clientId);
  // The start may wait up to 20 s for the position before it asks for the menu.
  if (!page || Date.now() - page.at > 30000) return false;
  let slot = null;
  if (request.method === 'POST' && url.pathname === '/rest/nav/info/queryTab') slot = 'menu';
  else if (request.method === 'POST' && url.pathname === '/rest/banner/info/queryBenner') {
    slot = 'banner';
  } else if (
    request.method === 'GET' &&
    /^\/rest\/soccer\/\w+\/(soccerField|list)$/.test(url.pathname) &&
    url.searchParams.get('pageNo') === '1'
  ) {
    slot = 'list';
  }
  if (slot === null || page.asked.has(slot)) return false;
  page.asked.add(slot);
  return true;
}

/** Lists, details, comments and dictionaries: all read with GET under this path. */
function replyReadTest({ url, request, sameOrigin }) {
  return sameOrigin && request.method === 'GET' && url.pathname.startsWith('/rest/soccer/');
}

/** The tab menu and the banners, asked for with POST. */
function menuReadTest({ url, request, sameOrigin }) {
  return (
    sameOrigin &&
    request.method === 'POST' &&
    ['/rest/nav/info/queryTab', '/rest/banner/info/queryBenner'].includes(url.pathname)
  );
}

/**
 * Pictures as the page draws them, and the service's stored pictures when the page fetches them
 * itself (as it does to keep what it showed before its worker ran).
 */
function pictureTest({ url, request, sameOrigin }) {
  return sameOrigin && (request.destination === 'image' || url.pathname.startsWith('/uploads/'));
}

const replyOptions = {
  cacheName: 'lv-replies',
  expiration: { maxEntries: 300, maxAgeSeconds: 14 * DAY_S },
  cacheableResponse: { statuses: [200] },
};

// Copies of the menu and banners are kept under the address and the fields sent, less the member
// and the city (offline, the city is not found), so an offline start keeps the service's own
// tabs and banners.
const menuOptions = {
  cacheName: 'lv-menus',
  expiration: { maxEntries: 40, maxAgeSeconds: 14 * DAY_S },
  cacheableResponse: { statuses: [200] },
  plugins: [
    {
      // The network gets a copy, so the fields can still be read for the cache key.
      requestWillFetch: async ({ request }) => request,
      cacheKeyWillBeUsed: async ({ request }) => {
        let fields = {};
        try {
          fields = JSON.parse(await request.clone().text());
        } catch {
          // Not JSON: kept under the address alone.
        }
        const key = Object.keys(fields)
          .filter((name) => name !== 'memberId' && name !== 'city')
          .sort()
          .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(fields[name])}`)
          .join('&');
        return `${request.url}?${key}`;
      },
    },
  ],
};

/**
 * The routes of what the worker keeps, in the order they are tried. Writes are POST to other
 * paths and never reach a cache.
 */
function keptRoutes() {
  const startOf = (method, options) => ({
    urlPattern: startReplyTest,
    handler: 'StaleWhileRevalidate',
    method,
    options,
  });
  return [
    startOf('GET', replyOptions),
    startOf('POST', menuOptions),
    { urlPattern: replyReadTest, handler: 'NetworkFirst', method: 'GET', options: replyOptions },
    { urlPattern: menuReadTest, handler: 'NetworkFirst', method: 'POST', options: menuOptions },
    {
      urlPattern: pictureTest,
      handler: 'CacheFirst',
      options: {
        cacheName: 'lv-pictures',
        expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
      },
    },
  ];
}

/**
 * The service worker: the app shell and the build's files are kept for a start with no network;
 * replies of the read operations come from the network first and from the last copy when there
 * is none, but for what a start asks first; pictures are kept as they are seen, a bounded
 * number for a bounded time.
 */
function pageRevision() {
  return createHash('sha256')
    .update(readFileSync(join(dist, 'index.html')))
    .digest('hex')
    .slice(0, 32);
}

async function serviceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,ttf,woff,woff2,webp}'],
    globIgnores: ['sw.js', PAGE_STARTS, 'metadata.json', '**/*.map', '**/*.gz', '**/*.br'],
    importScripts: [`/${PAGE_STARTS}`],
    swDest: join(dist, 'sw.js'),
    // The picture viewer's script is the largest file of the build, about 1.1 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Expo names its scripts and assets after their content; those need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\.\w+$|-[0-9a-f]{32}\.js$/,
    // The home address is kept as the service sends it, with the home screen's frame and its
    // first banner in place, so a start from the kept copy draws the same frame as one from the
    // network. It changes with the page, which names every script of the build.
    additionalManifestEntries: [{ url: '/', revision: pageRevision() }],
    // Every other address of the app is the one page; the service's own paths are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/rest\//, /^\/uploads\//, /^\/v3\//],
    // A new build waits until the person taps the update bar, which tells it to take over.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: keptRoutes(),
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

const compressible = /\.(js|html|json|css|svg|txt|map|ico|ttf|otf|xml|webmanifest)$/;

/** Brotli (best) and gzip (best) copies beside each compressible file, kept where they save. */
function compress() {
  for (const path of filesUnder(dist)) {
    if (!compressible.test(path)) continue;
    const body = readFileSync(path);
    if (body.length < 256) continue;
    const copies = [
      [
        '.br',
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ],
      ['.gz', gzipSync(body, { level: 9 })],
    ];
    for (const [suffix, packed] of copies) {
      if (packed.length < body.length) writeFileSync(path + suffix, packed);
    }
  }
}

const steps = [preloadHints, firstFrame, pageStartsScript, serviceWorker, compress];

for (const step of steps) await step();
