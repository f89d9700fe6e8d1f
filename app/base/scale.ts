import { Dimensions } from 'react-native';

/** The window as it was at start-up; later size changes are deliberately not followed. */
export const WH = Dimensions.get('window');

const designWidth = 750;
const startWidth = WH.width;

/** Design units (750 across the window) to screen units. */
export function pTd(n: number): number {
  return (n * startWidth) / designWidth;
}
