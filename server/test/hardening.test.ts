/*
 * The service under a heavier hand: reply caches filled on purpose, connections held on a few
 * addresses, write floods, restarts that must not reset a count, pages of other sites, and
 * texts and pictures that look harmless but are not.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { Canvas } from '../src/png';
import {
  isPlainFailure,
  type Reply,
  startTestService,
  type TestService,
  withBuildFolder,
  withService,
} from './helpers';

const CODE = '/rest/members/infoApi/sendIdentifyingCode';
const LOGIN = '/rest/members/infoApi/login';
const PITCHES = '/rest/soccer/fieldApi/soccerField';
const SEEK = '/rest/soccer/fieldApi/seek';
/**
 * In milliseconds, the unit the service's manual clock counts in: 3,600,000.
 */
const HOUR = 60 * 60_000;

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request with headers fetch will not let a test set (Host, Origin, Sec-Fetch-Site). */
function raw(
  url: string,
  headers: Record<string, string> = {},
  options: { method?: string; body?: string; localAddress?: string } = {},
): Promise<Raw> {
  // Settles once per request: any answer resolves, whatever its status, and a failure of the
  // connection rejects. A test that expects a refusal therefore reads the status instead of
  // catching an error. With `agent: false` each call opens its own connection, so no call reuses a
  // socket left by an earlier one, and `localAddress` can pick the client address anew each time.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: options.method ?? 'GET',
        headers,
        agent: false,
        localAddress: options.localAddress,
      },
      (res) => {
        // Decoding is left to the stream, which holds back a character split between two chunks;
        // joining separately decoded chunks could break the Chinese text in the replies.
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // Without this listener a refused or reset connection would be thrown as an uncaught error
    // instead of failing the test that awaits the call.
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Throws when the body is not JSON, and adds no `status` to the result, unlike the replies of
 * `svc.get` and `svc.post`; the status stays on the `Raw` value.
 */
const json = (reply: Raw): Reply => JSON.parse(reply.body);

/**
 * Shared by the upload and header tests. The restart test appends zero bytes to it to reach a
 * chosen upload size.
 */
const png = new Canvas(8, 8, [0, 128, 0]).toPng();

/**
 * Sends all pictures as parts of one multipart request under the same field name. Only the token
 * is set as a header: `fetch` must write the content type itself, because that carries the
 * boundary it made up for the form. The reply comes back unchecked, so callers look at `code` or
 * `msg` themselves.
 */
async function upload(svc: TestService, token: string, pictures: Buffer[]) {
  const form = new FormData();
  for (const data of pictures) form.append('file', new Blob([new Uint8Array(data)]), 'a.png');
  const response = await fetch(`${svc.url}/rest/editor/upload`, {
    method: 'POST',
    headers: { token },
    body: form,
  });
  return (await response.json()) as { code: number; msg: string; rows?: string[] };
}

describe('reply caches', () => {
  it('keep to their byte budget and key on what was asked, never on the Host header', async () => {
    // Small enough that the 300 distinct questions further down push the cache to its limit.
    const cacheBytes = 60_000;
    await withService({ limits: { cacheBytes } }, async (svc) => {
      const page = `${svc.url}${PITCHES}?pageNo=1`;
      // This first reply fills the cache under one Host name; its body and the bytes held
      // afterwards are the yardstick for the loop below.
      const first = await raw(page, { host: 'a.example' });
      const held = svc.hooks.cacheBytes();
      assert.ok(held > 0);
      // Thirty more Host names ask the same question. If the name were part of the key, the held
      // bytes would grow with each round; if it found its way into the body, the comparison would
      // fail.
      for (let i = 0; i < 30; i += 1) {
        const again = await raw(page, { host: `evil${i}.example:${i}` });
        assert.equal(again.body, first.body, 'the same reply whoever asks');
      }
      assert.equal(svc.hooks.cacheBytes(), held, 'one entry for one question');
      // No public origin is set here, so the picture address starts with the service's own URL,
      // although the request named another host.
      assert.match(json(first).data.rows[0].pictures, new RegExp(`^${svc.url}/uploads/`));
      assert.doesNotMatch(first.body, /example/);

      // Many distinct questions: every kind and page of the big city, then empty cities.
      const lists = ['fieldApi/soccerField', 'teamApi/list', 'matchApi/list', 'PlayerApi/list'];
      // The highest reading after any request, not the last one: a cache that overshot for a while
      // and then shrank would otherwise pass.
      let most = 0;
      for (const list of lists) {
        for (const pageNo of [1, 2, 3]) {
          await svc.get(`/rest/soccer/${list}`, { pageNo });
          most = Math.max(most, svc.hooks.cacheBytes());
        }
      }
      // Each round asks two new questions, a city that differs by its number and a search word
      // that does, which makes 300 entries competing for room.
      for (let i = 0; i < 150; i += 1) {
        await svc.get(PITCHES, { pageNo: 1, city: `无名市${i}` });
        await svc.post(SEEK, { content: `词${i}`, city: '成都' });
        most = Math.max(most, svc.hooks.cacheBytes());
      }
      assert.ok(most <= cacheBytes, `${most} bytes held`);
      // The upper bound alone would also hold for a cache that stores nothing. At least one
      // reading must exceed 30,000 of the 60,000 bytes.
      assert.ok(most > cacheBytes / 2, 'the budget is used, not left empty');
      // What is kept still answers: the latest search comes back as it was.
      const latest = await svc.post(SEEK, { content: '词149', city: '成都' });
      // 149 is the last value of the loop above, so this repeats its final search exactly.
      assert.equal(latest.code, 200);
    });
  });

  it('give picture addresses of the public origin setting, whatever the request says', async () => {
    const publicOrigin = 'https://lv.example.com';
    await withService({ publicOrigin }, async (svc) => {
      const list = json(await raw(`${svc.url}${PITCHES}?pageNo=1`, { host: 'evil.example' }));
      assert.match(list.data.rows[0].pictures, /^https:\/\/lv\.example\.com\/uploads\/demo-/);
      const { token } = await svc.login('13500000001');
      const stored = await upload(svc, token, [png]);
      // The stored name is 32 hexadecimal digits, not the `a.png` the form gave.
      assert.match(stored.rows![0], /^https:\/\/lv\.example\.com\/uploads\/[0-9a-f]{32}\.png$/);
      // The address the upload gave is taken back by a save.
      const saved = await svc.post(
        '/rest/soccer/fieldApi/save',
        { fieldName: '新球场', area: '四川成都武侯区', pictures: stored.rows![0] },
        token,
      );
      assert.equal(saved.code, 200, saved.msg);
    });
  });
});

/** A raw keep-alive connection that has had one request answered. */
async function answered(port: number, localAddress: string) {
  // Binding the client end to another loopback address makes one machine look like several
  // clients. The system must allow any 127.x.x.x address to be bound.
  const socket = connect({ port, host: '127.0.0.1', localAddress });
  // An error without a listener would be thrown and end the test run. The service may drop a held
  // connection, and the `close` event that follows is what the tests wait for.
  socket.on('error', () => {});
  // Listening starts before anything is sent, so a close at any later moment is caught; a caller
  // that awaits the promise afterwards still sees it resolved.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise((resolve) => socket.once('connect', resolve));
  // HTTP/1.1 keeps a connection open unless told otherwise, so no further header is needed for it
  // to stay.
  socket.write(`GET ${PITCHES}?pageNo=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  await new Promise<void>((resolve) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      // A kept-alive socket does not end after a reply, so the end is recognised by content: the
      // blank line after the headers, then a body closing with something like `"totalPages":3}}`.
      // Text is gathered in `seen` because a chunk may stop anywhere. A change to the shape of the
      // list reply would leave this waiting.
      if (/\r\n\r\n[\s\S]*"totalPages":\d+\}\}/.test(seen)) {
        // Taking the listener off does not pause the socket. It goes on reading, so the service's
        // end of the connection is still noticed and `closed` can resolve.
        socket.off('data', onData);
        resolve();
      }
    };
    socket.on('data', onData);
  });
  return { socket, closed };
}

describe('connections', () => {
  it(
    'serve a client on a fresh address while others hold their full share',
    // Only a guard against a hang: a busy machine, or a mutation run's counting, is slow.
    { timeout: 60_000 },
    async () => {
      const limits = { maxConnections: 4, maxConnectionsPerAddress: 2 };
      await withService({ limits }, async (svc) => {
        const port = Number(new URL(svc.url).port);
        const held = [];
        for (const address of ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3']) {
          const connection = await answered(port, address);
          // Then the start of a request head that never ends.
          connection.socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
          held.push(connection);
        }
        const fresh = await raw(`${svc.url}${PITCHES}?pageNo=1`, {}, { localAddress: '127.0.0.4' });
        assert.equal(fresh.status, 200);
        assert.equal(json(fresh).code, 200);
        // One of the held connections made room.
        await Promise.race(held.map((c) => c.closed));
        // Destroying a socket that is already closed does nothing, so there is no need to know
        // which one made room.
        for (const c of held) c.socket.destroy();
      });
    },
  );

  it(
    'close an idle keep-alive connection after the keep-alive time',
    // Only a guard against a hang: a busy machine, or a mutation run's counting, is slow.
    { timeout: 60_000 },
    async () => {
      // These 200 ms pass in real time; the test never moves the manual clock.
      await withService({ limits: { keepAliveTimeoutMs: 200 } }, async (svc) => {
        const { closed } = await answered(Number(new URL(svc.url).port), '127.0.0.1');
        // The wait is itself the check: if the service kept the connection, `closed` would stay
        // pending until the test's timeout fails it.
        await closed;
      });
    },
  );
});

describe('write caps', () => {
  it('refuse a member past the hourly cap of each kind of write, with a clear message', async () => {
    // The same cap of 2 for each kind lets one loop test them all: writes one and two pass, the
    // third is refused.
    const limits = {
      publishesPerHour: 2,
      commentsPerHour: 2,
      likesPerHour: 2,
      followsPerHour: 2,
      feedbackPerHour: 2,
      profileChangesPerHour: 2,
    };
    await withService({ limits }, async (svc) => {
      const me = await svc.login('13500000011');
      const other = await svc.login('13500000012');
      const api = '/rest/soccer/fieldApi';
      // Each entry holds a name for failure messages, the write as a function of the token, so
      // that both members can make it, and the refusal expected past the cap.
      const writes: [string, (token: string) => Promise<Reply>, RegExp][] = [
        [
          'publish',
          (token) =>
            svc.post(`${api}/save`, { fieldName: '限流球场', area: '四川成都武侯区' }, token),
          /发布过于频繁：每小时最多发布2条/,
        ],
        [
          'comment',
          (token) => svc.post(`${api}/comment`, { fieldId: 1, commentContent: '好' }, token),
          /评论过于频繁：每小时最多评论2条/,
        ],
        ['like', (token) => svc.post(`${api}/doLike`, { fieldId: 1 }, token), /点赞过于频繁/],
        [
          'follow',
          (token) => svc.post('/rest/soccer/teamApi/concern', { id: 1 }, token),
          /关注过于频繁/,
        ],
        [
          'feedback',
          (token) => svc.post('/rest/member/feedbackInfo/save', { feedbackName: '建议' }, token),
          /提交反馈过于频繁/,
        ],
        [
          'profile',
          (token) => svc.get('/rest/members/infoApi/updateMemberName', { nickName: '前锋' }, token),
          /修改资料过于频繁/,
        ],
      ];
      for (const [name, write, message] of writes) {
        for (let i = 0; i < 2; i += 1) {
          const done = await write(me.token);
          // Success is 0 on some paths and 200 on others, so either counts.
          assert.ok([0, 200].includes(done.code), `${name} ${i}: ${done.msg}`);
        }
        const over = await write(me.token);
        assert.ok(isPlainFailure(over.code), name);
        assert.match(over.msg, message);
        // The second member writes while the first is capped, which shows that the count belongs
        // to the member and not to the service as a whole.
        assert.ok([0, 200].includes((await write(other.token)).code), `${name}: someone else`);
      }
      // The clock has stood still so far, so all the writes above carry the same time. One step of
      // 3,601,000 ms puts them all more than an hour back.
      svc.clock.advance(HOUR + 1000);
      for (const [name, write] of writes) {
        assert.ok([0, 200].includes((await write(me.token)).code), `${name} an hour later`);
      }
    });
  });
});

describe('a restart', () => {
  it('keeps SMS counts, codes, locks and resend waits, view marks, upload volume and write counts', async () => {
    // The test makes the folder itself because `close` deletes a folder only when
    // `startTestService` created it. Passed in as an option, it outlives the first service and is
    // there for the second.
    const dataDir = mkdtempSync(join(tmpdir(), 'lv-restart-'));
    const limits = {
      codesPerPhone: 2,
      guessesPerPhone: 6,
      uploadBytesPerMember: 100_000,
      publishesPerHour: 1,
    };
    // A code sure to differ from the right one: 000000, unless that is the right one, then 111111.
    const wrong = (right: string) => (right === '000000' ? '111111' : '000000');
    try {
      const first = await startTestService({ dataDir, limits });
      const member = await first.login('13500000021');
      // A little over 80,000 of the 100,000 bytes allowed. The 30,000 sent after the restart would
      // fit on their own and are refused only if this upload is still counted.
      assert.equal(
        (await upload(first, member.token, [Buffer.concat([png, Buffer.alloc(80_000)])])).code,
        0,
      );
      const pitch = { fieldName: '重启球场', area: '四川成都武侯区' };
      assert.equal((await first.post('/rest/soccer/fieldApi/save', pitch, member.token)).code, 200);
      const viewed = await first.get('/rest/soccer/fieldApi/info', { fieldId: 2 });

      // One number for each state to carry over: `waiting` has just been sent a code, `locked`
      // gets five wrong guesses, and `pending` holds a code nobody has used.
      const [waiting, locked, pending] = ['13500000022', '13500000023', '13500000024'];
      await first.get(CODE, { phone: waiting });
      await first.get(CODE, { phone: locked });
      const lockedCode = first.hooks.lastCode(locked)!;
      // Five wrong guesses stay one below the cap of 6, so the cap can be reached only if the
      // count survives the restart.
      for (let i = 0; i < 5; i += 1) {
        await first.post(LOGIN, { phone: locked, code: wrong(lockedCode) });
      }
      await first.get(CODE, { phone: pending });
      const pendingCode = first.hooks.lastCode(pending)!;
      // The first service must have let go of the folder before the second opens it.
      await first.close();

      // The new service gets a new clock set to the real time. The first clock was never moved, so
      // to the second service everything above happened only moments ago.
      const second = await startTestService({ dataDir, limits });
      try {
        assert.match((await second.get(CODE, { phone: waiting })).msg, /秒后再试/);
        // The right code, yet refused: the lock set by the wrong guesses still holds.
        assert.equal(
          (await second.post(LOGIN, { phone: locked, code: lockedCode })).code !== 0,
          true,
        );
        const loggedIn = await second.post(LOGIN, { phone: pending, code: pendingCode });
        assert.equal(loggedIn.code, 0, 'a code sent before the restart still logs in');

        const again = await second.get('/rest/soccer/fieldApi/info', { fieldId: 2 });
        assert.equal(again.rows.browseNum, viewed.rows.browseNum, 'the view was counted already');
        const over = await upload(second, member.token, [
          Buffer.concat([png, Buffer.alloc(30_000)]),
        ]);
        assert.match(over.msg, /每小时最多上传/);
        const publish = await second.post('/rest/soccer/fieldApi/save', pitch, member.token);
        assert.match(publish.msg, /发布过于频繁/);

        // Past the wait between two codes, so the next request for `locked` is judged by its count
        // alone.
        second.clock.advance(61_000);
        // The locked number: one code more, and its guesses are counted on from before.
        assert.equal((await second.get(CODE, { phone: locked })).code, 0);
        // With the five from before the restart, this guess reaches the cap of 6. The next attempt
        // is then turned away even though it carries the newest, correct code.
        const guess = await second.post(LOGIN, { phone: locked, code: '999999' });
        assert.ok(isPlainFailure(guess.code));
        const capped = await second.post(LOGIN, {
          phone: locked,
          code: second.hooks.lastCode(locked),
        });
        assert.match(capped.msg, /次数过多.*1小时后再试/);
        // The wait is over again, so the refusal that follows comes from the cap of 2 codes: one
        // was sent before the restart and one after it.
        second.clock.advance(61_000);
        assert.match((await second.get(CODE, { phone: locked })).msg, /过于频繁.*1小时后再试/);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner `finally` has closed the second service, so no running service loses
      // its files.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('pages of other sites', () => {
  it('may not call the service; the app, listed origins and phones may', async () => {
    await withService({ corsOrigins: ['http://localhost:8081'] }, async (svc) => {
      const list = `${svc.url}${PITCHES}?pageNo=1`;
      // Name, request headers, and whether the service should answer. A phone sends neither Origin
      // nor Sec-Fetch-Site, so missing headers must count as allowed.
      const cases: [string, Record<string, string>, boolean][] = [
        ['a phone', {}, true],
        ['the app itself', { origin: svc.url, 'sec-fetch-site': 'same-origin' }, true],
        [
          'the app on another host name',
          {
            origin: `http://localhost:${new URL(svc.url).port}`,
            host: `localhost:${new URL(svc.url).port}`,
          },
          true,
        ],
        [
          'a listed development server',
          { origin: 'http://localhost:8081', 'sec-fetch-site': 'same-site' },
          true,
        ],
        ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, false],
        ['an image tag of another site', { 'sec-fetch-site': 'cross-site' }, false],
        ['a sandboxed frame', { origin: 'null' }, false],
        [
          'a page on another port',
          { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' },
          false,
        ],
      ];
      for (const [name, headers, allowed] of cases) {
        const reply = await raw(list, headers);
        // Allowed means both HTTP status 200 and code 200 in the body; the result must equal the
        // expectation in either direction.
        assert.equal(reply.status === 200 && json(reply).code === 200, allowed, name);
        if (!allowed) {
          assert.equal(reply.status, 403, name);
          assert.match(json(reply).msg, /不允许其他网站/);
        }
        const allowOrigin = reply.headers['access-control-allow-origin'];
        // A refused request, or one without an Origin, must not receive this header. For an
        // allowed request with an Origin its value is not checked here.
        if (!allowed || !headers.origin) assert.equal(allowOrigin, undefined, name);
      }
      // The attack itself: a code asked for from another site is never sent.
      const phone = '13500000031';
      // A plain GET such as an image tag makes: the browser sends no Origin with it, so
      // Sec-Fetch-Site is the only sign of where it comes from.
      const attack = await raw(`${svc.url}${CODE}?phone=${phone}`, {
        'sec-fetch-site': 'cross-site',
      });
      assert.equal(attack.status, 403);
      // The status alone would not show whether the code was made before the refusal; the hook
      // does.
      assert.equal(svc.hooks.lastCode(phone), undefined);
      // A browser asks this before a cross-site POST with JSON and a token. Without the
      // allow-origin header in the answer it does not send the POST, so the header is checked and
      // the status is not.
      const preflight = await raw(
        `${svc.url}${SEEK}`,
        {
          origin: 'https://evil.example',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,token',
        },
        { method: 'OPTIONS' },
      );
      assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    });
  });
});

describe('security headers', () => {
  it('come with every reply, and the page policy lets only the app run', async () => {
    // Serves both as the page's inline script and as the content of `app.js`. The hash below
    // covers exactly this text, so the page must hold it with no added space or line break.
    const inline = 'window.started = Date.now();';
    const page = `<!doctype html><div id="root"></div><script>${inline}</script><script src="/app.js" defer></script>`;
    const files = { 'index.html': page, 'app.js': inline, 'icon.png': png, 'mark.svg': '<svg/>' };
    await withBuildFolder(files, (distDir) =>
      withService({ distDir }, async (svc) => {
        const { token } = await svc.login('13500000041');
        const picture = (await upload(svc, token, [png])).rows![0];
        // A content security policy names an inline script by the base64 SHA-256 of the text
        // between its tags.
        const hash = createHash('sha256').update(inline).digest('base64');
        // Raster pictures carry only the headers that act on them: nosniff and the referrer.
        for (const address of [picture, '/icon.png']) {
          // The upload returned a full address, while the icon is only a path and needs the
          // service's URL in front.
          const reply = await raw(address.startsWith('http') ? address : svc.url + address);
          assert.equal(reply.status, 200, address);
          assert.equal(reply.headers['x-content-type-options'], 'nosniff', address);
          assert.equal(reply.headers['referrer-policy'], 'same-origin', address);
          assert.equal(reply.headers['content-security-policy'], undefined, address);
          assert.equal(reply.headers['permissions-policy'], undefined, address);
        }
        // Only headers are checked for these, not the status, so a path with no such file and an
        // unknown service path belong here too.
        const pages = [
          '/',
          '/court/3',
          '/app.js',
          '/mark.svg',
          `${PITCHES}?pageNo=1`,
          '/rest/nothing',
        ];
        for (const address of pages) {
          const reply = await raw(svc.url + address);
          const policy = String(reply.headers['content-security-policy']);
          assert.equal(reply.headers['x-content-type-options'], 'nosniff', address);
          assert.equal(reply.headers['referrer-policy'], 'same-origin', address);
          // Turns the policy into a map from directive to sources: `frame-src http: https:`
          // becomes `frame-src` with the list `http:`, `https:`.
          const directives = new Map(
            policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
          );
          // An exact comparison, order included: an extra script source would fail it. It is made
          // for JSON replies as well as for the page.
          assert.deepEqual(directives.get('script-src'), ["'self'", `'sha256-${hash}'`], address);
          assert.deepEqual(directives.get('frame-ancestors'), ["'self'"]);
          assert.deepEqual(directives.get('worker-src'), ["'self'"]);
          assert.deepEqual(directives.get('frame-src'), ['http:', 'https:']);
          assert.deepEqual(directives.get('object-src'), ["'none'"]);
          // Here only presence is required, so the image sources may include others.
          for (const source of ["'self'", 'data:', 'blob:']) {
            assert.ok(directives.get('img-src')?.includes(source), source);
          }
          assert.doesNotMatch(policy, /unsafe-eval|\*/);
          // Browser features: the few the app uses for its own page, every other one off.
          const features = new Map(
            String(reply.headers['permissions-policy'])
              .split(/,\s*/)
              .map((item) => item.split('=') as [string, string]),
          );
          for (const used of ['geolocation', 'clipboard-write']) {
            assert.equal(features.get(used), '(self)', `${address} ${used}`);
          }
          for (const off of ['camera', 'microphone', 'payment', 'usb', 'fullscreen']) {
            assert.equal(features.get(off), '()', `${address} ${off}`);
          }
          // Catches features not named above: whatever the header lists must be off or limited to
          // the page itself.
          assert.ok(
            [...features.values()].every((v) => v === '()' || v === '(self)'),
            address,
          );
        }
      }),
    );
  });
});

describe('text checks', () => {
  it('refuse invisible and broken characters, and names without anything to see', async () => {
    await withService({}, async (svc) => {
      const { token } = await svc.login('13500000051');
      // The area is valid, so a refusal can only be about the title.
      const war = (title: string) =>
        svc.post('/rest/soccer/warApi/save', { title, area: '四川成都武侯区' }, token);
      const comment = (commentContent: string) =>
        svc.post('/rest/soccer/fieldApi/comment', { fieldId: 1, commentContent }, token);
      const search = (content: string) => svc.post(SEEK, { content });
      const nickName = (name: string) =>
        svc.get('/rest/members/infoApi/updateMemberName', { nickName: name }, token);
      // In order: two control characters above the ASCII range, halves of a surrogate pair
      // standing alone, then characters that draw nothing. The last two are a tag character and a
      // joiner, refused here because they are not part of an emoji.
      const refused: [string, RegExp][] = [
        ['球\u0085场', /控制字符/],
        ['球\u009b场', /控制字符/],
        ['球\ud800场', /无效的字符/],
        ['球\udc00', /无效的字符/],
        ['球\u200b场', /不可见字符/],
        ['球\u200f场', /不可见字符/],
        ['球\u2060场', /不可见字符/],
        ['\ufeff球场', /不可见字符/],
        ['球场\u{e0041}', /不可见字符/],
        ['球\u200d场', /不可见字符/],
      ];
      // These three send JSON, where `JSON.stringify` writes a lone surrogate as an escape, so it
      // reaches the service intact. The nickname travels in a query string, which would turn it
      // into U+FFFD first.
      for (const send of [war, comment, search]) {
        for (const [text, message] of refused) {
          const reply = await send(text);
          assert.ok(isPlainFailure(reply.code), JSON.stringify(text));
          assert.match(reply.msg, message, JSON.stringify(text));
        }
      }
      // Joiners and tags that make up one emoji stay.
      for (const text of [
        '一家👨\u200d👩\u200d👧',
        '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}队',
      ]) {
        // The second text is a flag spelled with tag letters g, b, e, n, g and a closing tag, from
        // the same block as the U+E0041 refused above. A rule that banned the characters outright
        // would fail here.
        assert.equal((await war(text)).code, 0, JSON.stringify(text));
        assert.equal((await comment(text)).code, 200, JSON.stringify(text));
      }
      // A Hangul filler, two blank Braille cells, and an accent between spaces with no letter to
      // sit on. Trimming white space alone would leave something of each, so an emptiness check by
      // length would let them through.
      for (const blank of ['\u3164', '\u2800\u2800', ' \u0301 ']) {
        for (const send of [war, nickName]) {
          const reply = await send(blank);
          assert.ok(isPlainFailure(reply.code), JSON.stringify(blank));
          assert.match(reply.msg, /看得见的文字/);
        }
      }
    });
  });
});
