import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mutedText } from '../base/theme';
import { fakeService } from '../services/testFetch';
import { clearSession, readUserToken, writeSession } from '../services/session';
import { tabSetupOf } from '../shell/tabMap';
import { stackRoutes } from './routeTable';
import { TabNavigator } from './TabNavigator';
import { mountedPages } from './testScreens';

// The navigator is tested with plain pages, so no screen's own requests run here; the login
// screen is the real one, for the gate.
jest.mock('./screenRegistry', () =>
  require('./testScreens').withPlainScreens(jest.requireActual('./screenRegistry'), {
    // A getter like the other registry entries: the login module is loaded only when a stack first
    // asks for the screen.
    LoginPage: () => require('../screens/account/LoginPage').LoginPage,
  }),
);

const loginPath = '/rest/members/infoApi/login';

const menu = [{ navName: '首页' }, { navName: '球队' }, { navName: '赛事' }, { navName: '我的' }];

/**
 * The items become tabs in the given order, and in these tests the first one is the tab that
 * opens. The ref is ready once the render has been awaited.
 */
async function showTabs(items: unknown[] = menu) {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref}>
      <TabNavigator setup={tabSetupOf(items)!} />
    </NavigationContainer>,
  );
  return ref;
}

/**
 * The query form returns null instead of throwing, so the same helper serves for a tab that shows
 * and for one that is absent or hidden.
 */
const tab = (label: string) => screen.queryByRole('button', { name: label });

describe('tab navigator', () => {
  test('shows the menu tabs with the initial tab selected', async () => {
    // 赛事 comes first here, so its stack opens on GamePage; 我的 is not in this menu and must get no
    // tab.
    await showTabs([{ navName: '赛事' }, { navName: '首页' }]);
    expect(screen.getByText('page GamePage')).toBeTruthy();
    expect(tab('赛事')).toBeTruthy();
    expect(tab('首页')).toBeTruthy();
    expect(tab('我的')).toBeNull();
    expect(screen.getByRole('button', { name: '赛事', selected: true })).toBeTruthy();
    // Each label shows, in one colour focused or not; a tab's first screen has no header above it.
    const colours = ['赛事', '首页'].map(
      (label) => StyleSheet.flatten(screen.getByText(label).props.style).color,
    );
    expect(colours).toEqual([mutedText, mutedText]);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });

  test('each tab draws one picture, the focused one for the selected tab', async () => {
    await showTabs();
    // A function, so each call reads the tree as it is now; a list taken before the press would
    // still hold the old pictures.
    const pictures = () =>
      screen.getAllByTestId('tab-picture').map((picture) => picture.props.source);
    const home = tabSetupOf(menu)!.tabs[0]!;
    expect(pictures()).toHaveLength(4);
    expect(pictures()[0]).toEqual(home.picture(true));

    await fireEvent.press(screen.getByRole('button', { name: '球队' }));
    expect(screen.getByRole('button', { name: '球队', selected: true })).toBeTruthy();
    expect(pictures()).toHaveLength(4);
    expect(pictures()[0]).toEqual(home.picture(false));
  });

  test('a titled route draws its header, hides the tab bar, and its back arrow brings both back', async () => {
    const ref = await showTabs();
    // The home tab is already mounted, so the route is pushed over its first screen, and the back
    // arrow has somewhere to return to.
    await act(async () => {
      ref.navigate('HomeScreen', { screen: 'ListCityPage' });
    });
    expect(screen.getByRole('header', { name: '选择城市' })).toBeTruthy();
    expect(tab('首页')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('header', { name: '选择城市' })).toBeNull();
    expect(tab('首页')).toBeTruthy();
  });

  test('a shared detail route opens inside the current tab, without the tab bar', async () => {
    const ref = await showTabs();
    await fireEvent.press(screen.getByRole('button', { name: '球队' }));
    // The team stack's first route is named HomePage like the home tab's, but `stackScreens` gives
    // that stack its own screen for the name.
    expect(screen.getByText('page TeamHomePage')).toBeTruthy();
    await act(async () => {
      ref.navigate('TeamScreen', { screen: 'GameDetail', params: { id: 1 } });
    });
    expect(ref.getCurrentRoute()?.name).toBe('GameDetail');
    // GameDetail is registered in several stacks, so its name alone does not tell which tab opened
    // it; the root state's selected route does.
    const root = ref.getRootState()!;
    expect(root.routes[root.index ?? 0]?.name).toBe('TeamScreen');
    expect(tab('球队')).toBeNull();
  });

  test('a web-link tab keeps the tab bar and shows its page', async () => {
    const ref = await showTabs([
      { navName: '活动', tabKey: 'promo', link: 'https://example.org/' },
    ]);
    // A web tab has no entry in the route table. Its own small stack holds this single page, and
    // the bar stays because `barVisible` answers true for every web tab.
    expect(ref.getCurrentRoute()?.name).toBe('ExamplePage');
    expect(ref.getCurrentRoute()?.params).toEqual({ link: 'https://example.org/' });
    expect(tab('活动')).toBeTruthy();
  });
});

describe('page titles', () => {
  // Titles of the routes behind the login gate are read logged in.
  beforeAll(() => writeSession({ userToken: 'tok', memberId: '1' }));
  afterAll(() => clearSession());

  // Each row is tab, route and expected title. HomePage appears twice with different titles,
  // because a stack's first route takes the tab's label while later routes take theirs from the
  // route table.
  test.each([
    ['HomeScreen', 'HomePage', '首页'],
    ['TeamScreen', 'HomePage', '球队'],
    ['GameScreen', 'GamePage', '赛事'],
    ['AboutMeScreen', 'AboutMePage', '我的'],
    ['HomeScreen', 'CourtPage', '场地详情'],
    ['TeamScreen', 'GameDetail', '赛事详情'],
    ['HomeScreen', 'ListCityPage', '选择城市'],
    ['AboutMeScreen', 'MyInfoPage', '个人资料'],
  ])('%s › %s is titled %s', async (tabName, route, title) => {
    const ref = await showTabs();
    await act(async () => {
      ref.navigate(tabName, { screen: route, params: { id: 1 } });
    });
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(ref.getCurrentOptions()).toMatchObject({ title });
  });

  // It opens every route of every stack, which takes a few seconds on a cold run.
  test('every route of every stack has a Chinese title', async () => {
    // One container serves the whole walk, so the routes pile up in their stacks; only the focused
    // route's title is read after each step.
    const ref = await showTabs();
    const stacks = [
      ['HomeScreen', stackRoutes.home],
      ['TeamScreen', stackRoutes.team],
      ['GameScreen', stackRoutes.game],
      ['AboutMeScreen', stackRoutes.me],
    ] as const;
    for (const [tabName, names] of stacks) {
      for (const name of names) {
        await act(async () => {
          ref.navigate(tabName, { screen: name, params: { id: 1 } });
        });
        // The pattern is anchored at both ends and spans the common Chinese characters, so a
        // missing title, a Latin route name or a mix of the two fails.
        expect(ref.getCurrentOptions()).toMatchObject({
          title: expect.stringMatching(/^[\u4e00-\u9fff]+$/),
        });
      }
    }
  }, 30_000);

  test('a web-link page is titled with its tab label', async () => {
    const ref = await showTabs([
      { navName: '活动', tabKey: 'promo', link: 'https://example.org/' },
    ]);
    expect(ref.getCurrentOptions()).toMatchObject({ title: '活动' });
  });
});

describe('the login gate on opening a route', () => {
  beforeEach(async () => {
    mountedPages.length = 0;
    await clearSession();
  });

  /** Opens a route the way an address or a deep link does, without any button's gate. */
  async function openDirectly(tabName: string, route: string) {
    const ref = await showTabs();
    await act(async () => {
      // These tabs may not have been opened yet. Without `initial: false`, the route would become
      // the only one in a new stack, and going back could not reach the tab's first screen.
      ref.navigate(tabName, { screen: route, initial: false });
    });
    return ref;
  }

  async function logIn() {
    // The service is faked just before the form is sent. The token in this reply is the one the
    // test later reads back from the stored session.
    fakeService({ [loginPath]: { code: 0, data: { token: 'tok-1', member: { id: 12 } } } });
    await fireEvent.changeText(await screen.findByPlaceholderText('请输入手机号'), '13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await fireEvent.press(screen.getByText('登 录'));
  }

  // Each row is tab, gated route and the first screen of that tab's stack, where going back has to
  // end.
  test.each([
    ['AboutMeScreen', 'MyLike', 'AboutMePage'],
    ['AboutMeScreen', 'Attention', 'AboutMePage'],
    ['AboutMeScreen', 'MyComment', 'AboutMePage'],
    ['AboutMeScreen', 'MyInfoPage', 'AboutMePage'],
    ['AboutMeScreen', 'FeedBack', 'AboutMePage'],
    ['HomeScreen', 'PublishCourtPage', 'HomePage'],
    ['HomeScreen', 'PublishJudge', 'HomePage'],
    ['TeamScreen', 'TeamPublish', 'HomePage'],
    ['GameScreen', 'PublishGamePage', 'GamePage'],
  ])('%s › %s logged out shows the login, then the screen asked for', async (tab, route, first) => {
    // In this callback `tab` is the row's tab name and hides the query helper of the same name.
    const ref = await openDirectly(tab, route);
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.queryByText(`page ${route}`)).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('LoginPage');
    // Not even for a moment: a gated screen would ask for the member's own data.
    expect(mountedPages).not.toContain(route);

    await logIn();
    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe(route);
    // Showing the page is not enough: the token must also have been stored, or the next gated
    // route would ask again.
    expect(await readUserToken()).toBe('tok-1');

    // The login took the gated screen's place: back leads to the tab's first screen.
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(first);
  });

  test('closing the login instead goes back to the first screen, without showing the gated one', async () => {
    const ref = await openDirectly('AboutMeScreen', 'MyLike');
    await fireEvent.press(await screen.findByRole('button', { name: '关闭' }));
    expect(ref.getCurrentRoute()?.name).toBe('AboutMePage');
    expect(screen.queryByText('page MyLike')).toBeNull();
    // The text query sees only the present tree; this record also catches a page that was mounted
    // and removed before the query ran.
    expect(mountedPages).not.toContain('MyLike');
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
  });

  test('with a stored login the gated route opens at once; routes without the flag never ask', async () => {
    await writeSession({ userToken: 'tok', memberId: '1' });
    const ref = await openDirectly('AboutMeScreen', 'FeedBack');
    expect(await screen.findByText('page FeedBack')).toBeTruthy();
    // The session is dropped between the two routes, so AboutUs opening proves that it needs no
    // login, not that an earlier one still counts.
    await clearSession();
    await act(async () => {
      ref.navigate('AboutMeScreen', { screen: 'AboutUs' });
    });
    expect(screen.getByText('page AboutUs')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('AboutUs');
  });
});
