import { useCallback } from 'react';

/** What closing a screen uses of its navigation. */
export interface ClosingNavigation {
  goBack(): void;
  canGoBack(): boolean;
  reset?(state: { index: number; routes: { name: string }[] }): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
}

/**
 * Closes the screen: back to the one beneath. A screen opened straight from a web address has
 * nothing beneath it; it then gives way to the first screen of its stack.
 */
export function useCloseScreen(navigation: ClosingNavigation): () => void {
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const first = navigation.getState?.()?.routeNames?.[0];
    if (first && navigation.reset) navigation.reset({ index: 0, routes: [{ name: first }] });
  }, [navigation]);
}
