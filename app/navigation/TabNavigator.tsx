import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { pTd } from '../base/scale';
import { TabBar, TabLabel } from '../shell/TabBar';
import { TabIcon } from '../shell/TabIcon';
import { TabScreen } from '../shell/TabScreen';
import type { BuiltInStack, TabEntry, TabSetup } from '../shell/tabMap';
import { stackRoutes } from './routeTable';
import { createRouteStack } from './RouteStack';
import { routeScreens } from './screenRegistry';
import { tabTable } from './tabTable';
import { WebLinkStack } from '../shell/WebLinkStack';
import { lightRuleLine, mutedText } from '../base/theme';

/** Each built-in tab's stack; its first screen's page title is the tab's label. */
const stacks = Object.fromEntries(
  tabTable.map(({ stack, label }) => [
    stack,
    { component: createRouteStack(stack, label), firstRoute: stackRoutes[stack][0] },
  ]),
) as Record<BuiltInStack, { component: ComponentType; firstRoute: string }>;

const Tab = createBottomTabNavigator();

/** Focus shows only in the picture, so the label keeps one colour. */
const LABEL_COLOUR = mutedText;

/** The bar shows only while the tab's stack is at its first screen. */
function barVisible(tab: TabEntry, route: RouteProp<Record<string, object | undefined>>): boolean {
  if (tab.kind === 'web') return true;
  // Undefined until the nested stack has state or a requested screen, which means the first screen
  // is showing. With ListCityPage open in the home tab the name differs from HomePage, and the bar
  // hides.
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === stacks[tab.stack].firstRoute;
}

/**
 * Returns a function so that the navigator works the options out again when the tab's route
 * changes; a plain object would fix the bar's visibility once.
 */
function optionsOf(tab: TabEntry) {
  return ({
    route,
  }: {
    route: RouteProp<Record<string, object | undefined>>;
  }): BottomTabNavigationOptions => ({
    title: tab.label,
    tabBarAccessibilityLabel: tab.label,
    tabBarIcon: ({ focused }) => <TabIcon src={tab.picture(focused)} />,
    tabBarLabel: (label) => <TabLabel {...label} />,
    tabBarStyle: barVisible(tab, route) ? styles.bar : [styles.bar, styles.hidden],
  });
}

/**
 * Loads the module of the home tab's first screen ahead of the first draw, which then finds it
 * ready (a module runs once, whoever asks first).
 */
export function preloadTabs(): void {
  routeScreens[stackRoutes.home[0]]();
}

export function TabNavigator({ setup }: { setup: TabSetup }) {
  return (
    <Tab.Navigator
      initialRouteName={setup.initialRouteName}
      screenLayout={({ children }) => <TabScreen>{children}</TabScreen>}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: LABEL_COLOUR,
        tabBarInactiveTintColor: LABEL_COLOUR,
      }}
    >
      {setup.tabs.map((tab) =>
        tab.kind === 'builtin' ? (
          <Tab.Screen
            key={tab.routeName}
            name={tab.routeName}
            component={stacks[tab.stack].component}
            options={optionsOf(tab)}
          />
        ) : (
          <Tab.Screen key={tab.routeName} name={tab.routeName} options={optionsOf(tab)}>
            {() => <WebLinkStack link={tab.link} title={tab.label} />}
          </Tab.Screen>
        ),
      )}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopColor: lightRuleLine, borderTopWidth: pTd(1) },
  hidden: { display: 'none' },
});
