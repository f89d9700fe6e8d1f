import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pTd, space } from './scale';
import { mutedText } from './theme';

const padding = pTd(20);

/**
 * The height of the footer's tallest state, its padding and the spinner's line. Lists keep this
 * room in every state, so the rows do not move when the footer comes or goes.
 */
export const footerHeight = padding * 2 + 24;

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

/**
 * A list's footer in a frame of one height in every state, so the rows do not move and a failed
 * page that takes the spinner away does not itself count as a new end of the list.
 */
export function ListEnd({ state }: { state: number | undefined }) {
  return (
    <View style={styles.end}>
      <ListFooter state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { minHeight: footerHeight, justifyContent: 'center' },
  row: { paddingVertical: padding, alignItems: 'center', justifyContent: 'center' },
  loading: { flexDirection: 'row' },
  noMore: { color: mutedText, fontSize: 12, textAlign: 'center' },
  loadingText: { marginLeft: space.xs, color: mutedText, fontSize: 12 },
});
