import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { space } from '../base/scale';
import { pressedFill, surfaceFill } from '../base/theme';

export interface ListItemProps {
  _onPress(): void;
  testID?: string;
  children: ReactNode;
}

/**
 * A pressable row: the picture on the left, the text column on the right. It has no label of its
 * own: a screen reader says everything the row shows, title, lines and counters.
 */
export function ListItem({ _onPress, testID, children }: ListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={_onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: space.s,
    paddingHorizontal: space.m,
    backgroundColor: surfaceFill,
  },
  pressed: { backgroundColor: pressedFill },
});
