/* Feedback that reports a listing or a comment: what it reports, and the once-a-day rule. */
import type { Db } from './db';
import { HOUR_MS } from './limits';
import { ApiError } from './validate';

export const REPORT_PREFIX = '举报';
export const REPORT_INTERVAL_MS = 24 * HOUR_MS;
export const REPORTED_ALREADY = '您已举报过该内容，我们正在处理，24小时内请勿重复举报';

/**
 * What a report is about, as "球场 #12" or "评论 #34"; a report that names no "#id" is about
 * its own text. Null for feedback that is no report.
 */
export function reportTarget(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith(REPORT_PREFIX)) return null;
  const named = /^举报\s*(\S+?)\s*#\s*([\w-]+)/u.exec(trimmed);
  if (named) return `${named[1]} #${named[2]}`;
  return trimmed.slice(REPORT_PREFIX.length).trim() || trimmed;
}

/** Stores one feedback; a second report of the same thing by one member within a day is refused. */
export function feedbackStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO feedback (member_id, content, created_at, is_report, report_target)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const reportedSince = db.prepare(
    `SELECT 1 FROM feedback
     WHERE member_id = ? AND is_report = 1 AND report_target = ? AND created_at > ? LIMIT 1`,
  );
  return db.transaction((member: number, text: string, now: number) => {
    const target = reportTarget(text);
    if (target !== null && reportedSince.get(member, target, now - REPORT_INTERVAL_MS)) {
      throw new ApiError(429, REPORTED_ALREADY);
    }
    insert.run(member, text, now, target === null ? 0 : 1, target);
  });
}
