import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { pTd, space } from '../../base/scale';
import { ruleLine, strongText, surfaceFill } from '../../base/theme';

const barHeight = pTd(128);

/**
 * The scroll handler that drives a fading title bar: the list's offset goes straight into an
 * animated value, so scrolling never redraws the screen.
 */
export function fadingScroll(offset: Animated.Value) {
  return Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
    // Browsers have no native animation driver.
    useNativeDriver: Platform.OS !== 'web',
  });
}

export interface FadingTitleBarProps {
  title: string;
  offset: Animated.Value;
}

/** Transparent at the top of the list, opaque once the list has scrolled by its own height. */
export function FadingTitleBar({ title, offset }: FadingTitleBarProps) {
  const opacity = offset.interpolate({
    inputRange: [0, barHeight],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Once the bar is plainly visible it takes the taps meant for it instead of passing them to the
  // rows beneath. Only the crossing redraws, and only this bar.
  const [solid, setSolid] = useState(false);
  useEffect(() => {
    const id = offset.addListener(({ value }) => setSolid(value >= barHeight / 2));
    return () => offset.removeListener(id);
  }, [offset]);
  return (
    <Animated.View
      style={[styles.bar, { opacity }]}
      pointerEvents={solid ? 'auto' : 'none'}
      testID="fading-title"
    >
      <Animated.Text style={styles.title}>{title}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: barHeight,
    paddingTop: space.l,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaceFill,
    borderBottomColor: ruleLine,
    borderBottomWidth: pTd(1),
    zIndex: 5,
  },
  title: { color: strongText, fontSize: pTd(36) },
});
