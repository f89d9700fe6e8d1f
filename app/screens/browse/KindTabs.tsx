import { type ReactNode, useCallback, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
  TabView,
} from 'react-native-tab-view';

import { pTd, WH } from '../../base/scale';
import { type KindTab, kindTabs } from './tables/kindTabTable';
import {
  lightRuleLine,
  mutedText,
  strongText,
  surfaceFill,
  tabIndicatorFill,
} from '../../base/theme';

interface TabRoute {
  key: string;
  title: string;
}

const routes: TabRoute[] = kindTabs.map((tab) => ({ key: tab.kind, title: tab.label }));
const tabOfKey = new Map(kindTabs.map((tab) => [tab.kind as string, tab]));

export interface KindTabsProps {
  index: number;
  onIndexChange(index: number): void;
  /** The page under one tab. */
  renderPage(tab: KindTab): ReactNode;
  /** Colour of the labels of tabs not selected. */
  idleColor: 'grey' | 'black';
}

/** The seven kinds as tabs across the top, with a swipeable page under each. */
export function KindTabs({ index, onIndexChange, renderPage, idleColor }: KindTabsProps) {
  const navigationState = useMemo<NavigationState<TabRoute>>(() => ({ index, routes }), [index]);
  const selectedKey = routes[index]?.key;
  // The bar draws each label twice, faded into each other while a page moves; both are drawn in
  // the selected tab's size so the larger one is never cut to the width of the smaller.
  const commonOptions = useMemo<TabDescriptor<TabRoute>>(
    () => ({
      label: ({ route, labelText }) => (
        <Text
          style={[
            styles.label,
            route.key === selectedKey
              ? styles.selected
              : idleColor === 'grey'
                ? styles.idleGrey
                : styles.idleBlack,
          ]}
          numberOfLines={1}
        >
          {labelText}
        </Text>
      ),
    }),
    [idleColor, selectedKey],
  );
  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => renderPage(tabOfKey.get(route.key)!),
    [renderPage],
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <TabBar
        {...props}
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        pressColor="transparent"
      />
    ),
    [],
  );

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      commonOptions={commonOptions}
      initialLayout={{ width: WH.width }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: {
    backgroundColor: surfaceFill,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomColor: lightRuleLine,
    borderBottomWidth: pTd(1),
  },
  tab: { paddingHorizontal: 0, minHeight: pTd(88) },
  indicator: { backgroundColor: tabIndicatorFill, height: pTd(4) },
  label: { textAlign: 'center' },
  selected: { color: strongText, fontSize: pTd(38) },
  idleGrey: { color: mutedText, fontSize: pTd(30) },
  idleBlack: { color: strongText, fontSize: pTd(30) },
});
