/*
 * Builds the publish forms once, when the module loads, and keeps them keyed by route. Small
 * builder functions make the rows, and a shared base supplies the empty settings, so an entry
 * states only what sets it apart. The rest of the form code reads these objects: the sections give
 * both the drawn rows and the record's keys, the lists feed the choices, and the conversions shape
 * the copy that is sent. The parts are tied by plain strings, which the compiler does not check: a
 * row's `list` must be a key of `dictionaries` or `fixedLists`, and a conversion's `key` must be a
 * row's key.
 */
import { type Dictionary, type DictionaryCode, DictionaryType } from '../../services/dictionary';
import { type KindKey, type ListingKind, listingKinds } from '../../services/listingKinds';
import { type OperationName, operations, type SuccessCode } from '../../services/operations';

/*
 * The seven publish forms as data. One screen draws any of them; a new kind is a new entry.
 */

/** A row of a form section. `list` names the dictionary list a choice is made from. */
export type FormRow =
  | {
      type: 'text';
      label: string;
      placeholder: string;
      /**
       * The record key the value is held and sent under. It is also the React key within a
       * section, and two rows sharing it would show and overwrite the same value.
       */
      key: string;
      /**
       * Raises the limit in `textLimit` from 200 to 2000 characters. The name field and the short
       * keys are tested first and stay at 50 even when this is set.
       */
      long?: boolean;
      /** The keypad a phone opens; the text is still sent exactly as typed. */
      keypad?: Keypad;
    }
  | { type: 'area'; label: string; placeholder: string; key: 'area' }
  | { type: 'pick'; label: string; placeholder: string; key: string; list: string }
  | { type: 'date'; label: string; placeholder: string; key: string }
  | { type: 'multi'; label: string; placeholder: string; key: string; list: string };

export type Keypad = 'phone' | 'number';

/**
 * Rows are drawn in array order. The title is used as the React key, so titles must differ within
 * one form.
 */
export interface FormSection {
  title: string;
  rows: FormRow[];
}

/** How a chosen name is turned into what the service stores. */
export interface Conversion {
  /**
   * Replaced in the sent copy only, so the row goes on showing the chosen name.
   */
  key: string;
  /**
   * Looked up when the form is sent. A list that is absent counts as empty, so a misspelt name
   * raises no error.
   */
  list: string;
  /** 1: one name to its value (left out when unchosen); 2: names to values joined with ",". */
  rule: 1 | 2;
}

export interface FormDescription {
  route: ListingKind['publishRoute'];
  kind: KindKey;
  /**
   * Each row's key starts in the record through `initialRecord`. A key that has no row must be
   * named in `hiddenKeys` to be there too.
   */
  sections: FormSection[];
  /** Lists filled from the service when the form first shows: list name to type code. */
  dictionaries: Record<string, DictionaryCode>;
  /** Lists the form carries itself. */
  fixedLists: Record<string, Dictionary>;
  /** The record key that must hold text before "提交" is enabled. */
  nameKey: string;
  /** Whether 地区 must be chosen too. */
  areaRequired: boolean;
  /**
   * Applied after the pictures are set and before `extraKeys`, so an extra key of the same name
   * would win. A choice without a conversion is sent as its name.
   */
  conversions: Conversion[];
  /** Record keys that start with another value than the empty text. */
  initialValues: Record<string, unknown>;
  /** Record keys that no row fills (sent as they start). */
  hiddenKeys: string[];
  /** Keys added to the sent copy only. */
  extraKeys: Record<string, string>;
  save: OperationName;
  success: SuccessCode;
  /** The save raises the loading flag. */
  loadingHooks: boolean;
  /**
   * Not part of the shared base, so the compiler makes each entry state it; the team and match
   * forms say false.
   */
  callsGetFieldList: boolean;
  /** Tip when the dictionaries could not be had; none shows nothing. */
  dictionaryFailureTip: string | null;
}

/**
 * The default placeholder is built from the label: `text('微信', 'contactWx')` gives "请输入微信".
 */
const text = (label: string, key: string, placeholder = `请输入${label}`): FormRow => ({
  type: 'text',
  label,
  placeholder,
  key,
});
/**
 * Copies the row and adds the keypad. The cast lets a row of another type through the compiler,
 * though only text rows declare `keypad`, so wrap text rows only.
 */
const keyed = (keypad: Keypad, row: FormRow): FormRow => ({ ...row, keypad }) as FormRow;
const long = (label: string, key: string, placeholder = `请输入${label}`): FormRow => ({
  type: 'text',
  label,
  placeholder,
  key,
  long: true,
});
/**
 * The list name comes before the placeholder, so a row with its own wording still has to name its
 * list, as 用脚习惯 does.
 */
const pick = (
  label: string,
  key: string,
  list: string,
  placeholder = `请选择${label}`,
): FormRow => ({
  type: 'pick',
  label,
  placeholder,
  key,
  list,
});
/**
 * The stored text has no leading zeros, such as "2026-3-5", and no conversion below touches it.
 * `dateStart` reads the same shape to reopen the wheels at that date.
 */
const date = (label: string, key: string, placeholder: string): FormRow => ({
  type: 'date',
  label,
  placeholder,
  key,
});
/**
 * The 'multi' type makes `listsFromReply` add an unticked `isCheck` to each entry. That happens
 * only for lists under `dictionaries`; a fixed list would reach the form without ticks.
 */
const multi = (label: string, key: string, list: string): FormRow => ({
  type: 'multi',
  label,
  placeholder: `请选择${label}`,
  key,
  list,
});
/**
 * Changes the placeholder only. What holds back "提交" is `nameKey`, so the two must point at the
 * same field.
 */
const required = (label: string, key: string): FormRow => text(label, key, `请输入${label}(必填)`);
/**
 * The key is fixed because `canSubmit` reads `record.area`, which also limits a form to one such
 * row. The value is the joined names, such as "四川成都武侯区". Where `areaRequired` is false, pass a
 * placeholder without "(必填)", as the match form does.
 */
const area = (placeholder = '请选择地区(必填)'): FormRow => ({
  type: 'area',
  label: '地区',
  placeholder,
  key: 'area',
});

/**
 * One object shared by all the forms, so an edit here reaches each of them. Its four keys are also
 * in `shortKeys`, which limits them to 50 characters.
 */
const contact: FormSection = {
  title: '联系方式',
  rows: [
    text('联系人', 'linkman'),
    keyed('phone', text('联系电话', 'contactPhone')),
    text('QQ号', 'contactQq'),
    text('微信', 'contactWx'),
  ],
};

/**
 * The omitted keys cannot be written in an entry, which keeps them in step with the kind's tables.
 * `loadingHooks` is let back in as optional, so an entry may override it.
 */
type Entry = Omit<FormDescription, 'route' | 'kind' | 'save' | 'success' | 'loadingHooks'> &
  Partial<Pick<FormDescription, 'loadingHooks'>>;

/** Route, save operation, its success code and loading hook come from the kind's tables. */
function form(kind: KindKey, entry: Entry): FormDescription {
  const { publishRoute, save } = listingKinds[kind];
  const operation = operations[save];
  // The entry is spread last so that its own `loadingHooks`, if given, replaces the operation's.
  // No entry below gives one.
  return {
    route: publishRoute,
    kind,
    save,
    success: operation.success,
    loadingHooks: operation.loading,
    ...entry,
  };
}

/**
 * Spread first in each entry, so a key written after it replaces the whole value and nothing is
 * merged. The empty objects and arrays are shared between forms and must not be changed in place.
 */
const none = {
  dictionaries: {},
  fixedLists: {},
  conversions: [],
  initialValues: {},
  hiddenKeys: [],
  extraKeys: {},
  dictionaryFailureTip: null,
};

/**
 * The key must be the publish route of the kind given to `form`; the compiler does not compare the
 * two, and `routes.ts` looks forms up by this key. As an example of the path, choosing "有灯光" in
 * the court form stores that name under `lights`, and `submission` finds it in `lightsArr` by rule
 * 1 and sends 1.
 */
export const formDescriptions: Record<ListingKind['publishRoute'], FormDescription> = {
  PublishCourtPage: form('field', {
    ...none,
    sections: [
      {
        title: '基本信息',
        rows: [
          required('场地名称', 'fieldName'),
          area(),
          pick('场地类型', 'siteType', 'siteType'),
          pick('场地灯光', 'lights', 'lightsArr'),
          pick('草皮类型', 'turfType', 'turfType'),
          pick('草皮质量', 'turfQuality', 'turfQuality'),
        ],
      },
      {
        title: '场地介绍',
        rows: [
          text('球场地址', 'address'),
          text('附近交通', 'traffic'),
          text('开放时间', 'openingHours'),
          text('收费标准', 'chargeStandard'),
          long('球场介绍', 'introduce'),
          long('推荐理由', 'recommendedReason'),
        ],
      },
      contact,
    ],
    dictionaries: {
      siteType: DictionaryType.siteType,
      turfQuality: DictionaryType.turfQuality,
      turfType: DictionaryType.turfType,
    },
    fixedLists: {
      lightsArr: [
        { name: '有灯光', value: 1 },
        { name: '无灯光', value: 0 },
      ],
    },
    nameKey: 'fieldName',
    areaRequired: true,
    conversions: [
      { key: 'siteType', list: 'siteType', rule: 1 },
      { key: 'lights', list: 'lightsArr', rule: 1 },
      { key: 'turfQuality', list: 'turfQuality', rule: 1 },
      { key: 'turfType', list: 'turfType', rule: 1 },
    ],
    initialValues: { lights: 0, createUserId: 0 },
    extraKeys: { createTime: '', likeNum: '', modifiedTime: '', status: '' },
    callsGetFieldList: true,
  }),
  TeamPublish: form('team', {
    ...none,
    sections: [
      {
        title: '基本信息',
        rows: [
          required('球队名称', 'teamName'),
          area(),
          text('球队主场', 'homeCourt'),
          text('主场地址', 'homeCourtAddress'),
        ],
      },
      {
        title: '球队介绍',
        rows: [
          long('球队简介', 'introduction'),
          text('球队口号', 'slogan'),
          text('球队战绩', 'standings'),
          text('球队胜率', 'winRate'),
          keyed('number', text('球队人数', 'peopleNum')),
          date('成立时间', 'establishedTime', '请输入成立时间'),
        ],
      },
      contact,
    ],
    nameKey: 'teamName',
    areaRequired: true,
    callsGetFieldList: false,
  }),
  PublishGamePage: form('match', {
    ...none,
    sections: [
      {
        title: '基本信息',
        rows: [
          required('赛事名称', 'matchName'),
          area('请选择地区'),
          pick('赛事类型', 'matchType', 'matchTypeArr'),
          text('比赛人数', 'matchNum'),
          date('开始时间', 'matchStartTime', '请选择比赛开始时间'),
          date('结束时间', 'matchEndTime', '请选择比赛结束时间'),
          date('报名截止', 'signUpDeadline', '请选择报名截止时间'),
        ],
      },
      {
        title: '赛事介绍',
        rows: [
          text('比赛球场', 'matchCourt'),
          text('球场地址', 'courtAddress'),
          text('附近交通', 'traffic'),
          text('主办单位', 'sponsor'),
          text('承办单位', 'organizer'),
          long('赛事概况', 'matchOverview'),
        ],
      },
      contact,
    ],
    dictionaries: { matchTypeArr: DictionaryType.matchType },
    nameKey: 'matchName',
    // A match may be announced before its place is settled.
    areaRequired: false,
    conversions: [{ key: 'matchType', list: 'matchTypeArr', rule: 1 }],
    callsGetFieldList: false,
    dictionaryFailureTip: '获取赛事字典失败',
  }),
  PublishPlayer: form('player', {
    ...none,
    sections: [
      {
        title: '基本信息',
        rows: [
          required('球员名称', 'playerName'),
          area(),
          keyed('number', text('年龄', 'age')),
          text('球龄', 'playAge'),
          keyed('number', text('身高', 'height')),
          text('体重', 'weight'),
        ],
      },
      {
        title: '球员介绍',
        rows: [
          text('曾效球队', 'onceTeam'),
          multi('擅长位置', 'skilledLocation', 'skilledLocationArr'),
          pick('用脚习惯', 'habitFoot', 'habitFoot', '请输入用脚习惯'),
          long('个人简介', 'individualResume'),
          long('个人荣誉', 'personalHonor'),
        ],
      },
      contact,
    ],
    dictionaries: {
      skilledLocationArr: DictionaryType.skilledLocation,
      habitFoot: DictionaryType.habitFoot,
    },
    nameKey: 'playerName',
    areaRequired: true,
    conversions: [
      { key: 'skilledLocation', list: 'skilledLocationArr', rule: 2 },
      { key: 'habitFoot', list: 'habitFoot', rule: 1 },
    ],
    callsGetFieldList: true,
  }),
  PublishHiring: form('recruit', {
    ...none,
    sections: [
      {
        title: '基本信息',
        rows: [
          required('信息标题', 'title'),
          area(),
          text('球队名称', 'teamName'),
          multi('招募位置', 'recruitLocation', 'recruitLocationArr'),
          keyed('number', text('球队人数', 'teamNum')),
          date('请选择建队时间', 'buildTeamTime', '请选择建队时间'),
        ],
      },
      {
        title: '招人信息',
        rows: [
          text('球队主场', 'teamAtHome'),
          text('主场地址', 'homeAddress'),
          long('球队简介', 'teamIntroduction'),
          text('活动费用', 'activityCost'),
        ],
      },
      contact,
    ],
    dictionaries: { recruitLocationArr: DictionaryType.recruitLocation },
    nameKey: 'title',
    areaRequired: true,
    conversions: [{ key: 'recruitLocation', list: 'recruitLocationArr', rule: 2 }],
    hiddenKeys: ['chargeStandard'],
    callsGetFieldList: true,
  }),
  PublishWar: form('war', {
    ...none,
    sections: [
      {
        title: '基本信息',
        rows: [
          required('信息标题', 'title'),
          area(),
          text('球队名称', 'teamName'),
          text('对战时间', 'fightTime'),
          pick('约战类型', 'fightType', 'fightType'),
          pick('草皮类型', 'turfType', 'turfType'),
          text('踢球费用', 'playCost'),
          pick('有无裁判', 'haveReferee', 'haveReferee'),
        ],
      },
      {
        title: '约战信息',
        rows: [
          text('对战场地', 'fightSite'),
          text('球场地址', 'fieldAddress'),
          long('约战简介', 'introduce'),
        ],
      },
      contact,
    ],
    // The turf quality list comes along in the reply, as the service groups them, and is unused.
    dictionaries: {
      fightType: DictionaryType.fightType,
      turfQuality: DictionaryType.turfQuality,
      turfType: DictionaryType.turfType,
    },
    fixedLists: {
      haveReferee: [
        { name: '无', value: 0 },
        { name: '有', value: 1 },
      ],
    },
    nameKey: 'title',
    areaRequired: true,
    conversions: [
      { key: 'haveReferee', list: 'haveReferee', rule: 1 },
      { key: 'fightType', list: 'fightType', rule: 1 },
      { key: 'turfType', list: 'turfType', rule: 1 },
    ],
    callsGetFieldList: true,
  }),
  PublishJudge: form('referee', {
    ...none,
    sections: [
      {
        title: '基本信息',
        rows: [
          required('裁判名称', 'refereeName'),
          area(),
          keyed('number', text('年龄', 'age', '请输入裁判年龄')),
          text('执法年数', 'enforceYears'),
          text('单场收费', 'singleCharge'),
        ],
      },
      {
        title: '裁判简介',
        rows: [
          long('裁判经验', 'refereeExperience'),
          long('个人简介', 'individualResume'),
          long('曾获荣誉', 'onceHonor'),
        ],
      },
      contact,
    ],
    nameKey: 'refereeName',
    areaRequired: true,
    callsGetFieldList: true,
  }),
};
