// Finishes the exported browser build in place: `node scripts/after-export.mjs [dist]`.
// The steps run in order; a step that adds or changes files belongs before `compress`, which
// writes the Brotli and gzip copies the service sends to browsers that accept them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = process.argv[2] ?? join(root, 'dist');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The address a file of the build is served at. */
const addressOf = (path) => `/${relative(dist, path).split(sep).join('/')}`;

/**
 * Tells the browser, before any script runs, of what the first screen needs: the tab bar's
 * script, which the entry script asks for only once it runs, and the home banner's packaged
 * picture, the largest thing the first screen paints.
 */
function preloadHints() {
  const page = join(dist, 'index.html');
  const files = filesUnder(dist).map(addressOf);
  const find = (pattern) => files.find((address) => pattern.test(address));
  const hints = [];
  const shell = find(/^\/_expo\/static\/js\/web\/tabShell-[0-9a-f]+\.js$/);
  if (shell) hints.push(`<link rel="preload" as="script" href="${shell}" />`);
  const banner = find(/^\/assets\/app\/assets\/images\/bg_banner\.[0-9a-f]+\.png$/);
  if (banner) {
    hints.push(`<link rel="preload" as="image" href="${banner}" fetchpriority="high" />`);
  }
  const html = readFileSync(page, 'utf8');
  if (hints.length === 0 || html.includes('rel="preload"')) return;
  writeFileSync(page, html.replace('</head>', `${hints.join('')}</head>`));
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

const steps = [preloadHints, compress];

for (const step of steps) step();
