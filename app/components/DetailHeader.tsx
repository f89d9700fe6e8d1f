/*
 * Draws a screen's header as a row of three parts: a back control, a title that takes the free
 * width, and a share control or an empty box of the same width. It also mounts `StatusBarSetting`,
 * so a screen showing this header gets that setting with it. Navigation and sharing are left to
 * the callbacks passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../base/Picture';
import { pTd, space } from '../base/scale';
import { StatusBarSetting } from '../base/StatusBarSetting';
import { strongText, surfaceFill } from '../base/theme';

export interface DetailHeaderProps {
  title: string;
  /**
   * Handed straight to `onPress`, so at run time it is called with the press event; a function
   * with an optional parameter would receive that event in it.
   */
  goBack: () => void;
  /** Without it the right end stays empty. */
  shareTo?: () => void;
}

/** The header the detail screens draw themselves: back, the title, and the share picture. */
export function DetailHeader({ title, goBack, shareTo }: DetailHeaderProps) {
  // The empty box in place of the share control keeps the title centred: both ends stay 120 wide,
  // so the title's own box sits in the middle of the bar.
  return (
    <View style={styles.bar}>
      <StatusBarSetting />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={goBack}
        style={styles.side}
        hitSlop={pTd(20)}
      >
        <Picture source={require('../assets/images/back_ico.png')} style={styles.back} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {shareTo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          onPress={shareTo}
          style={[styles.side, styles.right]}
          hitSlop={pTd(20)}
        >
          <Picture source={require('../assets/images/share_ico.png')} style={styles.share} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/**
 * `right` must come after `side` in the style array, since it resets the left padding that `side`
 * sets and moves the picture to the outer edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: pTd(128),
    paddingTop: space.l,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: surfaceFill,
  },
  side: { width: pTd(120), paddingLeft: space.m, justifyContent: 'center' },
  right: { paddingLeft: 0, paddingRight: space.m, alignItems: 'flex-end' },
  back: { width: pTd(23), height: pTd(32) },
  title: { flex: 1, textAlign: 'center', fontSize: pTd(38), color: strongText },
  share: { width: pTd(55), height: pTd(70) },
});
