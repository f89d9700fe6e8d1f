import { defaultCityShort } from '../../../base/config';
import { type KindKey, kindOrder, listingKinds } from '../../../services/listingKinds';
import { asList, isRecord } from '../../../services/narrow';
import type { Listing } from './rowDescriptions';

/*
 * The seven kinds as tabs: search shows one tab of results per kind, my follows one tab of
 * follows per kind, in the same order.
 */

export interface KindTab {
  kind: KindKey;
  label: string;
  /** The member of a search reply's `data` that holds this kind's results. */
  searchList: string;
  /** The `type` my follows asks for. */
  followType: number;
}

const searchLists: Record<KindKey, string> = {
  field: 'fielList',
  team: 'teamList',
  match: 'matchList',
  player: 'playerList',
  recruit: 'recruitList',
  war: 'warList',
  referee: 'refereeList',
};

export const kindTabs: KindTab[] = kindOrder.map((kind) => ({
  kind,
  label: listingKinds[kind].label,
  searchList: searchLists[kind],
  followType: listingKinds[kind].followType,
}));

/** Search asks for the opening list's city as it is named, or 成都 when it handed over none. */
export function searchCity(city: unknown): string {
  return typeof city === 'string' && city !== '' ? city : defaultCityShort;
}

/** A hot keyword is searched for as it stands; without one, the field's text is. */
export function searchKeyword(given: string | undefined, searchText: string): string {
  return given ? given : searchText;
}

/** The results of one tab; a list the reply lacks, or entries that are not records, count as none. */
export function foundRows(allInfo: unknown, tab: KindTab): Listing[] {
  if (!isRecord(allInfo)) return [];
  return asList(allInfo[tab.searchList], isRecord);
}

/** The follow type of a tab label; a label that names no tab asks for teams. */
export function followTypeOf(label: string): number {
  return kindTabs.find((tab) => tab.label === label)?.followType ?? 1;
}

/** The tab whose follows carry this type. */
export function tabOfFollowType(type: number): KindTab {
  return kindTabs.find((tab) => tab.followType === type) ?? kindTabs[1];
}

export const emptyFollowText = (label: string) => `暂无${label}关注`;
