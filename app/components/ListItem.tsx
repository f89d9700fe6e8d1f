import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pTd } from '../base/scale';

export interface ListItemProps {
  _onPress(): void;
  /** What a screen reader says; the row's title. */
  label: string;
  testID?: string;
  children: ReactNode;
}

/** A pressable row: the picture on the left, the text column on the right. */
export function ListItem({ _onPress, label, testID, children }: ListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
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
    paddingVertical: pTd(20),
    paddingHorizontal: pTd(30),
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#f5f5f5' },
});
