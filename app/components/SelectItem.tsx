import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../base/scale';
import { rowBase } from './rowBase';

export interface SelectItemProps {
  name?: string;
  placeholder?: string;
  value?: string | null;
  /** Opens whatever chooses the value (a picker, a panel). */
  _onPress: () => void;
}

/** A row whose value is chosen elsewhere: the label, then the value or placeholder and an arrow. */
export function SelectItem({ name, placeholder, value, _onPress }: SelectItemProps) {
  if (!name) return null;
  const filled = value !== undefined && value !== null && value !== '';
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={_onPress}
        style={styles.choice}
      >
        <Text style={[styles.value, !filled && styles.placeholder]} numberOfLines={1}>
          {filled ? value : placeholder}
        </Text>
        <Image source={require('../assets/images/arrow_right.png')} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: rowBase,
  name: { fontSize: pTd(30), color: '#333' },
  choice: {
    flex: 1,
    minHeight: pTd(110),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: pTd(30),
  },
  value: { flexShrink: 1, fontSize: pTd(30), color: '#333' },
  placeholder: { color: '#868686' },
  arrow: { width: pTd(12), height: pTd(19), marginLeft: pTd(16) },
});
