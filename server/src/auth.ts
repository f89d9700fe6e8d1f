import { createHash, randomBytes, randomInt } from 'node:crypto';

import { WindowCounter } from './counters';
import type { Db } from './db';
import { HOUR_MS } from './limits';
import { ApiError } from './validate';

export const NO_LOGIN = () => new ApiError(1000, '请先登录');
export const LOGIN_EXPIRED = () => new ApiError(1001, '登录已过期，请重新登录');

export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

const tokenShape = /^[0-9a-f]{64}$/;

/** Login tokens: 256 random bits handed out once; the database keeps only their hashes. */
export class Tokens {
  private readonly insert;
  private readonly find;
  private readonly remove;
  private readonly expireAllStmt;
  private readonly sweep;

  constructor(
    db: Db,
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO tokens (hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare(
      'SELECT member_id AS memberId, expires_at AS expiresAt FROM tokens WHERE hash = ?',
    );
    this.remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
    this.expireAllStmt = db.prepare('UPDATE tokens SET expires_at = ?');
    this.sweep = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
    this.sweep.run(now());
  }

  issue(memberId: number): string {
    const token = randomBytes(32).toString('hex');
    const at = this.now();
    this.insert.run(hashOf(token), memberId, at, at + this.ttlMs);
    return token;
  }

  /** Who a `token` header stands for, without throwing (views run this on every request). */
  private check(header: unknown): number | 'none' | 'invalid' {
    const token = typeof header === 'string' ? header.trim() : '';
    // Clients that stringify a missing value send these.
    if (token === '' || token === 'null' || token === 'undefined') return 'none';
    if (!tokenShape.test(token)) return 'invalid';
    const hash = hashOf(token);
    const row = this.find.get(hash) as { memberId: number; expiresAt: number } | undefined;
    if (!row) return 'invalid';
    if (row.expiresAt <= this.now()) {
      this.remove.run(hash);
      return 'invalid';
    }
    return row.memberId;
  }

  /**
   * The member a `token` header stands for. No header: 1000; a token that is unknown or past
   * its time: 1001, which makes the app drop its stored login.
   */
  memberOf(header: unknown): number {
    const found = this.check(header);
    if (found === 'none') throw NO_LOGIN();
    if (found === 'invalid') throw LOGIN_EXPIRED();
    return found;
  }

  /** For screens that also work logged out: a missing or stale token reads as nobody. */
  viewerOf(header: unknown): number | null {
    const found = this.check(header);
    return typeof found === 'number' ? found : null;
  }

  expireAll() {
    this.expireAllStmt.run(this.now());
  }
}

export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_AFTER_MS = 60 * 1000;
/** Wrong guesses a code survives; after that a new code must be asked for. */
export const MAX_CODE_ATTEMPTS = 5;

interface PendingCode {
  codeHash: string;
  sentAt: number;
  attempts: number;
  /** Too many wrong guesses: the code no longer logs in, but still holds off the next one. */
  locked: number;
}

export interface CodeLimits {
  codesPerPhone: number;
  codesPerAddress: number;
  guessesPerPhone: number;
  guessesPerAddress: number;
}

const TOO_MANY_CODES = () => new ApiError(429, '获取验证码过于频繁，请1小时后再试');
const TOO_MANY_GUESSES = () => new ApiError(429, '验证码错误次数过多，请1小时后再试');

const codeHashOf = (phone: string, code: string) =>
  createHash('sha256').update(`${phone}:${code}`).digest('hex');

/**
 * One-time SMS codes. Codes sent and wrong guesses are counted per number and per client
 * address over an hour, so asking and guessing in a loop cannot walk through the million codes
 * of a number. The pending codes (with their resend wait and lock) and the counts are kept in
 * the database, so a restart neither resets a cap nor lifts a lock.
 */
export class Codes {
  private readonly sent;
  private readonly guesses;
  private readonly find;
  private readonly put;
  private readonly miss;
  private readonly drop;
  private readonly sweepStmt;
  /** The codes in clear, for the test hook only; the database keeps hashes. */
  private readonly issued = new Map<string, string>();

  constructor(
    db: Db,
    private readonly now: () => number,
    private readonly limits: CodeLimits,
    private readonly remember = false,
  ) {
    this.sent = new WindowCounter(db, 'sms-sent', HOUR_MS, now);
    this.guesses = new WindowCounter(db, 'sms-guess', HOUR_MS, now);
    this.find = db.prepare(
      `SELECT code_hash AS codeHash, sent_at AS sentAt, attempts, locked
       FROM sms_codes WHERE phone = ?`,
    );
    this.put = db.prepare(
      `INSERT OR REPLACE INTO sms_codes (phone, code_hash, sent_at, attempts, locked)
       VALUES (?, ?, ?, 0, 0)`,
    );
    this.miss = db.prepare(
      'UPDATE sms_codes SET attempts = attempts + 1, locked = (attempts + 1 >= ?) WHERE phone = ?',
    );
    this.drop = db.prepare('DELETE FROM sms_codes WHERE phone = ?');
    this.sweepStmt = db.prepare('DELETE FROM sms_codes WHERE sent_at <= ?');
  }

  private pending(phone: string): PendingCode | undefined {
    return this.find.get(phone) as PendingCode | undefined;
  }

  /** Makes a new code for a number, or refuses while the last one is under a minute old. */
  send(phone: string, address: string): string {
    const at = this.now();
    // Keep entries until the resend wait is over too, then drop stale ones.
    this.sweepStmt.run(at - Math.max(CODE_TTL_MS, RESEND_AFTER_MS));
    const last = this.pending(phone);
    if (last && at - last.sentAt < RESEND_AFTER_MS) {
      const wait = Math.ceil((RESEND_AFTER_MS - (at - last.sentAt)) / 1000);
      throw new ApiError(429, `验证码已发送，请${wait}秒后再试`);
    }
    if (
      this.sent.used(`p:${phone}`) >= this.limits.codesPerPhone ||
      this.sent.used(`a:${address}`) >= this.limits.codesPerAddress
    ) {
      throw TOO_MANY_CODES();
    }
    this.sent.add(`p:${phone}`);
    this.sent.add(`a:${address}`);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.put.run(phone, codeHashOf(phone, code), at);
    if (this.remember) this.issued.set(phone, code);
    return code;
  }

  /** Uses up the number's code when it matches; every failure says why. */
  consume(phone: string, code: string, address: string) {
    const at = this.now();
    if (
      this.guesses.used(`p:${phone}`) >= this.limits.guessesPerPhone ||
      this.guesses.used(`a:${address}`) >= this.limits.guessesPerAddress
    ) {
      throw TOO_MANY_GUESSES();
    }
    const entry = this.pending(phone);
    if (!entry || entry.locked || at - entry.sentAt >= CODE_TTL_MS) {
      throw new ApiError(400, '验证码已失效，请重新获取');
    }
    if (entry.codeHash !== codeHashOf(phone, code)) {
      this.guesses.add(`p:${phone}`);
      this.guesses.add(`a:${address}`);
      this.miss.run(MAX_CODE_ATTEMPTS, phone);
      if (entry.attempts + 1 >= MAX_CODE_ATTEMPTS) {
        throw new ApiError(400, '验证码错误次数过多，请重新获取');
      }
      throw new ApiError(400, '验证码错误');
    }
    this.drop.run(phone);
    this.issued.delete(phone);
  }

  /** The code a number could log in with now (test mode only). */
  current(phone: string): string | undefined {
    const entry = this.pending(phone);
    const code = this.issued.get(phone);
    return entry && code && !entry.locked && this.now() - entry.sentAt < CODE_TTL_MS
      ? code
      : undefined;
  }
}
