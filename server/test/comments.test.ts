/*
 * Covers comments, likes and the counts on the pitch list through the HTTP interface of one
 * running service. The tests share its data and one logged-in member, so what one test writes
 * stays visible to the next; new counts are therefore compared with values read beforehand. Each
 * test first reads the pitch list and picks a pitch from it. Order matters: the member's own
 * comment and like lists are expected to hold exactly what a single test wrote, so no earlier test
 * may comment or like as that member.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hostileTexts, isPlainFailure, startTestService, type TestService } from './helpers';

const api = '/rest/soccer/fieldApi';
const COMMENTS = '/rest/soccer/fieldCommentApi/list';

let svc: TestService;
let me: { token: string; memberId: string };

before(async () => {
  svc = await startTestService();
  me = await svc.login('13600000001');
});
after(() => svc.close());

/**
 * Joins the first three pages in list order. The tests pick from the result by position or by
 * comment count, so the pages are fetched in turn and not shuffled.
 */
async function pitches() {
  const rows = [];
  for (const pageNo of [1, 2, 3]) {
    rows.push(...(await svc.get(`${api}/soccerField`, { pageNo })).data.rows);
  }
  return rows;
}

describe('comments', () => {
  it('lists the demo comments of a pitch, newest first', async () => {
    // Relies on the demo data having a commented pitch on these pages; without one, pitch is
    // undefined and the next line throws.
    const pitch = (await pitches()).find((row) => row.commentNum > 0)!;
    const reply = await svc.get(COMMENTS, { fieldId: pitch.fieldId, pageNo: 1 });
    assert.equal(reply.code, 200);
    // The count on the pitch must match the rows listed. This only works for a pitch whose
    // comments fit on one page, which the next check confirms.
    assert.equal(reply.data.rows.length, pitch.commentNum);
    assert.equal(reply.data.totalPages, 1);
    for (const row of reply.data.rows) {
      assert.equal(typeof row.nickname, 'string');
      assert.match(row.headSculpture, new RegExp(`^${svc.url}/uploads/demo-avatar-\\d\\.png$`));
      assert.match(row.commentTime, /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
      assert.ok(row.commentContent.length > 0);
    }
    const ids = reply.data.rows.map((r: any) => r.id);
    // Ids stand for age here, a higher one being newer. The copy matters: sort works in place, so
    // sorting ids itself would compare the array with itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });

  it('adds a comment verbatim, counts it, pages the list and shows it among my comments', async () => {
    // A pitch without comments makes the pages below hold nothing but the texts of this test.
    const pitch = (await pitches()).find((row) => row.commentNum === 0)!;
    // The six plain texts bring the total to one more than a page holds, so page 2 has just the
    // oldest, hostileTexts[0]. If the number of hostile texts or the page size changes, the 6 has
    // to change with it.
    const texts = [...hostileTexts, ...Array.from({ length: 6 }, (_, i) => `第${i + 1}条评论`)];
    // Each comment is awaited before the next is sent, since the order of writing is checked
    // later.
    for (const text of texts) {
      const reply = await svc.post(
        `${api}/comment`,
        { fieldId: pitch.fieldId, commentContent: text, memberId: me.memberId },
        me.token,
      );
      assert.deepEqual([reply.code, reply.msg], [200, '评论成功']);
    }
    const page1 = await svc.get(COMMENTS, { fieldId: pitch.fieldId, pageNo: 1 });
    assert.equal(page1.data.totalPages, 2);
    assert.equal(page1.data.rows[0].commentContent, texts.at(-1));
    const myName = (await svc.post('/rest/members/infoApi/info', {}, me.token)).rows.nickName;
    assert.equal(page1.data.rows[0].nickname, myName);
    const page2 = await svc.get(COMMENTS, { fieldId: pitch.fieldId, pageNo: 2 });
    assert.deepEqual(
      page2.data.rows.map((r: any) => r.commentContent),
      [hostileTexts[0]],
    );
    // A page past the end is a success with no rows, and it still reports the true number of
    // pages.
    const page3 = await svc.get(COMMENTS, { fieldId: pitch.fieldId, pageNo: 3 });
    assert.deepEqual(page3.data, { rows: [], totalPages: 2 });

    const info = await svc.get(`${api}/info`, { fieldId: pitch.fieldId });
    assert.equal(info.rows.commentNum, texts.length);

    // The member's own lists take the page as pageNumber, while the public lists take pageNo.
    const mine = await svc.get(`${api}/queryCommentList`, { pageNumber: 1 }, me.token);
    assert.equal(mine.code, 200);
    assert.equal(mine.data.totalPages, 2);
    const latest = mine.data.rows[0];
    assert.equal(latest.fieldId, pitch.fieldId);
    assert.equal(latest.fieldName, pitch.fieldName);
    assert.equal(latest.pictures, pitch.pictures);
    assert.equal(latest.nickName, myName);
    assert.equal(latest.commentContent, texts.at(-1));
    const all = [
      ...mine.data.rows,
      ...(await svc.get(`${api}/queryCommentList`, { pageNumber: 2 }, me.token)).data.rows,
    ];
    // The list is newest first, so reversing both pages joined gives the order of writing. This is
    // the check that each hostile text came back character for character.
    assert.deepEqual(all.map((r) => r.commentContent).reverse(), texts);
  });

  it('refuses a comment without login, pitch or text, and a bad page', async () => {
    const pitch = (await pitches())[0];
    // The count is taken first so that the test can show afterwards that no refused comment was
    // stored.
    const before = (await svc.get(`${api}/info`, { fieldId: pitch.fieldId })).rows.commentNum;
    const anonymous = await svc.post(`${api}/comment`, {
      fieldId: pitch.fieldId,
      commentContent: 'hi',
    });
    assert.equal(anonymous.code, 1000);
    // In turn: an unknown pitch, no pitch, an empty text, only white space, 501 characters, and an
    // array in place of a text.
    for (const body of [
      { fieldId: 987654, commentContent: 'hi' },
      { commentContent: 'hi' },
      { fieldId: pitch.fieldId, commentContent: '' },
      { fieldId: pitch.fieldId, commentContent: ' \n ' },
      { fieldId: pitch.fieldId, commentContent: '长'.repeat(501) },
      { fieldId: pitch.fieldId, commentContent: ['a'] },
    ]) {
      const reply = await svc.post(`${api}/comment`, body, me.token);
      assert.ok(isPlainFailure(reply.code), JSON.stringify(body).slice(0, 80));
    }
    assert.equal(
      (await svc.get(`${api}/info`, { fieldId: pitch.fieldId })).rows.commentNum,
      before,
    );
    for (const fields of [
      { fieldId: pitch.fieldId, pageNo: 0 },
      { pageNo: 1 },
      { fieldId: 987654, pageNo: 1 },
    ]) {
      assert.ok(isPlainFailure((await svc.get(COMMENTS, fields)).code), JSON.stringify(fields));
    }
  });
});

describe('the pitch list', () => {
  it('shows new counts at once after a like, a follow and a comment; a view waits', async () => {
    // Reads target, which is declared further down. That works because row is first called after
    // target has its value; an earlier call would throw. It looks at page 1 only, so target must
    // be on that page.
    const row = async () =>
      (await svc.get(`${api}/soccerField`, { pageNo: 1 })).data.rows.find(
        (r: any) => r.fieldId === target.fieldId,
      );
    // A new member has no like or follow yet, so the calls below switch them on. With a member who
    // had already liked the pitch, the count would fall instead.
    const fan = await svc.login('13600000002');
    const target = (await pitches())[1];
    const before = await row();
    // A view is counted but does not empty the page cache; the next write shows it.
    const viewed = await svc.get(`${api}/info`, { fieldId: target.fieldId });
    // The detail reply already includes the view being made, while the cached list row below still
    // shows the old number.
    assert.equal(viewed.rows.browseNum, before.browseNum + 1);
    assert.equal((await row()).browseNum, before.browseNum);
    await svc.post(`${api}/doLike`, { fieldId: target.fieldId }, fan.token);
    assert.equal((await row()).likeNum, before.likeNum + 1);
    // Nobody viewed the pitch again: the like emptied the cache, and the view from before now
    // shows.
    assert.equal((await row()).browseNum, before.browseNum + 1);
    await svc.post(`${api}/concern`, { id: target.fieldId }, fan.token);
    assert.equal((await row()).concernNum, before.concernNum + 1);
    await svc.post(`${api}/comment`, { fieldId: target.fieldId, commentContent: '好' }, fan.token);
    assert.equal((await row()).commentNum, before.commentNum + 1);
  });
});

describe('likes', () => {
  it('switch over, count, and show among my likes', async () => {
    // This row was read before the like, so its likeNum is the base for both directions: one more
    // after the first call, the same again after the second.
    const pitch = (await pitches())[4];
    // The same request sets and takes back the like, and only the state before it decides which.
    const like = () => svc.post(`${api}/doLike`, { fieldId: pitch.fieldId }, me.token);
    const on = await like();
    assert.deepEqual([on.code, on.data], [200, '点赞成功']);
    const liked = await svc.get(`${api}/info`, { fieldId: pitch.fieldId }, me.token);
    assert.deepEqual([liked.rows.isLike, liked.rows.likeNum], [1, pitch.likeNum + 1]);
    const mine = await svc.get(`${api}/queryLikeList`, { pageNumber: 1 }, me.token);
    assert.equal(mine.code, 200);
    assert.deepEqual(
      mine.data.rows.map((r: any) => [r.fieldId, r.fieldName, r.likeNum]),
      [[pitch.fieldId, pitch.fieldName, pitch.likeNum + 1]],
    );
    // Logged out, the same pitch reads as not liked.
    assert.equal((await svc.get(`${api}/info`, { fieldId: pitch.fieldId })).rows.isLike, 0);

    const off = await like();
    assert.deepEqual([off.code, off.data], [200, '已取消点赞']);
    const unliked = await svc.get(`${api}/info`, { fieldId: pitch.fieldId }, me.token);
    assert.deepEqual([unliked.rows.isLike, unliked.rows.likeNum], [0, pitch.likeNum]);
    // An empty list has 0 pages, not 1.
    assert.deepEqual((await svc.get(`${api}/queryLikeList`, { pageNumber: 1 }, me.token)).data, {
      rows: [],
      totalPages: 0,
    });
  });

  it('refuses a like of an unknown pitch and a bad page of my likes', async () => {
    assert.ok(
      isPlainFailure((await svc.post(`${api}/doLike`, { fieldId: 987654 }, me.token)).code),
    );
    assert.ok(isPlainFailure((await svc.post(`${api}/doLike`, { fieldId: 'x' }, me.token)).code));
    for (const pageNumber of [0, 'a', undefined]) {
      const reply = await svc.get(`${api}/queryLikeList`, { pageNumber }, me.token);
      assert.ok(isPlainFailure(reply.code));
    }
  });
});
