// Finishes the exported browser build in place: `node scripts/after-export.mjs [dist]`.
// The steps run in order; a step that adds or changes files belongs before `serviceWorker`,
// which lists the files as they are for the browser to keep, and `compress`, which writes the
// Brotli and gzip copies the service sends to browsers that accept them.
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

/**
 * The service worker: the app shell and the build's files are kept for a start with no network;
 * replies of the read operations come from the network first and from the last copy when there
 * is none; pictures are kept as they are seen, a bounded number for a bounded time.
 */
async function serviceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,ttf,woff,woff2,webp}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map', '**/*.gz', '**/*.br'],
    swDest: join(dist, 'sw.js'),
    // The picture viewer's script is the largest file of the build, about 1.1 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Expo names its scripts and assets after their content; those need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\.\w+$|-[0-9a-f]{32}\.js$/,
    // Every address of the app is the one page; the service's own paths are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/rest\//, /^\/uploads\//, /^\/v3\//],
    // A new build waits until the person taps the update bar, which tells it to take over.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Lists, details, comments and dictionaries: all read with GET under this path. Writes
        // are POST and never reach a cache.
        urlPattern: ({ url, request, sameOrigin }) =>
          sameOrigin && request.method === 'GET' && url.pathname.startsWith('/rest/soccer/'),
        handler: 'NetworkFirst',
        method: 'GET',
        options: {
          cacheName: 'lv-replies',
          expiration: { maxEntries: 300, maxAgeSeconds: 14 * DAY_S },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // The tab menu and the banners are asked for with POST. Their copies are kept under the
        // address and the fields sent, less the member and the city (offline, the city is not
        // found), so an offline start keeps the service's own tabs and banners.
        urlPattern: ({ url, request, sameOrigin }) =>
          sameOrigin &&
          request.method === 'POST' &&
          ['/rest/nav/info/queryTab', '/rest/banner/info/queryBenner'].includes(url.pathname),
        handler: 'NetworkFirst',
        method: 'POST',
        options: {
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
        },
      },
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'lv-pictures',
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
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

const steps = [preloadHints, firstFrame, serviceWorker, compress];

for (const step of steps) await step();
