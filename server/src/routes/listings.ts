/*
 * The operations of the seven listing kinds, generated from the kinds table: list, info,
 * concern (follow) and save for each kind, the search over all of them, and a member's
 * follows by type.
 */
import type { FastifyInstance } from 'fastify';

import { cityOfArea } from '../areas';
import { type Call, operation, PAGE_SIZE, paged, type ServiceContext } from '../context';
import { OncePerWindow } from '../counters';
import { HOUR_MS } from '../limits';
import {
  type FieldSpec,
  kindByFollowType,
  kinds,
  type KindSpec,
  searchCity,
  searchTableOf,
  searchTextTableOf,
  tableOf,
} from '../kinds';
import { searchRef } from '../pageCache';
import { picturesToReply, picturesToStore } from '../pictures';
import { dayOf, formatTime, today } from '../time';
import {
  badRequest,
  type Fields,
  has,
  LIMITS,
  notFound,
  optionalText,
  requestCity,
  requiredId,
  requiredInteger,
  requiredPage,
  requiredText,
} from '../validate';
import { isCover, type Row, rowReader } from './listingRows';

const nouns: Record<string, string> = {
  field: '球场',
  team: '球队',
  match: '赛事',
  player: '球员',
  recruit: '招人信息',
  war: '约战信息',
  referee: '裁判',
};

/**
 * Applies to each kind separately, so one search over seven kinds can reply up to 350 rows.
 */
const SEARCH_LIMIT = 50;

const q = (name: string) => `"${name}"`;

/**
 * Flags are stored as the text "0" or "1" and replied as numbers. Null is kept apart because
 * `Number(null)` is 0, which would turn "not given" into "no".
 */
function flagToReply(value: unknown): number | null {
  return value === null || value === undefined ? null : Number(value);
}

/** Checks one field of a save request and gives what to store (null: nothing was sent). */
function storedValue(ctx: ServiceContext, field: FieldSpec, fields: Fields): string | null {
  const { name, label } = field;
  switch (field.type) {
    case 'name':
      return requiredText(fields, name, LIMITS.short, label);
    case 'short':
    case 'text':
    case 'long': {
      const max = LIMITS[field.type];
      return (
        (field.required
          ? requiredText(fields, name, max, label)
          : optionalText(fields, name, max, label)) ?? null
      );
    }
    case 'date': {
      const text = optionalText(fields, name, LIMITS.short, label);
      // An empty text is stored as empty, while a field that was not sent becomes null; neither
      // goes through the date check.
      if (text === undefined || text === '') return text ?? null;
      // `dayOf` serves only as a check here: the text is stored as it was sent, not in a
      // normalised form.
      if (dayOf(text) === null) throw badRequest(`${label}应为“年-月-日”形式的日期`);
      return text;
    }
    case 'flag': {
      const value = fields[name];
      // Unlike the text fields, a flag sent as an empty string counts as not sent.
      if (value === undefined || value === null || value === '') return null;
      if (value === 0 || value === '0') return '0';
      if (value === 1 || value === '1') return '1';
      throw badRequest(`${label}只能是 0 或 1`);
    }
    case 'dict':
    case 'dictMulti': {
      const text = optionalText(fields, name, LIMITS.text, label);
      if (text === undefined) return null;
      if (text === '') return '';
      // A dictionary that is not found becomes an empty set, so every non-empty value is refused
      // rather than let through.
      const allowed = new Set((ctx.dictionaries.get(field.dict!) ?? []).map((e) => e.value));
      // Only `dictMulti` is split at commas. The pieces are compared as they are, without
      // trimming, so a space after a comma makes the next piece a different value.
      const pieces = field.type === 'dict' ? [text] : text.split(',');
      for (const piece of pieces) {
        if (!allowed.has(piece)) throw badRequest(`${label}的选项无效：${piece}`);
      }
      return text;
    }
    case 'pictures': {
      // The limit leaves room for the most that `picturesToStore` accepts: 30 addresses of 500
      // characters with 29 commas make 15,029.
      const text = optionalText(fields, name, 16_000, label);
      return text === undefined ? null : picturesToStore(text, label, ctx.uploadsDir);
    }
  }
}

/**
 * Prepares one kind's statements once and registers its four operations around them. `views` is
 * shared by the kinds, which is why the key used with it includes `kind.key`.
 */
function registerKind(
  app: FastifyInstance,
  ctx: ServiceContext,
  kind: KindSpec,
  views: OncePerWindow,
) {
  const { db } = ctx;
  const table = tableOf(kind);
  const noun = nouns[kind.key];
  const reader = rowReader(kind);
  const pages = ctx.caches.lists[kind.key];

  const listRows = db
    .prepare(
      `SELECT ${reader.columns()} FROM ${table} WHERE city = ? ORDER BY id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
    )
    .raw();
  const countRows = db.prepare(`SELECT COUNT(*) FROM ${table} WHERE city = ?`).pluck();
  const countView = db.prepare(`UPDATE ${table} SET browse_num = browse_num + 1 WHERE id = ?`);
  const readOne = db.prepare(`SELECT * FROM ${table} WHERE id = ?`);
  const cityOf = db.prepare(`SELECT city FROM ${table} WHERE id = ?`).pluck();
  // Follows of all kinds share one table and each kind numbers its listings in its own table, so
  // an id means nothing without its kind.
  const following = db
    .prepare('SELECT 1 FROM follows WHERE member_id = ? AND kind = ? AND listing_id = ?')
    .pluck();
  const liking = db.prepare('SELECT 1 FROM likes WHERE member_id = ? AND field_id = ?').pluck();
  const follow = db.prepare(
    'INSERT INTO follows (member_id, kind, listing_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const unfollow = db.prepare(
    'DELETE FROM follows WHERE member_id = ? AND kind = ? AND listing_id = ?',
  );
  const addConcern = db.prepare(
    `UPDATE ${table} SET concern_num = MAX(concern_num + ?, 0) WHERE id = ?`,
  );
  // The order of `kind.fields` fixes the order of the columns here, of the placeholders below and
  // of the values that the save operation builds. All three must stay in step.
  const columns = kind.fields.map((f) => q(f.name));
  // `concern_num` starts at 1 to account for the publisher's own follow, which `save` adds in the
  // same transaction.
  const insert = db.prepare(
    `INSERT INTO ${table} (city, created_by, created_at, concern_num, ${columns.join(', ')})
     VALUES (?, ?, ?, 1, ${columns.map(() => '?').join(', ')})`,
  );

  // list
  operation(app, ctx, 'GET', kind.listPath, 'none', ({ fields, origin }) => {
    const page = requiredPage(fields, 'pageNo');
    const city = requestCity(fields);
    const now = ctx.now();
    // Match rows say whether the event is still on, so a page is also a page of one day.
    const key = `${today(now)}|${page}|${city}`;
    const cached = pages.get(key);
    if (cached) return cached;
    const raws = listRows.all(city, (page - 1) * PAGE_SIZE) as unknown[][];
    const rows = raws.map((raw) => reader.toReply(raw, origin, now));
    // The reply is serialised once and kept as bytes, so a later hit returns it without running
    // the queries or building the JSON again.
    const body = Buffer.from(JSON.stringify(paged(rows, countRows.get(city) as number, 200)));
    return pages.set(
      key,
      body,
      city,
      raws.map((raw) => raw[0] as number),
    );
  });

  // info: counts the view, then replies the record as the viewer sees it
  operation(app, ctx, 'GET', `/rest/soccer/${kind.stem}/info`, 'optional', (call) => {
    const { fields, viewer, origin } = call;
    // The pitch detail sends `fieldId`; `id` is taken as well, as on the other kinds.
    const idName = !has(fields, kind.infoIdField) && has(fields, 'id') ? 'id' : kind.infoIdField;
    const id = requiredId(fields, idName);
    // One view per client address and listing an hour. The list pages keep their cached
    // counts until the next write to the kind: a view alone is not worth emptying them.
    const row = readOne.get(id) as Row | undefined;
    // Comes before the view is counted, so a request for an unknown id uses up no view.
    if (!row) throw notFound(`${noun}不存在`);
    if (views.first(`${call.request.ip}|${kind.key}|${id}`)) {
      countView.run(id);
      // The row was read before the update, so the new view is added by hand to make the reply
      // agree with the table.
      row.browse_num = (row.browse_num as number) + 1;
    }
    const record: Row = {};
    for (const field of kind.fields) {
      const value = row[field.name];
      if (field.type === 'pictures') record[field.name] = picturesToReply(value as string, origin);
      else if (field.type === 'flag') record[field.name] = flagToReply(value);
      else record[field.name] = value;
    }
    // Runs after the loop because an alias copies the value already shaped for the reply, such as
    // absolute picture addresses, not the raw column.
    for (const [alias, source] of Object.entries(kind.replyAliases ?? {})) {
      record[alias] = record[source];
    }
    // Assigned last, so these keys win over a field or alias of the same name. A viewer who is not
    // signed in gets 0 for `isConcern` without a query.
    Object.assign(record, {
      id,
      [kind.idField]: id,
      browseNum: row.browse_num,
      concernNum: row.concern_num,
      isConcern: viewer !== null && following.get(viewer, kind.key, id) ? 1 : 0,
      createUserId: row.created_by,
      createTime: formatTime(row.created_at as number),
    });
    if (kind.hasLikes) {
      record.likeNum = row.like_num;
      record.commentNum = row.comment_num;
      record.isLike = viewer !== null && liking.get(viewer, id) ? 1 : 0;
    }
    if (kind.key === 'match') record.isCover = isCover(row.matchEndTime, ctx.now());
    return { code: 0, msg: '成功', rows: record };
  });

  // concern: switches the member's follow over
  const toggleFollow = db.transaction((member: number, id: number): boolean => {
    // Removing a row proves that the member was following, so no separate read is needed. The row
    // and the counter change in one transaction and cannot drift apart halfway.
    if (unfollow.run(member, kind.key, id).changes > 0) {
      addConcern.run(-1, id);
      return false;
    }
    follow.run(member, kind.key, id, ctx.now());
    addConcern.run(1, id);
    return true;
  });
  operation(app, ctx, 'POST', `/rest/soccer/${kind.stem}/concern`, 'required', (call) => {
    const id = requiredId(call.fields, 'id');
    const city = cityOf.get(id) as string | undefined;
    if (city === undefined) throw notFound(`${noun}不存在`);
    // `now` is not a time here: it is true when the member follows the listing after the switch.
    const now = ctx.writes.guard(call, 'follow', () => toggleFollow(call.member, id));
    ctx.caches.changed(kind.key, city, id);
    return { code: 200, msg: '成功', data: now ? '关注成功' : '已取消关注' };
  });

  // save: the publisher follows the new listing, so it shows among their follows
  const save = db.transaction((member: number, values: (string | null)[], city: string) => {
    const id = Number(insert.run(city, member, ctx.now(), ...values).lastInsertRowid);
    // Adds the follow without `addConcern`, since the insert already counted it; calling both
    // would start the listing at 2.
    follow.run(member, kind.key, id, ctx.now());
    return id;
  });
  operation(app, ctx, 'POST', `/rest/soccer/${kind.stem}/save`, 'required', (call) => {
    // Every field is checked before the guarded write starts, so one bad field refuses the whole
    // request with nothing stored.
    const values = kind.fields.map((field) => storedValue(ctx, field, call.fields));
    // The city is derived from the `area` value. A kind without that field gives index -1 and so
    // undefined, and an area that was not sent gives null; both are passed on as an empty text.
    const city = cityOfArea(values[kind.fields.findIndex((f) => f.name === 'area')] ?? '');
    const id = ctx.writes.guard(call, 'publish', () => save(call.member, values, city));
    ctx.caches.added(kind.key, city);
    // The success code differs by kind: 200 for pitches, 0 for the others.
    return {
      code: kind.key === 'field' ? 200 : 0,
      msg: '发布成功',
      data: { id, [kind.idField]: id },
    };
  });
}

/** The trigram index finds keywords of at least this many characters. */
const TRIGRAM = 3;

/** An FTS5 phrase that stands for the text as typed (no operators of its own). */
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

/** `LIKE` pattern that finds the keyword as it was typed (no wildcards of its own). */
function containing(keyword: string) {
  // Puts a backslash before `\`, `%` and `_`, which works only together with the `ESCAPE` clause
  // of the scan query. The keyword `5%` becomes `%5\%%`: anything, then a literal "5%", then
  // anything.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Registers the operations of each kind first, then the two that span the kinds: the search and
 * the member's follows.
 */
export function registerListings(app: FastifyInstance, ctx: ServiceContext) {
  const views = new OncePerWindow(ctx.db, HOUR_MS, ctx.now);
  for (const kind of kinds) registerKind(app, ctx, kind, views);
  const { db } = ctx;

  // The number is written into the SQL text below. Without the cap, an unlimited setting would
  // appear there as the word `Infinity`, which is no valid `LIMIT`.
  const scanRows = Math.min(ctx.limits.searchScanRows, 1_000_000_000);
  // One entry per kind, in the order of `kinds`; the position of an entry is later part of the
  // reference to each row found. In both queries the inner select picks the newest matches up to
  // the limit and the outer one fetches their listing rows.
  const searches = kinds.map((kind) => {
    const reader = rowReader(kind);
    return {
      kind,
      reader,
      // Short keywords, and any in a small city: a scan, but only of the city's joined texts.
      scan: db
        .prepare(
          `SELECT ${reader.columns()} FROM ${tableOf(kind)} WHERE id IN (
             SELECT id FROM ${searchTextTableOf(kind)}
             WHERE city = @city AND text LIKE @pattern ESCAPE '\\'
             ORDER BY id DESC LIMIT ${SEARCH_LIMIT})
           ORDER BY id DESC`,
        )
        .raw(),
      indexed: db
        .prepare(
          `SELECT ${reader.columns()} FROM ${tableOf(kind)} WHERE id IN (
             SELECT rowid FROM ${searchTableOf(kind)} WHERE ${searchTableOf(kind)} MATCH @match
             ORDER BY rowid DESC LIMIT ${SEARCH_LIMIT})
           ORDER BY id DESC`,
        )
        .raw(),
      columns: kind.searchFields.map(q).join(' '),
      cityRows: db
        .prepare(
          `SELECT COUNT(*) FROM (SELECT 1 FROM ${searchTextTableOf(kind)} WHERE city = ?
           LIMIT ${scanRows + 1})`,
        )
        .pluck(),
    };
  });
  operation(app, ctx, 'POST', '/rest/soccer/fieldApi/seek', 'none', ({ fields, origin }) => {
    const keyword = requiredText(fields, 'content', LIMITS.short, '搜索关键词').trim();
    const city = requestCity(fields);
    const now = ctx.now();
    // Match rows say whether the event is still on, so a reply is also a reply of one day.
    const key = `${today(now)}|${city}|${keyword}`;
    const cached = ctx.caches.search.get(key);
    if (cached) return cached;
    const data: Record<string, Row[]> = {};
    const shown: number[] = [];
    // Spreading the text counts whole characters rather than UTF-16 units, so an emoji outside the
    // basic plane counts once. A keyword of two Chinese characters is below three and goes to the
    // scan.
    const long = [...keyword].length >= TRIGRAM;
    for (const [index, { kind, reader, scan, indexed, columns, cityRows }] of searches.entries()) {
      // The city's rows are counted only for long keywords, and the count stops at `scanRows + 1`,
      // enough to tell whether the limit is passed. With a limit of 1,000, a city of 50,000 rows
      // counts as 1,001 and uses the index, while one of exactly 1,000 is scanned.
      const raws = (
        long && (cityRows.get(city) as number) > scanRows
          ? indexed.all({
              match: `city : ${phrase(searchCity(city))} AND {${columns}} : ${phrase(keyword)}`,
            })
          : scan.all({ city, pattern: containing(keyword) })
      ) as unknown[][];
      // A kind without matches still gets its key, with an empty list.
      data[kind.searchList] = raws.map((raw) => reader.toReply(raw, origin, now));
      // Ids repeat between the kinds' tables, so the kind's index goes into the reference along
      // with the id.
      for (const raw of raws) shown.push(searchRef(index, raw[0] as number));
    }
    const body = Buffer.from(JSON.stringify({ code: 200, msg: '成功', data }));
    return ctx.caches.search.set(key, body, city, shown);
  });

  // Keyed by the number the client sends as `type`. The count uses the same join as the rows, so
  // follows of listings that no longer exist are left out of both.
  const followLists = new Map(
    kinds.map((kind) => [
      kind.followType,
      {
        reader: rowReader(kind),
        rows: db
          .prepare(
            `SELECT ${rowReader(kind).columns('t.')} FROM follows f JOIN ${tableOf(kind)} t ON t.id = f.listing_id
             WHERE f.member_id = ? AND f.kind = ? ORDER BY f.id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
          )
          .raw(),
        count: db
          .prepare(
            `SELECT COUNT(*) FROM follows f JOIN ${tableOf(kind)} t ON t.id = f.listing_id
             WHERE f.member_id = ? AND f.kind = ?`,
          )
          .pluck(),
      },
    ]),
  );
  operation(
    app,
    ctx,
    'GET',
    '/rest/members/infoApi/recordSoccerField',
    'required',
    (call: Call) => {
      const page = requiredPage(call.fields, 'pageNumber');
      const type = requiredInteger(call.fields, 'type');
      const kind = kindByFollowType.get(type);
      const list = followLists.get(type);
      // An integer that matches no kind is refused here, before any query runs.
      if (!kind || !list) throw badRequest('参数错误：type 必须是 1 到 7 的整数');
      const now = ctx.now();
      const raws = list.rows.all(call.member, kind.key, (page - 1) * PAGE_SIZE) as unknown[][];
      const rows = raws.map((raw) => list.reader.toReply(raw, call.origin, now));
      // Replies with code 0, where the list operations of the kinds reply 200.
      return paged(rows, list.count.get(call.member, kind.key) as number, 0);
    },
  );
}
