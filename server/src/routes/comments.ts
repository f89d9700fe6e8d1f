/* Comments on pitches and likes of pitches, and a member's own lists of both. */
import type { FastifyInstance } from 'fastify';

import { operation, PAGE_SIZE, paged, type ServiceContext } from '../context';
import { kindByKey, tableOf } from '../kinds';
import { pictureToReply, picturesToReply } from '../pictures';
import { formatTime } from '../time';
import { notFound, requiredId, requiredPage, requiredText } from '../validate';
import { rowReader } from './listingRows';

const COMMENT_MAX = 500;

type Row = Record<string, unknown>;

export function registerComments(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  const field = kindByKey.field;
  // A table name cannot be a bound parameter, so it is written into the SQL; it comes from the
  // kinds table, not from the request.
  const fields = tableOf(field);

  const pitchExists = db.prepare(`SELECT 1 FROM ${fields} WHERE id = ?`).pluck();
  // Serves two purposes in the write handlers: no row means the pitch does not exist, and the city
  // is what the cache call after the write needs.
  const cityOf = db.prepare(`SELECT city FROM ${fields} WHERE id = ?`).pluck();
  const commentsOfPitch = db.prepare(
    `SELECT c.id, c.content, c.created_at AS createdAt, m.nick_name AS nickName,
            m.head_sculpture AS headSculpture
     FROM comments c JOIN members m ON m.id = c.member_id
     WHERE c.field_id = ? ORDER BY c.id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
  );
  const countOfPitch = db.prepare('SELECT COUNT(*) FROM comments WHERE field_id = ?').pluck();
  const insertComment = db.prepare(
    'INSERT INTO comments (field_id, member_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  // The count is kept on the pitch row, so pitch lists can show it without counting comments. It
  // has to change in the same transaction as the `comments` table.
  const addComment = db.prepare(`UPDATE ${fields} SET comment_num = comment_num + 1 WHERE id = ?`);
  const commentsOfMember = db.prepare(
    `SELECT c.id, c.field_id AS fieldId, c.content, c.created_at AS createdAt,
            m.nick_name AS nickName, m.head_sculpture AS headSculpture,
            f."fieldName" AS fieldName, f."pictures" AS pictures
     FROM comments c JOIN members m ON m.id = c.member_id JOIN ${fields} f ON f.id = c.field_id
     WHERE c.member_id = ? ORDER BY c.id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
  );
  const countOfMember = db.prepare('SELECT COUNT(*) FROM comments WHERE member_id = ?').pluck();
  const unlike = db.prepare('DELETE FROM likes WHERE member_id = ? AND field_id = ?');
  const like = db.prepare('INSERT INTO likes (member_id, field_id, created_at) VALUES (?, ?, ?)');
  // The two-argument `MAX` keeps the counter from going below zero: 0 with -1 stays 0, 5 with -1
  // becomes 4.
  const addLike = db.prepare(`UPDATE ${fields} SET like_num = MAX(like_num + ?, 0) WHERE id = ?`);
  // Both the select list and `toReply` must come from a reader of the same kind, because `.raw()`
  // rows are arrays and the values are found by position alone.
  const pitchRow = rowReader(field);
  const likedPitches = db
    .prepare(
      `SELECT ${pitchRow.columns('t.')} FROM likes l JOIN ${fields} t ON t.id = l.field_id
       WHERE l.member_id = ? ORDER BY l.id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
    )
    .raw();
  // Joins the pitch table just as the list does, so a like whose pitch row is gone is missing from
  // both the total and the pages.
  const countLiked = db
    .prepare(
      `SELECT COUNT(*) FROM likes l JOIN ${fields} t ON t.id = l.field_id WHERE l.member_id = ?`,
    )
    .pluck();

  operation(app, ctx, 'GET', '/rest/soccer/fieldCommentApi/list', 'none', (call) => {
    const id = requiredId(call.fields, 'fieldId');
    // The pitch detail sends `pageNo`; `pageNumber` is what the member's own lists use.
    const page = requiredPage(call.fields, call.fields.pageNo == null ? 'pageNumber' : 'pageNo');
    // Without this check an unknown pitch would look like one that has no comments yet.
    if (!pitchExists.get(id)) throw notFound('球场不存在');
    // Pages count from 1, so page 1 skips no rows. The reply key here is `nickname`, while the
    // member's own list replies `nickName`; the two spellings are separate parts of the replies.
    const rows = (commentsOfPitch.all(id, (page - 1) * PAGE_SIZE) as Row[]).map((row) => ({
      id: row.id,
      nickname: row.nickName,
      headSculpture: pictureToReply(row.headSculpture as string, call.origin),
      commentContent: row.content,
      commentTime: formatTime(row.createdAt as number),
    }));
    return paged(rows, countOfPitch.get(id) as number, 200);
  });

  // One transaction, so a comment is never stored without being counted, nor counted without being
  // stored.
  const comment = db.transaction((member: number, id: number, content: string) => {
    insertComment.run(id, member, content, ctx.now());
    addComment.run(id);
  });
  operation(app, ctx, 'POST', '/rest/soccer/fieldApi/comment', 'required', (call) => {
    const id = requiredId(call.fields, 'fieldId');
    const content = requiredText(call.fields, 'commentContent', COMMENT_MAX, '评论内容');
    const city = cityOf.get(id) as string | undefined;
    if (city === undefined) throw notFound('球场不存在');
    ctx.writes.guard(call, 'comment', () => comment(call.member, id, content));
    // Reached only when the write did not throw, so a refused or failed comment leaves the caches
    // alone.
    ctx.caches.changed('field', city, id);
    return { code: 200, msg: '评论成功' };
  });

  const toggleLike = db.transaction((member: number, id: number): boolean => {
    // The delete doubles as the test for an existing like: one removed row means the member had
    // liked the pitch, and this call takes it back. With no row removed, the code goes on to
    // insert. Calling it twice therefore restores the first state.
    if (unlike.run(member, id).changes > 0) {
      addLike.run(-1, id);
      return false;
    }
    like.run(member, id, ctx.now());
    addLike.run(1, id);
    return true;
  });
  operation(app, ctx, 'POST', '/rest/soccer/fieldApi/doLike', 'required', (call) => {
    const id = requiredId(call.fields, 'fieldId');
    const city = cityOf.get(id) as string | undefined;
    if (city === undefined) throw notFound('球场不存在');
    // `liked` is the state after the switch, which picks the message below.
    const liked = ctx.writes.guard(call, 'like', () => toggleLike(call.member, id));
    ctx.caches.changed('field', city, id);
    return { code: 200, msg: '成功', data: liked ? '点赞成功' : '已取消点赞' };
  });

  operation(app, ctx, 'GET', '/rest/soccer/fieldApi/queryLikeList', 'required', (call) => {
    const page = requiredPage(call.fields, 'pageNumber');
    const now = ctx.now();
    // Ordered by the id of the like, not of the pitch, so the most recently liked pitch comes
    // first.
    const raws = likedPitches.all(call.member, (page - 1) * PAGE_SIZE) as unknown[][];
    const rows = raws.map((raw) => pitchRow.toReply(raw, call.origin, now));
    return paged(rows, countLiked.get(call.member) as number, 200);
  });

  operation(app, ctx, 'GET', '/rest/soccer/fieldApi/queryCommentList', 'required', (call) => {
    const page = requiredPage(call.fields, 'pageNumber');
    // Each comment carries its pitch's name and pictures from the join, because this list spans
    // many pitches.
    const rows = (commentsOfMember.all(call.member, (page - 1) * PAGE_SIZE) as Row[]).map(
      (row) => ({
        id: row.id,
        fieldId: row.fieldId,
        fieldName: row.fieldName,
        pictures: picturesToReply(row.pictures as string, call.origin),
        nickName: row.nickName,
        headSculpture: pictureToReply(row.headSculpture as string, call.origin),
        commentContent: row.content,
        commentTime: formatTime(row.createdAt as number),
      }),
    );
    return paged(rows, countOfMember.get(call.member) as number, 200);
  });
}
