/*
 * Feedback that reports a listing or a comment: what it reports, and the rules of reporting.
 * A report names its target as the app writes it ("举报 球场 #12：…"); the target is resolved
 * to the stored kind and id, so one listing is one target however its name or id is written.
 */
import type { Db } from './db';
import { type KindKey, kindByKey, tableOf } from './kinds';
import { HOUR_MS } from './limits';
import { ApiError, forbidden, notFound } from './validate';

export const REPORT_PREFIX = '举报';
export const REPORT_INTERVAL_MS = 24 * HOUR_MS;
export const REPORTED_ALREADY = '您已举报过该内容，我们正在处理，24小时内请勿重复举报';
export const NO_SUCH_TARGET = '举报的内容不存在';
export const OWN_TARGET = '不能举报自己发布的内容';

/** What the app calls each kind in a report, and the comments. */
const targetKinds: Record<string, KindKey | 'comment'> = {
  球场: 'field',
  球队: 'team',
  赛事: 'match',
  球员: 'player',
  招人: 'recruit',
  约战: 'war',
  裁判: 'referee',
  评论: 'comment',
};

export type ReportTarget =
  { named: true; kind: KindKey | 'comment'; id: number } | { named: false; text: string };

/**
 * What a report is about: a named target ("球场 #12", "评论 #34"), or, for a report that names
 * none, its own text. Null for feedback that is no report; a target that names no kind the app
 * knows, or no id, is refused.
 */
export function reportTarget(text: string): ReportTarget | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith(REPORT_PREFIX)) return null;
  const named = /^举报\s*([^\s#：:]*?)\s*#\s*([^\s：:「]*)/u.exec(trimmed);
  if (named) {
    const kind = targetKinds[named[1]];
    if (!kind || !/^[0-9]{1,15}$/.test(named[2])) throw notFound(NO_SUCH_TARGET);
    return { named: true, kind, id: Number(named[2]) };
  }
  return { named: false, text: trimmed.slice(REPORT_PREFIX.length).trim() || trimmed };
}

/** How a target is stored: "field:12", "comment:34", or the report's own text. */
const targetKey = (target: ReportTarget) =>
  target.named ? `${target.kind}:${target.id}` : target.text;

/**
 * Stores one feedback. A report must name something that exists and that the member did not
 * write; a second report of the same thing by one member within a day is refused.
 */
export function feedbackStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO feedback (member_id, content, created_at, is_report, report_target)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const reportedSince = db.prepare(
    `SELECT 1 FROM feedback
     WHERE member_id = ? AND is_report = 1 AND report_target = ? AND created_at > ? LIMIT 1`,
  );
  const authors = new Map<KindKey | 'comment', ReturnType<Db['prepare']>>([
    ['comment', db.prepare('SELECT member_id FROM comments WHERE id = ?').pluck()],
    ...(Object.keys(kindByKey) as KindKey[]).map(
      (key) =>
        [
          key,
          db.prepare(`SELECT created_by FROM ${tableOf(kindByKey[key])} WHERE id = ?`).pluck(),
        ] as const,
    ),
  ]);
  return db.transaction((member: number, text: string, now: number) => {
    const target = reportTarget(text);
    if (target?.named) {
      const author = authors.get(target.kind)!.get(target.id) as number | null | undefined;
      if (author === undefined) throw notFound(NO_SUCH_TARGET);
      if (author === member) throw forbidden(OWN_TARGET);
    }
    const key = target === null ? null : targetKey(target);
    if (key !== null && reportedSince.get(member, key, now - REPORT_INTERVAL_MS)) {
      throw new ApiError(429, REPORTED_ALREADY);
    }
    insert.run(member, text, now, target === null ? 0 : 1, key);
  });
}
