import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';

import { maxFontScale, useFrameFontScale } from './base/fontScale';

/** The bar's own height at the normal text size, as the navigation library draws it. */
const baseHeight = 49;
/** The label's line at the normal text size. */
const labelLine = 13;

/** The bar's height without the safe-area inset: it grows by what the label grows by. */
function tabBarHeight(fontScale: number): number {
  return Math.ceil(baseHeight + labelLine * (fontScale - 1));
}

/** The tab bar, a navigation landmark, as high as its labels need. */
export function TabBar(props: BottomTabBarProps) {
  const fontScale = useFrameFontScale();
  const grown =
    fontScale > 1 ? { height: tabBarHeight(fontScale) + props.insets.bottom } : undefined;
  return (
    <View role="navigation">
      <BottomTabBar {...props} style={grown} />
    </View>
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
  label: { fontSize: 10, fontWeight: '500', textAlign: 'center', backgroundColor: 'transparent' },
  beside: { fontSize: 13, marginStart: 5 },
});
