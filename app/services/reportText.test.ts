/*
 * Checks the exact feedback sentence built for listings and comments, and how a comment is put on
 * one line and shortened before it goes into that sentence.
 */
import { commentExcerpt, reportText } from './reportText';

describe('reportText', () => {
  it.each([
    [{ what: 'listing', kind: 'field', id: 12 }, '广告骚扰', '举报 球场 #12：广告骚扰'],
    [{ what: 'listing', kind: 'war', id: '7' }, '虚假信息', '举报 约战 #7：虚假信息'],
    [{ what: 'listing', kind: 'referee', id: 3 }, '其他', '举报 裁判 #3：其他'],
    [
      { what: 'comment', id: 34, content: '加微信\n abc，便宜；速来' },
      '不当言论',
      '举报 评论 #34「加微信 abc，便宜；速来」：不当言论',
    ],
  ] as const)('%j for %s', (target, reason, text) => {
    expect(reportText(target, reason)).toBe(text);
  });

  it('sends the first 50 characters of a comment, counting an emoji as one', () => {
    // Seventy characters in all: the cut keeps 10 + 40 and adds an ellipsis, while exactly 50 stay
    // unmarked.
    const long = '⚽'.repeat(10) + '好'.repeat(60);
    const excerpt = commentExcerpt(long);
    expect(excerpt).toBe('⚽'.repeat(10) + '好'.repeat(40) + '…');
    expect(commentExcerpt('好'.repeat(50))).toBe('好'.repeat(50));
    expect(commentExcerpt('\n  好球  \t')).toBe('好球');
    expect(reportText({ what: 'comment', id: 1, content: long }, '其他')).toBe(
      `举报 评论 #1「${excerpt}」：其他`,
    );
  });
});
