/*
 * The reply caches under writes from many members: a write empties only the replies it
 * changes, a hot reply is compressed once, and many members on one address share caps.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Canvas } from '../src/png';
import { type Reply, type TestService, withService } from './helpers';

const PITCHES = '/rest/soccer/fieldApi/soccerField';
const SEEK = '/rest/soccer/fieldApi/seek';
const LIKE = '/rest/soccer/fieldApi/doLike';

/** A request from a given local address, so one test can be clients on several addresses. */
function send(
  url: string,
  options: { method?: string; body?: string; headers?: Record<string, string>; from?: string },
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Made with http.request because, unlike fetch, it can choose the local address and does not
    // unpack a compressed body.
    const req = httpRequest(
      url,
      {
        method: options.method ?? 'GET',
        agent: false,
        localAddress: options.from,
        headers: options.headers,
      },
      (res) => {
        // Gathered as bytes and joined at the end, since turning compressed data into text would
        // damage it.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Returns the parsed body whatever the HTTP status, so callers judge a write by the code inside
 * it.
 */
const writeFrom = async (
  svc: TestService,
  path: string,
  body: object,
  token: string,
  from: string,
) =>
  JSON.parse(
    (
      await send(`${svc.url}${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json', token },
        from,
      })
    ).body.toString(),
  ) as Reply;

describe('a write', () => {
  it('empties only the pages and searches that show what it changed', async () => {
    await withService({}, async (svc) => {
      const { token } = await svc.login('13500000301');
      // 成都 has pitches 1-30, page 1 shows 30 to 21; 北京 has 37-42.
      const chengdu = () => svc.get(PITCHES, { pageNo: 1, city: '成都' });
      const beijing = () => svc.get(PITCHES, { pageNo: 1, city: '北京' });
      const search = () => svc.post(SEEK, { content: '万安', city: '成都' });
      // Finds a pitch among a page's rows; a pitch that is not there gives undefined rather than
      // an error.
      const likes = (reply: Reply, id: number) =>
        reply.data.rows.find((row: Reply) => row.id === id)?.likeNum;
      // These first requests fill the cache, and what follows is compared with them.
      const first = await chengdu();
      const firstSearch = await search();
      const beijingBefore = likes(await beijing(), 38);
      const shown = firstSearch.data.fielList.map((row: Reply) => row.id);
      // Runs through 1 to 30 and takes the first id that is below 21, hence off page 1, and also
      // missing from the search.
      const notShown = [...Array(30).keys()]
        .map((i) => i + 1)
        .find((id) => !shown.includes(id) && id < 21);
      assert.ok(notShown, 'a 成都 pitch on neither the first page nor the search');
      const held = svc.hooks.cacheBytes();

      // A view is counted, but shows only once a write empties the page.
      await svc.get('/rest/soccer/fieldApi/info', { fieldId: 30 });
      // The stored count has moved on but the kept page has not. From here on the uncounted view
      // of pitch 30 serves as a marker: a page built anew would differ from the first.
      assert.deepEqual(await chengdu(), first);

      // Likes of a pitch elsewhere, and of one the page and search do not show.
      assert.equal((await svc.post(LIKE, { fieldId: 38 }, token)).code, 200);
      // This pitch is in 成都 itself, so the replies below survive only if a like is matched to the
      // pitches they show and not to the whole city.
      assert.equal((await svc.post(LIKE, { fieldId: notShown }, token)).code, 200);
      assert.deepEqual(await chengdu(), first, 'kept');
      assert.deepEqual(await search(), firstSearch, 'kept');
      // Asking again also puts the rebuilt 北京 page back in the cache before its size is measured
      // below.
      assert.equal(likes(await beijing(), 38), beijingBefore + 1, 'the 北京 page shows its like');
      assert.ok(svc.hooks.cacheBytes() >= held - 1, 'the 成都 replies are still kept');

      // A like of a pitch they show empties both.
      const liked = shown.find((id: number) => id >= 21)!;
      assert.ok(liked, 'a pitch both on the first page and in the search');
      const before = likes(first, liked);
      assert.equal((await svc.post(LIKE, { fieldId: liked }, token)).code, 200);
      const after = await chengdu();
      assert.equal(likes(after, liked), before + 1);
      // Pitch 30 led the first page, so rows[0] holds its old count. The view made earlier appears
      // now that the page has been rebuilt.
      assert.equal(
        after.data.rows.find((row: Reply) => row.id === 30).browseNum,
        first.data.rows[0].browseNum + 1,
      );
      // The search names its list differently from a page, so it is wrapped in the shape that
      // likes reads.
      assert.equal(likes({ data: { rows: (await search()).data.fielList } }, liked), before + 1);

      // A new pitch in 北京 leaves 成都's pages; one in 成都 tops its first page and its search.
      const kept = await chengdu();
      // The name contains the searched word 万安, so the city alone decides whether the new pitch
      // belongs in the kept search.
      const publish = (area: string) =>
        svc.post('/rest/soccer/fieldApi/save', { fieldName: '万安新球场', area }, token);
      assert.equal((await publish('北京北京朝阳区')).code, 200);
      assert.deepEqual(await chengdu(), kept);
      const added = (await publish('四川成都武侯区')).data.id;
      // Newest comes first, so a stale page or search would still begin with an older pitch.
      assert.equal((await chengdu()).data.rows[0].id, added);
      assert.equal((await search()).data.fielList[0].id, added);
    });
  });
});

describe('a kept reply', () => {
  it('is compressed once for each encoding a client takes, and reads back the same', async () => {
    await withService({}, async (svc) => {
      // One body for all the requests, so they ask for the same kept reply and differ only in the
      // encodings they accept.
      const body = JSON.stringify({ content: '足球', city: '成都' });
      const ask = (acceptEncoding?: string) =>
        send(`${svc.url}${SEEK}`, {
          method: 'POST',
          body,
          headers: {
            'content-type': 'application/json',
            ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
          },
        });
      const plain = await ask();
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.ok(plain.body.length > 2048, 'a reply worth compressing');
      // The size with just the uncompressed reply kept, as nothing has asked for another encoding
      // yet.
      const kept = svc.hooks.cacheBytes();

      // Brotli wins when both are equally welcome and for a bare star; q=0 rules it out, and 0.9
      // beats 0.5 although gzip is written first.
      const cases: [string, 'br' | 'gzip', (data: Buffer) => Buffer][] = [
        ['br, gzip', 'br', brotliDecompressSync],
        ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
        ['gzip;q=0.5, br;q=0.9', 'br', brotliDecompressSync],
        ['*', 'br', brotliDecompressSync],
      ];
      let held = kept;
      for (const [accepted, encoding, decode] of cases) {
        const reply = await ask(accepted);
        assert.equal(reply.headers['content-encoding'], encoding, accepted);
        assert.match(String(reply.headers.vary), /accept-encoding/i, accepted);
        assert.match(String(reply.headers.vary), /origin/i, "the CORS plugin's word stays");
        assert.deepEqual(decode(reply.body), plain.body, accepted);
        held = svc.hooks.cacheBytes();
      }
      // Each compressed form is kept beside the reply, and a second ask makes no new one.
      assert.ok(held > kept, 'the compressed forms are counted');
      // Both forms were made in the loop above. An unchanged total means that these two requests
      // were answered without storing another copy.
      await ask('br');
      await ask('gzip');
      assert.equal(svc.hooks.cacheBytes(), held);
      assert.equal((await ask('identity')).headers['content-encoding'], undefined);
    });
  });
});

describe('caps per address', () => {
  it('hold many members on one address to what a busy family does', async () => {
    const limits = { membersPerAddress: 2, writesPerAddress: 3, uploadBytesPerAddress: 150_000 };
    await withService({ limits }, async (svc) => {
      const first = await svc.login('13500000401');
      const second = await svc.login('13500000402');
      // The address has had its two new members, so the third is turned away, and the login helper
      // rejects with the service's message.
      await assert.rejects(svc.login('13500000403'), /注册的新用户过多/);
      // Known members still log in.
      await svc.login('13500000401');

      const here = '127.0.0.1';
      assert.equal((await writeFrom(svc, LIKE, { fieldId: 1 }, first.token, here)).code, 200);
      assert.equal((await writeFrom(svc, LIKE, { fieldId: 2 }, first.token, here)).code, 200);
      // Two writes by the first member and one by the second fill the address's three, while
      // neither member has done much alone. That makes the next refusal the address's.
      assert.equal((await writeFrom(svc, LIKE, { fieldId: 3 }, second.token, here)).code, 200);
      const refused = await writeFrom(svc, LIKE, { fieldId: 4 }, second.token, here);
      assert.equal(refused.code, 429);
      assert.match(refused.msg, /该网络的操作过于频繁/);
      // The same member on another address is not held back by this one.
      assert.equal(
        (await writeFrom(svc, LIKE, { fieldId: 4 }, second.token, '127.0.0.2')).code,
        200,
      );

      const upload = async (token: string) => {
        const form = new FormData();
        // The padding makes a picture slightly over 60,000 bytes: two come to about 120,000 and
        // fit into 150,000, a third would reach about 180,000.
        const png = Buffer.concat([new Canvas(8, 8, [0, 128, 0]).toPng(), Buffer.alloc(60_000)]);
        form.append('file', new Blob([new Uint8Array(png)]), 'a.png');
        const response = await fetch(`${svc.url}/rest/editor/upload`, {
          method: 'POST',
          headers: { token },
          body: form,
        });
        return (await response.json()) as Reply;
      };
      assert.equal((await upload(first.token)).code, 0);
      assert.equal((await upload(second.token)).code, 0);
      assert.match((await upload(first.token)).msg, /该网络上传的图片过多/);

      // One second more than an hour, so the writes, uploads and sign-ups counted so far have all
      // dropped out.
      svc.clock.advance(60 * 60_000 + 1000);
      assert.equal((await writeFrom(svc, LIKE, { fieldId: 5 }, second.token, here)).code, 200);
      // The number refused at the start can now register; login rejects on failure, so no
      // assertion is needed.
      await svc.login('13500000403');
    });
  });
});
