/*
 * Serialized replies of list pages (one cache a listing kind) and of searches. Safe because
 * this process is the only writer of the database: every statement that changes listings
 * empties the replies it changes before its own reply goes out. A new listing empties its
 * kind's pages of its city and the searches of its city; a like, comment or follow empties only
 * the pages and searches that show that listing. A view count alone empties nothing: it shows
 * with the next write.
 *
 * All the caches share one budget of bytes. Past it the least recently used reply of the
 * biggest cache goes first, so a flood of distinct questions costs a bounded amount of memory.
 * A reply's compressed forms are kept beside it once asked for, so a hot reply is compressed
 * once, not on every send.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/*
 * What a kept reply costs beyond the bytes of its body, key and listing ids, measured as the
 * growth of the process per entry: the map entry, the entry record, the buffer object and its
 * backing store, and the entry's place in its city's index.
 */
const ENTRY_OVERHEAD = 720;
/** A compressed form: the buffer object and its backing store. */
const BUFFER_OVERHEAD = 300;
/** A number in the ids list. */
const ID_BYTES = 8;

/** Strings are held as one byte a character when they can be, else two. */
const stringBytes = (text: string) => (/^[\x00-\xff]*$/.test(text) ? text.length : text.length * 2);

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

/** One kept reply: the JSON body, and its compressed forms once made. */
export class CachedReply {
  readonly encoded: Partial<Record<Encoding, Buffer>> = {};

  constructor(
    readonly cache: PageCache,
    readonly key: string,
    readonly body: Buffer,
    /** The city whose listings the reply shows. */
    readonly city: string,
    /** The listings it shows, as `PageCache.set` was told. */
    readonly ids: readonly number[],
    public cost: number,
  ) {}
}

/** Compressed as @fastify/compress does for dynamic replies, a little harder: it is done once. */
function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

export class PageCache {
  private readonly replies = new Map<string, CachedReply>();
  /** Keys of the kept replies by city, so a write looks only at its city's replies. */
  private readonly byCity = new Map<string, Set<string>>();
  bytes = 0;

  constructor(private readonly budget: CacheBudget) {
    budget.join(this);
  }

  get size(): number {
    return this.replies.size;
  }

  /** The kept reply, without counting as a use. */
  peek(key: string): CachedReply | undefined {
    return this.replies.get(key);
  }

  /** Keys from the least to the most recently used. */
  keys(): string[] {
    return [...this.replies.keys()];
  }

  get(key: string): CachedReply | undefined {
    const reply = this.replies.get(key);
    if (reply) {
      // Most recently used last, so the oldest is first to go.
      this.replies.delete(key);
      this.replies.set(key, reply);
    }
    return reply;
  }

  /**
   * Keeps a reply that shows listings `ids` of `city`, unless it would take too much room; the
   * reply to send either way.
   */
  set(key: string, body: Buffer, city: string, ids: readonly number[]): CachedReply {
    this.remove(key);
    const cost = body.length + stringBytes(key) + ids.length * ID_BYTES + ENTRY_OVERHEAD;
    // One reply that would take a big share of the budget is answered, not kept.
    if (cost > this.budget.maxBytes / 8 || !this.budget.makeRoom(cost)) {
      return new CachedReply(this, key, body, city, ids, 0);
    }
    // A small buffer is a slice of a shared pool, which it would keep alive: keep a copy.
    let own = body;
    if (body.byteOffset !== 0 || body.buffer.byteLength !== body.length) {
      own = Buffer.allocUnsafeSlow(body.length);
      body.copy(own);
    }
    const reply = new CachedReply(this, key, own, city, ids, cost);
    this.replies.set(key, reply);
    const keys = this.byCity.get(city);
    if (keys) keys.add(key);
    else this.byCity.set(city, new Set([key]));
    this.bytes += cost;
    this.budget.used += cost;
    return reply;
  }

  /**
   * The reply compressed, made on first use and kept while the budget has room for it. A reply
   * that was dropped meanwhile is compressed for this send only.
   */
  encodedBody(reply: CachedReply, encoding: Encoding): Buffer {
    const kept = reply.encoded[encoding];
    if (kept) return kept;
    const made = compress(reply.body, encoding);
    const cost = made.length + BUFFER_OVERHEAD;
    if (this.replies.get(reply.key) !== reply) return made;
    // Room is made first: it may drop this very reply, which is then not kept.
    if (!this.budget.makeRoom(cost) || this.replies.get(reply.key) !== reply) return made;
    reply.encoded[encoding] = made;
    reply.cost += cost;
    this.bytes += cost;
    this.budget.used += cost;
    return made;
  }

  /** Drops every reply about the city (a listing was added there). */
  dropCity(city: string) {
    const keys = this.byCity.get(city);
    if (!keys) return;
    for (const key of [...keys]) this.remove(key);
  }

  /** Drops the replies of the city that show listing `id` (its counts changed). */
  dropListing(city: string, id: number) {
    const keys = this.byCity.get(city);
    if (!keys) return;
    for (const key of [...keys]) {
      if (this.replies.get(key)?.ids.includes(id)) this.remove(key);
    }
  }

  clear() {
    this.budget.used -= this.bytes;
    this.bytes = 0;
    this.replies.clear();
    this.byCity.clear();
  }

  dropOldest() {
    const oldest = this.replies.keys().next();
    if (!oldest.done) this.remove(oldest.value);
  }

  private remove(key: string) {
    const reply = this.replies.get(key);
    if (!reply) return;
    this.replies.delete(key);
    const keys = this.byCity.get(reply.city);
    keys?.delete(key);
    if (keys?.size === 0) this.byCity.delete(reply.city);
    this.bytes -= reply.cost;
    this.budget.used -= reply.cost;
  }
}

/** How a search reply names a listing among every kind's: kinds have ids of their own. */
export const searchRef = (kindIndex: number, id: number) => id * 8 + kindIndex;

/** The list caches of every kind and the search cache, on one budget. */
export class ReplyCaches<Kind extends string> {
  readonly budget: CacheBudget;
  readonly lists: Record<Kind, PageCache>;
  readonly search: PageCache;

  constructor(
    private readonly kindKeys: readonly Kind[],
    maxBytes: number,
  ) {
    this.budget = new CacheBudget(maxBytes);
    this.lists = Object.fromEntries(
      kindKeys.map((key) => [key, new PageCache(this.budget)]),
    ) as Record<Kind, PageCache>;
    this.search = new PageCache(this.budget);
  }

  /** A listing of the kind was added in the city: its pages there and the city's searches. */
  added(kind: Kind, city: string) {
    this.lists[kind].dropCity(city);
    this.search.dropCity(city);
  }

  /** A listing's counts changed: the pages and searches that show it. */
  changed(kind: Kind, city: string, id: number) {
    this.lists[kind].dropListing(city, id);
    this.search.dropListing(city, searchRef(this.kindKeys.indexOf(kind), id));
  }
}
