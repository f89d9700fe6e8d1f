import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd } from './scale';
import {
  applyUpdate,
  registerServiceWorker,
  subscribeUpdate,
  updateWaiting,
} from './serviceWorker.web';
import { actionGreen, offlineBarFill, textOnDark } from './theme';

function subscribeOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

const offlineNow = () => navigator.onLine === false;

export interface NetworkBarsProps {
  /** Whether the app's first screen has been drawn. */
  drawn: boolean;
}

/**
 * Thin bars above the app: one while the browser has no network (what shows then is what was
 * kept from before), one when a new build is ready, which reloads onto it.
 */
export function NetworkBars({ drawn }: NetworkBarsProps) {
  // Registered once the first screen is drawn: the worker's script and set-up never compete
  // with the start-up for the page.
  useEffect(() => {
    if (drawn) registerServiceWorker();
  }, [drawn]);
  const offline = useSyncExternalStore(subscribeOnline, offlineNow, () => false);
  const update = useSyncExternalStore(subscribeUpdate, updateWaiting, () => false);
  return (
    <>
      {offline ? (
        <View style={[styles.bar, styles.offline]} role="status" testID="offline-bar">
          <Text style={styles.text}>网络不可用，当前显示离线内容</Text>
        </View>
      ) : null}
      {update ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发现新版本，点击刷新"
          onPress={applyUpdate}
          style={[styles.bar, styles.update]}
        >
          <Text style={styles.text}>发现新版本，点击刷新</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: pTd(52),
    paddingHorizontal: pTd(24),
    paddingVertical: pTd(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Both dark enough for white text to read (4.5:1).
  offline: { backgroundColor: offlineBarFill },
  update: { backgroundColor: actionGreen },
  text: { fontSize: pTd(24), color: textOnDark },
});
