/*
 * Draws a page's top bar as a row of three: a back button or an empty space, the title, and an
 * empty space on the right. The caller supplies the navigation object, which is used only when the
 * back button is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from './Picture';
import { pTd, space } from './scale';
import { StatusBarSetting } from './StatusBarSetting';
import { ruleLine, strongText, surfaceFill } from './theme';

export interface PageHeaderProps {
  title: string;
  /**
   * When false, an empty view of the same width takes the button's place, so the title does not
   * shift.
   */
  back: boolean;
  navigation: { goBack(): void };
}

export function PageHeader({ title, back, navigation }: PageHeaderProps) {
  return (
    <View style={styles.bar}>
      <StatusBarSetting />
      {back ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.side}
          onPress={() => navigation.goBack()}
        >
          <Picture source={require('../assets/images/back_ico.png')} style={styles.arrow} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]} />
    </View>
  );
}

/**
 * Both sides are pTd(150) wide with their padding inside that width, so the flexible title between
 * them stays centred in the bar.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: pTd(128),
    paddingTop: space.l,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomColor: ruleLine,
    borderBottomWidth: pTd(1),
    backgroundColor: surfaceFill,
  },
  side: {
    width: pTd(150),
    minHeight: pTd(88),
    paddingLeft: 15,
    justifyContent: 'center',
  },
  right: { paddingLeft: 0, paddingRight: 15 },
  arrow: { width: pTd(21), height: pTd(32) },
  title: { flex: 1, color: strongText, fontSize: pTd(36), textAlign: 'center' },
});
