/*
 * Checks the rules that turn a listing's record into what its detail screen shows and sends, using
 * the real descriptions in detailKinds rather than made-up ones. Row tests go through shownRows
 * and then detailText, so they compare the final text, while the later blocks call the picture,
 * follow, view count, request and share rules directly. A change to a label, default or flag in
 * detailKinds can therefore fail a test here. The tests share no changing state and can run in any
 * order.
 */
import { detailText } from '../components/DetailItem';
import { config } from '../base/config';
import { detailKinds } from './detailKinds';
import {
  browseLine,
  type Dictionaries,
  infoRequest,
  isMarked,
  type Listing,
  pictureList,
  shareContent,
  shownRows,
  shownValue,
} from './detailRules';
import { kindOrder, listingAddress, listingKinds } from './listingKinds';

/** What each row of a block shows, as its row widget draws it (null: the row is hidden). */
function shown(rows: Parameters<typeof shownRows>[0], record: Listing, dictionaries = {}) {
  // Keyed by label, so two rows with the same label in one call would collapse into the later one.
  return Object.fromEntries(
    shownRows(rows, record, dictionaries).map((row) => [
      row.label,
      detailText(row.label, row.value),
    ]),
  );
}

/**
 * Values are text in some entries and numbers in others, so that lookups must match across both: a
 * siteType of 1 finds '1' and a siteType of '2' finds 2. The value '1' occurs in all three lists
 * under different names, which exposes a row reading the wrong dictionary.
 */
const fieldDictionaries: Dictionaries = {
  lvyin_site_type: [
    { name: '5人场', value: '1' },
    { name: '11人场', value: 2 },
  ],
  lvyin_turf_type: [
    { name: '天然草皮', value: '1' },
    { name: '人造草', value: '2' },
  ],
  lvyin_turf_quality: [{ name: '很好', value: '1' }],
};

describe('pitch facts', () => {
  const { group } = detailKinds.field;

  // The area row is shown as it came, so a missing area reads 暂无 while an empty one hides the row.
  // The dictionary rows instead fall back to their own defaults, such as 7-8人场 for a siteType of
  // 9.
  it.each<[string, Listing, Dictionaries, Record<string, string | null>]>([
    [
      'names found loosely, each in its own dictionary',
      { area: '武侯区', siteType: 1, lights: 1, turfType: '2', turfQuality: 1 },
      fieldDictionaries,
      {
        地区: '武侯区',
        场地类型: '5人场',
        球场灯光: '有灯光',
        草皮类型: '人造草',
        草皮质量: '很好',
      },
    ],
    [
      'a number value finds a number entry written as text',
      { siteType: '2', lights: '1' },
      fieldDictionaries,
      { 场地类型: '11人场', 球场灯光: '有灯光' },
    ],
    [
      'values without an entry show the defaults',
      { siteType: 9, turfType: '', turfQuality: null, lights: 0 },
      fieldDictionaries,
      { 场地类型: '7-8人场', 草皮类型: '人工草皮', 草皮质量: '较好', 球场灯光: '无灯光' },
    ],
    [
      'before the dictionaries arrive the defaults stand',
      { siteType: 1, turfType: 1, turfQuality: 1, lights: '' },
      {},
      { 场地类型: '7-8人场', 草皮类型: '人工草皮', 草皮质量: '较好', 球场灯光: '无灯光' },
    ],
    ['a missing area reads 暂无', {}, {}, { 地区: '暂无', 球场灯光: '无灯光' }],
    ['an empty area hides its row', { area: '' }, {}, { 地区: null }],
  ])('%s', (_, record, dictionaries, expected) => {
    // Compares only the rows named in the case; the group's other rows may hold anything.
    expect(shown(group, record, dictionaries)).toMatchObject(expected);
  });

  it('contact rows: the contact person defaults to 未知, the others to 暂无', () => {
    expect(shown(detailKinds.field.contact, { contactPhone: '028-1' })).toEqual({
      联系人: '未知',
      联系电话: '028-1',
      QQ号: '暂无',
      微信: '暂无',
    });
  });
});

describe('listing rows', () => {
  const skilled: Dictionaries = {
    lvyin_skilled_location: [
      { name: '前锋', value: '1' },
      { name: '中场', value: '2' },
      { name: '后卫', value: '3' },
    ],
    lvyin_habit_foot: [
      { name: '左脚', value: '1' },
      { name: '右脚', value: '2' },
    ],
  };

  // The names follow the dictionary, not the record: '3,1' gives 前锋 (1) before 后卫 (3). Unknown
  // values vanish, and 暂无 appears only when no name is left.
  it.each([
    ['dictionary order, whatever the record order', '3,1', '前锋,后卫'],
    ['an unknown value is dropped', '2,9', '中场'],
    ['nothing known', '9', '暂无'],
    ['an empty field', '', '暂无'],
    ['a missing field', undefined, '暂无'],
  ])('several-valued names: %s', (_, value, expected) => {
    const rows = shown(detailKinds.player.section.rows, { skilledLocation: value }, skilled);
    expect(rows['擅长位置']).toBe(expected);
  });

  it.each([
    [1, '有'],
    ['1', '有'],
    [0, '没有'],
    ['', '没有'],
    [undefined, '没有'],
  ])('haveReferee %p shows %s', (value, expected) => {
    expect(shown(detailKinds.war.group, { haveReferee: value })['有无裁判']).toBe(expected);
  });

  // Only the outer spaces are trimmed; those inside the number stay. The last case checks that a
  // numeric field is turned into text before it is handed to the call action.
  it.each<[string, unknown, { act: string; value: string } | undefined]>([
    ['a number', '13800138000', { act: 'call', value: '13800138000' }],
    [
      'a number with spaces around it, dialled without them',
      ' 138 0013 8000 ',
      { act: 'call', value: '138 0013 8000' },
    ],
    ['only spaces: no call', '   ', undefined],
    ['the row’s own empty text: no call', '暂无', undefined],
    ['nothing: no call', '', undefined],
    ['a number as a number', 13800138000, { act: 'call', value: '13800138000' }],
  ])('a phone row holding %s', (_, phone, action) => {
    // The label filter leaves a single row, so the first one taken is the phone row.
    const [row] = shownRows(
      detailKinds.team.contact.filter((each) => each.label === '联系电话'),
      { contactPhone: phone },
      {},
    );
    expect(row.action).toEqual(action);
  });

  // The entry's value is the number 1 and the record holds '1', so this lookup is loose as well.
  it('war names come from the one value each field holds; without an entry they read 暂无', () => {
    const dictionaries: Dictionaries = {
      lvyin_fight_type: [{ name: '友谊赛', value: 1 }],
      lvyin_turf_type: [{ name: '人造草', value: '2' }],
    };
    expect(
      shown(detailKinds.war.group, { fightType: '1', turfType: 3 }, dictionaries),
    ).toMatchObject({ 约战类型: '友谊赛', 草皮类型: '暂无' });
    // A field of one value holding several matches no single entry.
    const two: Dictionaries = {
      lvyin_fight_type: [
        { name: '友谊赛', value: 1 },
        { name: '联赛', value: 2 },
      ],
    };
    // '1,2' is compared as one whole text, unlike the several-valued rows, where it is split. Both
    // parts have entries here, so a rule that split it would show a name.
    expect(shown(detailKinds.war.group, { fightType: '1,2' }, two)).toMatchObject({
      约战类型: '暂无',
    });
  });

  // Two kinds of row meet in this group: area and matchNum are passed on as they came and can be
  // hidden, while the type and the times always show, with 空 for a missing value.
  it.each<[string, Listing, Record<string, string | null>]>([
    [
      'missing values',
      {},
      {
        地区: '暂无',
        赛事类型: '空',
        比赛人数: '暂无',
        开始时间: '空',
        结束时间: '空',
        报名截止: '空',
      },
    ],
    [
      'empty area and player count hide their rows',
      { area: '', matchNum: '' },
      { 地区: null, 比赛人数: null },
    ],
    [
      'given values',
      { area: '高新区', matchType: 2, matchNum: 11, matchStartTime: '2026-5-1' },
      { 地区: '高新区', 赛事类型: '联赛', 比赛人数: '11', 开始时间: '2026-5-1' },
    ],
  ])('match group: %s', (_, record, expected) => {
    const dictionaries = { lvyin_match_type: [{ name: '联赛', value: '2' }] };
    expect(shown(detailKinds.match.group, record, dictionaries)).toMatchObject(expected);
  });

  // The number 0 counts as empty, but the text '0' is a value and is shown.
  it.each([
    [0, '暂无'],
    ['0', '0'],
    [7, '7'],
    ['', '暂无'],
  ])('a text row holding %p shows %p', (value, expected) => {
    expect(shown(detailKinds.player.section.rows, { onceTeam: value })['曾效球队']).toBe(expected);
  });

  it('every titled section row and contact row defaults to 暂无; the team has no QQ row', () => {
    // The pitch is left out because its contact person defaults to 未知, which has its own test
    // above.
    for (const kind of kindOrder.filter((k) => k !== 'field')) {
      const { section, contact } = detailKinds[kind];
      for (const text of Object.values(shown([...section.rows, ...contact], {}))) {
        expect(text).toBe('暂无');
      }
    }
    expect(detailKinds.team.contact.map((row) => row.label)).toEqual([
      '联系人',
      '联系电话',
      '微信',
    ]);
  });
});

describe('a row value', () => {
  // Columns: the field, the value under 'asIs', the value under 'text'. Undefined and null must
  // stay apart under 'asIs': undefined lets the row read 暂无, while null, given for an empty text,
  // hides it. Objects and arrays are never shown, and a number reaches a text row as text, so 5
  // becomes '5'.
  it.each<[unknown, unknown, unknown]>([
    [undefined, undefined, '暂无'],
    [5, 5, '5'],
    [0, 0, '暂无'],
    ['西区', '西区', '西区'],
    ['0', '0', '0'],
    ['', null, '暂无'],
    [{ name: '西区' }, null, '暂无'],
    [['西区'], null, '暂无'],
  ])('%p is handed on as %p, and as a text row %p', (field, asIs, text) => {
    expect(shownValue({ show: 'asIs' }, field, {})).toEqual(asIs);
    expect(shownValue({ show: 'text', empty: '暂无' }, field, {})).toEqual(text);
  });
});

describe('pictureList', () => {
  // One address for each way to fail the filter: an upper-case ending, another format and no
  // ending at all. That leaves a/1.png, d/4.jpeg and e/5.jpg.
  const pictures = 'a/1.png,b/2.JPG,c/3.gif,nodot,d/4.jpeg,e/5.jpg';

  it.each([
    ['keeps only lower-case png, jpg and jpeg', true, ['a/1.png', 'd/4.jpeg', 'e/5.jpg']],
    ['keeps every address without the filter', false, pictures.split(',')],
  ])('%s', (_, filter, expected) => {
    expect(pictureList(pictures, filter).map((entry) => entry.url)).toEqual(expected);
  });

  // The empty text matters without the filter, since splitting '' on a comma gives one empty
  // address rather than none.
  it.each([[''], [undefined], [null], [3]])('%p gives no pictures', (value) => {
    expect(pictureList(value, true)).toEqual([]);
    expect(pictureList(value, false)).toEqual([]);
  });

  it('the match keeps every picture, the other listings filter', () => {
    expect(kindOrder.filter((kind) => !detailKinds[kind].pictureFilter)).toEqual([
      'field',
      'match',
    ]);
  });
});

describe('follow picture and view count', () => {
  // Columns: the field, the 'zero' result, the 'looseZero' result; true means followed. The rules
  // part where a value is not 0 or "0" but equals 0 loosely: '', spaces and false. Undefined and
  // null do not equal 0 even loosely, so both rules read them as followed.
  it.each([
    [0, false, false],
    ['0', false, false],
    [undefined, true, true],
    [null, true, true],
    ['', true, false],
    [1, true, true],
    ['1', true, true],
    ['  ', true, false],
    [false, true, false],
    [true, true, true],
  ])(
    'isConcern %p: followed by the listing rule %p, by the loose rule %p',
    (value, zero, loose) => {
      expect(isMarked(value, 'zero')).toBe(zero);
      expect(isMarked(value, 'looseZero')).toBe(loose);
    },
  );

  // 'always' keeps the words even when the count is missing, while 'counted' gives an empty text
  // for a missing count and for 0, whether number or text.
  it.each([
    [35, '35人浏览', '35人浏览'],
    [undefined, '人浏览', ''],
    [null, '人浏览', ''],
    [0, '0人浏览', ''],
    ['0', '0人浏览', ''],
  ])('browseNum %p reads %p always and %p when counted', (value, always, counted) => {
    expect(browseLine(value, 'always')).toBe(always);
    expect(browseLine(value, 'counted')).toBe(counted);
  });
});

describe('the info request', () => {
  it.each(kindOrder)(
    'of %s names the listing, and the member where the kind asks for it',
    (kind) => {
      const description = detailKinds[kind];
      const request = infoRequest(description, 7, '12');
      // The id's field name differs by kind: the pitch sends `fieldId`, the others `id`.
      expect(request[description.infoIdField]).toBe(7);
      // A member id is passed in for each kind, so this also proves that kinds without
      // infoWithMember leave it out.
      expect(request.memberId).toBe(description.infoWithMember ? '12' : undefined);
    },
  );
});

describe('shareContent', () => {
  it.each(kindOrder.map((kind) => [kind]))(
    '%s: the name as the title, the name and the web address as the text',
    (kind) => {
      const description = detailKinds[kind];
      // The name sits under a different field in different kinds, so the key is taken from the
      // description.
      const record = { [description.nameField]: '晨光' };
      const content = shareContent(description, record, 42, [{ url: 'http://x/1.png' }]);
      expect(content).toEqual({
        title: '晨光',
        text: `晨光 ${listingAddress(kind, 42)}`,
        image: 'http://x/1.png',
        url: '',
      });
      // Checks the address ending apart from listingAddress, which also builds the expected text
      // above and so could not reveal its own mistake.
      expect(content.text.endsWith(`/${listingKinds[kind].webPath}/42`)).toBe(true);
    },
  );

  it('of several pictures the first is sent', () => {
    const pictures = [{ url: 'http://x/first.png' }, { url: 'http://x/second.png' }];
    expect(shareContent(detailKinds.field, {}, 1, pictures).image).toBe('http://x/first.png');
  });

  it('without pictures the configured picture goes, without a name the header title', () => {
    // An empty record has no title field, so the header title 约战详情 takes its place in both the
    // title and the text. The id is a text here and a number above; both end up in the address.
    const content = shareContent(detailKinds.war, {}, '9', []);
    expect(content.image).toBe(config.sharePicture);
    expect(content.title).toBe('约战详情');
    expect(content.text).toMatch(/^约战详情 .*\/war\/9$/);
  });
});
