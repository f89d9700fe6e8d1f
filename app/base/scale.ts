import { Dimensions } from 'react-native';

import { maxColumnWidth } from './column';

const startWindow = Dimensions.get('window');

/**
 * The app's drawing area as it was at start-up: the window, except that a browser window wider
 * than a phone draws the app in a centred column. Later size changes are deliberately not
 * followed.
 */
export const WH = { ...startWindow, width: Math.min(startWindow.width, maxColumnWidth) };

const designWidth = 750;
const startWidth = WH.width;

/** Design units (750 across the drawing area) to screen units. */
export function pTd(n: number): number {
  return (n * startWidth) / designWidth;
}

/** The design's recurring gaps (padding, margins), smallest first, in screen units. */
export const space = {
  xs: pTd(10),
  s: pTd(20),
  m: pTd(30),
  l: pTd(40),
} as const;
