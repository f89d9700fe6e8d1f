import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsOpen } from '../base/useIsOpen';
import { bodyText, mutedText, surfaceFill } from '../base/theme';
import { noteFailure } from '../services/failureText';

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
 * blank; when it cannot be fetched, the page says so and offers to try again. (No Suspense: a
 * screen mounted under a Suspense boundary lost the touch swipes of its tab pages in the browser.)
 */
export function lazyScreen(load: Load): ScreenGetter {
  return once(() => {
    // Once fetched, the screen is drawn at once by every later opening.
    let screen: ComponentType<any> | undefined;
    function LazyScreen(props: object) {
      const [shown, setShown] = useState<{ screen?: ComponentType<any>; failed?: boolean }>(() => ({
        screen,
      }));
      const [attempt, setAttempt] = useState(0);
      const isOpen = useIsOpen();
      useEffect(() => {
        if (shown.screen) return;
        load().then(
          (loaded) => {
            screen = loaded;
            if (isOpen()) setShown({ screen: loaded });
          },
          (error: unknown) => {
            noteFailure('a screen could not be loaded', error);
            if (isOpen()) setShown({ failed: true });
          },
        );
      }, [attempt, shown.screen, isOpen]);
      if (shown.screen) return <shown.screen {...props} />;
      if (shown.failed) {
        const retry = () => {
          setShown({});
          setAttempt((n) => n + 1);
        };
        return <LoadFailed onRetry={retry} />;
      }
      return <View style={styles.page} />;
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
  page: { flex: 1, backgroundColor: surfaceFill },
  failed: { alignItems: 'center', justifyContent: 'center' },
  text: { color: mutedText, fontSize: 16 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: bodyText, fontSize: 16 },
});
