import type { RefObject } from 'react';
import type { View } from 'react-native';

/*
 * Keyboard handling of the full-screen layers. Phones have no hardware keys to speak of here:
 * the back key already closes a layer, so these do nothing outside the browser.
 */

/** ArrowLeft and ArrowRight call `onStep` with -1 and 1 while the caller is shown. */
export function useArrowKeys(_onStep: (step: -1 | 1) => void): void {}

/** Holds the keyboard focus inside `panel` while it is shown; Escape calls `onEscape`. */
export function useFocusTrap(_panel: RefObject<View | null>, _onEscape: () => void): void {}
