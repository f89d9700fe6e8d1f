/*
 * Requests shaped to slip past a check: addresses spelt another way, bodies heavy to parse,
 * heads the framework itself answers, forwarded addresses, and what caches between may keep.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import { type Reply, withService } from './helpers';

/**
 * This operation is a plain GET that has an effect: it sends a code, which the tests read back
 * through svc.hooks.lastCode. That shows whether a request reached the handler, whatever status
 * came back.
 */
const CODE = '/rest/members/infoApi/sendIdentifyingCode';
const SEEK = '/rest/soccer/fieldApi/seek';
const PITCHES = '/rest/soccer/fieldApi/soccerField';

/**
 * head is the status line and header lines without the blank line. The keys of headers are in
 * lower case, and when a header is repeated the last one wins. body is what follows the blank
 * line, just as it came over the wire.
 */
interface Raw {
  status: number;
  head: string;
  headers: Record<string, string>;
  body: string;
}

/** Sends bytes as they are (fetch and http.request fix up a malformed target) and reads the reply. */
function sendRaw(port: number, text: string): Promise<Raw> {
  // The promise settles only when the connection closes, so each request must make the server
  // close it. That is why get() and the hand-written POST below send Connection: close; a
  // kept-alive connection would leave the test waiting.
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1' });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // The server may answer and drop the connection while bytes are still on their way, which
    // shows up here as an error. It is ignored because 'close' follows it, and there a reply that
    // did arrive still counts, while an incomplete head rejects.
    socket.on('error', () => {});
    socket.on('close', () => {
      const split = received.indexOf('\r\n\r\n');
      if (split < 0) return reject(new Error(`no reply head: ${JSON.stringify(received)}`));
      const [statusLine, ...lines] = received.slice(0, split).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Only the first colon separates name from value, so a value that holds colons itself,
        // such as a time of day, stays whole.
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      // For a status line "HTTP/1.1 403 Forbidden" the second word gives 403.
      resolve({
        status: Number(statusLine.split(' ')[1]),
        head: received.slice(0, split),
        headers,
        body: received.slice(split + 4),
      });
    });
    // The socket is written to but not ended, so a request that announces more body than it sends
    // looks unfinished to the server rather than cut off.
    socket.write(text);
  });
}

/**
 * The headers argument goes in as it is before the Connection line, so each header passed must end
 * with its own \r\n. Without that it would run into the next one.
 */
const get = (path: string, headers = '') =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}Connection: close\r\n\r\n`;

/**
 * With agent false each call opens a connection of its own, so no test inherits one that an
 * earlier refusal has closed.
 */
function post(
  url: string,
  body: string,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<{ status: number; reply: Reply }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: 'POST',
        agent: false,
        localAddress,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        // Decoding through the stream keeps a Chinese character whole when its bytes fall into two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, reply: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const portOf = (url: string) => Number(new URL(url).port);

describe('the foreign-site check', () => {
  it('holds for every spelling of an operation address and refuses absolute targets', async () => {
    await withService({}, async (svc) => {
      const port = portOf(svc.url);
      // Escapes such as %72 for r, %52 for R and %2f for the slash, a doubled slash, a dot segment
      // and a full URL can each lead to the same operation once a router has decoded or tidied the
      // address. A check that compares the raw text would miss them.
      const spellings = [
        '/%72est/members/infoApi/sendIdentifyingCode',
        '/re%73t/members/infoApi/sendIdentifyingCode',
        '/%52EST/members/infoApi/sendIdentifyingCode',
        '/rest/members/infoApi/%73endIdentifyingCode',
        '/rest%2fmembers/infoApi/sendIdentifyingCode',
        '/rest%2Fmembers/infoApi/sendIdentifyingCode',
        '//rest/members/infoApi/sendIdentifyingCode',
        '/./rest/members/infoApi/sendIdentifyingCode',
        `http://127.0.0.1:${port}/rest/members/infoApi/sendIdentifyingCode`,
      ];
      for (const [index, spelling] of spellings.entries()) {
        // Each spelling gets its own number, 13500000000 for the first and 13500000008 for the
        // last, so a code sent for one cannot be mistaken for another's.
        const phone = `1350000${String(index).padStart(4, '0')}`;
        const reply = await sendRaw(
          port,
          get(`${spelling}?phone=${phone}`, 'Sec-Fetch-Site: cross-site\r\n'),
        );
        // The refusal may be a 403, a 404 or a 400 depending on the spelling, so only success is
        // ruled out. The missing code then proves that the handler did not act.
        assert.notEqual(reply.status, 200, spelling);
        assert.equal(svc.hooks.lastCode(phone), undefined, `no code sent for ${spelling}`);
      }
      // The map endpoints' twin.
      const map = await sendRaw(
        port,
        get('/%76%33/geocode/regeo?key=x&location=104,30', 'Sec-Fetch-Site: cross-site\r\n'),
      );
      // The escapes %76%33 spell v3. Here the exact 403 is expected, which shows that the
      // foreign-site check answered and not a failed route lookup.
      assert.equal(map.status, 403);
      // This request has no Sec-Fetch-Site header and asks for a public list, so the form of the
      // target is the only reason left for the 400.
      const absolute = await sendRaw(port, get(`http://127.0.0.1:${port}${PITCHES}?pageNo=1`));
      assert.equal(absolute.status, 400);
      // The app itself is still served, spelt plainly.
      const own = await sendRaw(
        port,
        get(`${CODE}?phone=13500009999`, 'Sec-Fetch-Site: same-origin\r\n'),
      );
      // This is the control for the loop above: the same operation does send a code when asked
      // plainly from the same origin, so the refusals there are not due to a broken operation.
      assert.equal(own.status, 200);
      assert.ok(svc.hooks.lastCode('13500009999'));
    });
  });
});

describe('JSON bodies', () => {
  it('are refused past the body cap and past the nesting cap, before they are parsed', async () => {
    await withService({ limits: { jsonBodyBytes: 4096, jsonDepth: 3 } }, async (svc) => {
      const seek = `${svc.url}${SEEK}`;
      // The padding alone exceeds the 4096 bytes allowed, while the nesting is one level, so only
      // the size can cause this refusal.
      const big = await post(seek, JSON.stringify({ content: '万安', pad: 'x'.repeat(5000) }));
      assert.equal(big.status, 413);
      assert.equal(big.reply.msg, '请求内容过大');

      // The outer object counts as level 1. [[1]] inside it reaches level 3, which is the cap, and
      // [[[1]]] reaches 4. The last body is about 3,000 bytes, under the size cap, and its
      // brackets are never closed, so a parser would call it malformed; the depth message shows
      // that the count came first.
      const cases: [string, number][] = [
        ['{"content":"万安","x":[[1]]}', 200],
        ['{"content":"万安","x":[[[1]]]}', 400],
        ['{"content":"万安","x":{"a":{"b":{"c":1}}}}', 400],
        // Brackets and escaped quotes inside strings are no nesting.
        ['{"content":"万安","x":"[[[[[[\\"{{{{{{"}', 200],
        [`{"content":"万安","x":${'['.repeat(3000)}`, 400],
      ];
      for (const [body, status] of cases) {
        const { status: got, reply } = await post(seek, body);
        assert.equal(got, status, body.slice(0, 60));
        // A syntax error would be a 400 as well, so the message is what tells the two apart. On
        // success this operation puts 200 in code, where others put 0.
        if (status === 400) assert.match(reply.msg, /层次过深/);
        else assert.equal(reply.code, 200);
      }
    });
  });
});

describe('replies the framework makes', () => {
  it('carry the security headers and a fixed text, never the address sent', async () => {
    await withService({}, async (svc) => {
      const port = portOf(svc.url);
      // The header of 20,000 characters exceeds Node's default limit of 16 KiB for a request head.
      // The last request declares 2,000,000 bytes but sends one, so the 413 has to come from
      // Content-Length without waiting for the rest.
      const cases: [string, string, number][] = [
        ['bad escape', get('/rest/%zz/<script>alert(1)</script>'), 400],
        ['header too big', get('/', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
        ['not HTTP', 'HELLO <script>\r\n\r\n', 400],
        [
          'body too big',
          `POST ${SEEK} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
            'Content-Length: 2000000\r\nConnection: close\r\n\r\n{',
          413,
        ],
      ];
      for (const [name, text, status] of cases) {
        const reply = await sendRaw(port, text);
        assert.equal(reply.status, status, name);
        assert.match(reply.headers['content-security-policy'] ?? '', /default-src 'self'/, name);
        assert.equal(reply.headers['x-content-type-options'], 'nosniff', name);
        assert.match(reply.headers['permissions-policy'] ?? '', /camera=\(\)/, name);
        assert.equal(reply.headers['cache-control'], 'no-store', name);
        // Each alternative is a piece of what one of the requests above sent, so a match would
        // mean the reply echoes its input.
        assert.doesNotMatch(reply.body, /script|%zz|aaaa/, name);
        assert.equal(JSON.parse(reply.body).code, status, name);
      }
    });
  });
});

describe('Cache-Control', () => {
  it('keeps replies that depend on the login out of every cache, and has the rest revalidated', async () => {
    await withService({}, async (svc) => {
      const headerOf = async (path: string, init: RequestInit = {}) =>
        (await fetch(`${svc.url}${path}`, init)).headers.get('cache-control');
      const phone = '13500000101';
      // The code has to be requested first, because the login below reads it from the hooks.
      await svc.get(CODE, { phone });
      const login = await fetch(`${svc.url}/rest/members/infoApi/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, code: svc.hooks.lastCode(phone) }),
      });
      assert.equal(login.headers.get('cache-control'), 'no-store', 'the login reply');
      const { token } = (await login.json()).data;
      // The same info address is tried with and without a token: a stored anonymous answer could
      // otherwise be shown after login. "private, no-cache" lets a browser keep a copy but makes
      // it ask the server before reusing it. The cases also cover an unknown operation, as the
      // status is not looked at.
      const cases: [string, RequestInit, string][] = [
        ['/rest/soccer/fieldApi/queryLikeList?pageNumber=1', { headers: { token } }, 'no-store'],
        ['/rest/soccer/fieldApi/info?fieldId=1', { headers: { token } }, 'no-store'],
        ['/rest/soccer/fieldApi/info?fieldId=1', {}, 'no-store'],
        ['/rest/soccer/fieldApi/queryLikeList?pageNumber=1', {}, 'no-store'],
        ['/rest/editor/upload', { method: 'POST', headers: { token } }, 'no-store'],
        ['/rest/nothing', {}, 'no-store'],
        [`${PITCHES}?pageNo=1`, {}, 'private, no-cache'],
        ['/rest/soccer/fieldApi/getByTypes?types=lvyin_field_type', {}, 'private, no-cache'],
      ];
      for (const [path, init, expected] of cases) {
        assert.equal(await headerOf(path, init), expected, path);
      }
    });
  });
});

describe('behind a reverse proxy', () => {
  it('takes the client address from X-Forwarded-For only from a listed proxy', async () => {
    // Asks for a code with two addresses in play: localAddress is the peer the server really sees,
    // and forwarded is the one the header claims.
    const codeFrom = async (
      url: string,
      phone: string,
      forwarded: string,
      localAddress = '127.0.0.1',
    ) =>
      new Promise<Reply>((resolve, reject) => {
        const req = httpRequest(
          `${url}${CODE}?phone=${phone}`,
          { agent: false, localAddress, headers: { 'x-forwarded-for': forwarded } },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve(JSON.parse(text)));
          },
        );
        req.on('error', reject);
        req.end();
      });
    // With one code per address, the second request counted against an address gets 429. Every
    // call uses a new phone number, so a limit per number cannot be the cause.
    const limits = { codesPerAddress: 1 };
    await withService({ limits, trustProxy: ['127.0.0.1'] }, async (svc) => {
      assert.equal((await codeFrom(svc.url, '13500000201', '203.0.113.1')).code, 0);
      assert.equal((await codeFrom(svc.url, '13500000202', '203.0.113.1')).code, 429);
      assert.equal((await codeFrom(svc.url, '13500000203', '203.0.113.2')).code, 0);
      // A peer that is no listed proxy says what it likes; its own address is counted.
      assert.equal((await codeFrom(svc.url, '13500000204', '203.0.113.3', '127.0.0.2')).code, 0);
      assert.equal((await codeFrom(svc.url, '13500000205', '203.0.113.4', '127.0.0.2')).code, 429);
    });
    await withService({ limits }, async (svc) => {
      assert.equal((await codeFrom(svc.url, '13500000211', '203.0.113.1')).code, 0);
      assert.equal((await codeFrom(svc.url, '13500000212', '203.0.113.2')).code, 429);
    });
  });
});
