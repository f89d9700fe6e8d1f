/*
 * Runs both counters on a real database in a temporary directory made anew for each test, with a
 * clock moved by hand so that window edges can be hit to the millisecond. A restart is played by
 * building a second counter on the same open database: the rows carry over, while the in-memory
 * state starts empty.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { OncePerWindow, WindowCounter } from './counters';
import { type Db, openDatabase } from './db';
import { ManualClock } from './time';

const HOUR = 60 * 60_000;

let dir: string;
let db: Db;
let clock: ManualClock;
/**
 * Reads the variable at call time, because beforeEach puts a new clock in it for each test.
 */
const now = () => clock.now();

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lv-counters-'));
  db = openDatabase(dir);
  clock = new ManualClock(1_700_000_000_000);
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts stored rows whether or not they are still within the window, which used() cannot show;
 * this is how a sweep becomes visible.
 */
const rows = (prefix: string) =>
  db.prepare('SELECT COUNT(*) FROM counters WHERE key LIKE ?').pluck().get(`${prefix}%`);

describe('WindowCounter', () => {
  it('counts an amount until exactly one window after it was added', () => {
    const counter = new WindowCounter(db, 'w', HOUR, now);
    counter.add('k', 3);
    // More than a second apart, so the two amounts get rows of their own and leave the window
    // separately: 3 at exactly one hour, 4 two seconds later.
    clock.advance(2000);
    counter.add('k', 4);
    clock.advance(HOUR - 2000 - 1);
    assert.equal(counter.used('k'), 7, 'a millisecond before the first one leaves');
    clock.advance(1);
    assert.equal(counter.used('k'), 4, 'the first one has left');
    clock.advance(2000);
    assert.equal(counter.used('k'), 0);
    assert.equal(counter.used('other'), 0);
  });

  it('adds amounts of the same second to one row', () => {
    const counter = new WindowCounter(db, 'w', HOUR, now);
    // The ten adds fall within 450 ms. Growing a row leaves its time alone, so each add is
    // compared with the first one's time.
    for (let i = 0; i < 10; i += 1) {
      counter.add('k', 100);
      clock.advance(50);
    }
    assert.equal(counter.used('k'), 1000);
    assert.equal(rows('w:k'), 1);
  });

  it('goes on counting after a restart from what was added before it', () => {
    new WindowCounter(db, 'w', HOUR, now).add('k', 5);
    clock.advance(HOUR / 2);
    const restarted = new WindowCounter(db, 'w', HOUR, now);
    assert.equal(restarted.used('k'), 5);
    restarted.add('k', 1);
    clock.advance(HOUR / 2);
    assert.equal(restarted.used('k'), 1);
  });

  it('sweeps stale rows after 1,000 adds, leaving live rows and other counters alone', () => {
    const counter = new WindowCounter(db, 'w', HOUR, now);
    // Counters named before and after it, whose longer windows keep their rows.
    const before = new WindowCounter(db, 'a', 3 * HOUR, now);
    const longer = new WindowCounter(db, 'x', 3 * HOUR, now);
    // These three rows have the same age and are all past the one-hour cutoff when the sweep runs.
    // Only its key range, from 'w:' up to but not including 'w;', spares the two belonging to the
    // other counters.
    counter.add('stale', 1);
    before.add('kept', 1);
    longer.add('kept', 1);
    clock.advance(HOUR / 2);
    counter.add('live', 2);
    clock.advance(HOUR / 2 + 1000);
    // Two adds so far; the 1,000th is the last below.
    for (let i = 0; i < 997; i += 1) counter.add(`other${i}`);
    assert.equal(rows('w:stale'), 1, 'no sweep before the 1,000th add');
    counter.add('last');
    assert.equal(rows('w:stale'), 0, 'swept');
    assert.equal(counter.used('live'), 2);
    assert.equal(rows('w:other'), 997);
    assert.equal(longer.used('kept'), 1, 'a counter with a longer window keeps its rows');
    assert.equal(before.used('kept'), 1, 'so does one whose name sorts first');
  });
});

describe('OncePerWindow', () => {
  it('is first once a window, also across a restart, and its sweep keeps live marks', () => {
    const views = new OncePerWindow(db, HOUR, now);
    views.first('gone');
    assert.equal(views.first('a'), true);
    assert.equal(views.first('a'), false);
    clock.advance(HOUR / 2);
    const restarted = new OncePerWindow(db, HOUR, now);
    assert.equal(restarted.first('a'), false, 'marked before the restart');
    clock.advance(HOUR / 2 - 1);
    assert.equal(restarted.first('a'), false, 'a millisecond before the window ends');
    clock.advance(1);
    assert.equal(restarted.first('a'), true, 'a new window');

    restarted.first('live');
    // One millisecond short of the window, so the sweep below finds a and live barely fresh. With
    // "gone" they make 3 rows; 997 new keys bring 1000, and the last key adds one while the sweep
    // removes one.
    clock.advance(HOUR - 1);
    const marks = () => db.prepare('SELECT COUNT(*) FROM seen').pluck().get();
    // Marked so far after the restart: a (a new window) and live; "gone" is stale by now.
    assert.equal(marks(), 3);
    for (let i = 0; i < 997; i += 1) restarted.first(`k${i}`);
    // Repeats are not marks: they do not bring the sweep nearer.
    for (let i = 0; i < 5; i += 1) restarted.first('k0');
    assert.equal(marks(), 1000, 'no sweep before the 1,000th mark');
    restarted.first('k997');
    assert.equal(marks(), 1000, 'swept: gone went, a, live and the 998 new marks stay');
    // A new instance has no keys in memory, so this answer can only come from the stored row.
    const fresh = new OncePerWindow(db, HOUR, now);
    assert.equal(fresh.first('live'), false, 'the sweep left the live mark');
  });

  it('remembers no more keys in memory than it may, and still answers from the database', () => {
    const views = new OncePerWindow(db, HOUR, now, 3);
    const remembered = () => (views as unknown as { known: Map<string, number> }).known.size;
    // The map is emptied when a key arrives while it is full: a, b and c fill it, d clears it and
    // stays alone, e makes two. In the second pass a is therefore no longer in memory, and its row
    // has to give the answer.
    for (const key of ['a', 'b', 'c', 'd', 'e']) {
      assert.equal(views.first(key), true);
      assert.ok(remembered() <= 3, `${remembered()} keys in memory`);
    }
    for (const key of ['a', 'b', 'c', 'd', 'e']) assert.equal(views.first(key), false, key);
    assert.ok(remembered() > 0, 'it does remember some');
  });
});
