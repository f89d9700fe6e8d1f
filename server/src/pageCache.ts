/*
 * Serialized replies of list pages (one cache a listing kind) and of searches. Safe because
 * this process is the only writer of the database: every statement that changes a kind's
 * listings (a save, a follow, a like, a comment) empties that kind's pages before its reply
 * goes out, and with them the searches, which show every kind. A view count alone empties
 * nothing: it shows with the next write.
 *
 * All the caches share one budget of bytes. Past it the least recently used reply of the
 * biggest cache goes first, so a flood of distinct questions costs a bounded amount of memory.
 */

/** What a kept reply costs beyond its bytes: the key and the map entry. */
const ENTRY_OVERHEAD = 128;

export class CacheBudget {
  used = 0;
  private readonly caches: PageCache[] = [];

  constructor(readonly maxBytes: number) {}

  join(cache: PageCache) {
    this.caches.push(cache);
  }

  /** Frees room for `bytes` more; false when that cannot be had. */
  makeRoom(bytes: number): boolean {
    while (this.used + bytes > this.maxBytes) {
      let biggest: PageCache | undefined;
      for (const cache of this.caches) {
        if (cache.bytes > 0 && (!biggest || cache.bytes > biggest.bytes)) biggest = cache;
      }
      if (!biggest) return false;
      biggest.dropOldest();
    }
    return true;
  }
}

const costOf = (key: string, body: Buffer) => body.length + key.length * 2 + ENTRY_OVERHEAD;

export class PageCache {
  private readonly pages = new Map<string, Buffer>();
  bytes = 0;

  constructor(
    private readonly budget: CacheBudget,
    /** Runs with every clear (a kind's pages clear the searches too). */
    private readonly onClear?: () => void,
  ) {
    budget.join(this);
  }

  get(key: string): Buffer | undefined {
    const body = this.pages.get(key);
    if (body) {
      // Most recently used last, so the oldest is first to go.
      this.pages.delete(key);
      this.pages.set(key, body);
    }
    return body;
  }

  set(key: string, body: Buffer) {
    this.remove(key);
    const cost = costOf(key, body);
    // One reply that would take a big share of the budget is answered, not kept.
    if (cost > this.budget.maxBytes / 8 || !this.budget.makeRoom(cost)) return;
    // A small buffer is a slice of a shared pool, which it would keep alive: keep a copy.
    let own = body;
    if (body.byteOffset !== 0 || body.buffer.byteLength !== body.length) {
      own = Buffer.allocUnsafeSlow(body.length);
      body.copy(own);
    }
    this.pages.set(key, own);
    this.bytes += cost;
    this.budget.used += cost;
  }

  /** Called after every write to the kind's listings. */
  clear() {
    if (this.pages.size > 0) {
      this.budget.used -= this.bytes;
      this.bytes = 0;
      this.pages.clear();
    }
    this.onClear?.();
  }

  dropOldest() {
    const oldest = this.pages.keys().next();
    if (!oldest.done) this.remove(oldest.value);
  }

  private remove(key: string) {
    const body = this.pages.get(key);
    if (!body) return;
    const cost = costOf(key, body);
    this.pages.delete(key);
    this.bytes -= cost;
    this.budget.used -= cost;
  }
}
