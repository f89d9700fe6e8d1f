import Picker from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  renderWheelItem,
  wheelItemHeight,
  wheelItems,
  wheelStyles,
  wheelVisibleItems,
  type WheelProps,
} from './WheelPickerItems';

// Quiet time after the last scroll event before the wheel settles on the nearest entry.
const settleDelay = 120;

/** The wheel's scrolling element: the first one below the wrapper that scrolls vertically. */
function scrollingElement(root: HTMLElement): HTMLElement | null {
  for (const node of Array.from(root.querySelectorAll<HTMLElement>('div'))) {
    const { overflowY } = window.getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Brings a wheel to rest on an entry once scrolling stops and no finger is down. The browser
 * ignores a scroll view's snap points, and CSS snapping measures the tilted (transformed) entries,
 * which leaves a wheel a few pixels off after a tap on an entry.
 */
function settleOnEntries(root: HTMLElement, count: number): () => void {
  const list = scrollingElement(root);
  if (!list) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touching = false;
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (touching) return;
      const last = Math.max(0, count - 1) * wheelItemHeight;
      const target = Math.min(last, Math.round(list.scrollTop / wheelItemHeight) * wheelItemHeight);
      // The scroll view replaces the element's own scrollTo with its x/y form: call the DOM's.
      if (Math.abs(list.scrollTop - target) > 0.5) {
        const domScrollTo: (this: Element, options: ScrollToOptions) => void =
          Element.prototype.scrollTo;
        domScrollTo.call(list, { top: target, behavior: 'smooth' });
      }
    }, settleDelay);
  };
  const press = () => {
    touching = true;
    clearTimeout(timer);
  };
  const release = () => {
    touching = false;
    settle();
  };
  list.addEventListener('scroll', settle, { passive: true });
  root.addEventListener('touchstart', press, { passive: true });
  root.addEventListener('touchend', release);
  root.addEventListener('touchcancel', release);
  return () => {
    clearTimeout(timer);
    list.removeEventListener('scroll', settle);
    root.removeEventListener('touchstart', press);
    root.removeEventListener('touchend', release);
    root.removeEventListener('touchcancel', release);
  };
}

/**
 * One wheel in the browser. The browser also ignores a scroll view's start offset, so the wheel
 * mounts at the top and is then handed its value; it scrolls there itself.
 */
export function WheelPickerWheel({ values, index, onChange, testID }: WheelProps) {
  const items = useMemo(() => wheelItems(values), [values]);
  const [shown, setShown] = useState(0);
  const wrapper = useRef<View>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(index));
    return () => cancelAnimationFrame(frame);
  }, [index]);

  useEffect(() => {
    const root = wrapper.current as unknown as HTMLElement | null;
    return root ? settleOnEntries(root, items.length) : undefined;
  }, [items.length]);

  return (
    <View ref={wrapper} style={wheelStyles.wheel} testID={testID}>
      <Picker
        data={items}
        value={shown}
        itemHeight={wheelItemHeight}
        visibleItemCount={wheelVisibleItems}
        renderItem={renderWheelItem}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => {
          setShown(item.value);
          onChange(item.value);
        }}
      />
    </View>
  );
}
