import { useCallback, useRef } from 'react';

import { useLatest } from './listScreenHooks';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A list's end signal, held back while a first page that fills the window has not been scrolled:
 * a wide threshold would otherwise ask for page 2 the moment page 1 is drawn, for rows nobody
 * may look at. The first scroll then passes on a signal that came before it. A page that leaves
 * the window unfilled asks for the next one at once, as there is nothing to scroll.
 */
export function useEndAfterScroll(onEndReached: () => void) {
  const state = useRef({ content: 0, window: 0, scrolled: false, held: false });
  const latest = useLatest(onEndReached);

  const endReached = useCallback(() => {
    const s = state.current;
    if (!s.scrolled && s.window > 0 && s.content > s.window) {
      s.held = true;
      return;
    }
    latest.current();
  }, [latest]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = state.current;
      if (s.scrolled || event.nativeEvent.contentOffset.y <= 0) return;
      s.scrolled = true;
      if (s.held) {
        s.held = false;
        latest.current();
      }
    },
    [latest],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    state.current.window = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    state.current.content = height;
  }, []);
  return { endReached, onScroll, onLayout, onContentSizeChange };
}
