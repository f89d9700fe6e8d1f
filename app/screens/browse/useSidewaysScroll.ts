import type { RefObject } from 'react';

/** What the hook needs of a horizontal scroll view. */
export interface SidewaysScroller {
  getScrollableNode(): unknown;
}

/** On a phone a sideways row scrolls under the finger by itself. */
export function useSidewaysScroll(_scroller: RefObject<SidewaysScroller | null>): void {}
