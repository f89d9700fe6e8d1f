/*
 * Shows the logo, the app's name and its version, with two rows below that open the user agreement
 * and the privacy agreement. It holds no state and sends no request.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../base/Picture';
import { pTd, space } from '../../base/scale';
import { TurnInfoItem } from '../../components/TurnInfoItem';
import type { ScreenProps } from '../../navigation/types';
import { versionText } from './appVersion';
import { bodyText, mutedText, ruleLine, surfaceFill } from '../../base/theme';

/**
 * The version text is worked out by versionText() during rendering, so nothing has to be loaded
 * first. Both rows navigate directly, without the login gate, so the agreements can be opened
 * while logged out.
 */
export function AboutUs({ navigation }: ScreenProps<'AboutUs'>) {
  return (
    <ScrollView style={styles.page}>
      <View style={styles.brand}>
        <Picture source={require('../../assets/images/logo.png')} style={styles.logo} />
        <Text style={styles.name}>绿茵圈</Text>
        <Text style={styles.version}>{versionText()}</Text>
      </View>
      <View style={styles.rows}>
        <TurnInfoItem name="用户协议" _onPress={() => navigation.navigate('UserAgreement')} />
        <TurnInfoItem name="隐私协议" _onPress={() => navigation.navigate('PrivacyAgreement')} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceFill },
  brand: { alignItems: 'center', paddingTop: pTd(80), paddingBottom: pTd(60) },
  logo: { width: pTd(100), height: pTd(100), borderRadius: pTd(16) },
  name: { marginTop: pTd(24), fontSize: pTd(34), color: bodyText, fontWeight: 'bold' },
  version: { marginTop: pTd(12), fontSize: pTd(26), color: mutedText },
  rows: { paddingHorizontal: space.m, borderTopWidth: pTd(1), borderTopColor: ruleLine },
});
