import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../base/EmptyView';
import { pTd, space } from '../../base/scale';
import { TipToast } from '../../base/TipToast';
import type { BaseScreen } from '../../base/useBaseScreen';
import { DetailHeader } from '../../components/DetailHeader';
import { actionBlue, surfaceFill, textOnDark } from '../../base/theme';

export const missingText = '该内容不存在或已被删除';

/**
 * What a detail shows when the service has no such listing (a shared link to a deleted one):
 * the header, the message and a way back; the screen's tips still show above it.
 */
export function MissingListing({
  title,
  goBack,
  base,
}: {
  title: string;
  goBack(): void;
  base: Pick<BaseScreen, 'toastVisible' | 'tip' | 'hideTip'>;
}) {
  return (
    <View style={styles.screen}>
      <DetailHeader title={title} goBack={goBack} />
      <EmptyView
        img={require('../../assets/images/sou.png')}
        text={missingText}
        style={styles.empty}
      />
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.back}>
        <Text style={styles.backText}>返回上一页</Text>
      </Pressable>
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
  empty: { height: 'auto', paddingTop: pTd(160), paddingBottom: space.l },
  back: {
    alignSelf: 'center',
    minHeight: pTd(80),
    paddingHorizontal: pTd(60),
    borderRadius: pTd(40),
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: textOnDark, fontSize: pTd(30) },
});
