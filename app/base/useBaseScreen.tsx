import * as Linking from 'expo-linking';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { config } from './config';
import { ListFooter } from './ListFooter';
import { showAlert } from './systemAlert';

const tipDelay = 2000;

/** Opens the dialer with the customer-service number, when the phone has one. */
async function dialService(): Promise<void> {
  const address = `tel:${config.tel}`;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // A phone without a dialer simply shows nothing.
  }
}

export function getHelp(): void {
  showAlert('请拨打客服电话', config.tel, [
    { text: '取消' },
    { text: '确定', onPress: () => void dialService() },
  ]);
}

export function _keyExtractor(row: { id?: unknown }, _index?: number): string {
  return String(row.id);
}

export function _renderFooter(state: number | undefined) {
  return <ListFooter state={state} />;
}

/**
 * What every screen shares: the loading flag and the timed tip. Callbacks are stable, so they
 * can be handed to memoised rows and service calls.
 */
export function useBaseScreen() {
  const [loadingVisible, setLoadingVisible] = useState(false);
  const [toastVisible, setToastVisible] = useState(false);
  const [tip, setTipText] = useState<string | undefined>(undefined);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (tipTimer.current) clearTimeout(tipTimer.current);
    },
    [],
  );

  const showLoad = useCallback(() => setLoadingVisible(true), []);
  const hideLoade = useCallback(() => setLoadingVisible(false), []);

  /**
   * Shows a tip; `alongside` runs in the same render (further state changes). A new tip replaces
   * the earlier one's timer, so each tip stays for its own full delay.
   */
  const setTip = useCallback((text: string, alongside?: (() => void) | null, delay?: number) => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
    setTipText(text);
    setToastVisible(true);
    alongside?.();
    tipTimer.current = setTimeout(() => {
      tipTimer.current = null;
      setToastVisible(false);
    }, delay || tipDelay);
  }, []);

  const hideTip = useCallback(() => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = null;
    setToastVisible(false);
  }, []);

  /** The part of the screen that service operations with a loading hook use. */
  const screen = useMemo(() => ({ showLoad, hideLoade }), [showLoad, hideLoade]);

  return {
    loadingVisible,
    toastVisible,
    tip,
    showLoad,
    hideLoade,
    setTip,
    hideTip,
    getHelp,
    _keyExtractor,
    _renderFooter,
    screen,
  };
}

export type BaseScreen = ReturnType<typeof useBaseScreen>;
