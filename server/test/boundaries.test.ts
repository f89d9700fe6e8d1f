/*
 * The edges of the service's limits: the value right at a limit and the one just past it, for
 * text lengths, page numbers, SMS code times, upload volume and picture signatures, views and
 * the size of a search answer.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { CODE_TTL_MS, Codes, RESEND_AFTER_MS } from '../src/auth';
import { OncePerWindow } from '../src/counters';
import { type Db, openDatabase } from '../src/db';
import { HOUR_MS } from '../src/limits';
import { Canvas } from '../src/png';
import { isPlainFailure, startTestService, type TestService } from './helpers';

/** A fresh database of its own for a counter under test; all are removed at the end. */
const databases: { db: Db; dir: string }[] = [];
/**
 * Each call makes a new directory, so counts kept by one test can't reach another. The entry in
 * databases is what gets the directory removed later.
 */
function freshDb(): Db {
  const dir = mkdtempSync(join(tmpdir(), 'lv-boundary-'));
  const db = openDatabase(dir);
  databases.push({ db, dir });
  return db;
}
after(() => {
  // Each database is closed before its directory is deleted, since some systems refuse to remove
  // files that are still open.
  for (const { db, dir } of databases) {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

const TEAM_SAVE = '/rest/soccer/teamApi/save';
const TEAM_LIST = '/rest/soccer/teamApi/list';
const TEAM_INFO = '/rest/soccer/teamApi/info';
const SEEK = '/rest/soccer/fieldApi/seek';
const UPLOAD = '/rest/editor/upload';

const team = {
  teamName: '边界测试队',
  area: '四川成都锦江区',
  homeCourt: '东湖球场',
  homeCourtAddress: '东湖路1号',
  introduction: '周末踢球',
  slogan: '冲！',
  standings: '',
  winRate: '',
  peopleNum: '',
  establishedTime: '2020-3-5',
  linkman: '张先生',
  contactPhone: '028-85551234',
  contactQq: '',
  contactWx: '',
};

let phones = 13500000000;
/**
 * Counts up before it returns, so the first number is 13500000001. A new number for each login
 * means a new member, whose upload volume and publish count start at zero.
 */
const nextPhone = () => String((phones += 1));

describe('texts at their length limits', () => {
  let svc: TestService;
  let token: string;
  before(async () => {
    svc = await startTestService();
    ({ token } = await svc.login(nextPhone()));
  });
  after(() => svc.close());

  // Characters outside the basic plane take two UTF-16 units; the limit counts characters.
  const characters = [
    ['CJK', '长'],
    ['emoji', '🏆'],
    ['CJK Extension B', '𠀀'],
  ];
  const fields: [string, number][] = [
    ['teamName', 50],
    ['slogan', 200],
    ['introduction', 2000],
  ];
  for (const [field, max] of fields) {
    for (const [name, character] of characters) {
      it(`${field}: ${max} ${name} characters are kept, ${max + 1} are refused`, async () => {
        // One field of the valid team is replaced, so a refusal can only concern that field. For
        // teamName, 50 trophies have a JavaScript length of 100 and must still be accepted.
        const at = await svc.post(TEAM_SAVE, { ...team, [field]: character.repeat(max) }, token);
        assert.equal(at.code, 0, at.msg);
        const info = await svc.get(TEAM_INFO, { id: at.data.id });
        // Reading the team back shows that the text was stored whole and not cut to fit.
        assert.equal(info.rows[field], character.repeat(max));
        const over = await svc.post(
          TEAM_SAVE,
          { ...team, [field]: character.repeat(max + 1) },
          token,
        );
        assert.ok(isPlainFailure(over.code), over.msg);
        // The message must name the very limit tested, such as 不能超过50个字 for teamName.
        assert.match(over.msg, new RegExp(`不能超过${max}个字`));
      });
    }
  }

  it('takes a number sent in a text field as its digits', async () => {
    // The slogan 0 is the telling case: a check for falsy values would take it for a missing text,
    // yet it has to be stored as '0'.
    const saved = await svc.post(TEAM_SAVE, { ...team, teamName: 12345, slogan: 0 }, token);
    assert.equal(saved.code, 0, saved.msg);
    const info = await svc.get(TEAM_INFO, { id: saved.data.id });
    assert.equal(info.rows.teamName, '12345');
    assert.equal(info.rows.slogan, '0');
  });

  it('answers page 100000 with an empty page and refuses page 100001', async () => {
    // A page far behind the last row is no error as long as its number is within the limit.
    const last = await svc.get(TEAM_LIST, { pageNo: 100000 });
    assert.equal(last.code, 200);
    assert.deepEqual(last.data.rows, []);
    const past = await svc.get(TEAM_LIST, { pageNo: 100001 });
    assert.ok(isPlainFailure(past.code));
    assert.match(past.msg, /pageNo/);
  });
});

describe('SMS codes at their times', () => {
  // No test here sends more than two codes or makes more than two guesses on one number, so these
  // caps stay out of reach and a refusal comes from the times or the code itself.
  const limits = {
    codesPerPhone: 5,
    codesPerAddress: 20,
    guessesPerPhone: 20,
    guessesPerAddress: 100,
  };
  const start = 1_700_000_000_000;
  let now = start;
  // Resets the clock as well as the database, so a test must call this before it moves now. The
  // service reads now through the closure, and assigning to it is all it takes to pass time.
  const codes = () => {
    now = start;
    return new Codes(freshDb(), () => now, limits, true);
  };
  // Turns a thrown error into its message. null means that the call went through, which is what
  // the tests compare with.
  const refusal = (run: () => unknown) => {
    try {
      run();
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  };

  it('sends a new code at exactly the resend wait, not a millisecond before', () => {
    const service = codes();
    service.send('13500000001', 'a');
    now = start + RESEND_AFTER_MS - 1;
    // One millisecond is left to wait, and the message rounds it up to a full second instead of
    // saying 0.
    assert.match(refusal(() => service.send('13500000001', 'a')) ?? '', /请1秒后再试/);
    now = start + RESEND_AFTER_MS;
    assert.equal(
      refusal(() => service.send('13500000001', 'a')),
      null,
    );
  });

  // The lifetime excludes its end: a code aged CODE_TTL_MS - 1 still works, and at CODE_TTL_MS it
  // is gone.
  for (const [late, works] of [
    [CODE_TTL_MS - 1, true],
    [CODE_TTL_MS, false],
  ] as const) {
    it(`a code ${late} ms old ${works ? 'logs in' : 'has run out'}`, () => {
      const service = codes();
      const code = service.send('13500000002', 'a');
      // The clock moves only after the code was sent, so the code's age is exactly late.
      now = start + late;
      const refused = refusal(() => service.consume('13500000002', code, 'a'));
      assert.equal(refused, works ? null : '验证码已失效，请重新获取');
    });
  }

  it("keeps a first number's code while a second number asks for one", () => {
    const service = codes();
    const first = service.send('13500000003', 'a');
    // One second is far less than the resend wait tested above, yet the second send must pass from
    // the same address 'a': the wait belongs to the number.
    now += 1000;
    const second = service.send('13500000004', 'a');
    assert.equal(
      refusal(() => service.consume('13500000003', second, 'a')),
      '验证码错误',
    );
    // The wrong guess just before must not use up the first code, which still has to log in here.
    assert.equal(
      refusal(() => service.consume('13500000003', first, 'a')),
      null,
    );
    assert.equal(
      refusal(() => service.consume('13500000004', second, 'a')),
      null,
    );
  });
});

describe('uploads at their limits', () => {
  // A small cap lets two tiny pictures fill the hourly volume.
  const cap = 4096;
  let svc: TestService;
  before(async () => {
    svc = await startTestService({ limits: { uploadBytesPerMember: cap } });
  });
  after(() => svc.close());

  const png = new Canvas(4, 4).toPng();
  // Pads a real picture with zero bytes behind its end, so it keeps a valid signature and size
  // while the file has the wanted length. bytes must be at least png.length, because Buffer.alloc
  // throws on a negative size.
  const pngOfSize = (bytes: number) => Buffer.concat([png, Buffer.alloc(bytes - png.length)]);

  async function upload(data: Buffer, token: string) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'photo.png');
    // No Content-Type is set here: fetch adds it together with the multipart boundary, and a value
    // set by hand would lack that boundary.
    const response = await fetch(`${svc.url}${UPLOAD}`, {
      method: 'POST',
      headers: { token },
      body: form,
    });
    return (await response.json()) as { code: number; msg: string };
  }

  // 4096 - 1000 = 3096 bytes and then 1000 more make exactly 4096, which is still allowed. After
  // that even the smallest picture is too much.
  it('takes a member up to exactly the hourly volume, then refuses the next picture', async () => {
    const { token } = await svc.login(nextPhone());
    assert.equal((await upload(pngOfSize(cap - 1000), token)).code, 0);
    assert.equal((await upload(pngOfSize(1000), token)).code, 0);
    const next = await upload(png, token);
    assert.equal(next.code, 429);
    assert.match(next.msg, /每小时最多上传/);
  });

  it('refuses a picture that would pass the volume by one byte', async () => {
    const { token } = await svc.login(nextPhone());
    assert.equal((await upload(pngOfSize(cap + 1), token)).code, 429);
  });

  // The last value tells whether the signature check lets the bytes pass. At least one byte has to
  // follow the signature: 8 bytes of PNG fail and 9 pass, 3 bytes of JPEG fail and 4 pass.
  const signatures: [string, number[], boolean][] = [
    ['only the PNG signature', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], false],
    ['the PNG signature and one byte', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], true],
    ['FF D8 without a third FF', [0xff, 0xd8, 0x00, 0xe0, 0x00, 0x10, 0x4a, 0x46], false],
    ['only FF D8 FF', [0xff, 0xd8, 0xff], false],
    ['FF D8 FF and one byte', [0xff, 0xd8, 0xff, 0xe0], true],
  ];
  for (const [name, bytes, kept] of signatures) {
    it(`a file of ${name} ${kept ? 'passes' : 'fails'} the signature check`, async () => {
      const { token } = await svc.login(nextPhone());
      const reply = await upload(Buffer.from(bytes), token);
      // Both outcomes are failures, so only the message shows which check refused the file.
      assert.ok(isPlainFailure(reply.code));
      // Past the signature such a stub is still refused: it names no picture size.
      assert.match(reply.msg, kept ? /图片无法读取/ : /不是 PNG 或 JPEG 图片/);
    });
  }
});

describe('views', () => {
  let svc: TestService;
  before(async () => {
    svc = await startTestService();
  });
  after(() => svc.close());

  /** A detail request from another client address of the loopback network. */
  const fromAddress = (localAddress: string, id: number) =>
    new Promise<{ rows: { browseNum: number } }>((resolve, reject) => {
      const url = new URL(`${svc.url}${TEAM_INFO}?id=${id}`);
      const call = httpRequest(url, { localAddress }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(JSON.parse(body)));
      });
      call.on('error', reject);
      call.end();
    });

  it("counts a second client's view, and each client once", async () => {
    const id = (await svc.get(TEAM_LIST, { pageNo: 1 })).data.rows[0].id as number;
    const before = (await fromAddress('127.0.0.1', id)).rows.browseNum;
    assert.equal((await fromAddress('127.0.0.1', id)).rows.browseNum, before);
    assert.equal((await fromAddress('127.0.0.2', id)).rows.browseNum, before + 1);
    assert.equal((await fromAddress('127.0.0.2', id)).rows.browseNum, before + 1);
  });

  it('forgets a view at exactly an hour, not a millisecond before', () => {
    let now = 0;
    const views = new OncePerWindow(freshDb(), HOUR_MS, () => now);
    assert.equal(views.first('a'), true);
    now = HOUR_MS - 1;
    assert.equal(views.first('a'), false);
    // At exactly HOUR_MS the key counts as new again, and that call opens the next window: the
    // repeat right after it is refused.
    now = HOUR_MS;
    assert.equal(views.first('a'), true);
    assert.equal(views.first('a'), false);
  });

  it('forgets no view within the hour, however many more it keeps than fit in memory', () => {
    // There is room for 2 keys and three are used, so at least one has to be remembered elsewhere.
    // The clock stands at 0, so no key can expire and each repeat must give false.
    const views = new OncePerWindow(freshDb(), HOUR_MS, () => 0, 2);
    assert.deepEqual(
      ['a', 'b', 'c', 'b', 'a', 'c'].map((key) => views.first(key)),
      [true, true, true, false, false, false],
    );
  });
});

describe('search answers', () => {
  let svc: TestService;
  before(async () => {
    // Every keyword of three characters or more goes through the word index.
    // One member publishes more than the hourly cap allows a person.
    svc = await startTestService({ limits: { searchScanRows: 0, publishesPerHour: 100 } });
  });
  after(() => svc.close());

  it('keeps the newest 50 when more match', async () => {
    const { token } = await svc.login(nextPhone());
    const saved: number[] = [];
    // Saves run one after another, so saved lists the ids from oldest to newest.
    for (let i = 0; i < 55; i += 1) {
      const reply = await svc.post(TEAM_SAVE, { ...team, teamName: `晨星联队${i}` }, token);
      assert.equal(reply.code, 0, reply.msg);
      saved.push(reply.data.id);
    }
    const found = await svc.post(SEEK, { content: '晨星联队' });
    assert.equal(found.code, 200);
    const ids = (found.data.teamList as { id: number }[]).map((row) => row.id);
    // Of 55 teams the first five, 晨星联队0 to 晨星联队4, drop out. The reverse is needed because the
    // answer puts the newest first, and the comparison checks that order too.
    assert.deepEqual(ids, saved.slice(-50).reverse());
  });
});
