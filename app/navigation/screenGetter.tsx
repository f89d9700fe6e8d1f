import { type ComponentType, lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mutedText } from '../base/styleFns';

/** A screen's module is evaluated the first time its route opens, not at start. */
export type ScreenGetter = () => ComponentType<any>;

/** A getter that makes its screen once, so every later call hands back the same component. */
export function once(make: ScreenGetter): ScreenGetter {
  let screen: ComponentType<any> | undefined;
  return () => (screen ??= make());
}

type Load = () => Promise<ComponentType<any>>;

/**
 * A screen whose code is fetched when its route first opens: in the browser build it is a script
 * of its own, so the start-up neither downloads nor parses it. Until it has come the page stays
 * blank; when it cannot be fetched, the page says so and offers to try again.
 */
export function lazyScreen(load: Load): ScreenGetter {
  return once(() => {
    let loaded: Promise<{ default: ComponentType<any> }> | undefined;
    const fetchScreen = (): Promise<{ default: ComponentType<any> }> =>
      (loaded ??= load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          console.log('a screen could not be loaded', error);
          loaded = undefined;
          return { default: LoadFailed as ComponentType<any> };
        },
      ));
    function LazyScreen(props: object) {
      // A retry makes a new lazy component, which fetches again.
      const [Screen, setScreen] = useState(() => lazy(fetchScreen));
      const retry = () => setScreen(() => lazy(fetchScreen));
      return (
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...props} onRetry={retry} />
        </Suspense>
      );
    }
    return LazyScreen;
  });
}

function LoadFailed({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={[styles.page, styles.failed]}>
      <Text style={styles.text}>页面加载失败，请检查网络</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  text: { color: mutedText, fontSize: 16 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#333', fontSize: 16 },
});
