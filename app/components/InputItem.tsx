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
import { pTd } from '../base/scale';
import { rowBase } from './rowBase';
import { bodyText, mutedText } from '../base/theme';

export interface InputItemProps {
  name?: string;
  placeholder?: string;
  value?: string | null;
  /** Called with the whole new text on every edit. */
  _onPress: (text: string) => void;
  /** The most characters the service keeps for the field; the field takes no more. */
  maxLength?: number;
  /** The phone keypad or the number pad instead of the full keyboard; nothing typed is filtered. */
  keypad?: 'phone' | 'number';
}

const inputModes = { phone: 'tel', number: 'numeric' } as const;

export const fieldLineHeight = pTd(44);

/** A long text area grows up to this many lines, then scrolls inside itself. */
export const areaMaxLines = 4;

/**
 * The height of a text area that follows its text from one line up to `areaMaxLines`, and back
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
 * An editable row: the label at the left and the field at the right, on one line. The field is
 * a single line that scrolls sideways under a long value, so the row keeps its height.
 */
export function InputItem({ _onPress, ...props }: InputItemProps) {
  // A pasted line break would be sent along though the field cannot show it.
  const onText = useCallback((text: string) => _onPress(text.replace(/[\r\n]+/g, '')), [_onPress]);
  return <TextFieldRow {...props} _onPress={onText} fieldStyle={styles.upTo400} />;
}

/** The row of `InputItem` and `TextAreaItem` (`counted`: many lines, with a count under it). */
export function TextFieldRow({
  name,
  placeholder,
  value,
  _onPress,
  maxLength,
  keypad,
  fieldStyle,
  counted = false,
}: InputItemProps & { fieldStyle: ViewStyle; counted?: boolean }) {
  const { height, scrolls, onMirrorLayout } = useGrowingHeight();
  const oneLine = Math.ceil(fieldLineHeight * useFrameFontScale());
  if (!name) return null;
  const field = (
    <TextInput
      accessibilityLabel={name}
      style={[styles.field, !counted && fieldStyle, { height: counted ? height : oneLine }]}
      value={value ?? ''}
      placeholder={placeholder}
      placeholderTextColor={mutedText}
      onChangeText={_onPress}
      maxLength={maxLength}
      inputMode={keypad ? inputModes[keypad] : undefined}
      multiline={counted}
      scrollEnabled={counted ? scrolls : undefined}
      underlineColorAndroid="transparent"
    />
  );
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      {counted ? (
        <View style={[styles.counted, fieldStyle]}>
          {/* Beneath the field and out of reach of touches and screen readers. The zero-width
              space gives a trailing line break a line of its own. */}
          <View
            style={styles.mirror}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={styles.field} onLayout={onMirrorLayout} testID="text-area-measure">
              {`${value ?? ''}\u200b`}
            </Text>
          </View>
          {field}
          {maxLength ? (
            <Text style={styles.count}>{`${(value ?? '').length}/${maxLength}`}</Text>
          ) : null}
        </View>
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...rowBase, paddingVertical: pTd(20) },
  name: { fontSize: pTd(30), color: bodyText },
  upTo400: { flex: 1, maxWidth: pTd(400), marginLeft: pTd(30) },
  counted: { alignItems: 'stretch' },
  mirror: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, zIndex: -1 },
  count: { marginTop: pTd(8), fontSize: pTd(24), color: mutedText, textAlign: 'right' },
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
