/*
 * Drives the form tables and the rules in formRules together, without drawing a screen. Most cases
 * build a fresh record with typedOnly or filled, pair it with lists made from the canned reply,
 * and compare the output of submission with tables written out by hand. Those tables repeat keys,
 * paths and codes on purpose of comparison, so a change in a description shows up as a failure
 * until the expected side is changed too. The remaining cases cover the enabling rule, starting
 * values and picker results.
 */
import type { Dictionary } from '../../services/dictionary';
import { operations } from '../../services/operations';
import { type FormDescription, formDescriptions } from './formDescriptions';
import {
  allRows,
  canSubmit,
  chosenText,
  type FormRecord,
  initialLists,
  initialRecord,
  listsFromReply,
  submission,
  tickedNames,
} from './formRules';

type Route = FormDescription['route'];

/** Every dictionary the forms ask for, with text and number values mixed as services send them. */
const reply: Record<string, Dictionary> = {
  lvyin_site_type: [
    { name: '室外', value: '1' },
    { name: '室内', value: '2' },
  ],
  lvyin_turf_quality: [
    { name: '良好', value: 1 },
    { name: '一般', value: 2 },
  ],
  lvyin_turf_type: [
    { name: '天然草', value: '1' },
    { name: '人造草', value: '2' },
  ],
  lvyin_skilled_location: [
    { name: '前锋', value: '1' },
    { name: '中场', value: '2' },
    { name: '后卫', value: '3' },
  ],
  lvyin_habit_foot: [
    { name: '左脚', value: '1' },
    { name: '右脚', value: '2' },
  ],
  lvyin_recruit_location: [
    { name: '门将', value: 'gk' },
    { name: '边锋', value: 'wing' },
  ],
  lvyin_fight_type: [
    { name: '友谊赛', value: '1' },
    { name: '积分赛', value: '2' },
  ],
  lvyin_match_type: [
    { name: '联赛', value: '5' },
    { name: '杯赛', value: '6' },
  ],
};

function listsOf(description: FormDescription) {
  // The reply is spread second, so its lists replace the empty ones of the same name while the
  // fixed lists, which no reply carries, remain.
  return { ...initialLists(description), ...listsFromReply(description, reply) };
}

/** A form as a user leaves it: every text row typed, every picker left unchosen. */
function typedOnly(description: FormDescription): FormRecord {
  // Starting from initialRecord brings in the keys no row fills, such as chargeStandard in the
  // recruit form, and starting values such as lights 0.
  const record = initialRecord(description);
  // Each text is made from its own key, such as fieldName!, so a value that landed under the wrong
  // key would be noticed.
  for (const row of allRows(description)) if (row.type === 'text') record[row.key] = `${row.key}!`;
  return record;
}

/** A form with every row filled; pickers take the second entry of their list. */
function filled(description: FormDescription): FormRecord {
  const lists = listsOf(description);
  const record = typedOnly(description);
  for (const row of allRows(description)) {
    if (row.type === 'area') record.area = '四川成都武侯区';
    if (row.type === 'date') record[row.key] = '2024-3-5';
    // For lights the second entry is 无灯光 with value 0, so the filled pitch form also proves that a
    // falsy value is sent and not dropped.
    if (row.type === 'pick') record[row.key] = lists[row.list][1].name;
    // Stores names as a user's ticks would, for example 前锋,中场,后卫, which submission then turns into
    // 1,2,3.
    if (row.type === 'multi') record[row.key] = lists[row.list].map((e) => e.name).join(',');
  }
  return record;
}

/**
 * Written out again instead of being read from the form's contact section, so that a key changed
 * there does not silently change the expectation.
 */
const contact = ['linkman', 'contactPhone', 'contactQq', 'contactWx'];

/** The request fields each save sends, apart from the service-made memberId. */
const sentKeys: Record<Route, string[]> = {
  PublishCourtPage: [
    'fieldName',
    'area',
    'siteType',
    'lights',
    'turfType',
    'turfQuality',
    'address',
    'traffic',
    'openingHours',
    'chargeStandard',
    'introduce',
    'recommendedReason',
    ...contact,
    'pictures',
    'createUserId',
    'createTime',
    'likeNum',
    'modifiedTime',
    'status',
  ],
  TeamPublish: [
    'teamName',
    'area',
    'homeCourt',
    'homeCourtAddress',
    'introduction',
    'slogan',
    'standings',
    'winRate',
    'peopleNum',
    'establishedTime',
    ...contact,
    'pictures',
    'createUserId',
  ],
  PublishGamePage: [
    'matchName',
    'area',
    'matchType',
    'matchNum',
    'matchStartTime',
    'matchEndTime',
    'signUpDeadline',
    'matchCourt',
    'courtAddress',
    'traffic',
    'sponsor',
    'organizer',
    'matchOverview',
    ...contact,
    'pictures',
    'createUserId',
  ],
  PublishPlayer: [
    'playerName',
    'area',
    'age',
    'playAge',
    'height',
    'weight',
    'onceTeam',
    'skilledLocation',
    'habitFoot',
    'individualResume',
    'personalHonor',
    ...contact,
    'pictures',
    'createUserId',
  ],
  PublishHiring: [
    'title',
    'area',
    'teamName',
    'recruitLocation',
    'teamNum',
    'buildTeamTime',
    'teamAtHome',
    'homeAddress',
    'teamIntroduction',
    'activityCost',
    'chargeStandard',
    ...contact,
    'pictures',
    'createUserId',
  ],
  PublishWar: [
    'title',
    'area',
    'teamName',
    'fightTime',
    'fightType',
    'turfType',
    'playCost',
    'haveReferee',
    'fightSite',
    'fieldAddress',
    'introduce',
    ...contact,
    'pictures',
    'createUserId',
  ],
  PublishJudge: [
    'refereeName',
    'area',
    'age',
    'enforceYears',
    'singleCharge',
    'refereeExperience',
    'individualResume',
    'onceHonor',
    ...contact,
    'pictures',
    'createUserId',
  ],
};

/**
 * The Record type of sentKeys demands an entry for every route, so a new form cannot be left out
 * of the cases that loop over this.
 */
const routes = Object.keys(sentKeys) as Route[];

describe('the enabling rule', () => {
  it.each<[Route, string, boolean]>([
    ['PublishCourtPage', 'fieldName', true],
    ['TeamPublish', 'teamName', true],
    ['PublishGamePage', 'matchName', false],
    ['PublishPlayer', 'playerName', true],
    ['PublishHiring', 'title', true],
    ['PublishWar', 'title', true],
    ['PublishJudge', 'refereeName', true],
  ])('%s needs %s (and 地区: %s)', (route, nameKey, needsArea) => {
    const description = formDescriptions[route];
    const record = initialRecord(description);
    expect(canSubmit(description, record)).toBe(false);
    // Two blanks count as a name. The match form, which needs no area, can therefore be sent at
    // this point, while the other six still wait for one.
    expect(canSubmit(description, { ...record, [nameKey]: '  ' })).toBe(!needsArea);
    // An area alone is not enough for any form, since the name is needed in all of them.
    expect(canSubmit(description, { ...record, area: '四川成都武侯区' })).toBe(false);
    expect(canSubmit(description, { ...record, [nameKey]: '名', area: '四川成都武侯区' })).toBe(
      true,
    );
  });
});

describe('the sent record', () => {
  it.each(routes)('%s sends exactly its fields when filled', (route) => {
    const description = formDescriptions[route];
    const body = submission(
      description,
      filled(description),
      ['u/1.jpg'],
      listsOf(description),
      '12',
    );
    // Both sides are sorted because key order does not matter. The expected keys are copied first,
    // as sort works in place and would reorder the shared table.
    expect(Object.keys(body).sort()).toEqual([...sentKeys[route]].sort());
    // The member id overwrites whatever the record started with, including the pitch form's 0.
    expect(body).toMatchObject({ pictures: 'u/1.jpg', createUserId: '12' });
  });

  it.each<[Route, Record<string, unknown>]>([
    ['PublishCourtPage', { siteType: '2', lights: 0, turfType: '2', turfQuality: 2 }],
    ['PublishGamePage', { matchType: '6', matchStartTime: '2024-3-5' }],
    ['PublishPlayer', { skilledLocation: '1,2,3', habitFoot: '2' }],
    [
      'PublishHiring',
      { recruitLocation: 'gk,wing', buildTeamTime: '2024-3-5', chargeStandard: '' },
    ],
    ['PublishWar', { fightType: '2', turfType: '2', haveReferee: 1 }],
    ['TeamPublish', { establishedTime: '2024-3-5' }],
  ])('%s turns the chosen names into values', (route, expected) => {
    const description = formDescriptions[route];
    const body = submission(description, filled(description), [], listsOf(description), '12');
    // Only the listed keys are compared, but their types count: siteType must stay the text '2'
    // and turfQuality the number 2, just as the reply gave them.
    expect(body).toMatchObject(expected);
  });

  it.each<[Route, string[], Record<string, string>]>([
    [
      'PublishCourtPage',
      ['siteType', 'lights', 'turfType', 'turfQuality'],
      { createTime: '', likeNum: '', modifiedTime: '', status: '', area: '' },
    ],
    ['TeamPublish', [], { establishedTime: '' }],
    [
      'PublishGamePage',
      ['matchType'],
      { matchStartTime: '', matchEndTime: '', signUpDeadline: '' },
    ],
    ['PublishPlayer', ['habitFoot'], { skilledLocation: '' }],
    ['PublishHiring', [], { recruitLocation: '', buildTeamTime: '', chargeStandard: '' }],
    ['PublishWar', ['fightType', 'turfType', 'haveReferee'], {}],
    ['PublishJudge', [], { area: '' }],
  ])('%s with every picker unchosen leaves out %j and sends %j', (route, absent, empty) => {
    const description = formDescriptions[route];
    const record = typedOnly(description);
    const body = submission(description, record, [], listsOf(description), '12');
    // An unchosen pick converts to undefined, and submission then deletes the key. The same
    // happens to lights: its starting 0 is not a string, so it is treated as no choice and is not
    // sent as 0.
    for (const key of absent) expect(body).not.toHaveProperty(key);
    // A multi row with nothing ticked converts to an empty text, which stays because only
    // undefined and null are removed. Joining no pictures gives an empty text as well.
    expect(body).toMatchObject({ ...empty, pictures: '' });
    // Typed text goes as typed.
    expect(body[description.nameKey]).toBe(`${description.nameKey}!`);
  });

  it.each<[Route, string, string, number]>([
    ['PublishCourtPage', 'lights', '有灯光', 1],
    ['PublishCourtPage', 'lights', '无灯光', 0],
    ['PublishWar', 'haveReferee', '无', 0],
    ['PublishWar', 'haveReferee', '有', 1],
  ])('%s: %s chosen as %s sends %i', (route, key, name, value) => {
    const description = formDescriptions[route];
    const record = { ...typedOnly(description), [key]: name };
    // toBe compares strictly, so a 0 that went missing or became the text '0' would fail here.
    expect(submission(description, record, [], listsOf(description), '1')[key]).toBe(value);
  });

  it('lists the fixed yes/no choices in their own order', () => {
    // The two fixed lists run in opposite directions: here the entry with value 1 comes first, in
    // the challenge form the one with value 0. Sorting either by value would change what the wheel
    // shows.
    expect(formDescriptions.PublishCourtPage.fixedLists.lightsArr.map((e) => e.name)).toEqual([
      '有灯光',
      '无灯光',
    ]);
    expect(formDescriptions.PublishWar.fixedLists.haveReferee.map((e) => e.name)).toEqual([
      '无',
      '有',
    ]);
  });

  it('joins pictures in strip order, leaves the form record alone, and drops a missing member id', () => {
    const description = formDescriptions.PublishJudge;
    const record = typedOnly(description);
    // A text snapshot taken before the call. Comparing the record with itself afterwards would
    // prove nothing, since a change would appear on both sides.
    const before = JSON.stringify(record);
    // An empty set of lists is enough because the referee form has no conversions. The null id
    // replaces the record's empty createUserId and is then removed with the other missing values.
    const body = submission(description, record, ['a.jpg', 'b.jpg', 'c.jpg'], {}, null);
    expect(body.pictures).toBe('a.jpg,b.jpg,c.jpg');
    expect(body).not.toHaveProperty('createUserId');
    expect(JSON.stringify(record)).toBe(before);
  });

  it('keeps the pitch form’s own starting values: lights 0 shows nothing, createUserId 0', () => {
    const record = initialRecord(formDescriptions.PublishCourtPage);
    // The 0 in lights is a number and not a name from its list, whereas ordinary rows start as
    // empty text.
    expect(record).toMatchObject({ lights: 0, createUserId: 0, fieldName: '', pictures: '' });
  });
});

// What leaves the app and what comes back decide a form; how the tables name them does not.
describe('where each form sends its record, and which reply counts as saved', () => {
  it.each<[Route, string, number, boolean]>([
    ['PublishCourtPage', '/rest/soccer/fieldApi/save', 200, true],
    ['TeamPublish', '/rest/soccer/teamApi/save', 0, false],
    ['PublishGamePage', '/rest/soccer/matchApi/save', 0, false],
    ['PublishPlayer', '/rest/soccer/PlayerApi/save', 0, true],
    ['PublishHiring', '/rest/soccer/recruitApi/save', 0, true],
    ['PublishWar', '/rest/soccer/warApi/save', 0, true],
    ['PublishJudge', '/rest/soccer/refereeApi/save', 0, true],
  ])('%s posts to %s, saved on %i, refreshes the list: %p', (route, path, success, refreshes) => {
    const description = formDescriptions[route];
    // The path is followed through description.save, so the case fails if the kind points at a
    // different operation as well as if the path itself changes.
    expect(operations[description.save].path).toBe(path);
    expect(description.success).toBe(success);
    expect(description.callsGetFieldList).toBe(refreshes);
  });
});

describe('picker confirmations and ticks', () => {
  // The exclamation mark asserts that the row exists. A key absent from the form would yield
  // undefined here, without a compile error.
  const rowOf = (route: Route, key: string) =>
    allRows(formDescriptions[route]).find((row) => row.key === key)!;

  it.each([
    ['area', rowOf('PublishJudge', 'area'), ['四川', '成都', '武侯区'], '四川成都武侯区'],
    ['a date', rowOf('TeamPublish', 'establishedTime'), [2019, 3, 5], '2019-3-5'],
    [
      'a date from texts',
      rowOf('TeamPublish', 'establishedTime'),
      ['2019', '03', '05'],
      '2019-3-5',
    ],
    ['a name', rowOf('PublishWar', 'haveReferee'), ['无'], '无'],
    ['an empty wheel', rowOf('PublishWar', 'fightType'), [], null],
  ])('%s', (_, row, values, stored) => {
    // Date parts pass through Number, so '03' and 3 both end as 3 and either wheel gives 2019-3-5.
    // An empty wheel gives null, which is distinct from an empty text and tells the caller to
    // store nothing.
    expect(chosenText(row, values)).toBe(stored);
  });

  it('joins ticked names in dictionary order, whatever order they were ticked in', () => {
    const entries = [
      { name: '前锋', value: '1', isCheck: true },
      { name: '中场', value: '2', isCheck: false },
      { name: '后卫', value: '3', isCheck: true },
    ];
    // The result follows the array and holds no record of when a tick was set; the unticked 中场
    // leaves no gap or extra comma.
    expect(tickedNames(entries)).toBe('前锋,后卫');
    expect(tickedNames(entries.map((e) => ({ ...e, isCheck: false })))).toBe('');
  });

  it('gives multi-choice lists their ticks, unticked, and keeps the fixed lists', () => {
    const lists = listsOf(formDescriptions.PublishPlayer);
    // toEqual would fail on an extra isCheck, so this pair shows that the tick is added to the
    // list of the multi row and not to the one behind a pick.
    expect(lists.skilledLocationArr[0]).toEqual({ name: '前锋', value: '1', isCheck: false });
    expect(lists.habitFoot[0]).toEqual({ name: '左脚', value: '1' });
    // lightsArr is absent from the reply, so its two entries can only have come from initialLists.
    expect(listsOf(formDescriptions.PublishCourtPage).lightsArr).toHaveLength(2);
  });
});
