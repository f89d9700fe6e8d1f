import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../base/EmptyView';
import { EmptyAction } from '../../base/OfflineEmpty';
import { pTd, space } from '../../base/scale';
import type { BaseScreen } from '../../base/useBaseScreen';
import { DetailHeader } from '../../components/DetailHeader';
import { surfaceFill, textOnDark, toastFill } from '../../base/theme';

export const missingText = '该内容不存在或已被删除';

/**
 * What a detail shows when the service has no such listing (a shared link to a deleted one), or
 * when there is no network and the listing was never kept: the header, the message and a way
 * back. The screen's tips show in the page above the message, where they cover neither it nor
 * the way back.
 */
export function MissingListing({
  title,
  goBack,
  base,
  text = missingText,
}: {
  title: string;
  goBack(): void;
  base: Pick<BaseScreen, 'toastVisible' | 'tip' | 'hideTip'>;
  text?: string;
}) {
  return (
    <View style={styles.screen}>
      <DetailHeader title={title} goBack={goBack} />
      <View>
        <EmptyView img={require('../../assets/images/sou.png')} text={text} style={styles.empty} />
        <EmptyAction label="返回上一页" onPress={goBack} />
        {/* In the room above the picture, so the page does not move when the tip goes. */}
        {base.toastVisible && base.tip ? (
          <View style={styles.tipLayer} pointerEvents="box-none">
            <Pressable accessibilityRole="alert" onPress={base.hideTip} style={styles.tip}>
              <Text style={styles.tipText}>{base.tip}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
  empty: { height: 'auto', paddingTop: pTd(160), paddingBottom: space.l },
  tipLayer: { position: 'absolute', top: pTd(24), left: 0, right: 0, alignItems: 'center' },
  tip: {
    maxWidth: '80%',
    backgroundColor: toastFill,
    borderRadius: pTd(10),
    paddingHorizontal: pTd(30),
    paddingVertical: pTd(20),
  },
  tipText: { color: textOnDark, fontSize: pTd(28), textAlign: 'center' },
});
