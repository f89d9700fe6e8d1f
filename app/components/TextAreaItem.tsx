import { StyleSheet, Text, TextInput, View } from 'react-native';

import { pTd } from '../base/scale';
import { fieldLineHeight, useGrowingHeight } from './InputItem';

export interface TextAreaItemProps {
  name?: string;
  placeholder?: string;
  value?: string | null;
  /** Called with the whole new text on every edit. */
  _onPress: (text: string) => void;
}

/** A row with a label and a multi-line field for a longer text. */
export function TextAreaItem({ name, placeholder, value, _onPress }: TextAreaItemProps) {
  const { height, onContentSizeChange } = useGrowingHeight();
  if (!name) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <TextInput
        accessibilityLabel={name}
        style={[styles.field, { height }]}
        value={value ?? ''}
        placeholder={placeholder}
        placeholderTextColor="#868686"
        onChangeText={_onPress}
        onContentSizeChange={onContentSizeChange}
        multiline
        numberOfLines={1}
        scrollEnabled={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: pTd(110),
    paddingVertical: pTd(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: pTd(1),
    borderBottomColor: '#D8D8D8',
  },
  name: { fontSize: pTd(30), color: '#333' },
  field: {
    width: pTd(400),
    paddingTop: 0,
    paddingBottom: 0,
    fontSize: pTd(30),
    lineHeight: fieldLineHeight,
    color: '#333',
    textAlign: 'right',
    textAlignVertical: 'center',
  },
});
