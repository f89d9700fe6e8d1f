import type { SharedRouteName } from '../../../navigation/routeTable';
import { type Dictionary, valuesToNames, valueToName } from '../../../services/dictionary';
import { type KindKey, listingKinds } from '../../../services/listingKinds';
import type { Counter } from '../../../components/counterIcons';
import { firstPicture } from '../../../components/pictureRule';
import { asText } from '../../../services/narrow';

/*
 * How a listing of each kind is drawn as a row: title, two lines, counters, the match status
 * label, and where a tap leads. The category lists and the home list draw rows as `list`; search
 * and the follow lists draw the same rows as `found`, which differ in a few labels and defaults.
 */

export type RowPlace = 'list' | 'found';

export interface RowContext {
  place: RowPlace;
  matchType?: Dictionary;
  skilledLocation?: Dictionary;
}

export type Listing = Record<string, unknown>;

export interface MatchStatus {
  text: '进行中' | '已完赛';
  running: boolean;
}

export type DetailRoute = Exclude<
  SharedRouteName,
  'LoginPage' | 'UserAgreement' | 'PrivacyAgreement'
>;

export interface DrawnRow {
  title: string;
  des1: string;
  des2: string;
  /** The first picture address, not yet checked by the picture rule. */
  picture: string;
  counters: Counter[];
  status?: MatchStatus;
  detailRoute: DetailRoute;
  /** Handed to the detail route as `id`. */
  id: string | number;
}

interface RowDescription {
  /** The field the category and home lists key their rows by. */
  listKey: string;
  title(row: Listing, context: RowContext): string;
  des1(row: Listing, context: RowContext): string;
  des2(row: Listing, context: RowContext): string;
  counters(row: Listing, context: RowContext): Counter[];
  status?(row: Listing): MatchStatus;
}

const text = asText;

/** The player list shows 0 for a counter it did not get; the others show what came. */
function count(value: unknown, zeroWhenMissing: boolean): string {
  if ((value === undefined || value === null || value === '') && zeroWhenMissing) return '0';
  return text(value);
}

const follows = (row: Listing, zeroWhenMissing = false): Counter[] => [
  { icon: 'eye', count: count(row.browseNum, zeroWhenMissing) },
  { icon: 'gunz', count: count(row.concernNum, zeroWhenMissing) },
];

export function matchStatus(isCover: unknown): MatchStatus {
  return isCover === 0 ? { text: '进行中', running: true } : { text: '已完赛', running: false };
}

export const rowDescriptions: Record<KindKey, RowDescription> = {
  field: {
    listKey: 'fieldId',
    title: (row) => text(row.fieldName),
    des1: (row) => `地区：${text(row.area)}`,
    des2: (row) => `详细地址：${text(row.address)}`,
    counters: (row) => [
      { icon: 'eye', count: text(row.browseNum) },
      { icon: 'good', count: text(row.likeNum) },
      { icon: 'msg', count: text(row.commentNum) },
    ],
  },
  team: {
    listKey: 'id',
    title: (row) => text(row.teamName),
    des1: (row, { place }) => `${place === 'list' ? '地址：' : '地区：'}${text(row.area)}`,
    des2: (row) => `主场：${text(row.homeCourt)}`,
    counters: (row) => follows(row),
  },
  match: {
    listKey: 'id',
    title: (row) => text(row.matchName),
    des1: (row) => `比赛时间：${text(row.matchStartTime)}至${text(row.matchEndTime)}`,
    des2: (row, { place, matchType }) =>
      `赛事类型：${valueToName(matchType, row.matchType) ?? (place === 'list' ? '空' : '')}`,
    counters: (row, { place }) => [
      { icon: 'eye', count: text(row.browseNum) },
      { icon: place === 'list' ? 'good' : 'gunz', count: text(row.concernNum) },
    ],
    status: (row) => matchStatus(row.isCover),
  },
  player: {
    listKey: 'playerId',
    title: (row, { place }) =>
      place === 'list' ? text(row.playerName) || '名称' : text(row.playerName),
    des1: (row) => `年龄：${text(row.age)}`,
    des2: (row, { skilledLocation }) =>
      `位置：${valuesToNames(skilledLocation, row.skilledLocation)}`,
    counters: (row, { place }) => follows(row, place === 'list'),
  },
  recruit: {
    listKey: 'recruitId',
    title: (row) => text(row.title),
    des1: (row) => `球队名称：${text(row.teamName)}`,
    des2: (row) => `球队主场：${text(row.teamAtHome)}`,
    counters: (row) => follows(row),
  },
  war: {
    listKey: 'warId',
    title: (row) => text(row.title),
    des1: (row) => `对战时间：${text(row.fightTime)}`,
    des2: (row) => `对战场地：${text(row.fightSite)}`,
    counters: (row) => follows(row),
  },
  referee: {
    listKey: 'refereeId',
    title: (row) => text(row.refereeName),
    des1: (row) => `年龄：${text(row.age)}`,
    des2: (row) => `经验：${text(row.refereeExperience)}`,
    counters: (row) => follows(row),
  },
};

/** Everything a row of this kind shows, and where its tap leads. */
export function drawRow(kind: KindKey, row: Listing, context: RowContext): DrawnRow {
  const description = rowDescriptions[kind];
  const listing = listingKinds[kind];
  const id = row[listing.idField];
  return {
    title: description.title(row, context),
    des1: description.des1(row, context),
    des2: description.des2(row, context),
    picture: firstPicture(row.pictures),
    counters: description.counters(row, context),
    status: description.status?.(row),
    detailRoute: listing.detailRoute,
    id: typeof id === 'number' ? id : text(id),
  };
}

/** The key of a row in the category and home lists. */
export function listRowKey(kind: KindKey, row: Listing): string {
  return text(row[rowDescriptions[kind].listKey]);
}
