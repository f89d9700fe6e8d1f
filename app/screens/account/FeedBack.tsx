/*
 * Takes a suggestion as text, sends it and closes the screen shortly after the service accepts it.
 * Typing passes through a length check before it reaches the state, so what is sent has already
 * been checked. A refusal or a missing reply leaves the screen open with its text.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pTd, space } from '../../base/scale';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { useIsOpen } from '../../base/useIsOpen';
import type { ScreenProps } from '../../navigation/types';
import { codeIs } from '../../services/envelope';
import { operations } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { fitsFeedback } from './feedbackRules';
import { noteFailure } from '../../services/failureText';
import {
  actionBlue,
  bodyText,
  mutedText,
  ruleLine,
  surfaceFill,
  textOnDark,
} from '../../base/theme';

export function FeedBack({ navigation }: ScreenProps<'FeedBack'>) {
  const base = useBaseScreen();
  const { setTip } = base;
  const [text, setText] = useState('');
  // Holds the pending close, or null. At most one is pending at a time.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isOpen = useIsOpen();

  // Leaving by hand within the half second must cancel the close; otherwise goBack would run a
  // second time and could leave the screen underneath too.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The input is controlled, so text that does not fit is refused as a whole, not cut: an overlong
  // paste leaves the earlier text standing.
  const Change = (next: string) => {
    if (fitsFeedback(next)) setText(next);
    else setTip('最多输入200个字');
  };

  const onPressLearnMore = () => {
    ServiceApi.feedbackInfo({ feedbackName: text }, 'POST', null)
      .then((reply) => {
        // A reply to a second press may come after the screen has already closed.
        if (!isOpen()) return;
        if (!codeIs(reply, operations.feedbackInfo.success)) {
          setTip('发布失败');
          return;
        }
        setTip('发布成功');
        // One close only, however often the button was pressed.
        if (closeTimer.current) clearTimeout(closeTimer.current);
        // The delay leaves the success tip visible for a moment. A second success 300 ms after the
        // first restarts the wait, so the screen closes 800 ms after the first.
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          navigation.goBack();
        }, 500);
      })
      .catch((error: unknown) => {
        // No reply: the screen and the text stay.
        noteFailure('the feedback got no reply', error);
      });
  };

  return (
    <View style={styles.page}>
      <TextInput
        accessibilityLabel="反馈内容"
        style={styles.box}
        value={text}
        onChangeText={Change}
        placeholder="请输入您的建议（1~200字）"
        placeholderTextColor={mutedText}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交"
        onPress={onPressLearnMore}
        style={styles.submit}
      >
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

/**
 * The box is at least 5 * 48 + 40 = 280 high: five lines at the line height of 48, plus 40 for
 * padding and border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceFill, padding: space.m },
  box: {
    minHeight: pTd(5 * 48 + 40),
    padding: space.s,
    borderWidth: pTd(2),
    borderColor: ruleLine,
    borderRadius: pTd(10),
    fontSize: pTd(30),
    lineHeight: pTd(48),
    color: bodyText,
  },
  submit: {
    marginTop: pTd(60),
    minHeight: pTd(90),
    borderRadius: pTd(10),
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: textOnDark, fontSize: pTd(32) },
});
