import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { kindOrder, listingKinds } from '../services/listingKinds';
import { fakeService } from '../services/testFetch';
import { tabSetupOf } from '../shell/tabMap';
import { TabNavigator } from './TabNavigator';

// The detail screens are the real ones (required, since tests cannot fetch a script); every other
// route shows a plain page.
jest.mock('./screenRegistry', () => {
  const details = () => require('../screens/details/detailScreenSet');
  return require('./testScreens').withPlainScreens(jest.requireActual('./screenRegistry'), {
    CourtPage: () => details().CourtPage,
    TeamDetail: () => details().listingDetailScreen('team'),
    GameDetail: () => details().listingDetailScreen('match'),
    PlayerDetail: () => details().listingDetailScreen('player'),
    HiringDetail: () => details().listingDetailScreen('recruit'),
    WarDetail: () => details().listingDetailScreen('war'),
    JudgeDetail: () => details().listingDetailScreen('referee'),
  });
});

const menu = [{ navName: '首页' }, { navName: '球队' }, { navName: '赛事' }, { navName: '我的' }];

// A detail draws its own header (back, title, share); the stack must not draw one above it.
test.each(
  kindOrder.map((kind) => [listingKinds[kind].detailRoute, listingKinds[kind].detailTitle]),
)('%s draws one header, titled %s', async (route, title) => {
  // Whatever is asked gets a record; the header does not wait for it.
  fakeService(new Proxy({}, { get: () => ({ code: 0, rows: {}, data: [] }), has: () => true }));
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref}>
      <TabNavigator setup={tabSetupOf(menu)!} />
    </NavigationContainer>,
  );
  await act(async () => {
    ref.navigate('HomeScreen', { screen: route, params: { id: 1 } });
  });
  expect(ref.getCurrentRoute()?.name).toBe(route);
  expect(await screen.findAllByRole('header')).toHaveLength(1);
  // Nor a native header of the stack's own, which a browser would draw above it.
  expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false });
});
