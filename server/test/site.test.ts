/*
 * Checks the service over real HTTP: dictionaries, banners, menu and version, feedback and
 * reports, and how it answers bad requests, CORS and browser pages. One service, started on a
 * temporary build directory, is shared by the tests, so its database rows and its clock carry over
 * from one test to the next. Members are therefore kept apart by phone number, and the feedback
 * suite, which looks at the whole table, has to run before the reports suite fills it. Where other
 * settings are needed, a test starts a second service and closes it itself. Most checks go through
 * the reply's code, while some read the database through svc.hooks to see what was really stored.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { isPlainFailure, startTestService, type TestService } from './helpers';

const TYPES = [
  'lvyin_site_type',
  'lvyin_turf_quality',
  'lvyin_turf_type',
  'lvyin_skilled_location',
  'lvyin_habit_foot',
  'lvyin_recruit_location',
  'lvyin_fight_type',
  'lvyin_match_type',
  'lvyin_hot_search',
];
const DICTS = '/rest/soccer/fieldApi/getByTypes';

/**
 * Both are set in before(), so they can be used inside tests but not in the body of a describe,
 * which runs earlier.
 */
let svc: TestService;
let distDir: string;

// The build files are written before the service starts, so it makes no difference whether it
// looks at them at startup or on request. Their contents are what the page tests at the end
// compare with.
before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lv-dist-'));
  writeFileSync(
    join(distDir, 'index.html'),
    '<!doctype html><title>绿茵圈</title><div id="root"></div>',
  );
  mkdirSync(join(distDir, '_expo'));
  writeFileSync(join(distDir, '_expo', 'app.js'), 'console.log("app")');
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  svc = await startTestService({ distDir, corsOrigins: ['http://localhost:8081'] });
});
after(async () => {
  // The service is closed first, so it is no longer serving from the directory when that is
  // removed.
  await svc.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('dictionaries', () => {
  it('answers every requested type as a top-level list of Chinese names and text values', async () => {
    const reply = await svc.get(DICTS, { types: TYPES.join(',') });
    assert.equal(reply.code, 0);
    for (const type of TYPES) {
      const entries = reply[type];
      assert.ok(Array.isArray(entries) && entries.length >= 3, type);
      for (const entry of entries) {
        assert.match(entry.name, /\p{Script=Han}/u, `${type} ${entry.name}`);
        // Several-valued fields are matched as text, so values must be text.
        assert.equal(typeof entry.value, 'string');
      }
      // A set drops duplicates, so equal sizes mean that no two entries of a type share a value.
      assert.equal(new Set(entries.map((e: any) => e.value)).size, entries.length, type);
    }
    // The lists stand beside code in the reply, under their type names, and not inside data as
    // with other operations.
    assert.equal(reply.data, undefined);
    const one = await svc.get(DICTS, { types: 'lvyin_match_type' });
    // Only the requested type may come back. The filter leaves out the other keys of the reply,
    // such as code.
    assert.deepEqual(
      Object.keys(one).filter((k) => k.startsWith('lvyin')),
      ['lvyin_match_type'],
    );
  });

  it('refuses a missing or unknown type', async () => {
    // The last case mixes a known type with an unknown one: the whole request is refused rather
    // than answered in part.
    for (const types of [undefined, '', 'lvyin_match_type,nope']) {
      const reply = await svc.get(DICTS, { types });
      assert.ok(isPlainFailure(reply.code), String(types));
      assert.ok(reply.msg);
    }
  });
});

describe('banners, tab menu and version', () => {
  it('has banners with real pictures for every list screen', async () => {
    for (const man of [5, 13, 14, 15, 16, 17, 18]) {
      const reply = await svc.post('/rest/banner/info/queryBenner', { location: 51, man, two: 5 });
      assert.equal(reply.code, 0);
      assert.ok(reply.data.length > 0, `man ${man}`);
      for (const banner of reply.data) {
        const picture = await fetch(banner.bannerPic);
        assert.equal(picture.status, 200);
        assert.equal(picture.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await picture.arrayBuffer());
        // These are the first four bytes of the PNG signature. The content type alone would also
        // pass for an empty or wrong file.
        assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
      }
    }
    // A number without banners is a valid question with an empty answer, whereas a value that is
    // no number, below, is a failure.
    const none = await svc.post('/rest/banner/info/queryBenner', { location: 51, man: 99, two: 5 });
    assert.deepEqual([none.code, none.data], [0, []]);
    const bad = await svc.post('/rest/banner/info/queryBenner', { location: 51, man: 'x' });
    assert.ok(isPlainFailure(bad.code));
  });

  it('gives the default tab menu', async () => {
    const reply = await svc.post('/rest/nav/info/queryTab', { channelId: 5, city: '成都' });
    assert.equal(reply.code, 0);
    // The comparison covers order as well as names, so moving a tab fails here.
    assert.deepEqual(
      reply.data.map((tab: any) => tab.navName),
      ['首页', '球队', '赛事', '我的'],
    );
  });

  it('offers no newer version unless one is configured', async () => {
    const none = await svc.get('/rest/version/infoApi/queryEdition', {
      city: '成都',
      flag: 0,
      channelId: 5,
    });
    assert.equal(none.code, 0);
    // Having no newer version is a success with null data, not an error code.
    assert.equal(none.data, null);

    // The version is a setting given at startup, so it needs a service of its own.
    const configured = await startTestService({
      latestVersion: {
        updateExplain: '修复了若干问题',
        uploadAttachments: 'https://example.com/app.apk',
      },
    });
    try {
      const reply = await configured.get('/rest/version/infoApi/queryEdition', {
        city: '成都',
        flag: 0,
        channelId: 5,
      });
      assert.equal(reply.code, 0);
      assert.equal(reply.data.updateExplain, '修复了若干问题');
      assert.equal(reply.data.uploadAttachments, 'https://example.com/app.apk');
    } finally {
      // Closing in finally matters when an assertion fails: a server left listening would keep the
      // test process alive.
      await configured.close();
    }
  });
});

describe('feedback', () => {
  it('is stored for a logged-in member and refused when empty or too long', async () => {
    const { token } = await svc.login('13500000001');
    // Quotes, a tag and an SQL comment mark must come back unchanged, which shows that the text is
    // neither pasted into a statement nor escaped when it is stored.
    const text = `希望能按"夜场"筛选 <b>球场</b>'; --`;
    const saved = await svc.post('/rest/member/feedbackInfo/save', { feedbackName: text }, token);
    assert.equal(saved.code, 0);
    // pluck() gives the bare column values instead of row objects. There is no WHERE, so a row
    // left by any earlier test would break the comparison.
    const stored = svc.hooks.db.prepare('SELECT content FROM feedback').pluck().all();
    assert.deepEqual(stored, [text]);
    // Text of spaces only counts as empty, and 2001 characters are too many.
    for (const feedbackName of ['', '   ', '长'.repeat(2001), undefined]) {
      const reply = await svc.post('/rest/member/feedbackInfo/save', { feedbackName }, token);
      assert.ok(isPlainFailure(reply.code));
    }
    // Sent without a token, valid text gets 1000, the code for a caller who is not logged in.
    assert.equal(
      (await svc.post('/rest/member/feedbackInfo/save', { feedbackName: 'x' })).code,
      1000,
    );
    // The count is still 1, so none of the refused calls left a row behind.
    assert.equal(svc.hooks.db.prepare('SELECT COUNT(*) FROM feedback').pluck().get(), 1);
  });
});

describe('reports', () => {
  const save = (feedbackName: string, token: string) =>
    svc.post('/rest/member/feedbackInfo/save', { feedbackName }, token);
  // Reads only the rows of the member with this number, in the order they were saved. The report
  // that the other member makes is therefore not in the list.
  const stored = () =>
    svc.hooks.db
      .prepare(
        `SELECT content, is_report AS isReport, report_target AS target FROM feedback
         WHERE member_id = (SELECT id FROM members WHERE mobile = ?) ORDER BY id`,
      )
      .all('13500000002');

  it('are marked with what they report, and one member reports one thing once a day', async () => {
    const { token } = await svc.login('13500000002');
    const other = (await svc.login('13500000003')).token;
    // The rows run in order and depend on those before them. What counts is the kind together with
    // the number, so pitch 12 and team 12 are two targets, while comment 7 stays one target
    // whatever text is quoted. Text that does not begin with 举报 is ordinary feedback and may be
    // repeated.
    const table: [string, number | string][] = [
      ['举报 球场 #12：广告骚扰', 0],
      // Another reason for the same pitch on the same day is still the same pitch.
      ['举报 球场 #12：虚假信息', 429],
      ['举报 球队 #12：虚假信息', 0],
      ['举报 评论 #7「加微信 abc，便宜订场；速来」：广告骚扰', 0],
      ['举报 评论 #7「另一段」：其他', 429],
      ['希望增加夜场筛选', 0],
      ['希望增加夜场筛选', 0],
    ];
    for (const [text, code] of table) assert.equal((await save(text, token)).code, code, text);
    const refused = await save('举报 球场 #12：其他', token);
    assert.match(refused.msg, /24小时内请勿重复举报/);
    // Another member may report the same pitch.
    assert.equal((await save('举报 球场 #12：其他', other)).code, 0);

    // Of the seven texts in the table five were accepted, and exactly those five are stored: a
    // refused report leaves no row. Ordinary feedback has no target.
    assert.deepEqual(stored(), [
      { content: '举报 球场 #12：广告骚扰', isReport: 1, target: 'field:12' },
      { content: '举报 球队 #12：虚假信息', isReport: 1, target: 'team:12' },
      {
        content: '举报 评论 #7「加微信 abc，便宜订场；速来」：广告骚扰',
        isReport: 1,
        target: 'comment:7',
      },
      { content: '希望增加夜场筛选', isReport: 0, target: null },
      { content: '希望增加夜场筛选', isReport: 0, target: null },
    ]);

    // A day later the same pitch can be reported again.
    svc.clock.advance(24 * 60 * 60 * 1000 + 1);
    // The clock now stands 86,400,001 ms later, one past a full day. It is not set back, so later
    // tests on this service run at the moved time.
    assert.equal((await save('举报 球场 #12：不当言论', token)).code, 0);
  });

  it("resolve the target as stored, and refuse a missing one or the member's own", async () => {
    const { token } = await svc.login('13500000004');
    const published = await svc.post(
      '/rest/soccer/teamApi/save',
      { teamName: '自己的球队', area: '四川成都武侯区' },
      token,
    );
    const ownTeam = published.data.id;
    await svc.post(
      '/rest/soccer/fieldApi/comment',
      { fieldId: 3, commentContent: '我的评论' },
      token,
    );
    // The highest id is taken to be the comment just saved, which holds as long as ids rise and
    // nothing else adds a comment in between.
    const ownComment = svc.hooks.db.prepare('SELECT MAX(id) FROM comments').pluck().get();
    // A 429 here proves that two spellings came to one target: #041 and # 41 are both read as
    // pitch 41. An unknown kind or number gets 404, and the member's own team or comment gets 403.
    // Without a target the text itself is the key, so only repeating it is refused.
    const table: [string, number][] = [
      ['举报 球场 #41：广告骚扰', 0],
      // The same pitch written another way is still the same pitch.
      ['举报 球场 #041：虚假信息', 429],
      ['举报球场#41：其他', 429],
      ['举报 球场 # 41 ：其他', 429],
      // Names the app never writes, and targets that do not exist.
      ['举报 球場 #41：其他', 404],
      ['举报 Court #41：其他', 404],
      ['举报 球场 #abc：其他', 404],
      ['举报 球场 #999999：其他', 404],
      ['举报 评论 #999999「没有」：其他', 404],
      [`举报 球队 #${ownTeam}：其他`, 403],
      [`举报 评论 #${ownComment}「我的评论」：其他`, 403],
      // A report that names no target is about its own text.
      ['举报 有人在球场吸烟', 0],
      ['举报 有人在球场吸烟', 429],
    ];
    for (const [text, code] of table) {
      const reply = await save(text, token);
      assert.equal(reply.code, code, `${text}: ${reply.msg}`);
    }
  });
});

describe('HTTP', () => {
  it('answers an unknown operation or a wrong method with HTTP 404', async () => {
    // The second path exists for GET only. The addresses under /v3 and /uploads matter because
    // other unknown addresses get the app page with status 200; these must not fall through to it.
    for (const [method, path] of [
      ['GET', '/rest/nope'],
      ['POST', '/rest/soccer/fieldApi/soccerField'],
      ['GET', '/rest/soccer/playerApi/list?pageNo=1'],
      ['GET', '/v3/nope'],
      ['GET', '/uploads/missing.png'],
    ]) {
      const response = await fetch(`${svc.url}${path}`, { method });
      assert.equal(response.status, 404, `${method} ${path}`);
    }
  });

  it('answers a body that is not JSON with HTTP 400 and no stack trace', async () => {
    // The third body is well-formed JSON, but its __proto__ key could change an object's prototype
    // when copied, so it is refused just like broken text.
    for (const body of ['{"content":', 'not json', '{"__proto__":{"x":1}}']) {
      const response = await fetch(`${svc.url}/rest/soccer/fieldApi/seek`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        body,
      });
      assert.equal(response.status, 400, body);
      const reply = await response.json();
      assert.equal(reply.code, 400);
      assert.doesNotMatch(JSON.stringify(reply), /at |\.ts|node_modules/);
    }
    // These are valid JSON but not objects. They get past the parser and are turned down by the
    // operation, hence HTTP 200 with a failure in code.
    for (const body of ['[1,2]', '"text"', '42']) {
      const reply = await svc.post('/rest/soccer/fieldApi/seek', JSON.parse(body));
      assert.equal(reply.status, 200);
      assert.ok(isPlainFailure(reply.code), body);
    }
  });

  it('answers CORS for a development server the settings list', async () => {
    // A browser sends this request by itself before a cross-origin POST with a JSON body or a
    // token header, and holds the POST back unless both are allowed.
    const preflight = await fetch(`${svc.url}/rest/soccer/fieldApi/seek`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,token',
      },
    });
    assert.ok(preflight.status === 204 || preflight.status === 200);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /token/i);
    const list = await fetch(`${svc.url}/rest/soccer/teamApi/list?pageNo=1`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    // The header is needed on the real reply too, or the browser would hide the answer from the
    // page even after a good preflight.
    assert.equal(list.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('serves the browser build, with the app page for any other address', async () => {
    const home = await fetch(`${svc.url}/`);
    assert.equal(home.status, 200);
    assert.match(await home.text(), /<div id="root">/);
    const script = await fetch(`${svc.url}/_expo/app.js`);
    assert.equal(await script.text(), 'console.log("app")');
    // A new build reaches a browser through its service worker, which is never kept stale.
    const worker = await fetch(`${svc.url}/sw.js`);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);
    // No file has this name. The app page is returned so that its own router can open the screen
    // after a reload or from a link.
    const deep = await fetch(`${svc.url}/CourtPage?id=3`);
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /<div id="root">/);
  });

  it('says how to build the browser build when it is missing', async () => {
    const bare = await startTestService();
    try {
      const home = await fetch(`${bare.url}/`);
      assert.equal(home.status, 200);
      assert.match(await home.text(), /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});
