/*
 * Checks the address setup that `linkingOf` builds for one menu, in both directions: navigation
 * states written as paths, and paths read back into states. `opened` builds a state with one tab
 * and `pathOf` turns it into an address; `stateOf` parses an address and `focusedOf` reduces the
 * result to the tab, the routes beneath and the focused route. The round trip in the middle joins
 * the two halves, so a route has to survive being written and read. The later tests cover what is
 * dropped on the way: functions, records, ids that are no number, names that are no route. The
 * page title is checked last.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { fallbackMenu, tabSetupOf } from '../shell/tabMap';
import { documentTitle, linkingOf } from './linking';
import { kindOrder, listingKinds } from '../services/listingKinds';
import { routeEntry, stackRoutes } from './routeTable';

/**
 * The last entry becomes the one web-link tab, whose route name is its `tabKey`, so its address is
 * `/tab/promo`.
 */
const menu = [
  { navName: '首页' },
  { navName: '球队' },
  { navName: '赛事' },
  { navName: '我的' },
  { navName: '活动', tabKey: 'promo', link: 'https://example.org/' },
];
const linking = linkingOf(tabSetupOf(menu)!);
/**
 * Both linking functions take the config as an argument, so every call below has to hand over this
 * same one.
 */
const config = linking.config as never;

type State = PartialState<NavigationState> | NavigationState;

const pathOf = (state: object) => linking.getPathFromState!(state as never, config);
const stateOf = (path: string) => linking.getStateFromPath!(path, config) as State | undefined;

/** A tab whose stack shows its first route with `route` opened over it. */
function opened(tab: string, first: string, route: string, params?: object) {
  // A stack's first route stands alone instead of being stacked on itself, and the inner index
  // points at the top route.
  const routes = route === first ? [{ name: first }] : [{ name: first }, { name: route, params }];
  return { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] };
}

function focusedOf(path: string) {
  const state = stateOf(path);
  if (!state) return undefined;
  // The state for the bare address carries no index, so its first tab is taken.
  const tab = state.routes[state.index ?? 0];
  const stack = tab.state;
  return {
    tab: tab.name,
    beneath: stack?.routes.slice(0, -1).map((route) => route.name),
    name: findFocusedRoute(state)?.name,
    params: findFocusedRoute(state)?.params,
  };
}

describe('web addresses', () => {
  // `HomePage` is the first route of both the home and the team stack, so the tab alone separates
  // `/` from `/teams`.
  test.each([
    ['HomeScreen', 'HomePage', 'HomePage', undefined, '/'],
    ['HomeScreen', 'HomePage', 'CourtPage', { id: 12 }, '/court/12'],
    ['HomeScreen', 'HomePage', 'PlayerDetail', { id: 7 }, '/player/7'],
    ['HomeScreen', 'HomePage', 'GameDetail', { id: 3 }, '/match/3'],
    ['HomeScreen', 'HomePage', 'JudgeDetail', { id: 4 }, '/referee/4'],
    ['HomeScreen', 'HomePage', 'SearchPage', { city: '成都市' }, '/search?city=成都市'],
    ['HomeScreen', 'HomePage', 'PublishCourtPage', undefined, '/publish/court'],
    ['HomeScreen', 'HomePage', 'LoginPage', undefined, '/login'],
    ['TeamScreen', 'HomePage', 'HomePage', undefined, '/teams'],
    ['TeamScreen', 'HomePage', 'CourtPage', { id: 12 }, '/teams/court/12'],
    ['GameScreen', 'GamePage', 'PublishGamePage', undefined, '/matches/publish/match'],
    ['AboutMeScreen', 'AboutMePage', 'MyInfoPage', undefined, '/me/profile'],
  ])('%s › %s › %s %j reads %s', (tab, first, route, params, address) => {
    // The path comes out percent-encoded; decoding it lets the table spell the city as it reads.
    expect(decodeURIComponent(pathOf(opened(tab, first, route, params)))).toBe(address);
  });

  test('every route of every stack has its own address, which opens it over its first route', () => {
    const stacks = [
      ['HomeScreen', stackRoutes.home],
      ['TeamScreen', stackRoutes.team],
      ['GameScreen', stackRoutes.game],
      ['AboutMeScreen', stackRoutes.me],
    ] as const;
    const seen = new Set<string>();
    for (const [tab, names] of stacks) {
      const first = names[0];
      for (const name of names) {
        // The id is text because parsed parameters come back as text; the number 5 would fail the
        // comparison below. Without an id a detail's address cannot be written at all.
        const params = name.endsWith('Detail') || name === 'CourtPage' ? { id: '5' } : undefined;
        const path = pathOf(opened(tab, first, name, params));
        // This also catches a route whose address could not be written: it is cut to the first
        // route's path, which is already in `seen`.
        expect(seen.has(path)).toBe(false);
        seen.add(path);
        // The bare address opens the menu's first tab (below).
        if (path === '/') continue;
        // The route beneath comes from the tab's `initialRouteName`; without it an opened address
        // would have no screen to go back to.
        expect(focusedOf(path)).toEqual({
          tab,
          beneath: name === first ? [] : [first],
          name,
          params,
        });
      }
    }
  });

  test.each(kindOrder)('the %s kind has its detail and publish form at its own address', (key) => {
    const kind = listingKinds[key];
    expect(routeEntry(kind.detailRoute)).toMatchObject({
      path: `${kind.webPath}/:id`,
      title: kind.detailTitle,
    });
    // `login` is the flag `openRoute` reads before it lets a tap through.
    expect(routeEntry(kind.publishRoute)).toMatchObject({
      path: `publish/${kind.webPath}`,
      title: kind.publishTitle,
      header: true,
      login: true,
    });
  });

  test('functions and records handed to a screen stay out of the address', () => {
    const reload = () => undefined;
    // `getFieldList` is no address key of the route, so it is removed before the path is written;
    // otherwise it would end up in the query.
    expect(
      pathOf(opened('HomeScreen', 'HomePage', 'PublishCourtPage', { getFieldList: reload })),
    ).toBe('/publish/court');
    expect(pathOf(opened('HomeScreen', 'HomePage', 'ListCityPage', { changeCity: reload }))).toBe(
      '/city',
    );
    const profile = { personInfo: { nickName: '球迷' } };
    expect(pathOf(opened('AboutMeScreen', 'AboutMePage', 'MyInfoPage', profile))).toBe(
      '/me/profile',
    );
    // A navigation into a tab that has not opened yet carries its screen in the parameters.
    const pending = {
      index: 0,
      routes: [
        {
          name: 'TeamScreen',
          params: { screen: 'TeamPublish', params: { getFieldList: reload } },
        },
      ],
    };
    // The tab has no nested state here, so the address is built from the `screen` kept in its
    // parameters.
    expect(pathOf(pending)).toBe('/teams/publish/team');
    expect(
      pathOf({
        index: 0,
        routes: [
          {
            name: 'promo',
            state: { routes: [{ name: 'ExamplePage', params: { link: 'https://example.org/' } }] },
          },
        ],
      }),
    ).toBe('/tab/promo');
  });

  test('an id that is no number never writes "undefined" into the address', () => {
    const pending = (screen: string, params: object) => ({
      index: 0,
      routes: [{ name: 'TeamScreen', params: { screen, params } }],
    });
    // The detail's address cannot be written: the address stays at the screen beneath.
    expect(pathOf(opened('HomeScreen', 'HomePage', 'CourtPage', { id: NaN }))).toBe('/');
    // `GameDetail` loses its id and is cut at position 1; the index drops from 1 to 0, and
    // `HomePage` gives the tab's own path.
    expect(pathOf(opened('TeamScreen', 'HomePage', 'GameDetail', { id: Infinity }))).toBe('/teams');
    expect(pathOf(opened('HomeScreen', 'HomePage', 'CourtPage', { id: 12 }))).toBe('/court/12');
    // The same in a tab not yet opened, whose screen travels in the parameters.
    expect(pathOf(pending('GameDetail', { id: 3, reload: () => undefined }))).toBe(
      '/teams/match/3',
    );
    // There is no route to cut here: the `screen` itself is dropped from the parameters, which
    // leaves the tab alone.
    expect(pathOf(pending('GameDetail', { id: NaN }))).toBe('/teams');
    expect(pathOf(pending('GameDetail', {}))).toBe('/teams');
    // A state handed over without an index (a reset, a starting state) is cut the same way.
    const unindexed = {
      routes: [
        {
          name: 'HomeScreen',
          state: { routes: [{ name: 'HomePage' }, { name: 'CourtPage', params: { id: NaN } }] },
        },
      ],
    };
    // The cut adds no index to a state that came without one.
    expect(pathOf(unindexed)).toBe('/');
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a screen named %s in the parameters is no route, and the address stays at the tab',
    (name) => {
      // Every object inherits these names, so a lookup that counts inherited keys would take them
      // for routes.
      const state = { index: 0, routes: [{ name: 'TeamScreen', params: { screen: name } }] };
      expect(pathOf(state)).toBe('/teams');
      expect(stateOf(`/${name}`)).toBeUndefined();
      expect(stateOf(`/teams/${name}`)).toBeUndefined();
    },
  );

  test('an address hands a screen only the parameters its route reads', () => {
    // The route reads no parameters, so the result is undefined rather than an empty object.
    expect(focusedOf('/publish/court?getFieldList=x')?.params).toBeUndefined();
    expect(focusedOf('/court/3?share=1')?.params).toEqual({ id: '3' });
    expect(focusedOf('/search?city=成都市&page=2')?.params).toEqual({ city: '成都市' });
    // A `link` written in the address never reaches the web page's parameters.
    expect(focusedOf('/tab/promo?link=https://elsewhere.example/')).toMatchObject({
      tab: 'promo',
      name: 'ExamplePage',
      params: undefined,
    });
  });

  test('the bare address opens the menu’s first tab; an unknown one leaves the start to the menu', () => {
    expect(stateOf('/')).toEqual({ routes: [{ name: 'HomeScreen' }] });
    // A link that is only the app's own (lvapp://), and the bare address with a query.
    expect(stateOf('')).toEqual({ routes: [{ name: 'HomeScreen' }] });
    // Only the part before `?` or `#` decides: `/?from=share` is cut to `/`.
    expect(stateOf('/?from=share')).toEqual({ routes: [{ name: 'HomeScreen' }] });
    // The same bare address follows the setup's initial tab, here the team tab.
    const teamFirst = linkingOf(tabSetupOf([{ navName: '球队' }, { navName: '首页' }])!);
    expect(teamFirst.getStateFromPath!('/', teamFirst.config as never)).toEqual({
      routes: [{ name: 'TeamScreen' }],
    });
    expect(stateOf('/nowhere/at/all')).toBeUndefined();
    // This menu brings no tab for `/me/profile`, so an address the full menu can write opens
    // nothing here.
    const withoutMe = linkingOf(tabSetupOf(fallbackMenu())!);
    expect(withoutMe.getStateFromPath!('/me/profile', withoutMe.config as never)).toBeUndefined();
  });
});

test('the page title is the screen title followed by the app name', () => {
  expect(documentTitle.formatter({ title: '球员详情' })).toBe('球员详情 - 绿茵圈');
  expect(documentTitle.formatter(undefined)).toBe('绿茵圈');
});
