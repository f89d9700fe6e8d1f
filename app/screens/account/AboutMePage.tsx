/*
 * Shows the member's own page, which hangs on one record, myInfo. The record is loaded when the
 * page gets the focus with a stored login, and again on a press of the top area. It decides the
 * texts, the picture, whether the logout entry appears and what the member form is given. A tap on
 * an entry goes through one switch that opens a route, asks for help, checks the version or logs
 * out. The city is looked up separately and serves the version request.
 */
import { useFocusEffect } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../base/Picture';
import { PictureBackground } from '../../base/PictureBackground';
import { pTd, space } from '../../base/scale';
import { StatusBarSetting } from '../../base/StatusBarSetting';
import { showAlert } from '../../base/systemAlert';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { useIsOpen } from '../../base/useIsOpen';
import { lookupCity } from '../../location/lookupCity';
import { openRoute, requireLogin } from '../../navigation/loginGate';
import type { ScreenProps } from '../../navigation/types';
import { codeIs } from '../../services/envelope';
import { operations } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { clearSession, hasLogin, readMemberId } from '../../services/session';
import { entryCard, type MeAction, type MeEntry, type MeRoute, serviceRows } from './meEntries';
import {
  downloadAddress,
  type MyInfo,
  showsLogout,
  topTexts,
  type UpdateInfo,
  versionOutcome,
  versionRequest,
} from './meRules';
import { UpdateDialog } from './UpdateDialog';
import { noteFailure } from '../../services/failureText';
import { isRecord } from '../../services/narrow';
import {
  avatarRingLine,
  bodyText,
  pageFill,
  surfaceFill,
  textOnDark,
  textOnDarkSoft,
} from '../../base/theme';

export function AboutMePage({ navigation }: ScreenProps<'AboutMePage'>) {
  const base = useBaseScreen();
  const { setTip } = base;
  // An empty record is the logged-out state. The top area and the logout entry are derived from
  // it, so setting {} resets both.
  const [myInfo, setMyInfo] = useState<MyInfo>({});
  const [city, setCity] = useState('');
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo>({});
  const [isUpdateVerVisible, setUpdateVerVisible] = useState(false);

  const isOpen = useIsOpen();
  useEffect(() => {
    lookupCity()
      .then((found) => {
        if (isOpen()) setCity(found.city);
      })
      .catch(() => {
        // No city: the version check sends the default one.
      });
  }, [isOpen]);

  // Passes the login gate, reads the stored member id and posts it. The request is not awaited, so
  // a missing reply ends in the catch below and does not reach the caller.
  const getUserInfo = useCallback(async () => {
    if (!(await requireLogin(navigation))) return;
    const id = await readMemberId();
    ServiceApi.getUserInfo({ id }, 'POST', navigation)
      .then((reply) => {
        const rows = reply.rows;
        // Two checks, because a success code does not prove that rows is an object. Otherwise the
        // previous record stays.
        if (codeIs(reply, operations.getUserInfo.success) && isRecord(rows)) setMyInfo(rows);
      })
      .catch((error: unknown) => {
        // No reply: the top area keeps what it shows.
        noteFailure('the member record got no reply', error);
      });
  }, [navigation]);

  // Asks hasLogin first, so opening the page while logged out does not reach requireLogin; a press
  // on the top area does. The function itself returns nothing, since a focus effect may hand back
  // a cleanup function but not a promise.
  const middleFn = useCallback(() => {
    hasLogin()
      .then((loggedIn) => {
        // Returning the promise puts a failed gate or id read under the catch below.
        if (loggedIn) return getUserInfo();
      })
      // A store that cannot be read counts as logged out: the top area keeps its call to log in.
      .catch((error: unknown) => noteFailure('could not read the stored login', error));
  }, [getUserInfo]);

  // middleFn must keep its identity between renders. A new function would run the effect again
  // while focused, and as each loaded record causes a render, requests would follow one another
  // without end.
  useFocusEffect(middleFn);

  // Only MyInfoPage gets parameters: the record as loaded so far, which is {} if none has arrived.
  const goRouter = (route: MeRoute) =>
    void openRoute(navigation, route, route === 'MyInfoPage' ? { personInfo: myInfo } : undefined);

  // The record is emptied in the callback given to setTip, after the stored login is gone. If
  // clearing fails, there is no tip and the page still shows the member.
  const loginOutConfirm = () => {
    clearSession()
      .then(() => setTip('退出成功', () => setMyInfo({})))
      .catch((error: unknown) => noteFailure('could not clear the stored login', error));
  };

  const loginOut = () => {
    showAlert('退出登录', '您确定要退出吗？', [
      { text: '取消' },
      { text: '确定', onPress: loginOutConfirm },
    ]);
  };

  const checkUpdate = () => {
    ServiceApi.queryVersion(versionRequest(city, Platform.OS), 'GET', null)
      .then((reply) => {
        const outcome = versionOutcome(reply);
        if (outcome.kind === 'update') {
          // Set before the dialog is made visible, so it does not open with the details of an
          // earlier check.
          setUpdateInfo(outcome.info);
          setUpdateVerVisible(true);
        } else if (outcome.kind === 'latest') {
          showAlert('更新提示', '您的已是最新版本', [{ text: '确定' }]);
        } else {
          setTip('系统异常');
        }
      })
      .catch((error: unknown) => {
        // No reply: the version check shows nothing.
        noteFailure('the version check got no reply', error);
      });
  };

  // Without a usable address the dialog stays open. With one it closes at once, whether or not the
  // address can then be opened.
  const goDown = (address: unknown) => {
    const url = downloadAddress(address);
    if (!url) return;
    Linking.openURL(url).catch((error: unknown) =>
      noteFailure('could not open the download address', error),
    );
    setUpdateVerVisible(false);
  };

  // A new kind of action needs its own case: there is no default branch, so an unhandled one would
  // do nothing when tapped.
  const run = (action: MeAction) => {
    switch (action.kind) {
      case 'open':
        goRouter(action.route);
        break;
      case 'help':
        base.getHelp();
        break;
      case 'update':
        checkUpdate();
        break;
      case 'logout':
        loginOut();
        break;
    }
  };

  const { name, line } = topTexts(myInfo);
  const avatar = myInfo.headSculpture
    ? { uri: myInfo.headSculpture }
    : require('../../assets/images/avatar_default.png');

  // Serves the upper card and the service rows. The label is also the React key, so labels must
  // differ within one row.
  const renderEntry = (entry: MeEntry) => (
    <Pressable
      key={entry.label}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => run(entry.action)}
      style={styles.entry}
    >
      <Picture source={entry.img} style={styles.entryImg} />
      <Text style={styles.entryLabel}>{entry.label}</Text>
    </Pressable>
  );

  // The dialog and the toast stand outside the ScrollView, so they do not scroll away with the
  // cards.
  return (
    <View style={styles.page}>
      <StatusBarSetting />
      <ScrollView>
        <Pressable accessibilityRole="button" onPress={() => void getUserInfo()}>
          <PictureBackground
            source={require('../../assets/images/me_bg.png')}
            style={styles.top}
            resizeMode="cover"
          >
            <Picture source={avatar} style={styles.avatar} />
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.line} numberOfLines={1}>
                {line}
              </Text>
            </View>
          </PictureBackground>
        </Pressable>
        <View style={[styles.card, styles.entryCard]}>{entryCard.map(renderEntry)}</View>
        <View style={styles.card}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            我们服务
          </Text>
          {serviceRows.map((row, index) => (
            <View key={index} style={styles.serviceRow}>
              {row
                .filter((entry) => entry.action.kind !== 'logout' || showsLogout(myInfo))
                .map(renderEntry)}
            </View>
          ))}
        </View>
      </ScrollView>
      <UpdateDialog
        visible={isUpdateVerVisible}
        info={updateInfo}
        onUpgrade={goDown}
        onClose={() => setUpdateVerVisible(false)}
      />
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

/**
 * The avatar's radius of 65 is half its side of 130, which makes it a circle. An entry takes
 * 33.33% of the width, so three fill a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageFill },
  top: {
    height: pTd(400),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingBottom: pTd(60),
  },
  avatar: {
    width: pTd(130),
    height: pTd(130),
    borderRadius: pTd(65),
    borderWidth: pTd(4),
    borderColor: avatarRingLine,
    backgroundColor: surfaceFill,
  },
  who: { flex: 1, marginLeft: space.m },
  name: { fontSize: pTd(38), color: textOnDark, fontWeight: 'bold' },
  // An empty self-description still takes its line, so the name stays where it was.
  line: {
    marginTop: pTd(14),
    minHeight: pTd(36),
    lineHeight: pTd(36),
    fontSize: pTd(26),
    color: textOnDarkSoft,
  },
  card: {
    marginHorizontal: space.m,
    marginBottom: space.m,
    paddingVertical: space.s,
    borderRadius: pTd(16),
    backgroundColor: surfaceFill,
  },
  // Overlaps the lower edge of the top area.
  entryCard: { marginTop: -pTd(70), flexDirection: 'row' },
  sectionTitle: {
    marginLeft: space.m,
    marginTop: space.xs,
    marginBottom: space.xs,
    fontSize: pTd(32),
    color: bodyText,
    fontWeight: 'bold',
  },
  serviceRow: { flexDirection: 'row' },
  entry: { width: '33.33%', alignItems: 'center', paddingVertical: pTd(24) },
  entryImg: { width: pTd(60), height: pTd(60) },
  entryLabel: { marginTop: pTd(14), fontSize: pTd(26), color: bodyText },
});
