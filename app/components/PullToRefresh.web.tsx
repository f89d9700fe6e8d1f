import { cloneElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh';

// Finger travel down from the top of the list that asks for a refresh on release.
const pullDistance = 64;
// The list follows the finger by this share of its travel: a pull should feel heavier than a scroll.
const resistance = 0.6;
// The band that holds the spinner above the list; about fully shown once a pull is far enough.
const bandHeight = 40;
// Movement before a touch counts as a pull or a sideways swipe: a tap's jitter is neither.
const slop = 4;

interface Scrollable {
  getScrollableNode(): unknown;
}

function settle(shown: Animated.Value, refreshing: boolean) {
  Animated.spring(shown, {
    toValue: refreshing ? bandHeight : 0,
    speed: 20,
    bounciness: 0,
    useNativeDriver: false,
  }).start();
}

/**
 * Browsers give a scrolling element no pull gesture, so the list's own touches make one: a finger
 * drawn down while the list is at its top moves the list down over a spinner band, and letting go
 * far enough down asks for a refresh. The pull lives in an animated value, so moving the finger
 * draws only the band and the list's frame, never the rows. Mouse and wheel are left alone.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const frame = useRef<View>(null);
  const list = useRef<Scrollable>(null);
  const [shown] = useState(() => new Animated.Value(0));
  const [looks] = useState(() => ({
    band: {
      transform: [{ translateY: Animated.subtract(shown, bandHeight) }],
      opacity: shown.interpolate({
        inputRange: [0, bandHeight],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    },
    spinner: {
      transform: [
        {
          rotate: shown.interpolate({
            inputRange: [0, bandHeight],
            outputRange: ['0deg', '270deg'],
          }),
        },
      ],
    },
    list: { transform: [{ translateY: shown }] },
  }));
  // Bumped when a pull is let go past the distance, so the band then settles on what
  // `refreshing` says, even if `onRefresh` left it false.
  const [released, setReleased] = useState(0);
  const latest = useRef({ refreshing, onRefresh, pulling: false });
  useEffect(() => {
    latest.current.refreshing = refreshing;
    latest.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    if (!latest.current.pulling) settle(shown, refreshing);
  }, [shown, refreshing, released]);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    const scroller = () => list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!element) return;
    // Keeps a pull at the top from reaching the page, where the browser would reload it.
    const initial = scroller();
    if (initial) initial.style.overscrollBehaviorY = 'contain';

    let anchor: { x: number; y: number } | null = null;
    let travel = 0;
    // Set for the rest of a touch once it is a sideways swipe or has a second finger.
    let ignored = false;
    const atTop = () => (scroller()?.scrollTop ?? 1) <= 0;

    const stop = (refresh: boolean) => {
      const pulled = latest.current.pulling;
      const far = travel > pullDistance;
      latest.current.pulling = false;
      anchor = null;
      travel = 0;
      if (!pulled) return;
      if (refresh && far) {
        latest.current.onRefresh();
        setReleased((count) => count + 1);
      } else {
        settle(shown, latest.current.refreshing);
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length > 1) {
        stop(false);
        ignored = true;
        return;
      }
      ignored = false;
      const touch = event.touches[0];
      anchor = atTop() ? { x: touch.clientX, y: touch.clientY } : null;
    };

    const onTouchMove = (event: TouchEvent) => {
      if (ignored || latest.current.refreshing || event.touches.length !== 1) return;
      const touch = event.touches[0];
      if (!latest.current.pulling && !atTop()) {
        anchor = null;
        return;
      }
      // A scroll that has just reached the top goes on as a pull from here.
      if (!anchor) {
        anchor = { x: touch.clientX, y: touch.clientY };
        return;
      }
      const down = touch.clientY - anchor.y;
      if (!latest.current.pulling) {
        const sideways = Math.abs(touch.clientX - anchor.x);
        if (Math.max(sideways, Math.abs(down)) < slop) return;
        if (sideways >= Math.abs(down)) {
          ignored = true;
          return;
        }
        if (down < 0) {
          anchor = null;
          return;
        }
        latest.current.pulling = true;
        shown.stopAnimation();
      } else if (down <= 0) {
        // Pushed back up past where it began: from here on the list scrolls again.
        stop(false);
        return;
      }
      // The list cannot scroll up from its top, so this only stops the browser's own overscroll.
      if (event.cancelable) event.preventDefault();
      travel = down;
      shown.setValue(down * resistance);
    };

    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      stop(event.type === 'touchend');
      ignored = false;
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [shown]);

  return (
    <View ref={frame} style={styles.frame}>
      <PullBand shown={shown} refreshing={refreshing} looks={looks} />
      <Animated.View style={[styles.list, looks.list]}>
        {cloneElement(children, { ref: list })}
      </Animated.View>
    </View>
  );
}

interface PullBandProps {
  shown: Animated.Value;
  refreshing: boolean;
  looks: { band: object; spinner: object };
}

/**
 * The spinner band, there only while a pull or a refresh shows it: a spinner kept out of sight
 * above the list would still be read out. Only the band redraws when it comes and goes.
 */
function PullBand({ shown, refreshing, looks }: PullBandProps) {
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    const id = shown.addListener(({ value }) => setPulled(value > 0.5));
    return () => shown.removeListener(id);
  }, [shown]);
  if (!pulled && !refreshing) return null;
  return (
    <Animated.View style={[styles.band, looks.band]} pointerEvents="none" testID="pull-band">
      <Animated.View style={looks.spinner}>
        <ActivityIndicator
          animating={refreshing}
          hidesWhenStopped={false}
          color="gray"
          accessibilityLabel="加载中"
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: bandHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
});
