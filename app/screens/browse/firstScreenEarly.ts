import { askEarly } from '../../services/earlyReplies';
import type { BuiltInStack, TabSetup } from '../../shell/tabMap';
import { type CategoryRoute, categoryLists } from './tables/categoryLists';
import { bannerBody } from './listScreenHooks';
import { firstCityPageBody } from './usePagedList';

/** The list each tab opens on; the team tab's first route is named HomePage too. */
const firstLists: Partial<Record<BuiltInStack, CategoryRoute>> = {
  home: 'HomePage',
  team: 'TeamHomePage',
  game: 'GamePage',
};

/**
 * Sends the first requests of the tab that opens at start, its list's first page and its
 * banner, while the tab bar is being drawn. The list asks for them as it first shows, with no
 * city yet, and takes these replies. A list that asks for its dictionary first is left alone.
 */
export function askFirstScreenEarly(setup: TabSetup): void {
  const tab = setup.tabs.find((entry) => entry.routeName === setup.initialRouteName);
  const route = tab?.kind === 'builtin' ? firstLists[tab.stack] : undefined;
  if (!route) return;
  const member = categoryLists[route];
  if (member.dictionary) return;
  askEarly(member.operation, firstCityPageBody(member.screenCityFallback), 'GET');
  askEarly('queryBanner', bannerBody(member.bannerMan), 'POST');
}
