/*
 * Draws a centred spinner box over its parent while the flag is true, and nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pTd } from './scale';
import { loadingBoxFill } from './theme';

/** Covers the whole screen while a request that raised the flag is under way. */
export function LoadingOverlay({ loadingVisible }: { loadingVisible: boolean }) {
  if (!loadingVisible) return null;
  return (
    <View style={styles.layer} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator color="green" size="large" accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, so it covers the screen only when mounted in a full-size one. The
 * box's opacity fades the spinner along with the fill.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
  box: {
    width: pTd(150),
    height: pTd(150),
    borderRadius: pTd(20),
    backgroundColor: loadingBoxFill,
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
