import Picker from '@quidone/react-native-wheel-picker/dest/module/base';
import { useMemo } from 'react';
import { View } from 'react-native';

import {
  renderWheelItem,
  wheelItemHeight,
  wheelItems,
  wheelStyles,
  wheelVisibleItems,
  type WheelProps,
} from './WheelPickerItems';

/** One wheel on phones: the native scroll view starts at the value and snaps by itself. */
export function WheelPickerWheel({ values, index, onChange, testID }: WheelProps) {
  const items = useMemo(() => wheelItems(values), [values]);
  return (
    <View style={wheelStyles.wheel} testID={testID}>
      <Picker
        data={items}
        value={index}
        itemHeight={wheelItemHeight}
        visibleItemCount={wheelVisibleItems}
        renderItem={renderWheelItem}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => onChange(item.value)}
      />
    </View>
  );
}
