/*
 * Keeps what differs between the kinds of listing in one table, so that other code can take a
 * `KindKey` and look up routes, titles and operation names instead of branching on the kind.
 * `kindOrder` gives the sequence for walking through the kinds. `listingAddress` takes its path
 * segment from the same table and joins it to the service's base address.
 */
import type { BannerMan } from '../base/config';
import { serviceBase } from '../base/settings';
import type { OperationName } from './operations';

/**
 * A key added here makes `listingKinds` fail to compile until it has an entry. `kindOrder` is a
 * plain array without that check, so it has to be extended by hand.
 */
export type KindKey = 'field' | 'team' | 'match' | 'player' | 'recruit' | 'war' | 'referee';

export interface ListingKind {
  key: KindKey;
  label: string;
  /**
   * Equals the segment after `/rest/soccer/` in the paths of the kind's own operations, including
   * the capital letter in `PlayerApi`.
   */
  stem: string;
  /** Route of the kind's list in the stack that holds it. */
  listRoute: 'HomePage' | 'GamePage' | 'Player' | 'HiringPage' | 'AboutWar' | 'Judge';
  detailRoute:
    | 'CourtPage'
    | 'TeamDetail'
    | 'GameDetail'
    | 'PlayerDetail'
    | 'HiringDetail'
    | 'WarDetail'
    | 'JudgeDetail';
  publishRoute:
    | 'PublishCourtPage'
    | 'TeamPublish'
    | 'PublishGamePage'
    | 'PublishPlayer'
    | 'PublishHiring'
    | 'PublishWar'
    | 'PublishJudge';
  /** Key of the kind's banner id under config.banner.man. */
  bannerMan: BannerMan;
  /**
   * Distinct for each kind but unrelated to the position in `kindOrder`: field comes first there
   * and has 7 here, so the number cannot be derived from an index.
   */
  followType: number;
  /** Title of the detail until the listing's name has loaded. */
  detailTitle: string;
  /** Header title of the publish form. */
  publishTitle: string;
  /** First segment of the web address of the kind's detail: /<webPath>/<id>. */
  webPath: string;
  /**
   * Not interchangeable with `bannerMan`: a field has `fieldId` here and `courtId` there, a match
   * `matchId` and `gameId`.
   */
  idField: string;
  /**
   * The operations are held by name and must match the keys of `operations` letter for letter, as
   * with `recruitApiist` or `waroncern`; the type rejects a name that is not a key there. They
   * cannot be built from `stem`, since the save of a player is `playerAdd`.
   */
  list: OperationName;
  info: OperationName;
  concern: OperationName;
  save: OperationName;
}

export const listingKinds: Record<KindKey, ListingKind> = {
  field: {
    key: 'field',
    label: '球场',
    stem: 'fieldApi',
    listRoute: 'HomePage',
    detailRoute: 'CourtPage',
    publishRoute: 'PublishCourtPage',
    bannerMan: 'courtId',
    followType: 7,
    detailTitle: '场地详情',
    publishTitle: '发布场地',
    webPath: 'court',
    idField: 'fieldId',
    list: 'fieldApiList',
    info: 'fieldApiInfo',
    concern: 'fieldApiConcern',
    save: 'fieldApiSave',
  },
  team: {
    key: 'team',
    label: '球队',
    stem: 'teamApi',
    listRoute: 'HomePage',
    detailRoute: 'TeamDetail',
    publishRoute: 'TeamPublish',
    bannerMan: 'teamId',
    followType: 1,
    detailTitle: '球队详情',
    publishTitle: '发布球队',
    webPath: 'team',
    idField: 'teamId',
    list: 'teamList',
    info: 'teamInfo',
    concern: 'teamConcern',
    save: 'teamSave',
  },
  match: {
    key: 'match',
    label: '赛事',
    stem: 'matchApi',
    listRoute: 'GamePage',
    detailRoute: 'GameDetail',
    publishRoute: 'PublishGamePage',
    bannerMan: 'gameId',
    followType: 2,
    detailTitle: '赛事详情',
    publishTitle: '发布赛事',
    webPath: 'match',
    idField: 'matchId',
    list: 'matchApiList',
    info: 'matchApiInfo',
    concern: 'matchApiConcren',
    save: 'matchApiSave',
  },
  player: {
    key: 'player',
    label: '球员',
    stem: 'PlayerApi',
    listRoute: 'Player',
    detailRoute: 'PlayerDetail',
    publishRoute: 'PublishPlayer',
    bannerMan: 'playerId',
    followType: 3,
    detailTitle: '球员详情',
    publishTitle: '发布球员',
    webPath: 'player',
    idField: 'playerId',
    list: 'playerList',
    info: 'playerInfo',
    concern: 'playerConcern',
    save: 'playerAdd',
  },
  recruit: {
    key: 'recruit',
    label: '招人',
    stem: 'recruitApi',
    listRoute: 'HiringPage',
    detailRoute: 'HiringDetail',
    publishRoute: 'PublishHiring',
    bannerMan: 'hringId',
    followType: 4,
    detailTitle: '招人详情',
    publishTitle: '发布招人',
    webPath: 'recruit',
    idField: 'recruitId',
    list: 'recruitApiist',
    info: 'recruitApinfo',
    concern: 'recruitApionCern',
    save: 'recruitApiSave',
  },
  war: {
    key: 'war',
    label: '约战',
    stem: 'warApi',
    listRoute: 'AboutWar',
    detailRoute: 'WarDetail',
    publishRoute: 'PublishWar',
    bannerMan: 'warId',
    followType: 5,
    detailTitle: '约战详情',
    publishTitle: '发布约战',
    webPath: 'war',
    idField: 'warId',
    list: 'warList',
    info: 'warInfo',
    concern: 'waroncern',
    save: 'warSave',
  },
  referee: {
    key: 'referee',
    label: '裁判',
    stem: 'refereeApi',
    listRoute: 'Judge',
    detailRoute: 'JudgeDetail',
    publishRoute: 'PublishJudge',
    bannerMan: 'judgeId',
    followType: 6,
    detailTitle: '裁判详情',
    publishTitle: '发布裁判',
    webPath: 'referee',
    idField: 'refereeId',
    list: 'refereeApiList',
    info: 'refereeApiInfo',
    concern: 'refereeApiConcern',
    save: 'refereeSave',
  },
};

export const kindOrder: KindKey[] = [
  'field',
  'team',
  'match',
  'player',
  'recruit',
  'war',
  'referee',
];

/**
 * The web address of a listing's detail. The service serves the browser build at its own
 * origin, so the link opens the listing on any device.
 */
export function listingAddress(kind: KindKey, id: string | number): string {
  // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb`. The segment before it is
  // `webPath`, not the key, so field 5 ends in `/court/5`.
  return `${serviceBase}/${listingKinds[kind].webPath}/${encodeURIComponent(String(id))}`;
}
