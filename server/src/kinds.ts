/*
 * The seven listing kinds as one table: paths, id fields, the record each publish form sends,
 * the columns a list row carries, what search looks at, and the follow type. The database
 * tables, the routes and the validation are all generated from it.
 */

export type KindKey = 'field' | 'team' | 'match' | 'player' | 'recruit' | 'war' | 'referee';

export type FieldType =
  /** The listing's title: required, at most 50 characters. */
  | 'name'
  /** Short free text (at most 50). */
  | 'short'
  /** Free text of a line or two (at most 200). */
  | 'text'
  /** Long free text (at most 2000). */
  | 'long'
  /** Empty, or a calendar date written year-month-day ("2024-3-5"). */
  | 'date'
  /** Absent, 0 or 1. */
  | 'flag'
  /** Absent, empty, or one value of the field's dictionary. */
  | 'dict'
  /** Empty, or values of the field's dictionary joined with ",". */
  | 'dictMulti'
  /** Picture addresses joined with ",". */
  | 'pictures';

export interface FieldSpec {
  name: string;
  /** What a person calls the field, for failure messages. */
  label: string;
  type: FieldType;
  dict?: string;
  required?: boolean;
}

export interface KindSpec {
  key: KindKey;
  stem: string;
  /** The kind's own id field in records and rows. */
  idField: string;
  nameField: string;
  listPath: string;
  /** `type` of the follow lists. */
  followType: number;
  /** Pitches count likes and comments; the others only follows. */
  hasLikes: boolean;
  /** Request field that carries the id on the info operation. */
  infoIdField: string;
  fields: FieldSpec[];
  /** Stored fields a list, search or follow row carries (besides ids, pictures and counters). */
  rowFields: string[];
  /** Stored fields a search keyword is looked for in: the names and the addresses. */
  searchFields: string[];
  /** Reply fields that repeat a stored field under the name the detail screen reads. */
  replyAliases?: Record<string, string>;
  /** List name in the search reply. */
  searchList: string;
}

const contact: FieldSpec[] = [
  { name: 'linkman', label: '联系人', type: 'short' },
  { name: 'contactPhone', label: '联系电话', type: 'short' },
  { name: 'contactQq', label: 'QQ号', type: 'short' },
  { name: 'contactWx', label: '微信', type: 'short' },
  { name: 'pictures', label: '图片', type: 'pictures' },
];

const area = (required = true): FieldSpec => ({
  name: 'area',
  label: '地区',
  type: 'text',
  required,
});

function kind(
  entry: Omit<KindSpec, 'listPath' | 'infoIdField' | 'hasLikes'> &
    Partial<Pick<KindSpec, 'listPath' | 'infoIdField' | 'hasLikes'>>,
): KindSpec {
  return {
    listPath: `/rest/soccer/${entry.stem}/list`,
    infoIdField: 'id',
    hasLikes: false,
    ...entry,
    fields: [...entry.fields, ...contact],
  };
}

export const kinds: KindSpec[] = [
  kind({
    key: 'field',
    stem: 'fieldApi',
    idField: 'fieldId',
    nameField: 'fieldName',
    listPath: '/rest/soccer/fieldApi/soccerField',
    infoIdField: 'fieldId',
    followType: 7,
    hasLikes: true,
    searchList: 'fielList',
    fields: [
      { name: 'fieldName', label: '场地名称', type: 'name' },
      area(),
      { name: 'siteType', label: '场地类型', type: 'dict', dict: 'lvyin_site_type' },
      { name: 'lights', label: '场地灯光', type: 'flag' },
      { name: 'turfType', label: '草皮类型', type: 'dict', dict: 'lvyin_turf_type' },
      { name: 'turfQuality', label: '草皮质量', type: 'dict', dict: 'lvyin_turf_quality' },
      { name: 'address', label: '球场地址', type: 'text' },
      { name: 'traffic', label: '附近交通', type: 'text' },
      { name: 'openingHours', label: '开放时间', type: 'text' },
      { name: 'chargeStandard', label: '收费标准', type: 'text' },
      { name: 'introduce', label: '球场介绍', type: 'long' },
      { name: 'recommendedReason', label: '推荐理由', type: 'long' },
    ],
    rowFields: ['fieldName', 'area', 'address'],
    searchFields: ['fieldName', 'area', 'address'],
  }),
  kind({
    key: 'team',
    stem: 'teamApi',
    idField: 'teamId',
    nameField: 'teamName',
    followType: 1,
    searchList: 'teamList',
    fields: [
      { name: 'teamName', label: '球队名称', type: 'name' },
      area(),
      { name: 'homeCourt', label: '球队主场', type: 'text' },
      { name: 'homeCourtAddress', label: '主场地址', type: 'text' },
      { name: 'introduction', label: '球队简介', type: 'long' },
      { name: 'slogan', label: '球队口号', type: 'text' },
      { name: 'standings', label: '球队战绩', type: 'text' },
      { name: 'winRate', label: '球队胜率', type: 'short' },
      { name: 'peopleNum', label: '球队人数', type: 'short' },
      { name: 'establishedTime', label: '成立时间', type: 'date' },
    ],
    rowFields: ['teamName', 'area', 'homeCourt'],
    searchFields: ['teamName', 'area', 'homeCourt', 'homeCourtAddress'],
  }),
  kind({
    key: 'match',
    stem: 'matchApi',
    idField: 'matchId',
    nameField: 'matchName',
    followType: 2,
    searchList: 'matchList',
    fields: [
      { name: 'matchName', label: '赛事名称', type: 'name' },
      area(false),
      { name: 'matchType', label: '赛事类型', type: 'dict', dict: 'lvyin_match_type' },
      { name: 'matchNum', label: '比赛人数', type: 'short' },
      { name: 'matchStartTime', label: '开始时间', type: 'date' },
      { name: 'matchEndTime', label: '结束时间', type: 'date' },
      { name: 'signUpDeadline', label: '报名截止', type: 'date' },
      { name: 'matchCourt', label: '比赛球场', type: 'text' },
      { name: 'courtAddress', label: '球场地址', type: 'text' },
      { name: 'traffic', label: '附近交通', type: 'text' },
      { name: 'sponsor', label: '主办单位', type: 'text' },
      { name: 'organizer', label: '承办单位', type: 'text' },
      { name: 'matchOverview', label: '赛事概况', type: 'long' },
    ],
    rowFields: ['matchName', 'area', 'matchStartTime', 'matchEndTime', 'matchType'],
    searchFields: ['matchName', 'area', 'matchCourt', 'courtAddress'],
  }),
  kind({
    key: 'player',
    stem: 'PlayerApi',
    idField: 'playerId',
    nameField: 'playerName',
    followType: 3,
    searchList: 'playerList',
    fields: [
      { name: 'playerName', label: '球员名称', type: 'name' },
      area(),
      { name: 'age', label: '年龄', type: 'short' },
      { name: 'playAge', label: '球龄', type: 'short' },
      { name: 'height', label: '身高', type: 'short' },
      { name: 'weight', label: '体重', type: 'short' },
      { name: 'onceTeam', label: '曾效球队', type: 'text' },
      {
        name: 'skilledLocation',
        label: '擅长位置',
        type: 'dictMulti',
        dict: 'lvyin_skilled_location',
      },
      // The form sends one foot; the detail reads the field as a list, so a list is accepted.
      { name: 'habitFoot', label: '用脚习惯', type: 'dictMulti', dict: 'lvyin_habit_foot' },
      { name: 'individualResume', label: '个人简介', type: 'long' },
      { name: 'personalHonor', label: '个人荣誉', type: 'long' },
    ],
    rowFields: ['playerName', 'area', 'age', 'skilledLocation'],
    searchFields: ['playerName', 'area', 'onceTeam'],
  }),
  kind({
    key: 'recruit',
    stem: 'recruitApi',
    idField: 'recruitId',
    nameField: 'title',
    followType: 4,
    searchList: 'recruitList',
    fields: [
      { name: 'title', label: '信息标题', type: 'name' },
      area(),
      { name: 'teamName', label: '球队名称', type: 'text' },
      {
        name: 'recruitLocation',
        label: '招募位置',
        type: 'dictMulti',
        dict: 'lvyin_recruit_location',
      },
      { name: 'teamNum', label: '球队人数', type: 'short' },
      { name: 'buildTeamTime', label: '建队时间', type: 'date' },
      { name: 'teamAtHome', label: '球队主场', type: 'text' },
      { name: 'homeAddress', label: '主场地址', type: 'text' },
      { name: 'teamIntroduction', label: '球队简介', type: 'long' },
      { name: 'activityCost', label: '活动费用', type: 'text' },
      { name: 'chargeStandard', label: '收费标准', type: 'text' },
    ],
    rowFields: ['title', 'area', 'teamName', 'teamAtHome'],
    searchFields: ['title', 'area', 'teamName', 'teamAtHome', 'homeAddress'],
  }),
  kind({
    key: 'war',
    stem: 'warApi',
    idField: 'warId',
    nameField: 'title',
    followType: 5,
    searchList: 'warList',
    fields: [
      { name: 'title', label: '信息标题', type: 'name' },
      area(),
      { name: 'teamName', label: '球队名称', type: 'text' },
      { name: 'fightTime', label: '对战时间', type: 'text' },
      { name: 'fightType', label: '约战类型', type: 'dict', dict: 'lvyin_fight_type' },
      { name: 'turfType', label: '草皮类型', type: 'dict', dict: 'lvyin_turf_type' },
      { name: 'playCost', label: '踢球费用', type: 'text' },
      { name: 'haveReferee', label: '有无裁判', type: 'flag' },
      { name: 'fightSite', label: '对战场地', type: 'text' },
      { name: 'fieldAddress', label: '球场地址', type: 'text' },
      { name: 'introduce', label: '约战简介', type: 'long' },
    ],
    rowFields: ['title', 'area', 'teamName', 'fightTime', 'fightSite'],
    searchFields: ['title', 'area', 'teamName', 'fightSite', 'fieldAddress'],
    // The form sends the description as `introduce`; the detail reads `introduction`.
    replyAliases: { introduction: 'introduce' },
  }),
  kind({
    key: 'referee',
    stem: 'refereeApi',
    idField: 'refereeId',
    nameField: 'refereeName',
    followType: 6,
    searchList: 'refereeList',
    fields: [
      { name: 'refereeName', label: '裁判名称', type: 'name' },
      area(),
      { name: 'age', label: '年龄', type: 'short' },
      { name: 'enforceYears', label: '执法年数', type: 'short' },
      { name: 'singleCharge', label: '单场收费', type: 'short' },
      { name: 'refereeExperience', label: '裁判经验', type: 'long' },
      { name: 'individualResume', label: '个人简介', type: 'long' },
      { name: 'onceHonor', label: '曾获荣誉', type: 'long' },
    ],
    rowFields: ['refereeName', 'area', 'age', 'refereeExperience'],
    searchFields: ['refereeName', 'area'],
  }),
];

export const kindByKey = Object.fromEntries(kinds.map((k) => [k.key, k])) as Record<
  KindKey,
  KindSpec
>;

export const kindByFollowType = new Map(kinds.map((k) => [k.followType, k]));

/** Table of a kind's listings. */
export const tableOf = (kind: KindSpec) => `listing_${kind.key}`;

/** Full-text index of a kind's searched fields, by three-character pieces. */
export const searchTableOf = (kind: KindSpec) => `listing_${kind.key}_search`;

/** The searched texts of a kind, one joined text a listing, by city. */
export const searchTextTableOf = (kind: KindSpec) => `listing_${kind.key}_text`;

/** How the city is written in the search index: wrapped, so that even two characters make a
 *  phrase of three, and no city name matches inside another. */
export const searchCity = (city: string) => `【${city}】`;

// Column names come from this table only; keep them plain identifiers so they can be quoted
// into SQL text safely.
for (const k of kinds) {
  for (const f of k.fields) {
    if (!/^[A-Za-z]+$/.test(f.name)) throw new Error(`bad field name ${f.name}`);
  }
}
