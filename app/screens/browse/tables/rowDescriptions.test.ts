/*
 * Runs `drawRow` over a table of cases, each giving a kind, a raw row, a context and the part of
 * the drawn row it must produce, then checks `listRowKey` with one row per kind. The two contexts
 * share the same dictionaries and differ in `place`, so a label, default or icon that changes
 * between them comes from `place` alone. The rows run from full ones to empty objects, which pins
 * down what a missing field turns into. Nothing is mocked or kept between cases, so their order
 * does not matter.
 */
import type { KindKey } from '../../../services/listingKinds';
import { drawRow, listRowKey, type RowContext } from './rowDescriptions';

/**
 * The values are strings while the first match row carries the number 3, and that row must still
 * read 杯赛: the lookup may not depend on the value's type. 9 is left out on purpose, so a match of
 * type 9 has no name and falls back to 空 in a list.
 */
const matchType = [
  { name: '联赛', value: '1' },
  { name: '杯赛', value: '3' },
];
/**
 * Position 9 is missing here, so `'2,1,9'` must give 前锋,中场: the unknown value is dropped, and the
 * names do not follow the order in the row. `'1,1'` must give 前锋,前锋, so a repeated value is kept.
 */
const skilledLocation = [
  { name: '前锋', value: '1' },
  { name: '中场', value: '2' },
  { name: '后卫', value: 3 },
];
const list: RowContext = { place: 'list', matchType, skilledLocation };
/**
 * With this context a missing player name stays empty instead of 名称, missing player counters stay
 * empty instead of 0, and a match shows its follows with `gunz` instead of `good`.
 */
const found: RowContext = { place: 'found', matchType, skilledLocation };

describe('rows of every kind', () => {
  // The match cases also hold `isCover` to the number 0: the string `'0'` and a missing value both
  // read 已完赛.
  it.each<[KindKey, Record<string, unknown>, RowContext, object]>([
    [
      'field',
      {
        fieldId: 7,
        fieldName: '星辰球场',
        area: '武侯区',
        address: '天府大道 1 号',
        pictures: 'http://h/a.png,http://h/b.png',
        browseNum: 5,
        likeNum: 2,
        commentNum: 1,
      },
      list,
      {
        title: '星辰球场',
        des1: '地区：武侯区',
        des2: '详细地址：天府大道 1 号',
        picture: 'http://h/a.png',
        counters: [
          { icon: 'eye', count: '5' },
          { icon: 'good', count: '2' },
          { icon: 'msg', count: '1' },
        ],
        detailRoute: 'CourtPage',
        id: 7,
      },
    ],
    [
      'team',
      { id: 1, teamId: 9, teamName: '猛虎', area: '锦江区', homeCourt: '星辰球场', concernNum: 4 },
      list,
      {
        title: '猛虎',
        des1: '地址：锦江区',
        des2: '主场：星辰球场',
        detailRoute: 'TeamDetail',
        id: 9,
      },
    ],
    ['team', { teamId: 9, area: '锦江区' }, found, { des1: '地区：锦江区', picture: '' }],
    [
      'match',
      {
        id: 1,
        matchId: 'm3',
        matchName: '春季杯',
        matchStartTime: '2026-03-01',
        matchEndTime: '2026-03-09',
        matchType: 3,
        isCover: 0,
        browseNum: 8,
        concernNum: 3,
      },
      list,
      {
        title: '春季杯',
        des1: '比赛时间：2026-03-01至2026-03-09',
        des2: '赛事类型：杯赛',
        counters: [
          { icon: 'eye', count: '8' },
          { icon: 'good', count: '3' },
        ],
        status: { text: '进行中', running: true },
        detailRoute: 'GameDetail',
        id: 'm3',
      },
    ],
    [
      'match',
      { matchType: 9, isCover: 1 },
      list,
      { des2: '赛事类型：空', status: { text: '已完赛', running: false } },
    ],
    [
      'match',
      { matchType: 1, isCover: '0' },
      { place: 'list' },
      { des2: '赛事类型：空', status: { text: '已完赛', running: false } },
    ],
    ['match', {}, found, { des2: '赛事类型：', status: { text: '已完赛', running: false } }],
    // Only its required fields: the missing days are empty text, the label still reads isCover.
    [
      'match',
      { id: 2, matchName: '新赛事', area: '成都市,成都市,武侯区', isCover: 0 },
      list,
      {
        title: '新赛事',
        des1: '比赛时间：至',
        des2: '赛事类型：空',
        status: { text: '进行中', running: true },
      },
    ],
    [
      'match',
      { concernNum: 3 },
      found,
      {
        counters: [
          { icon: 'eye', count: '' },
          { icon: 'gunz', count: '3' },
        ],
      },
    ],
    [
      'player',
      { playerId: 4, age: 21, skilledLocation: '2,1,9' },
      list,
      {
        title: '名称',
        des1: '年龄：21',
        des2: '位置：前锋,中场',
        counters: [
          { icon: 'eye', count: '0' },
          { icon: 'gunz', count: '0' },
        ],
        detailRoute: 'PlayerDetail',
        id: 4,
      },
    ],
    [
      'player',
      { playerName: '张三', skilledLocation: '9' },
      list,
      { title: '张三', des2: '位置：' },
    ],
    ['player', { skilledLocation: '1,1' }, list, { des2: '位置：前锋,前锋' }],
    [
      'player',
      {},
      found,
      {
        title: '',
        des2: '位置：',
        counters: [
          { icon: 'eye', count: '' },
          { icon: 'gunz', count: '' },
        ],
      },
    ],
    [
      'recruit',
      { recruitId: 5, title: '招前锋', teamName: '猛虎', teamAtHome: '星辰球场', browseNum: 1 },
      list,
      {
        title: '招前锋',
        des1: '球队名称：猛虎',
        des2: '球队主场：星辰球场',
        detailRoute: 'HiringDetail',
        id: 5,
      },
    ],
    [
      'war',
      { warId: 6, title: '周末约战', fightTime: '2026-05-01', fightSite: '星辰球场' },
      list,
      {
        title: '周末约战',
        des1: '对战时间：2026-05-01',
        des2: '对战场地：星辰球场',
        detailRoute: 'WarDetail',
        id: 6,
      },
    ],
    [
      'referee',
      { refereeId: 8, refereeName: '李四', age: 40, refereeExperience: '十年' },
      list,
      { title: '李四', des1: '年龄：40', des2: '经验：十年', detailRoute: 'JudgeDetail', id: 8 },
    ],
  ])('%s %j', (kind, row, context, expected) => {
    // `toMatchObject` ignores properties the expected object leaves out, so a case checks only
    // what it names. Arrays are stricter: `counters` must have exactly the listed length and
    // order.
    expect(drawRow(kind, row, context)).toMatchObject(expected);
  });

  it('keys the list rows by the field each list uses', () => {
    // The field that must not be used holds 9 in each row, so a wrong choice shows up as `'9'`.
    // Teams and matches are keyed by `id`, although the first table expects their detail id from
    // `teamId` and `matchId`. The keys come back as strings.
    expect(
      (
        [
          ['field', { fieldId: 1, id: 9 }],
          ['team', { id: 2, teamId: 9 }],
          ['match', { id: 3, matchId: 9 }],
          ['player', { playerId: 4, id: 9 }],
          ['recruit', { recruitId: 5, id: 9 }],
          ['war', { warId: 6, id: 9 }],
          ['referee', { refereeId: 7, id: 9 }],
        ] as [KindKey, Record<string, unknown>][]
      ).map(([kind, row]) => listRowKey(kind, row)),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });
});
