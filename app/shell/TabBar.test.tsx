import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { TabBar } from './TabBar';

/*
 * The tab bar draws what the navigation library's bar draws, by rules copied from it. Each test
 * here draws both bars in the same frame and compares one rule, so a library upgrade that changes
 * a rule fails here instead of going unnoticed.
 */

const mockFrame = { width: 390, height: 844 };
jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useFrameSize: (select: (frame: { width: number; height: number }) => unknown) =>
    select(mockFrame),
}));

const labels = ['首页', '球队', '赛事', '我的'];

beforeEach(() => {
  // The phone app ships for Android; iOS has a compact landscape bar the app does not copy.
  jest.replaceProperty(Platform, 'OS', 'android');
  // The normal text size.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

async function drawBoth(frame = { width: 390, height: 844 }) {
  Object.assign(mockFrame, frame);
  const Tab = createBottomTabNavigator();
  await render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => (
          <>
            <View testID="ours">
              <TabBar {...props} />
            </View>
            <View testID="library">
              <BottomTabBar {...props} />
            </View>
          </>
        )}
        screenOptions={{ headerShown: false }}
      >
        {labels.map((label) => (
          <Tab.Screen
            key={label}
            name={label}
            options={{ title: label, tabBarIcon: () => <View testID="icon" /> }}
          >
            {() => <Text>page {label}</Text>}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const bar = (which: 'ours' | 'library') => within(screen.getByTestId(which));
// Found by either role: the test platform's Platform.select always answers for iOS.
const tabs = (which: 'ours' | 'library') => bar(which).getAllByRole(/^(tab|button)$/);
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/** The bar's outer view: the one that sets the height. */
const outer = (which: 'ours' | 'library') => screen.getByTestId(which).children[0] as never;
const labelOf = (which: 'ours' | 'library', text: string) =>
  flat(bar(which).getByText(text)) as { fontSize?: number; marginStart?: number };

describe('the tab bar keeps the navigation library’s rules', () => {
  test('at the normal text size it is as high as the library’s bar', async () => {
    await drawBoth();
    expect(flat(outer('ours')).height).toBe(flat(outer('library')).height);
    expect(flat(outer('ours')).height).toBe(49);
  });

  test.each([
    ['a phone upright', 390, 844],
    ['a phone on its side', 844, 390],
    ['a tablet wide enough for every tab', 768, 1024],
    ['a window at the tablet width, on its side', 768, 400],
    ['a window just under the tablet width, upright', 767, 1024],
    ['a wide window', 1280, 800],
  ])('%s (%d × %d): labels stand where the library puts them', async (_, width, height) => {
    await drawBoth({ width, height });
    const direction = (which: 'ours' | 'library') =>
      tabs(which).map((tab) => flat(tab).flexDirection);
    expect(direction('ours')).toEqual(direction('library'));
    const beside = direction('library')[0] === 'row';
    // A label beside its picture is larger and set off from it, as the library draws it.
    const ours = labelOf('ours', '球队');
    const theirs = labelOf('library', '球队');
    expect(ours.fontSize).toBe(theirs.fontSize);
    if (beside) expect(ours.marginStart).toBe(theirs.marginStart);
  });

  test('each tab keeps the library’s padding and role (iOS reads a tab as a button)', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await drawBoth();
    const [ours] = tabs('ours');
    const [theirs] = tabs('library');
    expect(flat(ours).padding).toBe(flat(theirs).padding);
    expect(ours.props.role ?? ours.props.accessibilityRole).toBe(
      theirs.props.role ?? theirs.props.accessibilityRole,
    );
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The frame measures itself in the browser; the test's frame is set by hand.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as never;
  });

  test('each tab is a link to its address', async () => {
    await drawBoth();
    expect(tabs('ours').map((tab) => tab.props.href)).toEqual(
      tabs('library').map((tab) => tab.props.href),
    );
    expect(tabs('ours').every((tab) => typeof tab.props.href === 'string')).toBe(true);
  });

  test.each([
    ['a plain click moves in the page', {}, true],
    ['a ctrl-click is left to the browser', { ctrlKey: true }, false],
    ['a cmd-click is left to the browser', { metaKey: true }, false],
    ['a shift-click is left to the browser', { shiftKey: true }, false],
    ['a middle click is left to the browser', { button: 1 }, false],
  ])('%s', async (_, click, moves) => {
    await drawBoth();
    const preventDefault = jest.fn();
    await fireEvent.press(tabs('ours')[1]!, {
      nativeEvent: { button: 0, ...click },
      preventDefault,
    });
    expect(screen.queryByText('page 球队') !== null).toBe(moves);
    expect(preventDefault).toHaveBeenCalledTimes(moves ? 1 : 0);
  });
});
