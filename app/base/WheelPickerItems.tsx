import type { RenderItem } from '@quidone/react-native-wheel-picker/dest/module/base';
import { StyleSheet, Text, View } from 'react-native';

import { maxFontScale } from './fontScale';

import type { PickerValue } from './pickerData';
import { strongText } from './theme';

/** What one wheel takes, on every platform. */
export interface WheelProps {
  values: readonly PickerValue[];
  index: number;
  onChange(index: number): void;
  testID?: string;
}

/** Entries carry their position as the value, so repeated texts stay distinct. */
export interface WheelItem {
  value: number;
  label: string;
}

export const wheelItemHeight = 40;
export const wheelVisibleItems = 5;

export function wheelItems(values: readonly PickerValue[]): WheelItem[] {
  return values.map((value, index) => ({ value: index, label: String(value) }));
}

/**
 * One line per entry: long names are cut rather than wrapped into the next row. Entries keep the
 * wheel's fixed pitch, so the text is centred in it and grows only so far.
 */
export const renderWheelItem: RenderItem<WheelItem> = ({ item }) => (
  <View style={styles.entry}>
    <Text numberOfLines={1} style={styles.item} maxFontSizeMultiplier={maxFontScale}>
      {item.label}
    </Text>
  </View>
);

export const wheelStyles = StyleSheet.create({
  wheel: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  entry: { height: wheelItemHeight, justifyContent: 'center' },
  item: {
    fontSize: 17,
    color: strongText,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
