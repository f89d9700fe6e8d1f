import { type DictionaryCode, DictionaryType } from './dictionary';
import { type KindKey, kindOrder, listingKinds } from './listingKinds';
import { SharePlatform } from './sharePlatform';

/*
 * What the detail screen of each kind shows and how it talks to the service: its header title,
 * its dictionaries, the rows of its group, its titled section and its contact section, and the
 * few ways the kinds differ in loading, following and failing.
 */

/** How a row turns the record's field into the text it shows. */
export type RowValue =
  /** The field as it came: the row's own rule decides ("暂无" when missing, hidden when empty). */
  | { show: 'asIs' }
  /** The field, or `empty` when it is empty. */
  | { show: 'text'; empty: string }
  /** The name of the one dictionary value the field holds, or `empty`. */
  | { show: 'name'; dictionary: DictionaryCode; empty: string }
  /** The names of the values the field holds joined with ",", in dictionary order, or `empty`. */
  | { show: 'names'; dictionary: DictionaryCode; empty: string }
  /** `yes` when the field is 1 (number or text), else `no`. */
  | { show: 'flag'; yes: string; no: string };

/** What tapping a contact row holding a value does: call the number, or copy the id. */
export type ContactAction = 'call' | 'copyWx' | 'copyQq';

export interface DetailRow {
  label: string;
  field: string;
  value: RowValue;
  act?: ContactAction;
}

export interface ShareTarget {
  label: string;
  /** Picture key of the target's tile. */
  icon: 'wx' | 'qq';
  platform: number;
}

export interface DetailDescription {
  kind: KindKey;
  /** The kind's detail title, shown until the listing's name has loaded. */
  headerTitle: string;
  /** The field shown as the listing's name (and sent as the share title). */
  nameField: string;
  /** The dictionaries asked for when the screen first shows. */
  dictionaries: readonly DictionaryCode[];
  /**
   * 'after': the record is asked for once the dictionaries are stored, and never when they fail;
   * 'together': both at once.
   */
  recordLoad: 'after' | 'together';
  /** Shown when the dictionaries fail; nothing is shown without it. */
  dictionaryFailureTip?: string;
  /** A failed record reply shows its `msg`. */
  recordFailureShowsMsg: boolean;
  /** The request field that carries the route id on the info operation. */
  infoIdField: 'id' | 'fieldId';
  /** The info call sends the stored member id and hands over the navigation holder. */
  infoWithMember: boolean;
  /** Which id the follow operation sends: the record's own id field, or the route's id. */
  followId: 'record' | 'route';
  followWithHolder: boolean;
  /** What a failed follow shows: a fixed text, the reply's `data`, or the reply's `msg`. */
  followFailure: { tip: string } | 'data' | 'msg';
  /**
   * When the follow picture shows "not followed": 'zero' for the number 0 or the text "0" only;
   * 'looseZero' for anything that equals 0 loosely (an empty text too).
   */
  notFollowed: 'zero' | 'looseZero';
  /** The record until the reply arrives. */
  initialRecord: Readonly<Record<string, unknown>>;
  /** Only png, jpg and jpeg addresses reach the banner and the viewer. */
  pictureFilter: boolean;
  /** 'always': "人浏览" stands even without a count; 'counted': only with a count other than 0. */
  browseLine: 'always' | 'counted';
  group: readonly DetailRow[];
  section: { title: string; rows: readonly DetailRow[] };
  contact: readonly DetailRow[];
  shareTargets: readonly ShareTarget[];
}

const asIs: RowValue = { show: 'asIs' };
const text = (empty = '暂无'): RowValue => ({ show: 'text', empty });
const name = (dictionary: DictionaryCode, empty = '暂无'): RowValue => ({
  show: 'name',
  dictionary,
  empty,
});
const names = (dictionary: DictionaryCode): RowValue => ({
  show: 'names',
  dictionary,
  empty: '暂无',
});
const row = (
  label: string,
  field: string,
  value: RowValue = text(),
  act?: ContactAction,
): DetailRow => ({ label, field, value, ...(act ? { act } : {}) });

function contact(withQq: boolean, linkmanEmpty = '暂无'): DetailRow[] {
  return [
    row('联系人', 'linkman', text(linkmanEmpty)),
    row('联系电话', 'contactPhone', text(), 'call'),
    ...(withQq ? [row('QQ号', 'contactQq', text(), 'copyQq')] : []),
    row('微信', 'contactWx', text(), 'copyWx'),
  ];
}

const wx: ShareTarget = { label: '微信好友', icon: 'wx', platform: SharePlatform.wx };
const qq: ShareTarget = { label: 'QQ', icon: 'qq', platform: SharePlatform.qq };

/** The listing family's common ways; each kind names only where it differs. */
const family = {
  dictionaries: [],
  recordLoad: 'after',
  recordFailureShowsMsg: false,
  infoIdField: 'id',
  infoWithMember: false,
  followId: 'record',
  followWithHolder: false,
  followFailure: { tip: '关注失败' },
  notFollowed: 'zero',
  initialRecord: { isConcern: 0 },
  pictureFilter: true,
  browseLine: 'always',
  contact: contact(true),
  shareTargets: [wx, qq],
} as const satisfies Partial<DetailDescription>;

const described: Record<KindKey, Omit<DetailDescription, 'headerTitle'>> = {
  field: {
    ...family,
    kind: 'field',
    nameField: 'fieldName',
    dictionaries: [DictionaryType.siteType, DictionaryType.turfQuality, DictionaryType.turfType],
    recordLoad: 'together',
    recordFailureShowsMsg: true,
    infoIdField: 'fieldId',
    infoWithMember: true,
    followId: 'route',
    followWithHolder: true,
    followFailure: 'msg',
    notFollowed: 'looseZero',
    initialRecord: {},
    pictureFilter: false,
    browseLine: 'counted',
    group: [
      row('地区', 'area', asIs),
      row('场地类型', 'siteType', name(DictionaryType.siteType, '7-8人场')),
      row('球场灯光', 'lights', { show: 'flag', yes: '有灯光', no: '无灯光' }),
      row('草皮类型', 'turfType', name(DictionaryType.turfType, '人工草皮')),
      row('草皮质量', 'turfQuality', name(DictionaryType.turfQuality, '较好')),
    ],
    section: {
      title: '场地介绍',
      rows: [
        row('球场地址', 'address'),
        row('附近交通', 'traffic'),
        row('开放时间', 'openingHours'),
        row('收费标准', 'chargeStandard'),
        row('球场介绍', 'introduce'),
        row('推荐理由', 'recommendedReason'),
      ],
    },
    contact: contact(true, '未知'),
    shareTargets: [wx],
  },
  player: {
    ...family,
    kind: 'player',
    nameField: 'playerName',
    dictionaries: [DictionaryType.skilledLocation, DictionaryType.habitFoot],
    infoWithMember: true,
    group: [
      row('地区', 'area'),
      row('年龄', 'age'),
      row('球龄', 'playAge'),
      row('身高', 'height'),
      row('体重', 'weight'),
    ],
    section: {
      title: '球员介绍 ',
      rows: [
        row('曾效球队', 'onceTeam'),
        row('擅长位置', 'skilledLocation', names(DictionaryType.skilledLocation)),
        row('习惯用脚', 'habitFoot', names(DictionaryType.habitFoot)),
        row('个人简介', 'individualResume'),
        row('个人荣誉', 'personalHonor'),
      ],
    },
  },
  recruit: {
    ...family,
    kind: 'recruit',
    nameField: 'title',
    dictionaries: [DictionaryType.recruitLocation],
    group: [
      row('地区', 'area'),
      row('球队名称', 'teamName'),
      row('招募位置', 'recruitLocation', names(DictionaryType.recruitLocation)),
      row('球队人数', 'teamNum'),
      row('建队时间', 'buildTeamTime'),
    ],
    section: {
      title: '招人信息',
      rows: [
        row('球队主场', 'teamAtHome'),
        row('主场地址', 'homeAddress'),
        row('球队简介', 'teamIntroduction'),
        row('活动费用', 'activityCost'),
      ],
    },
  },
  war: {
    ...family,
    kind: 'war',
    nameField: 'title',
    // The turf quality list comes along with the others but no row shows it.
    dictionaries: [DictionaryType.fightType, DictionaryType.turfQuality, DictionaryType.turfType],
    group: [
      row('地区', 'area'),
      row('球队名称', 'teamName'),
      row('对战时间', 'fightTime'),
      row('约战类型', 'fightType', name(DictionaryType.fightType)),
      row('草皮类型', 'turfType', name(DictionaryType.turfType)),
      row('踢球费用', 'playCost'),
      row('有无裁判', 'haveReferee', { show: 'flag', yes: '有', no: '没有' }),
    ],
    section: {
      title: '约战信息',
      rows: [
        row('对战场地', 'fightSite'),
        row('球场地址', 'fieldAddress'),
        // The publish form sends this as `introduce`; the record comes back with `introduction`.
        row('约战简介', 'introduction'),
      ],
    },
  },
  referee: {
    ...family,
    kind: 'referee',
    nameField: 'refereeName',
    group: [
      row('地区', 'area'),
      row('年龄', 'age'),
      row('执法年数', 'enforceYears'),
      row('单场收费', 'singleCharge'),
    ],
    section: {
      title: '裁判简介',
      rows: [
        row('裁判经验', 'refereeExperience'),
        row('个人简介', 'individualResume'),
        row('曾获荣誉', 'onceHonor'),
      ],
    },
  },
  team: {
    ...family,
    kind: 'team',
    nameField: 'teamName',
    initialRecord: {},
    group: [row('地区', 'area'), row('球队主场', 'homeCourt'), row('主场地址', 'homeCourtAddress')],
    section: {
      title: '球队介绍',
      rows: [
        row('球队简介', 'introduction'),
        row('球队口号', 'slogan'),
        row('球队战绩', 'standings'),
        row('球队胜率', 'winRate'),
        row('球队人数', 'peopleNum'),
        row('成立时间', 'establishedTime'),
      ],
    },
    contact: contact(false),
  },
  match: {
    ...family,
    kind: 'match',
    nameField: 'matchName',
    dictionaries: [DictionaryType.matchType],
    recordLoad: 'together',
    dictionaryFailureTip: '获取赛事字典失败',
    recordFailureShowsMsg: true,
    followId: 'route',
    followWithHolder: true,
    followFailure: 'data',
    notFollowed: 'looseZero',
    pictureFilter: false,
    browseLine: 'counted',
    group: [
      row('地区', 'area', asIs),
      row('赛事类型', 'matchType', name(DictionaryType.matchType, '空')),
      row('比赛人数', 'matchNum', asIs),
      row('开始时间', 'matchStartTime', text('空')),
      row('结束时间', 'matchEndTime', text('空')),
      row('报名截止', 'signUpDeadline', text('空')),
    ],
    section: {
      title: '赛事介绍',
      rows: [
        row('比赛球场', 'matchCourt'),
        row('球场地址', 'courtAddress'),
        row('附近交通', 'traffic'),
        row('主办单位', 'sponsor'),
        row('承办单位', 'organizer'),
        row('赛事概况', 'matchOverview'),
      ],
    },
  },
};

export const detailKinds = Object.fromEntries(
  kindOrder.map((kind) => [
    kind,
    { ...described[kind], headerTitle: listingKinds[kind].detailTitle },
  ]),
) as Record<KindKey, DetailDescription>;
