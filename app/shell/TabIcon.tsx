/*
 * Draws a tab's picture in a fixed square box, with a small round count over its top right corner
 * when there is something to count.
 */
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../base/scale';
import { Picture } from '../base/Picture';
import { badgeFill, badgeText } from '../base/theme';

export interface TabIconProps {
  /** The picture; null keeps the place empty. */
  src: ImageSourcePropType | null;
  /**
   * Left out, it counts as 0; 0 and below draw no badge. The number is drawn as given, with no
   * upper cap.
   */
  badgeCount?: number;
}

export function TabIcon({ src, badgeCount = 0 }: TabIconProps) {
  return (
    <View style={styles.box}>
      {src ? (
        <Picture source={src} style={styles.picture} resizeMode="contain" testID="tab-picture" />
      ) : null}
      {badgeCount > 0 ? (
        <View style={styles.badge} testID="tab-badge">
          <Text style={styles.count}>{badgeCount}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both sides of the badge; half of it, 6, is the corner radius that makes the square a circle.
 */
const BADGE = 12;

const styles = StyleSheet.create({
  box: { width: pTd(45), height: pTd(45), margin: 5 },
  picture: { width: pTd(45), height: pTd(45) },
  badge: {
    position: 'absolute',
    right: -6,
    top: -3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: badgeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: badgeText, fontWeight: 'bold', fontSize: 10 },
});
