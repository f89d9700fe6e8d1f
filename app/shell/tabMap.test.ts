/*
 * Feeds small hand-written menus to the tab menu functions and checks the tab bar data that comes
 * out, without a service or a drawn navigator. The same path is tested at several depths:
 * `buildTabMap` for order, keys and pictures, `initialTabKey` for the start choice, `tabSetupOf`
 * for both combined, and `webTabLink` for addresses. The menu constants are shared by many tests,
 * which only read them, so the tests can run in any order.
 */
import {
  buildTabMap,
  fallbackMenu,
  initialTabKey,
  type TabEntry,
  tabSetupOf,
  webTabLink,
} from './tabMap';

/**
 * Built-in entries need only a label: the tab's key comes from the built-in table, and a `tabKey`
 * here would be ignored.
 */
const home = { navName: '首页' };
const team = { navName: '球队' };
const game = { navName: '赛事' };
const me = { navName: '我的' };
/**
 * Passing undefined as `tabKey` produces the empty key. The "-on" picture sits in `defaultPic`
 * because web-link tabs show that one while focused.
 */
const web = (
  tabKey: string | undefined,
  navName: string,
  link = `https://example.org/${navName}`,
) => ({
  navName,
  tabKey,
  link,
  defaultPic: `https://example.org/${navName}-on.png`,
  activatedPic: `https://example.org/${navName}-off.png`,
});

const summary = (tabs: TabEntry[]) =>
  tabs.map((tab) => (tab.kind === 'web' ? `${tab.key}:${tab.label}@${tab.link}` : tab.key));

describe('buildTabMap', () => {
  // In the whole-number case the menu keys are HomeScreen, 10, x, 3, 03. The shorter "3" sorts
  // before "10", while "03" has a leading zero, counts as text and stays behind x in menu order.
  // In the repeated-key case A and B both have the empty key, so B takes over A's first position.
  test.each([
    [
      'the four built-in tabs in menu order',
      [home, team, game, me],
      ['HomeScreen', 'TeamScreen', 'GameScreen', 'AboutMeScreen'],
    ],
    ['a partial menu in its own order', [game, home], ['GameScreen', 'HomeScreen']],
    [
      'a web-link tab under its tabKey, between built-in tabs',
      [home, web('news', '资讯'), me],
      ['HomeScreen', 'news:资讯@https://example.org/资讯', 'AboutMeScreen'],
    ],
    [
      'a repeated key replaced in the earlier place',
      [web(undefined, 'A'), home, web(undefined, 'B')],
      [':B@https://example.org/B', 'HomeScreen'],
    ],
    [
      'a built-in tab listed twice keeps its first place',
      [home, team, home],
      ['HomeScreen', 'TeamScreen'],
    ],
    [
      'whole-number keys first, in rising numeric order',
      [home, web('10', 'ten'), web('x', 'ex'), web('3', 'three'), web('03', 'padded')],
      [
        '3:three@https://example.org/three',
        '10:ten@https://example.org/ten',
        'HomeScreen',
        'x:ex@https://example.org/ex',
        '03:padded@https://example.org/padded',
      ],
    ],
    [
      'a number-typed tabKey read as its text',
      [home, { navName: 'n', tabKey: 7, link: 'https://example.org/n' }],
      ['7:n@https://example.org/n', 'HomeScreen'],
    ],
    ['entries that are not records skipped', [null, 'x', home], ['HomeScreen']],
    [
      'an entry with only a link is a web-link tab',
      [home, { link: 'https://example.org/only' }, { navName: '' }],
      ['HomeScreen', ':@https://example.org/only'],
    ],
    [
      'a label that names an inherited member is a web-link tab',
      [home, web('c', 'constructor'), web('p', '__proto__')],
      [
        'HomeScreen',
        'c:constructor@https://example.org/constructor',
        'p:__proto__@https://example.org/__proto__',
      ],
    ],
    ['an empty menu gives no tabs', [], []],
  ])('%s', (_name, menu: unknown[], expected: string[]) => {
    expect(summary(buildTabMap(menu))).toEqual(expected);
  });

  test('route names are the keys, and the empty key gets a name no other tab has', () => {
    const tabs = buildTabMap([home, web('WebLink', 'taken'), web(undefined, 'blank')]);
    const names = tabs.map((tab) => tab.routeName);
    expect(names.slice(0, 2)).toEqual(['HomeScreen', 'WebLink']);
    // The exact name is left open. Here "WebLink" is already a key, so the search moves on to
    // "WebLink2".
    expect(names[2]).not.toBe('');
    expect(new Set(names).size).toBe(3);
  });
});

describe('tab pictures', () => {
  test('a built-in tab shows its active picture while focused', () => {
    const [tab] = buildTabMap([team]);
    expect(tab.picture(true)).toBe(require('../assets/images/teamActive_ico.png'));
    expect(tab.picture(false)).toBe(require('../assets/images/team_ico.png'));
  });

  test('a web-link tab shows defaultPic while focused and activatedPic otherwise', () => {
    const [tab] = buildTabMap([web('w', 'W')]);
    // `toEqual` is needed because a new `{ uri }` object is built on each call; `toBe` would fail.
    expect(tab.picture(true)).toEqual({ uri: 'https://example.org/W-on.png' });
    expect(tab.picture(false)).toEqual({ uri: 'https://example.org/W-off.png' });
  });

  test('a web-link tab without picture addresses shows none', () => {
    // Covers both ways to lack a picture: an empty `defaultPic` and a missing `activatedPic`.
    const [tab] = buildTabMap([{ navName: 'W', tabKey: 'w', defaultPic: '' }]);
    expect(tab.picture(true)).toBeNull();
    expect(tab.picture(false)).toBeNull();
  });
});

describe('initial tab', () => {
  test.each([
    ['我的 first', [me, home], 'AboutMeScreen'],
    ['球队 first', [team, home], 'TeamScreen'],
    ['赛事 first', [game, home], 'GameScreen'],
    ['首页 first', [home, game], 'HomeScreen'],
    ['a web-link tab with a key', [web('promo', '活动'), home], 'promo'],
    ['a web-link tab without a key', [web(undefined, '活动'), home], ''],
    ['an empty menu', [], ''],
  ])('%s', (_name, menu: unknown[], key: string) => {
    // The result is a key, not a route name: a keyless first entry gives '', which `tabSetupOf`
    // then resolves to a tab.
    expect(initialTabKey(menu)).toBe(key);
  });

  test('赛事, 首页 selects the match tab, which comes first; there is no Me tab', () => {
    const setup = tabSetupOf([game, home])!;
    expect(setup.initialRouteName).toBe('GameScreen');
    expect(summary(setup.tabs)).toEqual(['GameScreen', 'HomeScreen']);
  });

  test('the empty key selects the first tab, even one placed ahead by a number key', () => {
    // The bar order becomes "5", the empty key, HomeScreen. Since '' means the first tab of the
    // bar, "5" is selected although the blank entry leads the menu.
    const setup = tabSetupOf([web(undefined, 'blank'), home, web('5', 'five')])!;
    expect(setup.initialRouteName).toBe('5');
  });

  test('an empty menu builds no tab bar', () => {
    // `tabConfig` depends on this null to notice that a menu built no tab.
    expect(tabSetupOf([])).toBeNull();
  });
});

describe('fallback menu', () => {
  test('home, team, match and a picture-less web-link tab "tru" showing the configured page', () => {
    const setup = tabSetupOf(fallbackMenu('https://fallback.example/'))!;
    expect(summary(setup.tabs)).toEqual([
      'HomeScreen',
      'TeamScreen',
      'GameScreen',
      ':tru@https://fallback.example/',
    ]);
    expect(setup.initialRouteName).toBe('HomeScreen');
    // Index 3 is the last menu entry: with no whole-number keys, menu order is kept.
    const tru = setup.tabs[3];
    expect([tru.picture(true), tru.picture(false)]).toEqual([null, null]);
  });

  test('its page defaults to the fallback address setting', () => {
    const { fallbackTabUrl } = require('../base/settings');
    expect(fallbackMenu()[3].link).toBe(fallbackTabUrl);
  });
});

describe('web-link tab addresses', () => {
  const fallback = 'https://fallback.example/';
  test.each([
    ['https://promo.example/a?b=1', 'https://promo.example/a?b=1'],
    ['HTTP://promo.example/', 'HTTP://promo.example/'],
    ['data:text/html,<script>alert(1)</script>', fallback],
    ['javascript:alert(1)', fallback],
    [' https://promo.example/', fallback],
    ['file:///etc/passwd', fallback],
    ['//promo.example/', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('%s opens %s', (link, expected) => {
    expect(webTabLink(link, fallback)).toBe(expected);
  });

  test('a menu link that is not http(s) gets the fallback page', () => {
    const { fallbackTabUrl } = require('../base/settings');
    const [tab] = buildTabMap([web('x', 'bad', 'data:text/html,hi')]);
    // The `kind` check narrows the union so `link` can be read; a built-in tab would yield false
    // and fail the comparison.
    expect(tab.kind === 'web' && tab.link).toBe(fallbackTabUrl);
  });
});
