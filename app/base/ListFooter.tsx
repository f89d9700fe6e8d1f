import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pTd } from './scale';
import { mutedText } from './styleFns';

/** 0 nothing, 1 "no more", 2 loading more; any other state draws nothing. */
export type FooterState = 0 | 1 | 2;

export function ListFooter({ state }: { state: number | undefined }) {
  if (state === 1) {
    return (
      <View style={styles.row}>
        <Text style={styles.noMore}>没有更多数据了</Text>
      </View>
    );
  }
  if (state === 2) {
    return (
      <View style={[styles.row, styles.loading]}>
        <ActivityIndicator accessibilityLabel="加载中" />
        <Text style={styles.loadingText}>正在加载更多数据...</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: { paddingVertical: pTd(20), alignItems: 'center', justifyContent: 'center' },
  loading: { flexDirection: 'row' },
  noMore: { color: mutedText, fontSize: 12, textAlign: 'center' },
  loadingText: { marginLeft: pTd(10), color: mutedText, fontSize: 12 },
});
