/*
 * Runs the same checks over seven kinds of listing, described by one table of paths, field names
 * and sample records, against a single service started for the whole file. The groups follow a
 * listing through paging, details, publishing, follows and search, mostly over HTTP, with direct
 * database reads where stored form or search results must be compared. Service, clock and first
 * member are shared, so rows, follows and clock moves of one test remain for the next. Tests
 * therefore compare with values read just before, or log in a member of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { kinds, tableOf } from '../src/kinds';
import { dayOf, today } from '../src/time';
import { hostileTexts, isPlainFailure, startTestService, type TestService } from './helpers';

/**
 * What differs between kinds, so that one loop can test them all. A new kind needs an entry here
 * and a place in `cases` that matches its place in `kinds`.
 */
interface KindCase {
  key: string;
  list: string;
  info: string;
  /**
   * Name of the query field that carries the id to the detail call. Pitches use `fieldId`, the
   * others plain `id`.
   */
  infoId: string;
  concern: string;
  save: string;
  /**
   * Code of a successful save: 200 for pitches and 0 for the other kinds.
   */
  saveCode: number;
  /**
   * The reply repeats the row's `id` under this name, and the tests check that the two agree.
   */
  idField: string;
  nameField: string;
  /**
   * Number from 1 to 7 that selects this kind in the member's follow list. It does not follow the
   * order of `cases`: the pitch comes first there but has type 7.
   */
  followType: number;
  /** A record as the kind's publish form sends it. */
  record: Record<string, unknown>;
}

const soccer = '/rest/soccer';
/**
 * Spread into each record, so the contact fields are checked for every kind without being written
 * out seven times.
 */
const contact = {
  linkman: '张先生',
  contactPhone: '028-85551234',
  contactQq: '12345678',
  contactWx: 'wx_zhang',
};

/**
 * The order is part of the contract. Tests pick entries by position, such as 0 for pitches, 1 for
 * teams, 2 for matches and 6 for referees, and the search test pairs entry `i` with `kinds[i]`.
 * The `hostileTexts` are spread over the free text fields, so the publishing test also proves that
 * they come back unchanged.
 */
const cases: KindCase[] = [
  {
    key: 'field',
    list: `${soccer}/fieldApi/soccerField`,
    info: `${soccer}/fieldApi/info`,
    infoId: 'fieldId',
    concern: `${soccer}/fieldApi/concern`,
    save: `${soccer}/fieldApi/save`,
    saveCode: 200,
    idField: 'fieldId',
    nameField: 'fieldName',
    followType: 7,
    record: {
      fieldName: '测试球场甲',
      area: '四川成都武侯区',
      siteType: '2',
      lights: 1,
      turfType: '1',
      turfQuality: '3',
      address: hostileTexts[0],
      traffic: hostileTexts[1],
      openingHours: '全天',
      chargeStandard: '300元/场',
      introduce: hostileTexts[2],
      recommendedReason: hostileTexts[4],
      // The pitch form adds these; the service keeps its own counters and times.
      createTime: '',
      likeNum: '',
      modifiedTime: '',
      status: '',
      createUserId: '99',
      ...contact,
    },
  },
  {
    key: 'team',
    list: `${soccer}/teamApi/list`,
    info: `${soccer}/teamApi/info`,
    infoId: 'id',
    concern: `${soccer}/teamApi/concern`,
    save: `${soccer}/teamApi/save`,
    saveCode: 0,
    idField: 'teamId',
    nameField: 'teamName',
    followType: 1,
    record: {
      teamName: '测试球队乙',
      area: '四川成都锦江区',
      homeCourt: '东湖球场',
      homeCourtAddress: hostileTexts[3],
      introduction: hostileTexts[2],
      slogan: '冲！',
      standings: '3胜1负',
      winRate: '75%',
      peopleNum: '20',
      establishedTime: '2020-3-5',
      ...contact,
    },
  },
  {
    key: 'match',
    list: `${soccer}/matchApi/list`,
    info: `${soccer}/matchApi/info`,
    infoId: 'id',
    concern: `${soccer}/matchApi/concern`,
    save: `${soccer}/matchApi/save`,
    saveCode: 0,
    idField: 'matchId',
    nameField: 'matchName',
    followType: 2,
    record: {
      matchName: '测试赛事丙',
      area: '四川成都青羊区',
      matchType: '2',
      matchNum: '16支球队',
      matchStartTime: '2030-1-1',
      matchEndTime: '2030-2-1',
      signUpDeadline: '',
      matchCourt: '金沙球场',
      courtAddress: '青羊区1号',
      traffic: '地铁',
      sponsor: hostileTexts[0],
      organizer: '承办方',
      matchOverview: hostileTexts[4],
      ...contact,
    },
  },
  {
    key: 'player',
    list: `${soccer}/PlayerApi/list`,
    info: `${soccer}/PlayerApi/info`,
    infoId: 'id',
    concern: `${soccer}/PlayerApi/concern`,
    save: `${soccer}/PlayerApi/save`,
    saveCode: 0,
    idField: 'playerId',
    nameField: 'playerName',
    followType: 3,
    record: {
      playerName: '测试球员丁',
      area: '四川成都金牛区',
      age: '25',
      playAge: '10年',
      height: '180cm',
      weight: '72kg',
      onceTeam: hostileTexts[1],
      skilledLocation: '1,3',
      habitFoot: '2',
      individualResume: hostileTexts[2],
      personalHonor: '',
      ...contact,
    },
  },
  {
    key: 'recruit',
    list: `${soccer}/recruitApi/list`,
    info: `${soccer}/recruitApi/info`,
    infoId: 'id',
    concern: `${soccer}/recruitApi/concern`,
    save: `${soccer}/recruitApi/save`,
    saveCode: 0,
    idField: 'recruitId',
    nameField: 'title',
    followType: 4,
    record: {
      title: '测试招人戊',
      area: '四川成都成华区',
      teamName: '飞虎队',
      recruitLocation: '',
      teamNum: '15',
      buildTeamTime: '2019-12-31',
      teamAtHome: '望江球场',
      homeAddress: hostileTexts[3],
      teamIntroduction: hostileTexts[2],
      activityCost: 'AA',
      chargeStandard: '',
      ...contact,
    },
  },
  {
    key: 'war',
    list: `${soccer}/warApi/list`,
    info: `${soccer}/warApi/info`,
    infoId: 'id',
    concern: `${soccer}/warApi/concern`,
    save: `${soccer}/warApi/save`,
    saveCode: 0,
    idField: 'warId',
    nameField: 'title',
    followType: 5,
    record: {
      title: '测试约战己',
      area: '四川成都双流区',
      teamName: '雄鹰队',
      fightTime: '下周六下午三点左右',
      fightType: '1',
      turfType: '2',
      playCost: '场地费AA',
      haveReferee: 0,
      fightSite: '府河球场',
      fieldAddress: hostileTexts[0],
      introduce: hostileTexts[2],
      ...contact,
    },
  },
  {
    key: 'referee',
    list: `${soccer}/refereeApi/list`,
    info: `${soccer}/refereeApi/info`,
    infoId: 'id',
    concern: `${soccer}/refereeApi/concern`,
    save: `${soccer}/refereeApi/save`,
    saveCode: 0,
    idField: 'refereeId',
    nameField: 'refereeName',
    followType: 6,
    record: {
      refereeName: '测试裁判庚',
      area: '四川成都郫都区',
      age: '40',
      enforceYears: '8年',
      singleCharge: '200元',
      refereeExperience: hostileTexts[4],
      individualResume: hostileTexts[2],
      onceHonor: hostileTexts[1],
      ...contact,
    },
  },
];

/** Fields the service keeps its own values for, whatever a form sends. */
const notStored = new Set(['createTime', 'likeNum', 'modifiedTime', 'status', 'createUserId']);

/**
 * Set once by the `before` hook and used by every group. Tests that need an empty follow list log
 * in another number instead of using this token.
 */
let svc: TestService;
let token: string;
let memberId: string;

before(async () => {
  // Long keywords go through the index even in a city as small as the demo's.
  svc = await startTestService({ limits: { searchScanRows: 0 } });
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment to the outer variables.
  ({ token, memberId } = await svc.login('13800000001'));
});
after(() => svc.close());

describe('lists', () => {
  it('pages every kind of 成都 ten rows at a time, with an empty page past the last', async () => {
    for (const kind of cases) {
      const first = await svc.get(kind.list, { pageNo: 1, city: '成都市' });
      assert.equal(first.code, 200, kind.key);
      const { rows, totalPages } = first.data;
      assert.equal(rows.length, 10, kind.key);
      // Page 3 is read below and must hold rows, so fewer than three pages would make the overlap
      // check meaningless.
      assert.ok(totalPages >= 3, `${kind.key}: ${totalPages} pages`);
      for (const row of rows) {
        assert.equal(row[kind.idField], row.id, kind.key);
        assert.equal(typeof row[kind.nameField], 'string');
        assert.equal(typeof row.browseNum, 'number');
        assert.equal(typeof row.concernNum, 'number');
        // `pictures` is one string with commas between addresses. An empty string splits into one
        // empty entry, which fails the pattern, so every row here must have a picture.
        for (const picture of row.pictures.split(',')) {
          assert.match(picture, new RegExp(`^${svc.url}/uploads/.+\\.png$`));
        }
      }
      const third = await svc.get(kind.list, { pageNo: 3, city: '成都市' });
      assert.ok(third.data.rows.length > 0, kind.key);
      // A set drops repeated ids. If a row stood on both pages, or twice on one, the set would be
      // smaller than the two row counts together.
      const ids = new Set([...rows, ...third.data.rows].map((r: any) => r.id));
      assert.equal(ids.size, rows.length + third.data.rows.length, 'pages do not overlap');

      // Asking too far is no error: the reply has no rows but still reports the true number of
      // pages.
      const beyond = await svc.get(kind.list, { pageNo: totalPages + 5, city: '成都市' });
      assert.equal(beyond.code, 200);
      assert.deepEqual(beyond.data, { rows: [], totalPages });
    }
  });

  it('pitch rows carry likes and comments, match rows whether the event is still on', async () => {
    const fields = await svc.get(cases[0].list, { pageNo: 1, city: '成都' });
    for (const row of fields.data.rows) {
      assert.equal(typeof row.likeNum, 'number');
      assert.equal(typeof row.commentNum, 'number');
    }
    const now = svc.clock.now();
    for (const page of [1, 2, 3]) {
      const matches = await svc.get(cases[2].list, { pageNo: page });
      for (const row of matches.data.rows) {
        // `isCover` is 1 only when the last day lies before today. A match that ends today is
        // still on, and one whose end date cannot be read as a day counts as on too.
        const end = dayOf(row.matchEndTime);
        assert.equal(row.isCover, end !== null && end < today(now) ? 1 : 0, row.matchEndTime);
      }
    }
  });

  it('finds a city with or without its final 市, 成都市 when none is given', async () => {
    const ids = async (fields: Record<string, unknown>) =>
      (await svc.get(cases[1].list, { pageNo: 1, ...fields })).data.rows.map((r: any) => r.id);
    // The answer for the full name is the yardstick: the short name, no city and an empty city
    // must each give the same ids in the same order.
    const chengdu = await ids({ city: '成都市' });
    assert.deepEqual(await ids({ city: '成都' }), chengdu);
    assert.deepEqual(await ids({}), chengdu);
    assert.deepEqual(await ids({ city: '' }), chengdu);
    const beijing = await svc.get(cases[1].list, { pageNo: 1, city: '北京' });
    assert.ok(beijing.data.rows.length > 0);
    assert.ok(beijing.data.rows.every((r: any) => r.area.startsWith('北京')));
    assert.deepEqual(
      await ids({ city: '北京市' }),
      beijing.data.rows.map((r: any) => r.id),
    );
    // An unknown city gives zero pages and no error, and it does not fall back to the default
    // city.
    const nowhere = await svc.get(cases[1].list, { pageNo: 1, city: '不存在市' });
    assert.deepEqual(nowhere.data, { rows: [], totalPages: 0 });
  });

  it('refuses page numbers that are not positive whole numbers', async () => {
    // `undefined` is left out by the query helper and so tests a missing parameter, while the
    // empty string is sent as an empty value. `1e3` and ` 1` would both pass a plain `Number`
    // conversion.
    for (const pageNo of ['0', '-1', '1.5', 'abc', '', ' 1', '1e3', undefined]) {
      const reply = await svc.get(cases[0].list, { pageNo });
      // A refusal still travels with HTTP status 200. The failure is told by `code` in the body,
      // so checking the status alone would miss it.
      assert.equal(reply.status, 200);
      assert.ok(isPlainFailure(reply.code), `pageNo ${pageNo}: ${reply.code}`);
      assert.match(reply.msg, /pageNo/);
    }
    // Fetched directly because the helper takes its fields from an object and so can send a name
    // only once.
    const twice = await fetch(`${svc.url}${cases[0].list}?pageNo=1&pageNo=2`).then((r) => r.json());
    assert.ok(isPlainFailure(twice.code));
  });
});

describe('details', () => {
  it('gives each kind its record, counting one view a client an hour, logged out too', async () => {
    for (const kind of cases) {
      const row = (await svc.get(kind.list, { pageNo: 1 })).data.rows[0];
      // No token is sent, so `isConcern` has to be 0 even though a member id stands in the query.
      const first = await svc.get(kind.info, { [kind.infoId]: row.id, memberId: '1' });
      assert.equal(first.code, 0, kind.key);
      assert.equal(first.rows[kind.idField], row.id);
      assert.equal(first.rows[kind.nameField], row[kind.nameField]);
      assert.equal(first.rows.isConcern, 0);
      // The view is counted before the reply is built: a row listed with 40 views opens with 41.
      assert.equal(first.rows.browseNum, row.browseNum + 1);
      // The same client again within the hour is not another view.
      const second = await svc.get(kind.info, { [kind.infoId]: row.id });
      assert.equal(second.rows.browseNum, row.browseNum + 1);
      // Moves the shared clock by an hour and a second for each kind, so after seven kinds the
      // tests below run about seven hours later than the service started.
      svc.clock.advance(60 * 60_000 + 1000);
      const later = await svc.get(kind.info, { [kind.infoId]: row.id });
      assert.equal(later.rows.browseNum, row.browseNum + 2, 'an hour later it counts again');
      if (kind.key === 'field') {
        assert.equal(first.rows.isLike, 0);
        assert.equal(typeof first.rows.likeNum, 'number');
      }
    }
  });

  it('refuses an unknown, missing or malformed id', async () => {
    for (const kind of cases) {
      // The four cases are an id that no row has, text, zero and, through `undefined`, no id at
      // all.
      for (const id of ['999999', 'abc', '0', undefined]) {
        const reply = await svc.get(kind.info, { [kind.infoId]: id });
        assert.ok(isPlainFailure(reply.code), `${kind.key} id ${id}: ${reply.code}`);
        assert.ok(reply.msg.length > 0);
      }
    }
  });
});

describe('publishing', () => {
  it('stores every field of each form; the listing shows in its city, search and follows', async () => {
    for (const kind of cases) {
      const saved = await svc.post(kind.save, { ...kind.record, memberId }, token);
      assert.equal(saved.code, kind.saveCode, `${kind.key}: ${saved.msg}`);
      const id = saved.data[kind.idField];

      // Read with the publisher's token, since `isConcern` is answered for the member who asks.
      const info = await svc.get(kind.info, { [kind.infoId]: id }, token);
      for (const [field, value] of Object.entries(kind.record)) {
        if (notStored.has(field)) continue;
        // The comparison is strict about types: `lights` sent as the number 1 must return as a
        // number and `siteType` sent as `'2'` as a string. Empty strings must stay empty strings.
        assert.deepEqual(info.rows[field], value, `${kind.key}.${field}`);
      }
      assert.equal(info.rows.isConcern, 1, 'the publisher follows the new listing');
      assert.equal(info.rows.concernNum, 1);
      // The pitch form sent `createUserId` as `'99'`, yet the record belongs to the member behind
      // the token.
      assert.equal(info.rows.createUserId, Number(memberId));
      // For this kind the reply gives the text under two names, `introduce` as sent and
      // `introduction` besides.
      if (kind.key === 'war') assert.equal(info.rows.introduction, kind.record.introduce);

      const list = await svc.get(kind.list, { pageNo: 1, city: '成都' });
      assert.equal(list.data.rows[0].id, id, `${kind.key} first in its city`);
      // Cutting two characters turns `测试球场甲` into `球场甲`, so the keyword matches inside the name
      // and not only at its start. The result must be exactly this one listing, so no other row of
      // the kind may contain it.
      const found = await svc.post(`${soccer}/fieldApi/seek`, {
        content: String(kind.record[kind.nameField]).slice(2),
        city: '成都市',
      });
      assert.equal(found.code, 200);
      // Maps a kind to its list in the search reply. `fielList` is the key the service really
      // uses, so it must not be respelled here alone.
      const searchList = {
        field: 'fielList',
        team: 'teamList',
        match: 'matchList',
        player: 'playerList',
        recruit: 'recruitList',
        war: 'warList',
        referee: 'refereeList',
      }[kind.key]!;
      assert.deepEqual(
        found.data[searchList].map((r: any) => r.id),
        [id],
      );
      const follows = await svc.get(
        '/rest/members/infoApi/recordSoccerField',
        { pageNumber: 1, type: kind.followType },
        token,
      );
      assert.equal(follows.code, 0);
      // The newest follow comes first, and publishing has just added this one.
      assert.equal(follows.data.rows[0].id, id);
    }
  });

  it('files a listing under the city of its area', async () => {
    const saved = await svc.post(
      cases[1].save,
      { ...cases[1].record, teamName: '北京测试队', area: '北京北京海淀区' },
      token,
    );
    const beijing = await svc.get(cases[1].list, { pageNo: 1, city: '北京市' });
    assert.equal(beijing.data.rows[0].id, saved.data.teamId);
    const chengdu = await svc.get(cases[1].list, { pageNo: 1, city: '成都市' });
    // Looking at the first page is enough, because new listings stand at the top: a team filed
    // under the wrong city would be there.
    assert.ok(chengdu.data.rows.every((r: any) => r.id !== saved.data.teamId));
  });

  it('shows only pictures stored here, kept as paths', async () => {
    const own = `${svc.url}/uploads/demo-field-0.png`;
    const saved = await svc.post(
      cases[0].save,
      { ...cases[0].record, pictures: `${own},/uploads/demo-field-1.png` },
      token,
    );
    // Read from the table because the replies turn paths back into full addresses and would hide
    // what was stored. `pluck` makes `get` return the column's value instead of a row object.
    const stored = svc.hooks.db
      .prepare('SELECT pictures FROM listing_field WHERE id = ?')
      .pluck()
      .get(saved.data.fieldId);
    assert.equal(stored, '/uploads/demo-field-0.png,/uploads/demo-field-1.png');
    const info = await svc.get(cases[0].info, { fieldId: saved.data.fieldId });
    assert.equal(info.rows.pictures, `${own},${svc.url}/uploads/demo-field-1.png`);

    // Another site, a good address mixed with a foreign one, a name of the right form that was
    // never uploaded here, and a path that climbs out of the folder. The second case shows that
    // one bad entry refuses the whole save.
    for (const pictures of [
      'https://evil.example/track.png',
      `${own},https://cdn.example.com/pitch.jpg`,
      `${svc.url}/uploads/${'0'.repeat(32)}.png`,
      `${svc.url}/uploads/../lv.sqlite`,
    ]) {
      const refused = await svc.post(cases[0].save, { ...cases[0].record, pictures }, token);
      assert.ok(isPlainFailure(refused.code), pictures);
      assert.match(refused.msg, /不是在本应用上传的图片/);
    }
  });

  it('needs a login', async () => {
    for (const kind of cases) {
      const anonymous = await svc.post(kind.save, kind.record);
      assert.deepEqual([anonymous.code, anonymous.msg], [1000, '请先登录']);
      // A token that was never issued gets 1001, while a missing one gets 1000, so a client can
      // tell the two apart.
      const stale = await svc.post(kind.save, kind.record, 'f'.repeat(64));
      assert.equal(stale.code, 1001);
    }
  });

  it('refuses a bad record and stores nothing of it', async () => {
    const [field, , match, player] = cases;
    // Each change is laid over a record that is otherwise valid, so only the changed field can
    // cause the refusal. `undefined` vanishes when the body becomes JSON and thus stands for a
    // missing field.
    const bad: [KindCase, Record<string, unknown>][] = [
      [field, { fieldName: undefined }],
      [field, { fieldName: '   ' }],
      [field, { fieldName: '长'.repeat(51) }],
      [field, { area: '' }],
      [field, { lights: 2 }],
      [field, { siteType: '99' }],
      [field, { introduce: 'x'.repeat(2001) }],
      [field, { address: { nested: true } }],
      [field, { pictures: 'javascript:alert(1)' }],
      [match, { matchStartTime: '2024-13-1' }],
      [match, { matchEndTime: '明天' }],
      [player, { skilledLocation: '1,42' }],
    ];
    // Joins the page count and the newest id into one value such as `4/31`. The page count alone
    // would not notice a row added to a last page with room left; the newest id does.
    const total = async (kind: KindCase) =>
      (await svc.get(kind.list, { pageNo: 1 })).data.totalPages +
      '/' +
      (await svc.get(kind.list, { pageNo: 1 })).data.rows[0].id;
    for (const [kind, change] of bad) {
      const before = await total(kind);
      const reply = await svc.post(kind.save, { ...kind.record, ...change }, token);
      assert.ok(isPlainFailure(reply.code), `${JSON.stringify(change)}: ${reply.code}`);
      // The message must say something, but not contain a line of a stack trace with a source file
      // in it.
      assert.ok(reply.msg.length > 0 && !/at .+\.ts/.test(reply.msg));
      assert.equal(await total(kind), before);
    }
    // A match may leave its area empty; the other kinds may not.
    const noArea = await svc.post(match.save, { ...match.record, area: '' }, token);
    assert.equal(noArea.code, 0);
  });
});

describe('follows', () => {
  it('switches a follow over for each kind and lists it by follow type', async () => {
    // A member with no follows yet, so each list below must hold exactly the one row just
    // followed.
    const other = await svc.login('13800000002');
    for (const kind of cases) {
      // The row's `concernNum` is the baseline for the checks: one more after the first call and
      // the same again after the second.
      const row = (await svc.get(kind.list, { pageNo: 2 })).data.rows[0];
      const on = await svc.post(
        kind.concern,
        { id: row.id, memberId: other.memberId },
        other.token,
      );
      assert.deepEqual([on.code, on.data], [200, '关注成功'], kind.key);
      const followed = await svc.get(kind.info, { [kind.infoId]: row.id }, other.token);
      assert.equal(followed.rows.isConcern, 1);
      assert.equal(followed.rows.concernNum, row.concernNum + 1);
      const listed = await svc.get(
        '/rest/members/infoApi/recordSoccerField',
        { pageNumber: 1, type: kind.followType },
        other.token,
      );
      assert.deepEqual(
        listed.data.rows.map((r: any) => r.id),
        [row.id],
      );
      assert.equal(listed.data.rows[0][kind.nameField], row[kind.nameField]);

      // The same request as before now takes the follow away. It leaves out `memberId`, which
      // shows that the token alone says who is acting.
      const off = await svc.post(kind.concern, { id: row.id }, other.token);
      assert.deepEqual([off.code, off.data], [200, '已取消关注']);
      const unfollowed = await svc.get(kind.info, { [kind.infoId]: row.id }, other.token);
      assert.equal(unfollowed.rows.isConcern, 0);
      assert.equal(unfollowed.rows.concernNum, row.concernNum);
      const empty = await svc.get(
        '/rest/members/infoApi/recordSoccerField',
        { pageNumber: 1, type: kind.followType },
        other.token,
      );
      assert.deepEqual(empty.data, { rows: [], totalPages: 0 });
    }
  });

  it('refuses a follow without login, of an unknown listing, or of an unknown type', async () => {
    const anonymous = await svc.post(cases[0].concern, { id: 1 });
    assert.equal(anonymous.code, 1000);
    const unknown = await svc.post(cases[0].concern, { id: 424242 }, token);
    assert.ok(isPlainFailure(unknown.code));
    // Types run from 1 to 7, so 0 and 8 lie just outside on either side.
    for (const type of [0, 8, 'x', undefined]) {
      const reply = await svc.get(
        '/rest/members/infoApi/recordSoccerField',
        { pageNumber: 1, type },
        token,
      );
      assert.ok(isPlainFailure(reply.code), `type ${type}`);
    }
    const noLogin = await svc.get('/rest/members/infoApi/recordSoccerField', {
      pageNumber: 1,
      type: 7,
    });
    assert.equal(noLogin.code, 1000);
  });

  it('pages a long follow list', async () => {
    const fan = await svc.login('13800000003');
    // Two list pages are joined and cut to twelve rows, so the follow list spills over its page of
    // ten: ten rows on the first page and two on the second.
    const rows = [
      ...(await svc.get(cases[6].list, { pageNo: 1 })).data.rows,
      ...(await svc.get(cases[6].list, { pageNo: 2 })).data.rows,
    ].slice(0, 12);
    // The calls run one after another so that the order of the follows is known. The clock stands
    // still meanwhile, so their times are equal and "latest first" cannot rest on time alone.
    for (const row of rows) await svc.post(cases[6].concern, { id: row.id }, fan.token);
    const page = (n: number) =>
      svc.get('/rest/members/infoApi/recordSoccerField', { pageNumber: n, type: 6 }, fan.token);
    const first = await page(1);
    assert.equal(first.data.totalPages, 2);
    assert.equal(first.data.rows.length, 10);
    assert.equal(first.data.rows[0].id, rows[11].id, 'latest follow first');
    assert.equal((await page(2)).data.rows.length, 2);
  });
});

describe('search', () => {
  it('answers the seven lists for a keyword in the city', async () => {
    const reply = await svc.post(`${soccer}/fieldApi/seek`, { content: '万安', city: '成都' });
    assert.equal(reply.code, 200);
    const lists = [
      'fielList',
      'teamList',
      'matchList',
      'playerList',
      'recruitList',
      'warList',
      'refereeList',
    ];
    // Both sides are sorted because the order of the keys does not matter. All seven must be
    // there, even those with nothing found.
    assert.deepEqual(Object.keys(reply.data).sort(), [...lists].sort());
    assert.ok(reply.data.fielList.length > 0);
    // The keyword may stand in the name, the area or the address, so the three are searched
    // together.
    for (const row of reply.data.fielList)
      assert.match(row.fieldName + row.area + row.address, /万安/);
    const beijing = await svc.post(`${soccer}/fieldApi/seek`, { content: '万安', city: '北京' });
    assert.deepEqual(beijing.data.fielList, []);
    const noCity = await svc.post(`${soccer}/fieldApi/seek`, { content: '万安' });
    assert.deepEqual(noCity.data.fielList, reply.data.fielList);
  });

  it('takes the keyword literally and refuses an empty one', async () => {
    // Saves a name that contains both LIKE wildcards. Taken as a pattern, `%` or `_` would match
    // other pitches as well, so getting back only this id proves that they were read as plain
    // characters.
    const saved = await svc.post(
      cases[0].save,
      { ...cases[0].record, fieldName: '百分_之%百球场' },
      token,
    );
    for (const [content, expected] of [
      ['%', [saved.data.fieldId]],
      ['_', [saved.data.fieldId]],
      ["' OR 1=1 --", []],
    ] as const) {
      const reply = await svc.post(`${soccer}/fieldApi/seek`, { content });
      assert.deepEqual(
        reply.data.fielList.map((r: any) => r.id),
        expected,
        content,
      );
    }
    for (const content of ['', '   ', undefined]) {
      const reply = await svc.post(`${soccer}/fieldApi/seek`, { content });
      assert.ok(isPlainFailure(reply.code));
    }
  });

  it('finds names and addresses of all seven kinds in the city, long keywords through the index', async () => {
    // Players and referees have no entry because their records carry no address field, so the
    // address checks skip them.
    const addressField: Record<string, string> = {
      field: 'address',
      team: 'homeCourtAddress',
      match: 'courtAddress',
      recruit: 'homeAddress',
      war: 'fieldAddress',
    };
    const saved: Record<string, number> = {};
    for (const [i, kind] of cases.entries()) {
      // The names differ only in their number, `甲乙0号测试` to `甲乙6号测试`. A keyword with the number
      // fits one kind, and `甲乙` fits all seven.
      const record = { ...kind.record, [kind.nameField]: `甲乙${i}号测试` };
      if (addressField[kind.key]) record[addressField[kind.key]] = `丙丁${i}号路`;
      const reply = await svc.post(kind.save, record, token);
      saved[kind.key] = reply.data.id;
    }
    const seek = async (content: string, city?: string) =>
      (await svc.post(`${soccer}/fieldApi/seek`, { content, city })).data as Record<string, any[]>;
    const ids = (data: Record<string, any[]>, list: string) => data[list].map((r) => r.id);
    for (const [i, kind] of cases.entries()) {
      // Here the position in `cases` has to match the position in `kinds`; otherwise the ids of
      // one kind would be looked for in the list of another.
      const list = kinds[i].searchList;
      for (const city of ['成都', '成都市', undefined]) {
        // Each name is sought with a four-character keyword and a two-character one, so that both
        // the index and the way taken for short keywords are covered.
        assert.deepEqual(ids(await seek(`甲乙${i}号`, city), list), [saved[kind.key]], kind.key);
        assert.deepEqual(ids(await seek('甲乙', city), list), [saved[kind.key]], kind.key);
      }
      assert.deepEqual(ids(await seek(`甲乙${i}号`, '北京'), list), []);
      if (addressField[kind.key]) {
        assert.deepEqual(ids(await seek(`丙丁${i}号路`), list), [saved[kind.key]], kind.key);
        assert.deepEqual(ids(await seek('丙丁'), list), [saved[kind.key]], kind.key);
      }
    }

    // The index answers what a plain scan of the city's rows answers.
    for (const content of ['五人制', '足球公园', '足球队', '武侯区', 'AA', '周六 ']) {
      const data = await seek(content);
      for (const kind of kinds) {
        const where = kind.searchFields.map((f) => `"${f}" LIKE @pattern`).join(' OR ');
        // The query spells out what the service must return: rows of 成都, newest first, at most 50.
        // If the search changes its order or its cap, this has to change with it.
        const expected = svc.hooks.db
          .prepare(
            `SELECT id FROM ${tableOf(kind)} WHERE city = '成都' AND (${where}) ORDER BY id DESC LIMIT 50`,
          )
          .pluck()
          .all({ pattern: `%${content.trim()}%` });
        // `周六 ` ends in a space and is trimmed for the pattern, so the two results agree only if
        // the service trims its keyword as well.
        assert.deepEqual(ids(data, kind.searchList), expected, `${content} ${kind.key}`);
      }
    }
  });

  it('answers anew after every write to any kind', async () => {
    const seek = (content: string) => svc.post(`${soccer}/fieldApi/seek`, { content });
    // This empty answer is asked for on purpose before the save: a search cache that outlived the
    // write would give it again below.
    assert.deepEqual((await seek('缓存测试')).data.fielList, []);
    const saved = await svc.post(
      cases[0].save,
      { ...cases[0].record, fieldName: '缓存测试场' },
      token,
    );
    assert.deepEqual(
      (await seek('缓存测试')).data.fielList.map((r: any) => r.id),
      [saved.data.fieldId],
    );
    const team = (await seek('足球队')).data.teamList[0];
    // A follow changes no searched text, only a count shown in the row. The gain of one holds as
    // long as this member does not follow the team already, since the call switches over.
    await svc.post(cases[1].concern, { id: team.id }, token);
    const after = (await seek('足球队')).data.teamList.find((r: any) => r.id === team.id);
    assert.equal(after.concernNum, team.concernNum + 1);
  });
});
