import { useCallback } from 'react';

export interface LeavingNavigation {
  goBack(): void;
  canGoBack(): boolean;
  reset(state: { index: number; routes: { name: string }[] }): void;
  getState(): { routeNames: string[] } | undefined;
}

/** Back to the list; a form opened from a web address has none, so the tab's first screen. */
export function useLeave(navigation: LeavingNavigation) {
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const first = navigation.getState()?.routeNames[0];
    if (first) navigation.reset({ index: 0, routes: [{ name: first }] });
  }, [navigation]);
}
