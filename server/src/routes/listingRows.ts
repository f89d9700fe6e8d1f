/*
 * The short row of a listing that lists, search, follows and likes reply. Rows are read as
 * plain arrays (the database driver builds those much faster than objects) in a fixed column
 * order, then shaped here.
 */
import type { KindSpec } from '../kinds';
import { picturesToReply } from '../pictures';
import { dayOf, today } from '../time';

export type Row = Record<string, unknown>;

/** 0 while a match event is on (it has not ended before today), 1 once it is over. */
export function isCover(endTime: unknown, now: number): number {
  const end = dayOf(typeof endTime === 'string' ? endTime : null);
  return end !== null && end < today(now) ? 1 : 0;
}

export interface RowReader {
  /** The select list, with an optional table prefix ("t.") for joins. */
  columns(prefix?: string): string;
  toReply(raw: unknown[], origin: string, now: number): Row;
}

export function rowReader(kind: KindSpec): RowReader {
  const { idField, rowFields, hasLikes } = kind;
  const isMatch = kind.key === 'match';
  const stored = [...rowFields, 'pictures'];
  const endAt = isMatch ? stored.indexOf('matchEndTime') : -1;
  const pictureAt = 1 + rowFields.length;
  const countersAt = 1 + stored.length;

  return {
    columns: (prefix = '') =>
      [
        `${prefix}id`,
        ...stored.map((f) => `${prefix}"${f}"`),
        ...['browse_num', 'concern_num', 'like_num', 'comment_num'].map((c) => prefix + c),
      ].join(', '),
    toReply(raw, origin, now) {
      const out: Row = { id: raw[0], [idField]: raw[0] };
      for (let i = 0; i < rowFields.length; i += 1) out[rowFields[i]] = raw[i + 1];
      out.pictures = picturesToReply(raw[pictureAt] as string | null, origin);
      out.browseNum = raw[countersAt];
      out.concernNum = raw[countersAt + 1];
      if (hasLikes) {
        out.likeNum = raw[countersAt + 2];
        out.commentNum = raw[countersAt + 3];
      }
      if (isMatch) out.isCover = isCover(raw[endAt + 1], now);
      return out;
    },
  };
}
