/*
 * Limits that keep one client from wearing the service down: SMS codes and guesses, upload
 * volume, slow or piled-up connections. Tests start the service with small values.
 */

export interface ServiceLimits {
  /** SMS codes sent to one number in an hour. */
  codesPerPhone: number;
  /** SMS codes asked for by one client address in an hour. */
  codesPerAddress: number;
  /** Wrong codes tried for one number in an hour. */
  guessesPerPhone: number;
  /** Wrong codes tried from one client address in an hour. */
  guessesPerAddress: number;
  /** Picture bytes one member may upload in an hour. */
  uploadBytesPerMember: number;
  /** How long a picture no listing or member names is kept. */
  unusedPictureMs: number;
  /** Time a client has to send a whole request, body included. */
  requestTimeoutMs: number;
  /** Time a connection may stay silent. */
  connectionTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /**
   * A city with at most this many listings of a kind is searched by a scan of its texts even
   * for long keywords: that is cheaper than walking the index entries of a common word.
   */
  searchScanRows: number;
}

export const HOUR_MS = 60 * 60 * 1000;

export const DEFAULT_LIMITS: ServiceLimits = {
  codesPerPhone: 5,
  codesPerAddress: 20,
  guessesPerPhone: 20,
  guessesPerAddress: 100,
  uploadBytesPerMember: 200 * 1024 * 1024,
  unusedPictureMs: 24 * HOUR_MS,
  requestTimeoutMs: 30_000,
  connectionTimeoutMs: 30_000,
  maxConnections: 1024,
  maxConnectionsPerAddress: 128,
  searchScanRows: 1000,
};

/** Amounts per key over a sliding window (codes sent, guesses made, bytes uploaded). */
export class WindowCounter {
  private readonly entries = new Map<string, { at: number; amount: number }[]>();
  private added = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** What the key has used within the window. */
  used(key: string): number {
    const list = this.recent(key);
    let sum = 0;
    for (const entry of list) sum += entry.amount;
    return sum;
  }

  add(key: string, amount = 1) {
    const list = this.recent(key);
    const at = this.now();
    // Amounts of the same second share one entry (an upload adds one per chunk).
    const last = list[list.length - 1];
    if (last && at - last.at < 1000) last.amount += amount;
    else list.push({ at, amount });
    this.entries.set(key, list);
    // Now and then drop the keys nobody used lately, so the map does not grow for ever.
    this.added += 1;
    if (this.added % 1000 === 0) {
      for (const k of [...this.entries.keys()]) this.recent(k);
    }
  }

  private recent(key: string) {
    const list = this.entries.get(key) ?? [];
    const since = this.now() - this.windowMs;
    let stale = 0;
    while (stale < list.length && list[stale].at <= since) stale += 1;
    if (stale > 0) list.splice(0, stale);
    if (list.length === 0) this.entries.delete(key);
    return list;
  }
}

/**
 * Remembers which key was seen within the window (a client's view of a listing), so a view is
 * counted once an hour however often it is reloaded. Keys are kept oldest first, so old ones
 * drop off the front; past `maxKeys` the oldest go early.
 */
export class OncePerWindow {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 200_000,
  ) {}

  /** True the first time a key is offered within the window. */
  first(key: string): boolean {
    const at = this.now();
    for (const [old, time] of this.seen) {
      if (time > at - this.windowMs && this.seen.size <= this.maxKeys) break;
      this.seen.delete(old);
    }
    if (this.seen.has(key)) return false;
    this.seen.set(key, at);
    return true;
  }
}
