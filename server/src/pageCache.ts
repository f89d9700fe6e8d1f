/*
 * Serialized replies of list pages (one cache a listing kind) and of searches. Safe because
 * this process is the only writer of the database: every statement that changes a kind's
 * listings (a save, a follow, a like, a comment) empties that kind's pages before its reply
 * goes out, and with them the searches, which show every kind. A view count alone empties
 * nothing: it shows with the next write.
 */
const MAX_PAGES = 2000;

export class PageCache {
  private readonly pages = new Map<string, Buffer>();

  constructor(
    /** Runs with every clear (a kind's pages clear the searches too). */
    private readonly onClear?: () => void,
    private readonly maxPages = MAX_PAGES,
  ) {}

  get(key: string): Buffer | undefined {
    return this.pages.get(key);
  }

  set(key: string, body: Buffer) {
    // Pages of many cities and origins: start afresh rather than grow without bound.
    if (this.pages.size >= this.maxPages) this.pages.clear();
    this.pages.set(key, body);
  }

  /** Called after every write to the kind's listings. */
  clear() {
    if (this.pages.size > 0) this.pages.clear();
    this.onClear?.();
  }
}
