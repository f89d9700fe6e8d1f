/*
 * Drives the member endpoints over HTTP: login by SMS code, token checks, and reading and changing
 * the member record. The first three suites share one test service with a clock that tests move
 * forward and hooks that reveal the last code or expire tokens. Clock moves and issued tokens
 * carry over from test to test, so each test that logs in uses phone numbers of its own. The last
 * suite starts a separate server without hooks and gets its code from the captured console output
 * instead.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer } from '../src/app';
import { isPlainFailure, startTestService, type TestService } from './helpers';

const CODE = '/rest/members/infoApi/sendIdentifyingCode';
const LOGIN = '/rest/members/infoApi/login';
const INFO = '/rest/members/infoApi/info';
const infoApi = '/rest/members/infoApi';

/**
 * Filled by the before hook, so it is still undefined while the describe bodies run. Code there
 * may touch it only inside functions called later, as the call helper below does.
 */
let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

describe('SMS-code login', () => {
  it('refuses numbers that are not 11 digits', async () => {
    // '1380000000a' has the right length of 11 but ends in a letter, so a bare length check would
    // let it through. The spaced number has 12 characters but just 10 digits.
    for (const phone of [
      '',
      '1380000000',
      '138000000001',
      '1380000000a',
      '138 0000 000',
      undefined,
    ]) {
      const reply = await svc.get(CODE, { phone });
      assert.ok(isPlainFailure(reply.code), `phone ${phone}`);
      assert.match(reply.msg, /手机号/);
    }
  });

  it('logs in once with the code, creating the member on the first login', async () => {
    const phone = '13912345678';
    assert.equal((await svc.get(CODE, { phone })).code, 0);
    const code = svc.hooks.lastCode(phone)!;
    assert.match(code, /^[0-9]{6}$/);

    // The clock has not moved since the first request, so this one falls inside the resend wait.
    const again = await svc.get(CODE, { phone });
    assert.equal(again.code, 429);
    assert.match(again.msg, /秒后再试/);
    assert.equal(svc.hooks.lastCode(phone), code, 'a refused request keeps the first code');

    // Picks a guess that is sure to differ from the real code: '000000' normally, '111111' if the
    // code happens to be '000000'. The login after it also shows that one wrong guess leaves the
    // code usable.
    const wrong = await svc.post(LOGIN, { phone, code: code === '000000' ? '111111' : '000000' });
    assert.ok(isPlainFailure(wrong.code));
    assert.equal(wrong.msg, '验证码错误');

    const first = await svc.post(LOGIN, { phone, code });
    assert.equal(first.code, 0);
    assert.match(first.data.token, /^[0-9a-f]{64}$/);
    // The default name tells nothing of the number.
    assert.match(first.data.member.nickName, /^球友[a-z0-9]{4}$/);
    assert.doesNotMatch(first.data.member.nickName, /5678/);
    const reused = await svc.post(LOGIN, { phone, code });
    assert.ok(isPlainFailure(reused.code), 'a code logs in once');

    // 61 seconds gets past the resend wait; otherwise the new login could not request a fresh
    // code.
    svc.clock.advance(61_000);
    const second = await svc.login(phone);
    assert.equal(second.memberId, String(first.data.member.id), 'the same member again');
    assert.notEqual(second.token, first.data.token);
    // Both tokens must work, so a second login may not end the session of the first.
    for (const token of [first.data.token, second.token]) {
      assert.equal((await svc.post(INFO, { id: second.memberId }, token)).code, 0);
    }
  });

  it('lets a code lapse after five minutes and after five wrong guesses', async () => {
    const late = '13900000011';
    await svc.get(CODE, { phone: late });
    const code = svc.hooks.lastCode(late)!;
    // 300,001 ms, one millisecond past the five minutes.
    svc.clock.advance(5 * 60_000 + 1);
    const expired = await svc.post(LOGIN, { phone: late, code });
    assert.equal(expired.msg, '验证码已失效，请重新获取');

    const guessed = '13900000012';
    await svc.get(CODE, { phone: guessed });
    const right = svc.hooks.lastCode(guessed)!;
    const wrong = right === '123456' ? '654321' : '123456';
    // The guesses are awaited in turn, so all five are counted before the right code is tried. The
    // clock stands still here, which rules out expiry as the cause of the refusal.
    for (let i = 0; i < 5; i += 1) await svc.post(LOGIN, { phone: guessed, code: wrong });
    const after = await svc.post(LOGIN, { phone: guessed, code: right });
    assert.ok(isPlainFailure(after.code), 'the right code no longer works');
  });

  it('refuses a login without a number or code', async () => {
    for (const body of [
      {},
      { phone: '13900000013' },
      { phone: '13900000013', code: '' },
      { code: '123456' },
    ]) {
      const reply = await svc.post(LOGIN, body);
      assert.ok(isPlainFailure(reply.code), JSON.stringify(body));
      assert.ok(reply.msg);
    }
  });
});

describe('login problems', () => {
  // One row per endpoint that needs a login: path, method and a few fields. A new endpoint of that
  // kind needs a row here to be covered.
  const gated: [string, 'GET' | 'POST', Record<string, unknown>][] = [
    [INFO, 'POST', {}],
    [`${infoApi}/updateMemberName`, 'GET', { nickName: 'x' }],
    [`${infoApi}/updateMemberSex`, 'GET', { sex: '男' }],
    [`${infoApi}/updateMemberResume`, 'GET', { individualResume: 'x' }],
    [`${infoApi}/recordSoccerField`, 'GET', { pageNumber: 1, type: 7 }],
    ['/rest/member/feedbackInfo/save', 'POST', { feedbackName: 'x' }],
    ['/rest/soccer/fieldApi/queryLikeList', 'GET', { pageNumber: 1 }],
    ['/rest/soccer/fieldApi/queryCommentList', 'GET', { pageNumber: 1 }],
    ['/rest/soccer/fieldApi/doLike', 'POST', { fieldId: 1 }],
    ['/rest/soccer/fieldApi/comment', 'POST', { fieldId: 1, commentContent: 'x' }],
    ['/rest/soccer/teamApi/concern', 'POST', { id: 1 }],
  ];
  const call = (path: string, method: 'GET' | 'POST', fields: object, token?: string) =>
    method === 'GET' ? svc.get(path, fields as never, token) : svc.post(path, fields, token);

  it('answers 1000 without a token and 1001 for an unknown or expired one', async () => {
    const { token } = await svc.login('13900000021');
    for (const [path, method, fields] of gated) {
      assert.deepEqual(
        [(await call(path, method, fields)).code, (await call(path, method, fields, '')).code],
        [1000, 1000],
        path,
      );
      // 64 times 'a' has the same shape as a real token, 64 hex digits, but was not issued. It
      // must get the same code as the malformed 'not a token' below.
      const unknown = await call(path, method, fields, 'a'.repeat(64));
      assert.deepEqual([unknown.code, unknown.msg], [1001, '登录已过期，请重新登录'], path);
      assert.equal((await call(path, method, fields, 'not a token')).code, 1001);
      // The fields in the table need not be acceptable to the endpoint, so any reply passes here
      // except the two login codes.
      assert.ok(![1000, 1001].includes((await call(path, method, fields, token)).code), path);
    }
    // Expires the tokens of earlier tests on the shared service too, so tests after this one must
    // log in for themselves.
    svc.hooks.expireAllTokens();
    for (const [path, method, fields] of gated) {
      assert.equal((await call(path, method, fields, token)).code, 1001, path);
    }
  });

  it('lets a token expire after its lifetime', async () => {
    const { token, memberId } = await svc.login('13900000022');
    // The token must work at day 29 and fail at day 31, which puts its lifetime between the two.
    // It also shows that the use at day 29 does not renew it, since a renewed token would still
    // work two days later.
    svc.clock.advance(29 * 24 * 3_600_000);
    assert.equal((await svc.post(INFO, { id: memberId }, token)).code, 0);
    svc.clock.advance(2 * 24 * 3_600_000);
    assert.equal((await svc.post(INFO, { id: memberId }, token)).code, 1001);
  });
});

describe('the member record', () => {
  it('is read and changed by its own member only, whatever memberId says', async () => {
    const me = await svc.login('13900000031');
    const other = await svc.login('13900000032');
    // The two ids disagree on purpose: id names the caller, memberId the other member. The reply
    // must follow the token's owner.
    const mine = await svc.post(INFO, { id: me.memberId, memberId: other.memberId }, me.token);
    assert.equal(mine.code, 0);
    // The strict comparison also fails on an extra field, so a new field in the reply has to be
    // added here. The nickname is random and is therefore compared with itself.
    assert.deepEqual(
      { ...mine.rows },
      {
        id: Number(me.memberId),
        mobile: '13900000031',
        nickName: mine.rows.nickName,
        sex: '',
        individualResume: '',
        headSculpture: '',
      },
    );
    const theirs = await svc.post(INFO, { id: other.memberId }, me.token);
    assert.ok(isPlainFailure(theirs.code));
    assert.equal(theirs.rows, undefined);

    const update = (op: string, fields: object, token = me.token) =>
      svc.get(`${infoApi}/${op}`, fields as never, token);
    assert.equal(
      (await update('updateMemberName', { nickName: '周末前锋', id: me.memberId })).code,
      0,
    );
    assert.equal((await update('updateMemberSex', { sex: '女', id: me.memberId })).code, 0);
    // Quotes, markup and SQL text must come back character for character in the read at the end.
    const resume = `"一句话" <b>介绍</b> '; DROP TABLE members; --`;
    assert.equal(
      (await update('updateMemberResume', { individualResume: resume, id: me.memberId })).code,
      0,
    );
    // Changing someone else's record is refused, even with the caller's own token.
    assert.ok(
      isPlainFailure(
        (await update('updateMemberName', { nickName: '冒名', id: other.memberId })).code,
      ),
    );
    // Blank, overlong, unknown and absent values. Each carries the caller's own id and token, so a
    // refusal must come from the value itself.
    for (const [op, fields] of [
      ['updateMemberName', { nickName: '  ' }],
      ['updateMemberName', { nickName: '长'.repeat(51) }],
      ['updateMemberSex', { sex: '其他' }],
      ['updateMemberSex', {}],
      ['updateMemberResume', { individualResume: '长'.repeat(201) }],
    ] as const) {
      assert.ok(isPlainFailure((await update(op, { ...fields, id: me.memberId })).code), op);
    }

    // Reads the record after the refused updates, so it also proves that none of them overwrote
    // the accepted values.
    const after = await svc.post(INFO, { id: me.memberId }, me.token);
    assert.equal(after.rows.nickName, '周末前锋');
    assert.equal(after.rows.sex, '女');
    assert.equal(after.rows.individualResume, resume);
    // Without an id the reply is about the token's owner. The name still has its default form, so
    // the refused rename left no mark.
    const untouched = await svc.post(INFO, {}, other.token);
    assert.match(untouched.rows.nickName, /^球友[a-z0-9]{4}$/);
  });
});

describe('outside test mode', () => {
  it('has no hooks, no way to read codes over HTTP, and logs codes but never tokens', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lv-server-test-'));
    const lines: string[] = [];
    const original = console.log;
    // Replaced before the server starts so that its startup lines are captured as well.
    console.log = (...args: unknown[]) => lines.push(args.join(' '));
    try {
      // Port 0 lets the system pick a free port, which is why the requests below go through
      // service.url.
      const service = await startServer({ dataDir, port: 0 });
      try {
        assert.equal(service.hooks, undefined);
        const phone = '13700000001';
        await fetch(`${service.url}${CODE}?phone=${phone}`);
        const sent = lines.find((line) => line.includes('验证码'));
        assert.ok(sent, 'the code is written to the log');
        assert.ok(!sent.includes(phone), 'the whole number is not');
        const code = /(\d{6})/.exec(sent)![1];
        const login = await fetch(`${service.url}${LOGIN}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone, code }),
        }).then((r) => r.json());
        assert.equal(login.code, 0);
        await fetch(`${service.url}${INFO}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', token: login.data.token },
          body: JSON.stringify({ id: login.data.member.id }),
        });
        // Checked after a login and a request that carried the token, so a log line written for
        // either would be caught.
        assert.ok(lines.every((line) => !line.includes(login.data.token)));
        for (const path of ['/rest/members/infoApi/lastCode', '/rest/test/codes']) {
          assert.equal((await fetch(`${service.url}${path}?phone=${phone}`)).status, 404);
        }
      } finally {
        // The server closes before the outer block restores the console and deletes the data
        // folder it was using.
        await service.close();
      }
    } finally {
      console.log = original;
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
