/* The browser build as the service sends it: compressed copies, cache rules, no page for files. */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pageFor } from '../src/routes/site';
import { startTestService, type TestService } from './helpers';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SHELL = '/_expo/static/js/web/tabShell-fedcba9876543210fedcba9876543210.js';
const BANNER = '/assets/app/assets/images/bg_banner.907dfffc0213d47abadcc8c91d1919b2.png';
const SEARCH_BAR = '/assets/app/assets/images/homeSearch.d5df7ad8a37ba222143a976099e3a0c5.png';
const ICON = '/icons/icon-192.png';
/**
 * 31 characters repeated 200 times make 6200, and such repetition compresses very well, which the
 * size check on encoded replies relies on.
 */
const scriptText = 'console.log("the app starts");\n'.repeat(200);
const pageText =
  '<!doctype html><html><head><title>绿茵圈</title></head><body><div id="root"></div></body></html>';

let svc: TestService;
let distDir: string;

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request without the decoding fetch does, so the bytes on the wire can be checked. */
function raw(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Settles once: with the whole body at the end of the response, or with an error from either the
  // request or the response stream. Without both error handlers a broken connection could leave a
  // test hanging.
  return new Promise((resolve, reject) => {
    const req = request(`${svc.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the encoding the reply declares. Any encoding other than Brotli, gzip or none fails
 * the assertion, so an unexpected one is never read as plain text.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  assert.equal(encoding, undefined);
  return reply.body.toString();
}

/**
 * Paths may start with a slash, as the URL constants do: `join` treats them as relative to the
 * build folder, unlike `resolve`, which would go back to the root.
 */
function put(path: string, body: string | Buffer) {
  const file = join(distDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lv-build-'));
  // Every file has to be in place before the finishing script runs below, since it works on the
  // folder as it finds it; the service is started on the result last.
  put('index.html', pageText);
  put(SCRIPT, scriptText);
  put(SHELL, scriptText);
  put('manifest.json', JSON.stringify({ name: '绿茵圈', icons: Array(20).fill({ src: ICON }) }));
  // Each picture has the first four PNG signature bytes and then its own three, so the files
  // differ from each other. They are served, never drawn.
  put(BANNER, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  put(SEARCH_BAR, Buffer.from([0x89, 0x50, 0x4e, 0x47, 7, 8, 9]));
  put(ICON, Buffer.from([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]));
  // The same finishing step as `npm run build:web`.
  execFileSync(process.execPath, [join(__dirname, '../../scripts/after-export.mjs'), distDir]);
  svc = await startTestService({ distDir });
});
after(async () => {
  // The service goes first, so nothing is still serving from the folder when it is deleted.
  await svc.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the browser build', () => {
  it('sends the copy the browser accepts, Brotli first, and the plain file otherwise', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ] as const) {
      const reply = await raw(SCRIPT, { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200, accept);
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      assert.match(String(reply.headers['content-type']), /javascript/, accept);
      // Checked for the uncompressed replies too: a shared cache must know that the answer depends
      // on this header, or it could hand a Brotli copy to a client that cannot read it.
      assert.match(String(reply.headers.vary), /accept-encoding/i, accept);
      assert.equal(decoded(reply), scriptText, accept);
      // A quarter of 6200 is 1550 bytes, so a reply that merely claims an encoding without
      // shrinking the body fails.
      if (encoding) assert.ok(reply.body.length < scriptText.length / 4, accept);
    }
  });

  it('keeps content-hashed files for good and revalidates the page, manifest and pictures', async () => {
    // Both names carry a 32-digit hash, so changed content gets a new address and a year of
    // caching (31536000 seconds) cannot show an old file. The icon in the next list has no hash
    // and must be revalidated.
    for (const path of [SCRIPT, BANNER]) {
      const reply = await raw(path, { 'Accept-Encoding': 'br' });
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', path);
    }
    for (const path of ['/', '/index.html', '/manifest.json', ICON, '/court/12']) {
      const reply = await raw(path, { 'Accept-Encoding': 'br' });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['cache-control'], 'no-cache', path);
      const etag = String(reply.headers.etag);
      assert.match(etag, /^W\/"/, path);
      // Sends the tag back as a browser would. 304 means the stored copy is still good, so
      // `no-cache` costs a round trip but no second download.
      const again = await raw(path, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
      assert.equal(again.status, 304, path);
    }
  });

  it('answers a missing file with 404, never with the app page', async () => {
    for (const path of [
      '/robots.txt',
      '/favicon.ico',
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/app/assets/images/none.png',
      '/.env',
    ]) {
      const reply = await raw(path, { 'Accept-Encoding': 'br' });
      assert.equal(reply.status, 404, path);
      // The error body is decoded first, because a compressed one would never match the page's
      // text and the check would pass for nothing.
      assert.doesNotMatch(decoded(reply), /id="root"/, path);
    }
    // App addresses have no file behind them and get the page. The dot in `from=x.y` belongs to
    // the query, so it must not make the last one look like a missing file.
    for (const path of ['/court/12', '/search', '/me/profile?from=x.y']) {
      const reply = await raw(path, { 'Accept-Encoding': 'gzip' });
      assert.equal(reply.status, 200, path);
      assert.match(decoded(reply), /id="root"/, path);
    }
  });

  it("names the tab script and the first screen's pictures in the page, where that screen draws them", async () => {
    // Matches are collected in document order, so the comparisons below check the order of the
    // hints as well as their addresses.
    const imageHints = (page: string) =>
      [...page.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((hint) => hint[1]);
    // The home address: the search bar and the home banner's first picture, which only the
    // service knows, in the hints and in the page's first frame.
    const served = decoded(await raw('/', { 'Accept-Encoding': 'gzip' }));
    const home = await svc.post('/rest/banner/info/queryBenner', { location: 51, man: 5, two: 5 });
    // Named exactly as the banner reply names it: the app's slide then draws the picture the
    // hint already fetched, rather than fetching it again from another origin.
    const picture: string = home.data[0].bannerPic;
    assert.match(picture, /^http:\/\/[^/]+\/uploads\//);
    assert.deepEqual(imageHints(served), [SEARCH_BAR, picture]);
    assert.match(
      served,
      new RegExp(`<div id="first-frame" aria-hidden="true"><div class="ff-screen">`),
    );
    assert.match(served, new RegExp(`<img data-banner-slot src="${picture}"`));
    assert.match(served, new RegExp(`background-image:url\\(${SEARCH_BAR}\\)`));
    // The template and the `<!--only` markers belong to the built page; none may be left once the
    // frame for an address has been chosen.
    assert.doesNotMatch(served, /<template|<!--only/);
    // `raw` puts the service's address in front, so only the path of the picture is passed on.
    assert.equal((await raw(new URL(picture).pathname)).status, 200);

    // The list tabs draw the packaged banner and the search bar; other addresses draw neither,
    // and all of them get the plain frame.
    for (const [path, hints] of [
      ['/teams', [BANNER, SEARCH_BAR]],
      ['/matches/', [BANNER, SEARCH_BAR]],
      ['/me', []],
      ['/me/about', []],
      ['/court/12', []],
      ['/index.html', []],
    ] as const) {
      const page = decoded(await raw(path, { 'Accept-Encoding': 'gzip' }));
      assert.deepEqual(imageHints(page), hints, path);
      assert.match(page, /<div id="first-frame" aria-hidden="true"><\/div>/, path);
      assert.doesNotMatch(page, /class="ff-screen"|<template|<!--only/, path);
      assert.match(page, new RegExp(`<link rel="preload" as="script" href="${SHELL}"`), path);
    }

    // The built page alone (any static host, the service worker's copy) has every hint and the
    // plain frame, with the home frame aside and the packaged banner in it.
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    assert.deepEqual(imageHints(page), [BANNER, SEARCH_BAR]);
    // The dot does not match line breaks, so the home frame and its banner slot have to stay on
    // one line of the page for this to match.
    assert.match(
      page,
      new RegExp(`<template id="home-frame">.*<img data-banner-slot src="${BANNER}"`),
    );
    // Finishing an already finished build changes nothing.
    execFileSync(process.execPath, [join(__dirname, '../../scripts/after-export.mjs'), distDir]);
    assert.equal(readFileSync(join(distDir, 'index.html'), 'utf8'), page);
  });

  it('names only a path or a web address as the banner picture, escaped', () => {
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    // Each pair is the picture given and the text expected in the page, with null for one that
    // must be turned down. Script addresses, addresses starting with two slashes, empty and
    // undefined all fall into that group.
    for (const [picture, named] of [
      ['/uploads/a"b<c>&.png', '/uploads/a&quot;b&lt;c&gt;&amp;.png'],
      ['https://cdn.example.com/b.png', 'https://cdn.example.com/b.png'],
      ['javascript:alert(1)', null],
      ['//evil.example.com/b.png', null],
      ['', null],
      [undefined, null],
    ] as const) {
      const served = pageFor(page, 'home', picture);
      // The capture stops at the first double quote. If the quote in the first case were not
      // escaped, the slot would read `/uploads/a` and the comparison would fail.
      const slot = /<img data-banner-slot src="([^"]*)"/.exec(served)?.[1];
      // A refused picture leaves the packaged banner in the slot, so the home frame still has one
      // to draw.
      assert.equal(slot, named ?? BANNER, String(picture));
      // For a refused picture the template text becomes `href="null"`, which must not occur
      // either; the result is then false, as `named !== null` is.
      const hint = served.includes(
        `<link rel="preload" as="image" href="${named}" fetchpriority="high" />`,
      );
      assert.equal(hint, named !== null, String(picture));
    }
  });

  it('compresses JSON replies above 1 KiB and leaves small ones alone', async () => {
    const list = await raw('/rest/soccer/fieldApi/soccerField?pageNo=1', {
      'Accept-Encoding': 'gzip, br',
    });
    assert.equal(list.headers['content-encoding'], 'br');
    const rows = JSON.parse(decoded(list));
    assert.equal(rows.code, 200);
    // Makes sure the list really is over the threshold, so the test cannot go stale with shorter
    // data. Characters are counted, and the UTF-8 bytes can only be as many or more.
    assert.ok(JSON.stringify(rows).length > 1024);

    const small = await raw('/rest/version/infoApi/queryEdition', {
      'Accept-Encoding': 'gzip, br',
    });
    assert.equal(small.headers['content-encoding'], undefined);
    // Parsed without decoding, which works only because the small reply is sent plain. The two
    // endpoints also report success differently, 200 above and 0 here.
    assert.equal(JSON.parse(small.body.toString()).code, 0);
  });
});
