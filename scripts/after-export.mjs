// Steps run over the browser build once `expo export` has written it, in order. Each step takes
// the build folder. The service worker comes first: it lists the files as they are, before any
// later step adds copies of them.
//   node scripts/after-export.mjs [dist-folder]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

const DAY_S = 24 * 60 * 60;

/**
 * The service worker: the app shell and the build's files are kept for a start with no network;
 * replies of the read operations come from the network first and from the last copy when there
 * is none; pictures are kept as they are seen, a bounded number for a bounded time.
 */
export async function serviceWorkerStep(dist) {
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

/** The steps, in the order they run. */
export const steps = [serviceWorkerStep];

export async function afterExport(dist) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no browser build in ${dist}`);
  for (const step of steps) await step(dist);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = new URL('..', import.meta.url).pathname;
  const dist = resolve(process.argv[2] ?? join(root, 'dist'));
  afterExport(dist).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
