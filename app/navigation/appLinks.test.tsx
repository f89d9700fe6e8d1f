/*
 * Checks that a listing's address opens the right page and that the app and its native config
 * agree on which host they claim. The first group launches the navigation with a URL, as a phone
 * would, and reads the tab, route and params it ends on. The second runs app.config.js under
 * chosen environment variables and compares its link settings with `appLinkHost`, so a rule
 * changed on one side only fails here.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { appLinkHost } from '../base/settings';
import { kindOrder, listingKinds } from '../services/listingKinds';
import { tabSetupOf } from '../shell/tabMap';
import appLinks from './appLinks.json';
import { linkingOf, linkPrefixes } from './linking';
import { TabNavigator } from './TabNavigator';

// Jest lifts this call above the imports, so its factory has to load what it needs with `require`.
jest.mock('./screenRegistry', () =>
  require('./testScreens').withPlainScreens(jest.requireActual('./screenRegistry')),
);

const host = 'lv.example.com';

/** A host name of `length` characters: labels of 63 letters, then a shorter one, then `.cn`. */
function longHost(length: number): string {
  // For 253, floor(250 / 64) = 3 full labels make 192 characters, then 58 letters and `.cn`
  // complete 253. A length whose remainder after `.cn` is a multiple of 64 would leave the short
  // label empty, so such lengths do not suit this helper.
  const full = `${'a'.repeat(63)}.`;
  const head = full.repeat(Math.floor((length - 3) / 64));
  return head + 'b'.repeat(length - 3 - head.length) + '.cn';
}
const menu = [{ navName: '首页' }, { navName: '球队' }, { navName: '赛事' }, { navName: '我的' }];

/** Starts the app's navigation the way a phone does when a link launches it. */
async function openLink(url: string) {
  // `getInitialURL` is placed after the spread so that it wins over one from `linkingOf`, and the
  // container starts from the given URL.
  const setup = tabSetupOf(menu)!;
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer
      ref={ref}
      linking={{ ...linkingOf(setup, linkPrefixes(host)), getInitialURL: () => url }}
    >
      <TabNavigator setup={setup} />
    </NavigationContainer>,
  );
  const root = ref.getRootState()!;
  return {
    tab: root.routes[root.index ?? 0]?.name,
    name: ref.getCurrentRoute()?.name,
    params: ref.getCurrentRoute()?.params,
  };
}

/**
 * Two links per listing kind, one by host and one by the app's own scheme, both expected at the
 * same detail route. The id arrives as the text '12', since it is cut from an address.
 */
const listingLinks = kindOrder.flatMap((kind) => {
  const { webPath, detailRoute } = listingKinds[kind];
  return [
    [`https://${host}/${webPath}/12`, detailRoute],
    [`${appLinks.scheme}://${webPath}/12`, detailRoute],
  ] as const;
});

describe('links that open the app', () => {
  test.each(listingLinks)('%s opens %s with its id over the home tab', async (url, route) => {
    expect(await openLink(url)).toEqual({ tab: 'HomeScreen', name: route, params: { id: '12' } });
  });

  test.each([
    ['another host', 'https://elsewhere.example/court/12'],
    ['plain http', `http://${host}/court/12`],
    ['an unknown address', `${appLinks.scheme}://nowhere/12`],
  ])('%s opens the first screen, not a listing', async (_what, url) => {
    expect(await openLink(url)).toMatchObject({ tab: 'HomeScreen', name: 'HomePage' });
  });

  test('the app links every listing kind: the config lists each kind’s address', () => {
    // `sort` works in place, so the shared list is copied first; a later test still reads it in
    // its own order.
    expect([...appLinks.listingPaths].sort()).toEqual(
      kindOrder.map((kind) => listingKinds[kind].webPath).sort(),
    );
    expect(linkPrefixes(null)).toEqual(['lvapp://']);
  });
});

describe('the native config', () => {
  const makeConfig: (input: { config: object }) => {
    scheme?: string;
    version?: string;
    android: {
      versionCode?: number;
      intentFilters?: { autoVerify?: boolean; data: { host: string; pathPrefix: string }[] }[];
    };
    ios: { buildNumber?: string; associatedDomains?: string[] };
  } = require('../../app.config.js');
  const base = require('../../app.json').expo;

  // Runs the config under changed variables and puts the old ones back even when it throws, which
  // the test of a bad host relies on.
  function configWith(env: Record<string, string | undefined>) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    // Assigning undefined to a variable in `process.env` stores the text "undefined", so such a
    // variable has to be deleted to count as unset.
    for (const [key, value] of Object.entries(env))
      if (value === undefined) delete process.env[key];
    try {
      return makeConfig({ config: base });
    } finally {
      process.env = saved;
    }
  }

  test.each([
    ['a named host', { EXPO_PUBLIC_LINK_HOST: ' Links.Example.COM ' }, 'links.example.com'],
    [
      'an https service',
      { EXPO_PUBLIC_API_BASE: 'https://api.example.com:8443' },
      'api.example.com',
    ],
    [
      'the named host over the service',
      {
        EXPO_PUBLIC_LINK_HOST: 'lv.example.com',
        EXPO_PUBLIC_API_BASE: 'https://api.example.com',
      },
      'lv.example.com',
    ],
    ['a plain-http service', { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:8080' }, null],
    ['an https address', { EXPO_PUBLIC_API_BASE: 'https://192.168.1.5' }, null],
    [
      'a service with a path',
      { EXPO_PUBLIC_API_BASE: 'https://LV.example.com/api' },
      'lv.example.com',
    ],
    ['a service with a login', { EXPO_PUBLIC_API_BASE: 'https://me@lv.example.com' }, null],
    ['nothing set', {}, null],
    // The host-name rule at its edges.
    [
      'a host of many labels',
      { EXPO_PUBLIC_API_BASE: 'https://a.b.lv.example.com' },
      'a.b.lv.example.com',
    ],
    ['one-letter labels', { EXPO_PUBLIC_API_BASE: 'https://a.b.cn' }, 'a.b.cn'],
    ['253 characters', { EXPO_PUBLIC_API_BASE: `https://${longHost(253)}` }, longHost(253)],
    ['254 characters', { EXPO_PUBLIC_API_BASE: `https://${longHost(254)}` }, null],
    ['a label of 64 letters', { EXPO_PUBLIC_API_BASE: `https://${'a'.repeat(64)}.com` }, null],
    [
      'a label that starts with a hyphen',
      { EXPO_PUBLIC_API_BASE: 'https://-lv.example.com' },
      null,
    ],
    ['a label that ends with a hyphen', { EXPO_PUBLIC_API_BASE: 'https://lv-.example.com' }, null],
    ['a one-letter top level', { EXPO_PUBLIC_API_BASE: 'https://lv.example.c' }, null],
    ['a digit in the top level', { EXPO_PUBLIC_API_BASE: 'https://lv.example.c0m' }, null],
  ])('%s: the app and its native config link the same host', (_what, env, expected) => {
    // Both variables are cleared first, so values set on the machine cannot leak in; the row's own
    // values come later in the spread and win.
    const cleared = { EXPO_PUBLIC_LINK_HOST: undefined, EXPO_PUBLIC_API_BASE: undefined };
    const config = configWith({ ...cleared, ...env });
    const set = env as Record<string, string | undefined>;
    expect(appLinkHost(set.EXPO_PUBLIC_LINK_HOST, set.EXPO_PUBLIC_API_BASE)).toBe(expected);
    // Without a host both platform entries must be absent altogether, not present and empty.
    if (expected === null) {
      expect(config.android.intentFilters).toBeUndefined();
      expect(config.ios.associatedDomains).toBeUndefined();
      return;
    }
    expect(config.ios.associatedDomains).toEqual([`applinks:${expected}`]);
    const [filter] = config.android.intentFilters!;
    expect(filter.autoVerify).toBe(true);
    // One entry per listing path, in the list's order. The closing slash matters: `/court/`
    // matches `/court/12` but not a longer word that begins the same way.
    expect(filter.data).toEqual(
      appLinks.listingPaths.map((path) =>
        expect.objectContaining({ host: expected, pathPrefix: `/${path}/` }),
      ),
    );
  });

  test('a link host that is no host name stops the build', () => {
    // A link host named outright must be a bare host name, so a scheme or slash throws, while an
    // unsuitable service address only yields no host.
    expect(() => configWith({ EXPO_PUBLIC_LINK_HOST: 'https://lv.example.com/' })).toThrow(
      /EXPO_PUBLIC_LINK_HOST/,
    );
  });

  test('the scheme, and build numbers that grow with the version', () => {
    const config = configWith({});
    expect(config.scheme).toBe(appLinks.scheme);
    const [major, minor, patch] = config.version!.split('.').map(Number);
    // Version 1.2.3 gives 10000 + 200 + 3 = 10203. The number grows with the version only while
    // minor and patch stay below 100.
    expect(config.android.versionCode).toBe(major * 10000 + minor * 100 + patch);
    expect(config.ios.buildNumber).toBe(config.version);
  });
});
