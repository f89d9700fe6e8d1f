import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputContentSizeChangeEvent,
  View,
  type ViewStyle,
} from 'react-native';

import { useFrameFontScale } from '../base/fontScale';
import { pTd, space } from '../base/scale';
import { rowBase } from './rowBase';
import { bodyText, mutedText } from '../base/theme';

export interface InputItemProps {
  name?: string;
  placeholder?: string;
  value?: string | null;
  /** Called with the whole new text on every edit. */
  _onPress: (text: string) => void;
}

export const fieldLineHeight = pTd(44);

/**
 * The height of a multi-line field that grows with its text, from one line up. Browsers give a
 * text area two rows and a fixed height unless told otherwise.
 */
export function useGrowingHeight(lineHeight: number = fieldLineHeight) {
  // The line grows with the system text size; the field is never drawn lower than one line.
  const minHeight = Math.ceil(lineHeight * useFrameFontScale());
  const [height, setHeight] = useState(minHeight);
  const onContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) =>
      setHeight(Math.max(minHeight, Math.ceil(event.nativeEvent.contentSize.height))),
    [minHeight],
  );
  return { height, onContentSizeChange };
}

/**
 * An editable row: the label at the left and the field at the right. A filled field wraps its
 * text over several lines; an empty one is a single line showing the placeholder. The field stays
 * one element in both states, because swapping a browser's input for a textarea in mid-typing
 * would drop the focus after the first character.
 */
export function InputItem({ _onPress, ...props }: InputItemProps) {
  // A one-line value: the field wraps long text, but the enter key adds no line break.
  const onText = useCallback((text: string) => _onPress(text.replace(/[\r\n]+/g, '')), [_onPress]);
  return <TextFieldRow {...props} _onPress={onText} fieldStyle={styles.upTo400} />;
}

/** The row of `InputItem` and `TextAreaItem`, which differ only in the field's width. */
export function TextFieldRow({
  name,
  placeholder,
  value,
  _onPress,
  fieldStyle,
}: InputItemProps & { fieldStyle: ViewStyle }) {
  const { height, onContentSizeChange } = useGrowingHeight();
  if (!name) return null;
  // Any length is taken: the service judges what it keeps.
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <TextInput
        accessibilityLabel={name}
        style={[styles.field, fieldStyle, { height }]}
        value={value ?? ''}
        placeholder={placeholder}
        placeholderTextColor={mutedText}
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
  row: { ...rowBase, paddingVertical: space.s },
  name: { fontSize: pTd(30), color: bodyText },
  upTo400: { flex: 1, maxWidth: pTd(400), marginLeft: space.m },
  field: {
    paddingTop: 0,
    paddingBottom: 0,
    fontSize: pTd(30),
    lineHeight: fieldLineHeight,
    color: bodyText,
    textAlign: 'right',
    textAlignVertical: 'center',
  },
});
