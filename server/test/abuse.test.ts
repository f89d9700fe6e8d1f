/* Clients that try to wear the service down: code guessing, slow bodies, upload volume. */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DEFAULT_LIMITS } from '../src/limits';
import { Canvas } from '../src/png';
import {
  isPlainFailure,
  type Reply,
  type TestService,
  until,
  withBuildFolder,
  withService,
} from './helpers';

const CODE = '/rest/members/infoApi/sendIdentifyingCode';
const LOGIN = '/rest/members/infoApi/login';

/**
 * Picks a code sure to differ from the right one, so a guess never logs in by luck. With no code
 * sent yet (undefined) it gives 000000.
 */
const wrongCode = (right: string | undefined) => (right === '000000' ? '111111' : '000000');

describe('SMS codes', () => {
  it('holds the ask-and-guess loop to the hourly caps of a number', async () => {
    const { codesPerPhone, guessesPerPhone, codesPerAddress, guessesPerAddress } = DEFAULT_LIMITS;
    await withService({ limits: { codesPerAddress, guessesPerAddress } }, async (svc) => {
      const phone = '13900000101';
      let codes = 0;
      let guesses = 0;
      let lastRefusal = '';
      const rightRefused: string[] = [];
      // An hour of the attack: ask for a code the moment the resend wait allows, guess five times.
      for (let minute = 0; minute < 60; minute += 1) {
        // A turn lasts 61 seconds, so the 60th begins at 59 × 61 = 3599 seconds, just under an
        // hour after the first. The whole loop therefore falls within one hour, and its totals can
        // be compared with the hourly caps exactly.
        const sent = await svc.get(CODE, { phone });
        if (sent.code === 0) codes += 1;
        else lastRefusal = sent.msg;
        for (let i = 0; i < 5; i += 1) {
          const reply = await svc.post(LOGIN, {
            phone,
            code: wrongCode(svc.hooks.lastCode(phone)),
          });
          assert.notEqual(reply.code, 0);
          // A try answered with the one-hour refusal or with "no longer valid" was turned away
          // before it counted as a guess, so it is left out of the total.
          if (!/1小时后再试|已失效/.test(reply.msg)) guesses += 1;
        }
        // Past the guess cap even the right code is refused.
        const right = svc.hooks.lastCode(phone);
        if (guesses >= guessesPerPhone && right) {
          rightRefused.push((await svc.post(LOGIN, { phone, code: right })).msg);
        }
        svc.clock.advance(61_000);
      }
      assert.equal(codes, codesPerPhone);
      assert.equal(guesses, guessesPerPhone);
      assert.match(lastRefusal, /过于频繁.*1小时后再试/);
      // Without this the loop below would pass on an empty list, that is, if the right code had
      // never been tried past the cap.
      assert.ok(rightRefused.length > 0);
      for (const msg of rightRefused) assert.match(msg, /次数过多.*1小时后再试/);
      // The owner of the number gets in again once the hour is over.
      svc.clock.advance(60 * 60_000);
      // The clock is now a full hour past the end of the loop, so neither the codes nor the
      // guesses made there still count against the number.
      assert.equal((await svc.login(phone)).token.length, 64);
    });
  });

  it('keeps the resend wait after a code is locked by wrong guesses', async () => {
    await withService({}, async (svc) => {
      const phone = '13900000102';
      await svc.get(CODE, { phone });
      const right = svc.hooks.lastCode(phone);
      // Five wrong guesses use up the code. The service's clock stands still meanwhile, so the
      // request that follows surely falls inside the resend wait.
      for (let i = 0; i < 5; i += 1) await svc.post(LOGIN, { phone, code: wrongCode(right) });
      const again = await svc.get(CODE, { phone });
      assert.equal(again.code, 429);
      assert.match(again.msg, /秒后再试/);
      // The right code must fail as well, which shows that the code itself is locked and not just
      // the sending of a new one.
      assert.ok(isPlainFailure((await svc.post(LOGIN, { phone, code: right })).code));
      svc.clock.advance(61_000);
      assert.equal((await svc.login(phone)).token.length, 64, 'a new code works after the wait');
    });
  });

  it('caps codes and guesses of one client address across numbers', async () => {
    await withService({ limits: { codesPerAddress: 3, guessesPerAddress: 4 } }, async (svc) => {
      const phones = ['13900000111', '13900000112', '13900000113', '13900000114'];
      const sent = [];
      // The numbers differ, so no cap of a single number is in play; with codesPerAddress at 3 it
      // is the fourth request that must fail.
      for (const phone of phones) sent.push((await svc.get(CODE, { phone })).code);
      assert.deepEqual(sent.slice(0, 3), [0, 0, 0]);
      assert.ok(isPlainFailure(sent[3]));

      const answers = [];
      // Five guesses over three numbers, at most two for any one of them. The address allows four,
      // so the refusal is expected in the last answer, answers[4].
      for (const phone of [...phones.slice(0, 3), phones[0], phones[1]]) {
        answers.push((await svc.post(LOGIN, { phone, code: '999999' })).msg);
      }
      assert.match(answers[4], /次数过多.*1小时后再试/);
      // The right code of a number no guess was made for is refused too: the address is capped.
      const capped = await svc.post(LOGIN, {
        phone: phones[2],
        code: svc.hooks.lastCode(phones[2]),
      });
      assert.ok(isPlainFailure(capped.code));
    });
  });
});

/** A raw connection that sends a request head announcing a body, then a byte every 50 ms. */
function trickle(port: number, localAddress = '127.0.0.1') {
  const socket: Socket = connect({ port, host: '127.0.0.1', localAddress });
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  // A socket without an error listener throws when the connection is reset, which would end the
  // test run; the close event is what the tests wait for.
  socket.on('error', () => {});
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.on('connect', () => {
    // The head promises 60000 bytes, and at one byte every 50 ms they would take about 50 minutes.
    // The body can't complete within the test, so it is the server that has to end the request.
    socket.write(
      'POST /rest/soccer/fieldApi/seek HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 60000\r\n\r\n{',
    );
  });
  const timer = setInterval(() => {
    if (!socket.destroyed) socket.write(' ');
  }, 50);
  // Stops the writes once the socket has closed; a timer left running would keep the process alive
  // after the tests.
  void closed.then(() => clearInterval(timer));
  // received is a function because the text is replaced as chunks arrive; a plain property would
  // keep the empty string it had at this moment.
  return { connected, closed, received: () => received, socket };
}

/** A plain GET from a given local address, so one test can be two clients. */
function getFrom(url: string, localAddress: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Without a shared agent the request opens a connection of its own, so no pooled socket takes
    // up one of the slots being counted.
    const req = httpRequest(url, { localAddress, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('slow and piled-up connections', () => {
  it(
    'cuts off a trickling body while others are served, and caps connections an address',
    {
      // Only a guard against a hang: a busy machine, or a mutation run's counting, is slow.
      timeout: 60_000,
    },
    async () => {
      // The trickled bytes come every 50 ms, well within 600 ms, so the sockets are never idle
      // that long. What ends them has to be a limit on the time of the whole request.
      const limits = {
        requestTimeoutMs: 600,
        connectionTimeoutMs: 600,
        maxConnectionsPerAddress: 3,
      };
      await withService({ limits }, async (svc) => {
        const port = Number(new URL(svc.url).port);
        const list = `${svc.url}/rest/soccer/fieldApi/soccerField?pageNo=1`;
        const slow = [trickle(port), trickle(port), trickle(port)];
        // All three must hold their slots before the next one opens, or the connection refused
        // might not be the fourth.
        await Promise.all(slow.map((s) => s.connected));

        // A fourth connection of the same address is closed at once, not answered when its
        // request times out; another address is served.
        const fourth = trickle(port);
        await fourth.closed;
        // An empty reply tells this connection from the three slow ones, which get a 408 before
        // they close.
        assert.equal(fourth.received(), '');
        // Needs a second loopback address on the machine. Linux accepts the whole loopback range;
        // some other systems want an alias set up first.
        const other = await getFrom(list, '127.0.0.2');
        assert.equal(other.status, 200);
        assert.equal(JSON.parse(other.body).code, 200);

        await Promise.all(slow.map((s) => s.closed));
        for (const [i, s] of slow.entries()) {
          assert.match(s.received(), /^HTTP\/1\.1 408/, `trickling connection ${i}`);
        }
        // Their slots are free again.
        assert.equal((await getFrom(list, '127.0.0.1')).status, 200);
      });
    },
  );
});

describe('uploads', () => {
  const png = new Canvas(8, 8, [0, 128, 0]).toPng();
  // A real PNG padded with zeros to an exact size, so it still begins like a picture while the
  // test controls its volume. The size must not be below that of the PNG itself, as Buffer.alloc
  // throws on a negative length.
  const sized = (bytes: number) => Buffer.concat([png, Buffer.alloc(bytes - png.length)]);
  const upload = async (svc: TestService, token: string, pictures: Buffer[]) => {
    const form = new FormData();
    for (const data of pictures) form.append('file', new Blob([new Uint8Array(data)]), 'a.png');
    // No Content-Type is given, because fetch writes it from the form together with the boundary;
    // one set by hand would lack that boundary.
    const response = await fetch(`${svc.url}/rest/editor/upload`, {
      method: 'POST',
      headers: { token },
      body: form,
    });
    return (await response.json()) as { code: number; msg: string; rows?: string[] };
  };
  // Leaves out the demo pictures, which share the folder with the uploads, so the counts cover
  // what the tests sent.
  const files = (svc: TestService) =>
    readdirSync(join(svc.dataDir, 'uploads')).filter((name) => !name.startsWith('demo-'));

  it('caps the volume a member uploads in an hour', async () => {
    await withService({ limits: { uploadBytesPerMember: 1024 * 1024 } }, async (svc) => {
      const me = await svc.login('13400000101');
      const other = await svc.login('13400000102');
      assert.equal((await upload(svc, me.token, [sized(600_000)])).code, 0);
      const stored = files(svc).length;
      // The cap is 1,048,576 bytes and 600,000 are used. The first part brings that to 900,000 and
      // fits, the second to 1,200,000 and does not, so the part already taken in has to be removed
      // again.
      const over = await upload(svc, me.token, [sized(300_000), sized(300_000)]);
      assert.ok(isPlainFailure(over.code));
      assert.match(over.msg, /每小时最多上传1MB/);
      assert.equal(files(svc).length, stored, 'nothing of the refused request is kept');
      // The stored 600,000 bytes alone would leave ample room for this tiny picture. Its refusal
      // shows that the refused request counted towards the hour although nothing of it was kept.
      assert.match((await upload(svc, me.token, [png])).msg, /每小时/);
      assert.equal((await upload(svc, other.token, [sized(600_000)])).code, 0);
      svc.clock.advance(60 * 60_000 + 1000);
      assert.equal((await upload(svc, me.token, [sized(600_000)])).code, 0);
    });
  });

  it('streams a part to disk and leaves no file behind of an upload cut off half way', async () => {
    await withService({}, async (svc) => {
      const { token } = await svc.login('13400000103');
      const port = Number(new URL(svc.url).port);
      const boundary = 'cutoffboundary';
      // A raw socket is used because the request must stop in the middle of its body, which fetch
      // gives no simple way to do.
      const socket = connect({ port, host: '127.0.0.1' });
      await new Promise((r) => socket.on('connect', r));
      socket.write(
        `POST /rest/editor/upload HTTP/1.1\r\nHost: 127.0.0.1\r\ntoken: ${token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 3000000\r\n\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      );
      // One million bytes of the three million announced, so the request stays open and the part
      // unfinished while the folder is examined.
      socket.write(sized(1_000_000));
      // The part is on its way to disk, not held in memory till the request ends.
      const partials = () => files(svc).filter((n) => n.endsWith('.part'));
      // The length is checked first, so statSync is not called before a part file exists. The wait
      // is needed because the bytes reach the disk some time after the write.
      await until(
        () =>
          partials().length === 1 &&
          statSync(join(svc.dataDir, 'uploads', partials()[0])).size > 500_000,
        'one part file of over 500 KB',
      );
      socket.destroy();
      // Looks at all uploads, not just the .part names, so a cut-off file renamed as if it were
      // complete would fail the test too.
      await until(() => files(svc).length === 0, 'no file left');
    });
  });

  it('deletes pictures nothing names after a day and keeps the rest', async () => {
    await withService({}, async (svc) => {
      const { token } = await svc.login('13400000104');
      const reply = await upload(svc, token, [png, png]);
      // The last segment of a returned address is the name of the file in the uploads folder. Both
      // pictures have the same bytes yet must get names of their own, or deleting one would take
      // the other.
      const [used, unused] = reply.rows!.map((address) => address.split('/').pop()!);
      const saved = await svc.post(
        '/rest/soccer/fieldApi/save',
        { fieldName: '图片球场', area: '四川成都武侯区', pictures: reply.rows![0] },
        token,
      );
      assert.equal(saved.code, 200);
      // Listed before the sweep and compared after it: demo pictures must outlive the day whether
      // or not anything names them.
      const demo = readdirSync(join(svc.dataDir, 'uploads')).filter((n) => n.startsWith('demo-'));

      assert.deepEqual(svc.hooks.sweepPictures(), [], 'a fresh picture may still be published');
      svc.clock.advance(24 * 60 * 60_000 + 1000);
      // The sweep returns the names it deleted. The first picture is just as old and stays because
      // the saved pitch names it.
      assert.deepEqual(svc.hooks.sweepPictures(), [unused]);
      assert.deepEqual(files(svc), [used]);
      const left = readdirSync(join(svc.dataDir, 'uploads')).filter((n) => n.startsWith('demo-'));
      assert.deepEqual(left, demo);
    });
  });
});

describe('the browser build folder', () => {
  it('serves no dotfiles', async () => {
    const files = {
      'index.html': '<!doctype html><title>app</title>',
      '.env': 'SECRET=do-not-serve',
    };
    await withBuildFolder(files, (distDir) =>
      withService({ distDir }, async (svc) => {
        const response = await fetch(`${svc.url}/.env`);
        // The text is checked and not the status, so an error and the app's own page are both
        // acceptable answers.
        assert.doesNotMatch(await response.text(), /do-not-serve/);
        // Shows that the folder really is being served; otherwise the check above would pass with
        // nothing served at all.
        assert.match(await (await fetch(`${svc.url}/`)).text(), /<title>app<\/title>/);
      }),
    );
  });
});

describe('control characters', () => {
  it('are refused in every text field; tabs and line breaks stay', async () => {
    await withService({}, async (svc) => {
      const { token } = await svc.login('13400000105');
      // Each entry puts the text into one field of its own operation and fills the other fields
      // with valid values, so a refusal can only concern that text.
      const cases: [string, (text: string) => Promise<Reply>][] = [
        ['search', (content) => svc.post('/rest/soccer/fieldApi/seek', { content })],
        [
          'title',
          (title) => svc.post('/rest/soccer/warApi/save', { title, area: '四川成都武侯区' }, token),
        ],
        ['area', (area) => svc.post('/rest/soccer/teamApi/save', { teamName: '队', area }, token)],
        [
          'feedback',
          (feedbackName) => svc.post('/rest/member/feedbackInfo/save', { feedbackName }, token),
        ],
        [
          'nick name',
          (nickName) => svc.get('/rest/members/infoApi/updateMemberName', { nickName }, token),
        ],
      ];
      for (const [field, send] of cases) {
        // Samples of the ranges refused in validate.ts: NUL and BEL from the first, DEL from the
        // one starting at 7f, then an override and an isolate. After the override, "gnp.exe" would
        // be displayed as "exe.png".
        for (const bad of ['\u0000', '\u202e', '\u2066', '\u0007', '\u007f']) {
          const reply = await send(`球场${bad}gnp.exe`);
          assert.ok(isPlainFailure(reply.code), `${field} ${JSON.stringify(bad)}`);
          assert.match(reply.msg, /控制字符/);
        }
        const fine = await send('第一行\n第二行\t球场');
        // Some operations report success as 0 and others as 200, so both are accepted.
        assert.ok([0, 200].includes(fine.code), `${field}: ${fine.msg}`);
      }
      // A NUL once cut the search pattern short, so it matched every row.
      const reply = await svc.post('/rest/soccer/fieldApi/seek', { content: '\u0000' });
      // A refused search carries no data, so no rows can have come back.
      assert.equal(reply.data, undefined);
    });
  });
});
