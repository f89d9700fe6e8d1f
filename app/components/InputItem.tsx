import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  TextInput,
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
  /** The phone keypad or the number pad instead of the full keyboard; nothing typed is filtered. */
  keypad?: 'phone' | 'number';
}

const inputModes = { phone: 'tel', number: 'numeric' } as const;

export const fieldLineHeight = pTd(44);

/** A field grows with its text up to this many lines, then scrolls inside itself. */
export const areaMaxLines = 4;

/**
 * The height of a field that follows its text from one line up to `areaMaxLines`, and back
 * down when text is taken out. The text is measured in a hidden copy laid out at the field's
 * width: a browser's text area never reports a content height below its current one.
 */
export function useGrowingHeight(lineHeight: number = fieldLineHeight) {
  // The line grows with the system text size; the field is never drawn lower than one line.
  const line = Math.ceil(lineHeight * useFrameFontScale());
  const [content, setContent] = useState(line);
  const onMirrorLayout = useCallback(
    (event: LayoutChangeEvent) => setContent(Math.ceil(event.nativeEvent.layout.height)),
    [],
  );
  const most = line * areaMaxLines;
  return {
    height: Math.min(Math.max(line, content), most),
    scrolls: content > most,
    onMirrorLayout,
  };
}

/**
 * An editable row: the label at the left and the field beside it at the right, at most 400
 * wide. A filled field wraps its text over several lines; an empty one is a single line showing
 * the placeholder. The field stays one element in both states, because swapping a browser's
 * input for a textarea in mid-typing would drop the focus after the first character.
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
  keypad,
  fieldStyle,
}: InputItemProps & { fieldStyle: ViewStyle }) {
  const { height, scrolls, onMirrorLayout } = useGrowingHeight();
  if (!name) return null;
  const text = value ?? '';
  // Any length is taken: the service judges what it keeps.
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <View style={[styles.box, fieldStyle]}>
        {/* Beneath the field and out of reach of touches and screen readers. The zero-width
            space gives a trailing line break a line of its own, and an empty field one line. */}
        <View
          style={styles.mirror}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.field} onLayout={onMirrorLayout} testID="text-field-measure">
            {`${text}\u200b`}
          </Text>
        </View>
        <TextInput
          accessibilityLabel={name}
          style={[styles.field, { height }]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={mutedText}
          onChangeText={_onPress}
          inputMode={keypad ? inputModes[keypad] : undefined}
          multiline
          scrollEnabled={scrolls}
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...rowBase, paddingVertical: space.s },
  // The label keeps its width beside a long value.
  name: { flexShrink: 0, fontSize: pTd(30), color: bodyText },
  upTo400: { flex: 1, maxWidth: pTd(400), marginLeft: space.m },
  box: { alignItems: 'stretch' },
  mirror: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, zIndex: -1 },
  field: {
    paddingTop: 0,
    paddingBottom: 0,
    fontSize: pTd(30),
    lineHeight: fieldLineHeight,
    color: bodyText,
    textAlign: 'right',
    textAlignVertical: 'top',
  },
});
