import { useWindowDimensions } from 'react-native';

/**
 * Text follows the system font size. Where a frame has a fixed shape (a bar drawn on a picture, a
 * wheel, a row of the city index) it follows only up to this factor, so the frame can hold it.
 */
export const maxFontScale = 1.3;

/** The system font scale as far as fixed frames follow it: from 1 up to `maxFontScale`. */
export function frameFontScale(fontScale: number | undefined): number {
  return Math.min(Math.max(fontScale || 1, 1), maxFontScale);
}

export function useFrameFontScale(): number {
  return frameFontScale(useWindowDimensions().fontScale);
}
