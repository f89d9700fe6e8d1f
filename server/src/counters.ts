/*
 * Abuse counters kept in the database, so a restart resets no allowance: amounts per key over
 * a sliding window (codes sent, guesses, uploaded bytes, writes), and keys seen once a window
 * (a client's view of a listing).
 */
import type { Db } from './db';

/** Sweep stale rows after this many additions. */
const SWEEP_EVERY = 1000;

export class WindowCounter {
  private readonly sum;
  private readonly latest;
  private readonly grow;
  private readonly insert;
  private readonly sweep;
  private added = 0;

  constructor(
    db: Db,
    /** Keeps the keys of different counters apart in the one table. */
    private readonly name: string,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {
    this.sum = db
      .prepare('SELECT COALESCE(SUM(amount), 0) FROM counters WHERE key = ? AND at > ?')
      .pluck();
    this.latest = db
      .prepare('SELECT rowid FROM counters WHERE key = ? AND at > ? ORDER BY at DESC LIMIT 1')
      .pluck();
    this.grow = db.prepare('UPDATE counters SET amount = amount + ? WHERE rowid = ?');
    this.insert = db.prepare('INSERT INTO counters (key, at, amount) VALUES (?, ?, ?)');
    this.sweep = db.prepare('DELETE FROM counters WHERE key >= ? AND key < ? AND at <= ?');
  }

  private keyOf(key: string) {
    return `${this.name}:${key}`;
  }

  /** What the key has used within the window. */
  used(key: string): number {
    return this.sum.get(this.keyOf(key), this.now() - this.windowMs) as number;
  }

  add(key: string, amount = 1) {
    const at = this.now();
    const full = this.keyOf(key);
    // Amounts of the same second share one row (an upload adds one per chunk).
    const row = this.latest.get(full, at - 1000) as number | undefined;
    if (row !== undefined) this.grow.run(amount, row);
    else this.insert.run(full, at, amount);
    this.added += 1;
    if (this.added % SWEEP_EVERY === 0) {
      this.sweep.run(`${this.name}:`, `${this.name};`, at - this.windowMs);
    }
  }
}

/**
 * Remembers which key was seen within the window, so a view is counted once an hour however
 * often it is reloaded.
 */
export class OncePerWindow {
  private readonly mark;
  private readonly sweep;
  private readonly markedAt;
  private added = 0;
  /** Keys this process has already marked, so a repeated view costs no write to the database. */
  private readonly known = new Map<string, number>();

  constructor(
    db: Db,
    private readonly windowMs: number,
    private readonly now: () => number,
    /** Marked keys remembered in memory at most; the database remembers every one. */
    private readonly maxKnown = 100_000,
  ) {
    this.mark = db.prepare(
      `INSERT INTO seen (key, at) VALUES (@key, @at)
       ON CONFLICT (key) DO UPDATE SET at = excluded.at WHERE at <= @since`,
    );
    this.sweep = db.prepare('DELETE FROM seen WHERE at <= ?');
    this.markedAt = db.prepare('SELECT at FROM seen WHERE key = ?').pluck();
  }

  /** True the first time a key is offered within the window. */
  first(key: string): boolean {
    const at = this.now();
    const since = at - this.windowMs;
    if ((this.known.get(key) ?? -Infinity) > since) return false;
    const fresh = this.mark.run({ key, at, since }).changes > 0;
    if (this.known.size >= this.maxKnown) this.known.clear();
    // A key marked before a restart: remember when, from its row.
    this.known.set(key, fresh ? at : (this.markedAt.get(key) as number));
    if (fresh) {
      this.added += 1;
      if (this.added % SWEEP_EVERY === 0) this.sweep.run(since);
    }
    return fresh;
  }
}
