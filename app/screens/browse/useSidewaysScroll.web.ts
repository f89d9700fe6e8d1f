import { type RefObject, useEffect } from 'react';

import type { SidewaysScroller } from './useSidewaysScroll';

export type { SidewaysScroller } from './useSidewaysScroll';

/** Pixels a mouse moves before a press on the row counts as a drag rather than a tap. */
const dragSlop = 5;
/** A wheel that counts in lines. */
const lineHeight = 16;

/**
 * A row that scrolls sideways, made usable with a mouse: the wheel (which turns up and down)
 * scrolls it sideways, and dragging it with the button held moves it; a drag is no tap on what
 * lies under the pointer. A control in the row that takes the keyboard's focus is scrolled into
 * view.
 */
export function useSidewaysScroll(scroller: RefObject<SidewaysScroller | null>): void {
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;

    const onWheel = (event: WheelEvent) => {
      const across = Math.abs(event.deltaX) > Math.abs(event.deltaY);
      const delta =
        (across ? event.deltaX : event.deltaY) * (event.deltaMode === 1 ? lineHeight : 1);
      const before = node.scrollLeft;
      node.scrollLeft = before + delta;
      // At either end the wheel goes on to scroll the page.
      if (node.scrollLeft !== before) event.preventDefault();
    };

    let drag: { x: number; left: number } | null = null;
    let dragged = false;
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft };
      dragged = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!dragged && Math.abs(dx) < dragSlop) return;
      dragged = true;
      // A drag moves the row; it selects no text on the way.
      window.getSelection()?.removeAllRanges();
      node.scrollLeft = drag.left - dx;
    };
    const onUp = () => {
      drag = null;
    };
    // Caught on the way down, before the chip under the pointer hears of it.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    };

    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      target?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('focusin', onFocus);
    node.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('focusin', onFocus);
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      node.removeEventListener('click', onClick, true);
    };
  }, [scroller]);
}
