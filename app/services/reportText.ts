import { type KindKey, listingKinds } from './listingKinds';

/** The reasons a person can give for a report, in the order the sheet offers them. */
export const reportReasons = ['虚假信息', '广告骚扰', '不当言论', '其他'] as const;
export type ReportReason = (typeof reportReasons)[number];

/** What a report is about: one listing, or one comment with its text. */
export type ReportTarget =
  | { what: 'listing'; kind: KindKey; id: string | number }
  | { what: 'comment'; id: string | number; content: string };

/** How much of a reported comment goes along, in characters as a person counts them. */
export const COMMENT_EXCERPT = 50;

/** The comment's text on one line, cut to its first 50 characters. */
export function commentExcerpt(content: string): string {
  const oneLine = content.replace(/\s+/g, ' ').trim();
  const chars = Array.from(oneLine);
  return chars.length > COMMENT_EXCERPT ? `${chars.slice(0, COMMENT_EXCERPT).join('')}…` : oneLine;
}

/**
 * The feedback text of a report, e.g. "举报 球场 #12：广告骚扰". The service reads what is reported
 * from the words before the first "：", so a comment's own text stands in brackets after its id.
 */
export function reportText(target: ReportTarget, reason: ReportReason): string {
  if (target.what === 'listing') {
    return `举报 ${listingKinds[target.kind].label} #${target.id}：${reason}`;
  }
  return `举报 评论 #${target.id}「${commentExcerpt(target.content)}」：${reason}`;
}

export const reportSentTip = '已收到举报，我们会尽快处理';
export const reportFailedTip = '举报失败，请稍后再试';
