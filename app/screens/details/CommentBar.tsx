/*
 * Draws a controlled text field beside a send button and keeps no state of its own: the text comes
 * in through value, and each edit goes out for the owner to store and pass back. The keyboard's
 * submit and the button share one callback that carries no text, so the owner must send what it
 * stored last.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pTd, space } from '../../base/scale';
import {
  actionBlue,
  bodyText,
  fieldFill,
  mutedText,
  ruleLine,
  surfaceFill,
  textOnDark,
} from '../../base/theme';

export interface CommentBarProps {
  value: string;
  onChangeText(text: string): void;
  /**
   * Fires when the field gains focus, before anything is typed; CourtPage runs its login check
   * from here.
   */
  onFocus(): void;
  /**
   * Neither control is ever disabled, so this can come twice for one comment or with an empty
   * value, and the owner has to cope with both.
   */
  onSend(): void;
}

/** The comment box under the pitch: a rounded field and "发送"; the keyboard's send key sends too. */
export function CommentBar({ value, onChangeText, onFocus, onSend }: CommentBarProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder="说点想说的"
        placeholderTextColor={mutedText}
        accessibilityLabel="说点想说的"
        returnKeyType="send"
        onSubmitEditing={onSend}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发送"
        onPress={onSend}
        style={styles.send}
      >
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each borderRadius of 35 is half the height of 70, which makes the ends half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.m,
    paddingVertical: pTd(16),
    borderTopWidth: pTd(1),
    borderTopColor: ruleLine,
    backgroundColor: surfaceFill,
  },
  input: {
    flex: 1,
    height: pTd(70),
    paddingHorizontal: space.m,
    borderRadius: pTd(35),
    backgroundColor: fieldFill,
    fontSize: pTd(28),
    color: bodyText,
  },
  send: {
    marginLeft: space.s,
    height: pTd(70),
    paddingHorizontal: space.m,
    borderRadius: pTd(35),
    // Dark enough for white text to read (4.5:1).
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: pTd(28), color: textOnDark },
});
