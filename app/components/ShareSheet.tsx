/*
 * Raises a share panel from the bottom of a screen over a dimming layer, and keeps the state that
 * drives it. A screen calls the hook, passes its `visible`, `height` and `hideCheck` to the
 * component, and opens the sheet with `sharePlatform`. The flag decides whether the layer exists
 * and whether the panel takes touches, while the animated value alone sets how much of the panel
 * shows, so the hook changes both together. A tap on a target or on the report button only calls
 * the screen's callback; closing the sheet afterwards is left to that callback.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../base/Picture';
import { pTd, space } from '../base/scale';
import {
  bodyText,
  fieldFill,
  maskFill,
  reportRed,
  ruleLine,
  surfaceFill,
  textOnDark,
} from '../base/theme';

/**
 * The label is the caption, the spoken name and the React key of a target, so two targets in one
 * list must not share a label.
 */
export interface ShareSheetTarget {
  label: string;
  icon: 'wx' | 'qq';
}

/**
 * Each picture needs its own `require` with a literal path, because the bundler resolves these at
 * build time. The keys match the `icon` union above, so a new icon has to be added in both places.
 */
const icons = {
  wx: require('../assets/images/share_wx.png'),
  qq: require('../assets/images/share_qq.png'),
};

/**
 * The panel's style gives no height and hides overflow, so content that reaches below this height
 * is cut off at the bottom.
 */
const openHeight = pTd(450);
const openDuration = 500;

/**
 * The sheet's state: `sharePlatform` shows the dimming layer and raises the panel over 500 ms,
 * `hideCheck` drops the panel at once and takes the layer away.
 */
export function useShareSheet() {
  const [visible, setVisible] = useState(false);
  // The initializer function makes one animated value on the first render and keeps it, so later
  // renders stay bound to the value that the animation is moving.
  const [height] = useState(() => new Animated.Value(0));

  // The rise starts from the present height: after `hideCheck` that is 0, while a second call
  // during the rise goes on from where the panel stands and takes another 500 ms.
  const sharePlatform = useCallback(() => {
    setVisible(true);
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    Animated.timing(height, {
      toValue: openHeight,
      duration: openDuration,
      useNativeDriver: false,
    }).start();
  }, [height]);

  const hideCheck = useCallback(() => {
    // Ends a rise still under way: a sheet closed 200 ms after opening must drop to 0 and stay
    // there.
    height.stopAnimation();
    height.setValue(0);
    setVisible(false);
  }, [height]);

  // A screen left during the rise takes its animation with it.
  useEffect(() => () => height.stopAnimation(), [height]);

  // The phone's back key closes an open sheet before it closes the screen.
  useEffect(() => {
    // The listener exists only while the sheet is open, so with a closed sheet the back key keeps
    // its usual effect.
    if (!visible) return;
    // Handlers are asked from the newest to the oldest, and returning true ends the search, so the
    // press closes the sheet and goes no further.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hideCheck();
      return true;
    });
    return () => subscription.remove();
  }, [visible, hideCheck]);

  return { visible, height, sharePlatform, hideCheck };
}

/**
 * The type parameter lets a screen add its own fields to a target and get them back, fully typed,
 * in `onShare`.
 */
export interface ShareSheetProps<T extends ShareSheetTarget> {
  visible: boolean;
  /**
   * Must be the value returned by the hook, since the panel has no other source for its height.
   */
  height: Animated.Value;
  targets: readonly T[];
  onShare(target: T): void;
  hideCheck(): void;
  /** With it, the sheet ends its targets with "举报". */
  onReport?(): void;
}

/** The dimming layer over the screen and the bottom panel with the share targets. */
export function ShareSheet<T extends ShareSheetTarget>({
  visible,
  height,
  targets,
  onShare,
  hideCheck,
  onReport,
}: ShareSheetProps<T>) {
  // The layer and the panel are both placed absolutely against the caller's container, so the
  // sheet belongs in a view that spans the whole screen.
  return (
    <>
      {visible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.layer}
          onPress={hideCheck}
          testID="share-sheet-layer"
        />
      ) : null}
      {/* Closed, the panel is a strip of no height: its buttons stay out of reach. */}
      <Animated.View
        style={[styles.panel, { height }]}
        aria-hidden={!visible}
        pointerEvents={visible ? 'auto' : 'none'}
        testID="share-sheet"
      >
        <View style={styles.titleBar}>
          <Text style={styles.title} accessibilityRole="header">
            分享至
          </Text>
        </View>
        <View style={styles.targets}>
          {targets.map((target) => (
            <Pressable
              key={target.label}
              accessibilityRole="button"
              accessibilityLabel={target.label}
              onPress={() => onShare(target)}
              style={styles.target}
            >
              <View style={styles.tile}>
                <Picture source={icons[target.icon]} style={styles.icon} />
              </View>
              <Text style={styles.label}>{target.label}</Text>
            </Pressable>
          ))}
          {onReport ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="举报"
              onPress={onReport}
              style={styles.target}
            >
              <View style={styles.tile}>
                <Text style={styles.reportMark}>!</Text>
              </View>
              <Text style={styles.label}>举报</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={hideCheck}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </Animated.View>
    </>
  );
}

/**
 * The panel sits one step above the layer, 901 over 900, so the layer neither dims it nor takes
 * its taps.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: maskFill, zIndex: 900 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: surfaceFill,
    zIndex: 901,
  },
  titleBar: { height: pTd(84), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: pTd(30), color: bodyText },
  targets: {
    height: pTd(270),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.m,
    backgroundColor: fieldFill,
  },
  target: { width: pTd(170), alignItems: 'center' },
  tile: {
    width: pTd(120),
    height: pTd(120),
    borderRadius: pTd(20),
    backgroundColor: surfaceFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: pTd(80), height: pTd(80) },
  reportMark: {
    width: pTd(72),
    height: pTd(72),
    lineHeight: pTd(72),
    borderRadius: pTd(36),
    backgroundColor: reportRed,
    color: textOnDark,
    fontSize: pTd(48),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  label: { marginTop: pTd(16), fontSize: pTd(26), color: bodyText },
  cancel: {
    height: pTd(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: pTd(1),
    borderTopColor: ruleLine,
  },
  cancelText: { fontSize: pTd(32), color: bodyText },
});
