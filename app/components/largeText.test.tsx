/*
 * Checks that rows, an empty field and the tab bar make room for text at a system text size of
 * 1.3. Each test renders at that scale and reads styles: `limits` walks from a text up through its
 * ancestors and lists what would hold it back, and the tests compare that list with the limits
 * allowed. The tab bar is instead measured at two scales and compared. The scale is global state,
 * so it is set before each test and put back at the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { PageHeader } from '../base/PageHeader';
import { ListingRow } from '../screens/browse/ListingRow';
import { TabBar, TabLabel } from '../shell/TabBar';
import { DetailItem } from './DetailItem';
import { fieldLineHeight, InputItem } from './InputItem';
import { SelectItem } from './SelectItem';

/* At a larger system text size the rows grow around their text. Nothing here lays them out, so
   the rows are read for what would stop them growing: a line limit, or a fixed height or an
   absolute place on a text or on any view around it up to the row. */

type Host = ReturnType<typeof screen.getByText>;

/**
 * Changing the dimensions notifies mounted components, hence `act`. Spreading the current values
 * keeps width and height, so only the text scale differs.
 */
async function setFontScale(fontScale: number) {
  await act(() =>
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    }),
  );
}

/**
 * Gives readable strings such as "2 lines" or "height 40", so a failed comparison says what is in
 * the way; an empty list means the text can grow.
 */
function limits(text: Host): string[] {
  const found: string[] = [];
  // A line count of 0 means no limit in React Native, so it is rightly passed over here.
  if (text.props.numberOfLines) found.push(`${text.props.numberOfLines} lines`);
  if (text.props.allowFontScaling === false) found.push('fixed size');
  // The walk goes on to the root, since a fixed height on an outer view would cut the text as
  // surely as one on the text itself. A `minHeight` is not listed, because it lets a view grow.
  for (let node: Host | null = text; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.height !== undefined) found.push(`height ${style.height}`);
    if (style.maxHeight !== undefined) found.push(`max height ${style.maxHeight}`);
    if (style.position === 'absolute') found.push('absolute');
  }
  return found;
}

const longName = '青龙湖七人制标准草坪足球场东区三号场（夜场灯光）';

const field = {
  fieldId: 7,
  fieldName: longName,
  area: '武侯区',
  address: '成都市武侯区二环路南四段与科华南路交叉口往东二百米',
  browseNum: 12345,
  likeNum: 678,
  commentNum: 90,
};

/**
 * Functions, so that each row's element is created inside its own test, after the scale has been
 * set.
 */
const rows: [string, () => ReactElement][] = [
  [
    'a list row',
    () => <ListingRow kind="field" row={field} context={{ place: 'list' }} onOpen={() => {}} />,
  ],
  ['a detail row', () => <DetailItem name="详细地址" value={field.address} />],
  ['a chosen value', () => <SelectItem name="场地" value={longName} _onPress={() => {}} />],
  ['a page title', () => <PageHeader title={longName} back navigation={{ goBack: () => {} }} />],
];

describe('at text size 1.3', () => {
  // Set again for every test, because the tab bar test ends with the scale at 1.
  beforeEach(() => setFontScale(1.3));
  afterAll(() => setFontScale(1));

  it.each(rows)('%s wraps its text instead of cutting it', async (_, row) => {
    await render(row());
    for (const text of [longName, field.address, `详细地址：${field.address}`]) {
      // A row shows only some of these texts; for the others the query gives an empty list and the
      // loop passes on.
      for (const shown of screen.queryAllByText(text)) {
        // The list row's address line ends in an ellipsis after two lines, as designed.
        const expected = text.startsWith('详细地址：') ? ['2 lines'] : [];
        // The text is compared along with its limits, so a failure names the text concerned.
        expect([text, limits(shown)]).toEqual([text, expected]);
      }
    }
  });

  it('keeps the counters under the lines of a list row, not over them', async () => {
    await render(
      <ListingRow kind="field" row={field} context={{ place: 'list' }} onOpen={() => {}} />,
    );
    // An absolute place or a fixed height on any view around a counter would show up here. The
    // area line may keep its one-line limit, but nothing else.
    for (const count of ['12345', '678', '90']) expect(limits(screen.getByText(count))).toEqual([]);
    expect(limits(screen.getByText('地区：武侯区'))).toEqual(['1 lines']);
  });

  it('starts an empty field one grown line high', async () => {
    await render(<InputItem name="昵称" placeholder="请输入昵称" value="" _onPress={() => {}} />);
    const { height } = StyleSheet.flatten(screen.getByLabelText('昵称').props.style);
    // The field has no text to measure yet, so its starting height has to take in the scale by
    // itself: at least 1.3 times `fieldLineHeight`.
    expect(height).toBeGreaterThanOrEqual(fieldLineHeight * 1.3);
  });

  it('makes the tab bar taller for its labels, which stop growing at 1.3', async () => {
    const Tab = createBottomTabNavigator();
    const Page = () => null;
    // Each call renders a fresh navigator, so the bar is measured at the scale set just before.
    const barHeight = async () => {
      await render(
        <NavigationContainer>
          <Tab.Navigator
            tabBar={(props) => <TabBar {...props} />}
            screenOptions={{ headerShown: false, tabBarLabel: (label) => <TabLabel {...label} /> }}
          >
            <Tab.Screen name="首页" component={Page} />
          </Tab.Navigator>
        </NavigationContainer>,
      );
      // Climbs from the label to the element with the `tablist` role; the bar's height is on that
      // element's parent.
      let list: Host | null = screen.getByText('首页');
      while (list && list.props.role !== 'tablist') list = list.parent;
      return StyleSheet.flatten(list?.parent?.props.style).height as number;
    };
    // Measured first, while the scale is still 1.3, and kept as a number for the comparison after
    // the second render.
    const grown = await barHeight();
    expect(screen.getByText('首页').props.maxFontSizeMultiplier).toBe(1.3);
    await setFontScale(1);
    expect(grown).toBeGreaterThan(await barHeight());
  });
});
