import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tabSetupOf } from '../tabMap';
import { gameRoutes, homeRoutes, meRoutes, teamRoutes } from './stackTables';
import { TabNavigator } from './TabNavigator';

// The navigator is tested with plain pages, so no screen's own requests run here.
jest.mock('../screens/browse/routes', () => ({
  browseScreens: require('./testScreens').plainScreens(),
}));
jest.mock('../screens/details/routes', () => ({
  detailScreens: require('./testScreens').plainScreens(),
}));
jest.mock('../screens/publish/routes', () => ({
  publishScreens: require('./testScreens').plainScreens(),
}));
jest.mock('../screens/account/routes', () => ({
  accountScreens: require('./testScreens').plainScreens(),
}));
jest.mock('../location/ListCityPage', () => ({
  ListCityPage: require('./testScreens').plainScreens().ListCityPage(),
}));

const menu = [{ navName: '首页' }, { navName: '球队' }, { navName: '赛事' }, { navName: '我的' }];

async function showTabs(items: unknown[] = menu) {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref}>
      <TabNavigator setup={tabSetupOf(items)!} />
    </NavigationContainer>,
  );
  return ref;
}

const tab = (label: string) => screen.queryByRole('button', { name: label });

describe('tab navigator', () => {
  test('shows the menu tabs with the initial tab selected', async () => {
    await showTabs([{ navName: '赛事' }, { navName: '首页' }]);
    expect(screen.getByText('page GamePage')).toBeTruthy();
    expect(tab('赛事')).toBeTruthy();
    expect(tab('首页')).toBeTruthy();
    expect(tab('我的')).toBeNull();
    expect(screen.getByRole('button', { name: '赛事', selected: true })).toBeTruthy();
  });

  test('a titled route draws its header, hides the tab bar, and its back arrow brings both back', async () => {
    const ref = await showTabs();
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
    expect(screen.getByText('page TeamHomePage')).toBeTruthy();
    await act(async () => {
      ref.navigate('TeamScreen', { screen: 'GameDetail', params: { id: 1 } });
    });
    expect(ref.getCurrentRoute()?.name).toBe('GameDetail');
    const root = ref.getRootState()!;
    expect(root.routes[root.index ?? 0]?.name).toBe('TeamScreen');
    expect(tab('球队')).toBeNull();
  });

  test('a web-link tab keeps the tab bar and shows its page', async () => {
    const ref = await showTabs([
      { navName: '活动', tabKey: 'promo', link: 'https://example.org/' },
    ]);
    expect(ref.getCurrentRoute()?.name).toBe('ExamplePage');
    expect(ref.getCurrentRoute()?.params).toEqual({ link: 'https://example.org/' });
    expect(tab('活动')).toBeTruthy();
  });
});

describe('page titles', () => {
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
    const ref = await showTabs();
    const stacks = [
      ['HomeScreen', homeRoutes],
      ['TeamScreen', teamRoutes],
      ['GameScreen', gameRoutes],
      ['AboutMeScreen', meRoutes],
    ] as const;
    for (const [tabName, rows] of stacks) {
      for (const { name } of rows) {
        await act(async () => {
          ref.navigate(tabName, { screen: name, params: { id: 1 } });
        });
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
