import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../base/Picture';
import { pTd, space } from '../base/scale';
import { rowBase } from './rowBase';
import { bodyText, mutedText } from '../base/theme';

export interface SelectItemProps {
  name?: string;
  placeholder?: string;
  value?: string | null;
  /** Opens whatever chooses the value (a picker, a panel). */
  _onPress: () => void;
}

/**
 * A row whose value is chosen elsewhere: the label, then the value or placeholder and an arrow.
 * The whole row is the button, so its name is what it shows: the label and the value.
 */
export function SelectItem({ name, placeholder, value, _onPress }: SelectItemProps) {
  if (!name) return null;
  const filled = value !== undefined && value !== null && value !== '';
  return (
    <Pressable accessibilityRole="button" onPress={_onPress} style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.choice}>
        <Text style={[styles.value, !filled && styles.placeholder]}>
          {filled ? value : placeholder}
        </Text>
        <Picture source={require('../assets/images/arrow_right.png')} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: rowBase,
  name: { fontSize: pTd(30), color: bodyText },
  choice: {
    flex: 1,
    minHeight: pTd(110),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: space.m,
  },
  value: { flexShrink: 1, fontSize: pTd(30), color: bodyText, textAlign: 'right' },
  placeholder: { color: mutedText },
  arrow: { width: pTd(12), height: pTd(19), marginLeft: pTd(16) },
});
