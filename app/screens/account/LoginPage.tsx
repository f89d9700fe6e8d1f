/*
 * Logs a member in by phone number and code. Requesting a code checks the number first, and a
 * successful reply starts a countdown that blocks further requests for a while. Logging in sends
 * both fields, turns the reply into a session, stores it and only then leaves the screen. Refusals
 * are shown as a tip, while a missing reply is just noted. Replies can arrive after the screen has
 * closed, so the handlers ask isOpen before they touch the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Picture } from '../../base/Picture';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { pTd, space } from '../../base/scale';
import { StatusBarSetting } from '../../base/StatusBarSetting';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { useIsOpen } from '../../base/useIsOpen';
import { leaveLogin } from '../../navigation/loginGate';
import type { ScreenProps } from '../../navigation/types';
import { codeIs, type Envelope } from '../../services/envelope';
import { operations } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { writeSession } from '../../services/session';
import {
  type Countdown,
  countdownStart,
  countdownTick,
  phoneProblem,
  sessionFromLogin,
} from './loginRules';
import { failureText, noteFailure } from '../../services/failureText';
import {
  actionBlue,
  bodyText,
  mutedText,
  ruleLine,
  secondaryText,
  surfaceFill,
  textOnDark,
  waitingFill,
} from '../../base/theme';

/**
 * Names of the two inputs in the state. The service knows them as phone and code, so the requests
 * rename them.
 */
type Field = 'username' | 'captcha';

export function LoginPage({ navigation, route }: ScreenProps<'LoginPage'>) {
  const base = useBaseScreen();
  const { setTip, screen } = base;
  // Handed on to leaveLogin once the login is stored; undefined when the screen was opened without
  // parameters.
  const next = route.params?.next;
  const [fields, setFields] = useState<Record<Field, string>>({ username: '', captcha: '' });
  const [countdown, setCountdown] = useState<Countdown>(countdownStart);
  // The tick reads the latest count without waiting for a render.
  const countdownRef = useRef<Countdown>(countdownStart);
  // Handle of the running countdown, or null. It is a ref because changing it needs no render.
  const time = useRef<ReturnType<typeof setInterval> | null>(null);
  const isOpen = useIsOpen();

  // Can be called at any time, also when nothing is running: it serves the restart, the last tick
  // and the closing of the screen.
  const stopCountdown = useCallback(() => {
    if (time.current) clearInterval(time.current);
    time.current = null;
  }, []);

  // stopCountdown is itself the cleanup. It must keep its identity: if it changed with each
  // render, the cleanup would run after the first tick and end the countdown at 59.
  useEffect(() => stopCountdown, [stopCountdown]);

  // Builds on the current state, not on the rendered one, so a change to one field cannot undo a
  // change to the other.
  const handleChange = useCallback((name: Field, text: string) => {
    setFields((current) => ({ ...current, [name]: text }));
  }, []);

  const startCountdown = useCallback(() => {
    // The button stays usable until the first tick, so two replies can each start a countdown.
    // Without this stop the first interval would lose its handle and go on ticking beside the
    // second.
    stopCountdown();
    time.current = setInterval(() => {
      // This next is the coming count and hides the route's next inside the tick. The ref is
      // updated before the state, so the following tick counts on from it: 59 after one second, 0
      // after sixty, and usable again with the sixty-first.
      const { next, done } = countdownTick(countdownRef.current);
      countdownRef.current = next;
      if (done) stopCountdown();
      setCountdown(next);
    }, 1000);
  }, [stopCountdown]);

  // Sends a code to the typed number. A number with a problem, such as one of 10 digits, gives a
  // tip and no request.
  const getCaptcha = () => {
    const problem = phoneProblem(fields.username);
    if (problem) {
      setTip(problem);
      return;
    }
    ServiceApi.getCaptcha({ phone: fields.username }, 'GET', navigation)
      .then((reply) => {
        // Matters beyond the tip: an interval started after the screen has closed would miss the
        // cleanup and keep running.
        if (!isOpen()) return;
        if (codeIs(reply, operations.getCaptcha.success)) {
          setTip('发送验证码成功');
          startCountdown();
        } else {
          setTip(failureText(reply));
        }
      })
      .catch((error: unknown) => {
        // No reply: the button simply stays usable.
        noteFailure('the code request got no reply', error);
      });
  };

  // A success code alone is not enough. If no session can be made from the data, the reply is
  // treated as a refusal and nothing is stored.
  const writeToken = (reply: Envelope) => {
    const session = sessionFromLogin(reply.data);
    if (!session) {
      setTip(failureText(reply));
      return;
    }
    writeSession(session)
      .then(() => {
        // Leaves only after the login is stored, so the screen returned to finds it. If the user
        // has closed the screen meanwhile, the login stays stored but nothing navigates, as that
        // would move a different screen.
        if (isOpen()) leaveLogin(navigation, next);
      })
      .catch((error: unknown) => noteFailure('could not store the login', error));
  };

  // The fields go out unchecked, even when empty, and the service decides. Unlike the code
  // request, this one is given screen, which ties it to the loading overlay.
  const login = () => {
    ServiceApi.loginApp(
      { phone: fields.username, code: fields.captcha },
      'POST',
      navigation,
      screen,
    )
      .then((reply) => {
        if (!isOpen()) return;
        if (codeIs(reply, operations.loginApp.success)) writeToken(reply);
        else setTip(failureText(reply));
      })
      .catch((error: unknown) => {
        // No reply: the overlay is already down and the fields keep their text.
        noteFailure('the login got no reply', error);
      });
  };

  // While the countdown runs, a plain View takes the place of the Pressable, so a tap on the
  // waiting button has no handler to call.
  return (
    <View style={styles.page}>
      <StatusBarSetting />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Picture source={require('../../assets/images/close_ico.png')} style={styles.closeImg} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        登录
      </Text>
      <View style={styles.form}>
        <View style={styles.row}>
          <Picture source={require('../../assets/images/phone_ico.png')} style={styles.phoneImg} />
          <TextInput
            accessibilityLabel="手机号"
            style={styles.input}
            value={fields.username}
            placeholder="请输入手机号"
            placeholderTextColor={mutedText}
            onChangeText={(text) => handleChange('username', text)}
            autoComplete="off"
            autoCorrect={false}
            keyboardType="phone-pad"
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={[styles.row, styles.secondRow]}>
          <Picture source={require('../../assets/images/captcha.png')} style={styles.captchaImg} />
          <TextInput
            accessibilityLabel="验证码"
            style={styles.input}
            value={fields.captcha}
            placeholder="请输入验证码"
            placeholderTextColor={mutedText}
            onChangeText={(text) => handleChange('captcha', text)}
            autoComplete="off"
            autoCorrect={false}
            keyboardType="number-pad"
            underlineColorAndroid="transparent"
          />
          {countdown.captchaBtnUseable ? (
            <Pressable accessibilityRole="button" onPress={getCaptcha} style={styles.codeBtn}>
              <Text style={styles.codeText}>获取验证码</Text>
            </Pressable>
          ) : (
            <View style={[styles.codeBtn, styles.codeBtnWaiting]}>
              <Text style={[styles.codeText, styles.codeTextWaiting]}>
                {`${countdown.downtime}s后重发`}
              </Text>
            </View>
          )}
        </View>
        <Pressable accessibilityRole="button" onPress={login} style={styles.loginBtn}>
          <Text style={styles.loginText}>登 录</Text>
        </Pressable>
        <View style={styles.helpRow}>
          <Text style={styles.note}>未注册手机验证后自动登录</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="需要帮助"
            onPress={base.getHelp}
            style={styles.help}
          >
            <Text style={styles.note}>需要帮助</Text>
            <Picture
              source={require('../../assets/images/question_ico.png')}
              style={styles.questionImg}
            />
          </Pressable>
        </View>
        <Text style={styles.consent}>
          登录即表示同意
          <Text
            accessibilityRole="link"
            onPress={() => navigation.navigate('UserAgreement')}
            style={styles.agreement}
          >
            《用户协议》
          </Text>
          和
          <Text
            accessibilityRole="link"
            onPress={() => navigation.navigate('PrivacyAgreement')}
            style={styles.agreement}
          >
            《隐私协议》
          </Text>
        </Text>
      </View>
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
      <LoadingOverlay loadingVisible={base.loadingVisible} />
    </View>
  );
}

/**
 * The title's top margin follows from the close button, which lies outside the layout flow: 55
 * down to the button, 60 for its height and 129 below it, 244 in all. If the button moves or
 * grows, the sum has to change with it. The code button's radius of 30 is half its least height of
 * 60, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceFill },
  close: { position: 'absolute', top: pTd(55), left: pTd(15), zIndex: 1 },
  closeImg: { width: pTd(60), height: pTd(60) },
  title: {
    marginTop: pTd(55 + 60 + 129),
    marginBottom: pTd(50),
    textAlign: 'center',
    fontSize: pTd(46),
    color: bodyText,
  },
  form: { marginHorizontal: pTd(48) },
  row: {
    minHeight: pTd(115),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: pTd(1),
    borderBottomColor: ruleLine,
  },
  secondRow: { marginTop: pTd(15) },
  phoneImg: { width: pTd(30), height: pTd(40) },
  captchaImg: { width: pTd(32), height: pTd(36) },
  input: {
    flex: 1,
    minHeight: pTd(100),
    marginLeft: pTd(25),
    fontSize: pTd(30),
    color: bodyText,
  },
  codeBtn: {
    minWidth: pTd(200),
    minHeight: pTd(60),
    paddingHorizontal: pTd(16),
    borderRadius: pTd(30),
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeBtnWaiting: { backgroundColor: waitingFill },
  codeText: { color: textOnDark, fontSize: pTd(28) },
  // Darker than the usual grey: it stands on the button's light grey.
  codeTextWaiting: { color: secondaryText },
  loginBtn: {
    marginTop: pTd(70),
    minHeight: pTd(98),
    borderRadius: 30,
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: textOnDark, fontSize: pTd(32) },
  helpRow: {
    marginTop: pTd(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  help: { flexDirection: 'row', alignItems: 'center' },
  note: { fontSize: pTd(24), color: mutedText },
  questionImg: { width: pTd(27), height: pTd(27), marginLeft: space.xs },
  consent: { marginTop: pTd(60), textAlign: 'center', fontSize: pTd(24), color: mutedText },
  agreement: { color: actionBlue },
});
