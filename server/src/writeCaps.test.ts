/*
 * Runs WriteCaps against a real database in a temporary folder, on a clock that moves only when
 * told to. The hooks give each test a new folder, database and clock, so counts made in one test
 * cannot leak into the next. The first test walks one shared address up to its cap and past it;
 * the second takes the kinds of write in turn to their member cap. The order of the guard calls
 * matters, because a write that succeeds adds to counts that later assertions rely on.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type Db, openDatabase } from './db';
import { DEFAULT_LIMITS, HOUR_MS } from './limits';
import { ManualClock } from './time';
import { type WriteKind, WriteCaps } from './writeCaps';

let dir: string;
let db: Db;
let clock: ManualClock;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lv-caps-'));
  db = openDatabase(dir);
  clock = new ManualClock(1_700_000_000_000);
});
afterEach(() => {
  // Closed before the folder goes, since some systems refuse to delete a file that is still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const writer = (member: number, ip = '10.0.0.1') => ({ member, request: { ip } });

describe('WriteCaps', () => {
  it('counts only writes that were made: a refused or failed one uses up nothing', () => {
    const caps = new WriteCaps(
      db,
      { ...DEFAULT_LIMITS, likesPerHour: 2, writesPerAddress: 5 },
      () => clock.now(),
    );
    assert.throws(() =>
      caps.guard(writer(1), 'like', () => {
        throw new Error('the database said no');
      }),
    );
    assert.equal(
      caps.guard(writer(1), 'like', () => 'a'),
      'a',
    );
    assert.equal(
      caps.guard(writer(1), 'like', () => 'b'),
      'b',
    );
    let ran = false;
    for (let i = 0; i < 3; i += 1) {
      assert.throws(() => caps.guard(writer(1), 'like', () => (ran = true)), /每小时最多点赞2次/);
    }
    assert.equal(ran, false, 'a refused write is not made');
    // The refusals used none of the address's allowance: three more writes of others fit.
    for (const member of [2, 2, 3]) caps.guard(writer(member), 'like', () => 0);
    // Member 4 has no likes yet, but the address stands at 2 + 3 = 5 writes, which is its cap.
    assert.throws(() => caps.guard(writer(4), 'like', () => 0), /该网络的操作过于频繁/);
    assert.equal(
      caps.guard(writer(4, '10.0.0.2'), 'like', () => 'elsewhere'),
      'elsewhere',
    );
    // Kinds are counted apart for a member, together for an address.
    assert.throws(() => caps.guard(writer(1), 'comment', () => 0), /该网络/);
    clock.advance(HOUR_MS);
    assert.equal(
      caps.guard(writer(1), 'like', () => 'again'),
      'again',
    );
  });

  it('caps each kind of write at its own hourly limit, and says so in words', () => {
    const kinds: [WriteKind, keyof typeof DEFAULT_LIMITS, string][] = [
      ['publish', 'publishesPerHour', '发布过于频繁：每小时最多发布2条'],
      ['comment', 'commentsPerHour', '评论过于频繁：每小时最多评论2条'],
      ['like', 'likesPerHour', '点赞过于频繁：每小时最多点赞2次'],
      ['follow', 'followsPerHour', '关注过于频繁：每小时最多关注2次'],
      ['feedback', 'feedbackPerHour', '提交反馈过于频繁：每小时最多提交反馈2条'],
      ['profile', 'profileChangesPerHour', '修改资料过于频繁：每小时最多修改资料2次'],
    ];
    const limits = { ...DEFAULT_LIMITS };
    for (const [, limit] of kinds) limits[limit] = 2;
    const caps = new WriteCaps(db, limits, () => clock.now());
    // guard checks the member's cap before the address's, so the third try gets the wording of its
    // kind. Twelve writes succeed from one address, so the default writesPerAddress must be at
    // least 12 here.
    for (const [kind, , refusal] of kinds) {
      caps.guard(writer(1), kind, () => 0);
      caps.guard(writer(1), kind, () => 0);
      assert.throws(
        () => caps.guard(writer(1), kind, () => 0),
        (error: Error) => error.message === `${refusal}，请稍后再试`,
        kind,
      );
    }
  });
});
