/*
 * Serialized list pages of one listing kind. Safe because this process is the only writer of
 * the database: every statement that changes a kind's listings (a save, a view, a follow, a
 * like, a comment) empties that kind's pages before its reply goes out.
 */
const MAX_PAGES = 2000;

export class PageCache {
  private readonly pages = new Map<string, Buffer>();

  get(key: string): Buffer | undefined {
    return this.pages.get(key);
  }

  set(key: string, body: Buffer) {
    // Pages of many cities and origins: start afresh rather than grow without bound.
    if (this.pages.size >= MAX_PAGES) this.pages.clear();
    this.pages.set(key, body);
  }

  /** Called after every write to the kind's listings. */
  clear() {
    if (this.pages.size > 0) this.pages.clear();
  }
}
