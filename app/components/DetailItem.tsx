import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { pTd, space } from '../base/scale';
import { rowBase } from './rowBase';
import { asText } from '../services/narrow';
import { actionBlue, bodyText, pressedFill } from '../base/theme';

export type DetailValue = string | number | null | undefined;

export interface DetailItemProps {
  name?: string;
  value?: DetailValue;
  /** The label's style where the row stands among editable rows (their labels are larger). */
  nameStyle?: StyleProp<TextStyle>;
  /** A row that acts on its value (call, copy) is a button named `actionLabel`. */
  onPress?: () => void;
  actionLabel?: string;
}

/**
 * The text a detail row shows, or null when the row is hidden. A value that was not given at all
 * reads "暂无"; one given as empty (an empty text, null or 0) hides the row.
 */
export function detailText(name: string | undefined, value: DetailValue): string | null {
  if (!name || value === 0) return null;
  const shown = value === undefined ? '暂无' : asText(value);
  return shown === '' ? null : shown;
}

/** A read-only fact row: the label at the left, the value right-aligned. */
export function DetailItem({ name, value, nameStyle, onPress, actionLabel }: DetailItemProps) {
  const text = detailText(name, value);
  if (text === null) return null;
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[styles.name, nameStyle]}>{name}</Text>
        <Text style={[styles.value, styles.acting]}>{text}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[styles.name, nameStyle]}>{name}</Text>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: rowBase,
  name: { fontSize: pTd(26), color: bodyText },
  value: {
    flex: 1,
    marginLeft: space.m,
    fontSize: pTd(32),
    color: bodyText,
    textAlign: 'right',
  },
  // The value that a tap calls or copies reads as a link.
  acting: { color: actionBlue },
  pressed: { backgroundColor: pressedFill },
});
