import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  chosenValues,
  pickerColumns,
  selectionIndices,
  turnWheel,
  type PickerData,
  type PickerValue,
} from './pickerData';
import { useFocusTrap } from './keyboardFocus';
import { pTd, space } from './scale';
import { WheelPickerWheel } from './WheelPickerWheel';
import { strongText, surfaceFill, textOnDark, toolbarFill } from './theme';

export interface WheelPickerProps {
  data: PickerData;
  /** Initial values, one per wheel from the left; an empty list starts every wheel at the top. */
  selected: readonly PickerValue[];
  onConfirm(values: PickerValue[]): void;
  onCancel(): void;
}

/**
 * The toolbar and one wheel per level of the data. Turning a wheel only moves the wheels to its
 * right; nothing leaves the picker until a toolbar button is pressed.
 */
export function WheelPicker({ data, selected, onConfirm, onCancel }: WheelPickerProps) {
  const [turned, setTurned] = useState(() => selectionIndices(data, selected));
  const wheels = useMemo(() => pickerColumns(data, turned), [data, turned]);
  const panel = useRef<View>(null);
  useFocusTrap(panel, onCancel);

  return (
    <View ref={panel} style={styles.panel} role="dialog" aria-modal>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={styles.toolButton}
          onPress={onCancel}
        >
          <Text style={styles.toolText}>取消</Text>
        </Pressable>
        <Text style={styles.title} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          style={styles.toolButton}
          onPress={() => onConfirm(chosenValues(wheels))}
        >
          <Text style={styles.toolText}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.columns.map((column, depth) => (
          // A wheel below a changed parent is mounted afresh, so it starts at its first entry.
          <WheelPickerWheel
            key={`${depth}:${wheels.indices.slice(0, depth).join('/')}`}
            testID={`wheel-${depth}`}
            values={column}
            index={wheels.indices[depth]}
            onChange={(index) => setTurned((current) => turnWheel(data, current, depth, index))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: surfaceFill },
  toolbar: {
    minHeight: pTd(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: toolbarFill,
  },
  toolButton: { alignSelf: 'stretch', paddingHorizontal: space.m, justifyContent: 'center' },
  toolText: { fontSize: pTd(32), color: strongText },
  title: { flex: 1, textAlign: 'center', fontSize: pTd(32), color: textOnDark },
  wheels: { flexDirection: 'row', backgroundColor: surfaceFill },
});
