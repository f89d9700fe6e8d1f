import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { linkHost } from '../base/settings';
import { isRecord } from '../services/narrow';
import type { BuiltInStack, TabEntry, TabSetup } from '../shell/tabMap';
import appLinks from './appLinks.json';
import { isRouteName, routeEntry, stackRoutes } from './routeTable';
import { tabOfStack } from './tabTable';

/** The one page of a web-link tab's stack. */
const webLinkScreen = 'ExamplePage';

/*
 * The app's addresses, in the browser's address bar and in links that open the phone app
 * (lvapp://court/12, or https://<link host>/court/12 where that host is verified for the app):
 * each tab at its path in the tab table, each route of a stack under its tab's path. The home tab
 * has none, so a detail opened there reads /court/12, the address a shared link carries; the same
 * detail inside the team tab reads /teams/court/12 and keeps that tab on reload.
 */

/** The keys of a route's address: its path's `:name` segments, then its query's. */
function addressKeys(routeName: string): { inPath: readonly string[]; inQuery: readonly string[] } {
  if (!isRouteName(routeName)) return { inPath: [], inQuery: [] };
  const { path = '', query = [] } = routeEntry(routeName);
  return { inPath: [...path.matchAll(/:(\w+)/g)].map((match) => match[1]), inQuery: query };
}

/** Whether an address can be written for the route: every segment of its path has a value. */
function fillsPath(routeName: string, params: Record<string, unknown> | undefined): boolean {
  return addressKeys(routeName).inPath.every((key) => params?.[key] !== undefined);
}

/** A screen named in a navigation's parameters: a route of the table or the web-link page. */
function isScreenName(name: unknown): name is string {
  return isRouteName(name) || name === webLinkScreen;
}

/**
 * The parameters of a route that an address may carry: texts and finite numbers under the
 * route's own keys. Functions (a list's reload, the city picker's callback), records and anything
 * an address adds on its own are dropped, so they neither show in the address bar nor reach a
 * screen.
 */
function addressParams(routeName: string, params: unknown): Record<string, unknown> | undefined {
  if (!isRecord(params)) return undefined;
  const kept: Record<string, unknown> = {};
  // A navigation into a tab that has not opened yet names its screen in the parameters; one
  // whose address cannot be written (an id that is no number) leaves the tab at its own address.
  if (isScreenName(params.screen)) {
    const inner = addressParams(params.screen, params.params);
    if (fillsPath(params.screen, inner)) {
      kept.screen = params.screen;
      if (inner) kept.params = inner;
    }
  }
  const { inPath, inQuery } = addressKeys(routeName);
  for (const key of [...inPath, ...inQuery]) {
    const value = params[key];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      kept[key] = value;
    }
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

/**
 * The state as an address may hold it: each route with only its address parameters. A route whose
 * address cannot be written (an id that is no number) is cut, with the routes above it, so the
 * address is the one of the screen beneath rather than one reading "undefined".
 */
export function withAddressParams<State extends StateLike>(state: State): State {
  const routes = state.routes.map((route) => {
    const { params, state: nested, ...rest } = route;
    const kept = addressParams(route.name, params);
    return {
      ...rest,
      ...(kept ? { params: kept } : {}),
      ...(nested ? { state: withAddressParams(nested) } : {}),
    };
  });
  const cut = routes.findIndex((route) => !fillsPath(route.name, route.params));
  if (cut <= 0) return { ...state, routes };
  const index = state.index === undefined ? undefined : Math.min(state.index, cut - 1);
  return { ...state, routes: routes.slice(0, cut), ...(index === undefined ? {} : { index }) };
}

/** A stack's routes at their addresses; the first route sits at the tab's own path. */
function stackScreens(stack: BuiltInStack): PathConfigMap<ParamListBase> {
  return Object.fromEntries(
    stackRoutes[stack].map((name, index) => [name, index === 0 ? '' : routeEntry(name).path]),
  );
}

function tabConfig(tab: TabEntry) {
  if (tab.kind === 'web') {
    return {
      path: `tab/${encodeURIComponent(tab.routeName)}`,
      screens: { [webLinkScreen]: '' },
    };
  }
  return {
    path: tabOfStack(tab.stack).path,
    initialRouteName: stackRoutes[tab.stack][0],
    screens: stackScreens(tab.stack),
  };
}

/** The bare address opens whichever tab the menu starts with, like the phone app does. */
function isAppRoot(path: string): boolean {
  const [pathname] = path.split(/[?#]/);
  return pathname === '' || pathname === '/';
}

/** What a link that opens the phone app starts with; the rest is read as a browser address. */
export function linkPrefixes(host: string | null = linkHost): string[] {
  return [`${appLinks.scheme}://`, ...(host ? [`https://${host}`] : [])];
}

/** The address setup for the tabs the menu chose; an address of a tab not in the bar opens none. */
export function linkingOf(
  setup: TabSetup,
  prefixes: string[] = linkPrefixes(),
): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    config: {
      screens: Object.fromEntries(setup.tabs.map((tab) => [tab.routeName, tabConfig(tab)])),
    },
    getStateFromPath(path, options) {
      // A state, not nothing: going Back to the bare address after a reload must leave the
      // reloaded screen, and nothing would restore the state that reload started from.
      if (isAppRoot(path)) return { routes: [{ name: setup.initialRouteName }] };
      const state = getStateFromPath(path, options);
      return state ? withAddressParams(state as StateLike) : undefined;
    },
    getPathFromState(state, options) {
      return getPathFromState(withAddressParams(state as StateLike) as typeof state, options);
    },
  };
}

const appName = '绿茵圈';

/** The page title: the screen's title and the app's name. */
export const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} - ${appName}` : appName,
};
