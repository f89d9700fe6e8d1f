import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useFrameSize } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { frameFontScale, maxFontScale } from '../base/fontScale';
import { strongText } from '../base/theme';

/** The bar's own height at the normal text size, as the navigation library draws it. */
const baseHeight = 49;
/** The label's line at the normal text size. */
const labelLine = 13;
/** The widest a tab may be before wide windows put its label beside the picture. */
const widestTab = 125;

/** The bar's height without the safe-area inset: it grows by what the label grows by. */
function tabBarHeight(fontScale: number): number {
  return Math.ceil(baseHeight + labelLine * (fontScale - 1));
}

/**
 * As the navigation library decides from the navigator's frame: labels go beside the pictures
 * when every tab fits at its widest, or in landscape.
 */
function labelsBeside(width: number, height: number, tabs: number): boolean {
  return width >= 768 ? tabs * widestTab <= width : width > height;
}

/**
 * A press on a tab's link: a plain click moves to the tab in the page; a click with a modifier
 * or another button is left to the browser, which opens the address elsewhere.
 */
function handledInPage(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return true;
  const click = event.nativeEvent as unknown as MouseEvent;
  const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
  const leftButton = click.button == null || click.button === 0;
  if (modified || !leftButton) return false;
  event.preventDefault();
  return true;
}

/**
 * The tab bar, a navigation landmark, as high as its labels need. It draws what the navigation
 * library's bar draws (a picture and a label per tab, a link per tab in the browser) with one
 * picture per tab and none of its animation, so the first screen's draw holds less.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const { fontScale } = useWindowDimensions();
  const tabs = state.routes.length;
  const beside = useFrameSize(({ width, height }) => labelsBeside(width, height, tabs));
  // The navigator's own options set a plain style: the bar's line, or hidden off the first screen.
  const barStyle = descriptors[state.routes[state.index].key].options
    .tabBarStyle as StyleProp<ViewStyle>;
  return (
    <View
      role="navigation"
      style={[
        styles.bar,
        {
          height: tabBarHeight(frameFontScale(fontScale)) + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
          backgroundColor: colors.card,
          borderTopColor: colors.border,
        },
        barStyle,
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const press = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          return (
            <Pressable
              key={route.key}
              // In the browser each tab is a link to its address, which opens elsewhere too.
              {...linkTo(buildHref(route.name, route.params))}
              // As the navigation library has it: iOS reads a tab as a button.
              role={Platform.OS === 'ios' ? 'button' : 'tab'}
              aria-selected={focused}
              aria-label={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={(event) => {
                if (handledInPage(event)) press();
              }}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
            >
              <View style={styles.picture}>
                {options.tabBarIcon?.({ focused, color: tint(options, focused), size: 25 })}
              </View>
              {labelOf(options, route.name, focused, beside)}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The browser draws a view with an address as a link; phones have none. */
function linkTo(href: string | undefined): object {
  return Platform.OS === 'web' && href !== undefined ? { href } : {};
}

function tint(options: BottomTabNavigationOptions, focused: boolean): string {
  return (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? strongText;
}

function labelOf(
  options: BottomTabNavigationOptions,
  routeName: string,
  focused: boolean,
  beside: boolean,
): ReactNode {
  const text = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : options.title;
  const props = {
    focused,
    color: tint(options, focused),
    position: beside ? ('beside-icon' as const) : ('below-icon' as const),
    children: text ?? routeName,
  };
  return typeof options.tabBarLabel === 'function' ? (
    options.tabBarLabel(props)
  ) : (
    <TabLabel {...props} />
  );
}

/**
 * What the bar hands a label: its colour, where it stands (wide windows put it beside the picture)
 * and its text.
 */
export type TabLabelProps = Parameters<
  Extract<BottomTabNavigationOptions['tabBarLabel'], (...args: never[]) => unknown>
>[0];

/** A tab's label; it grows with the system text size up to the height the bar makes room for. */
export function TabLabel({ color, position, children }: TabLabelProps) {
  return (
    <Text
      style={[styles.label, position === 'beside-icon' && styles.beside, { color }]}
      maxFontSizeMultiplier={maxFontScale}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabBelow: { justifyContent: 'flex-start', flexDirection: 'column' },
  tabBeside: { justifyContent: 'center', flexDirection: 'row' },
  // The picture's frame as the navigation library sizes it; a larger picture overflows it evenly.
  picture: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '500', textAlign: 'center', backgroundColor: 'transparent' },
  beside: { fontSize: 13, marginStart: 5 },
});
