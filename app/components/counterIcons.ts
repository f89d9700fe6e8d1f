/*
 * Ties short icon names to packaged images, so a counter carries a name and a finished text.
 */
import type { ImageSourcePropType } from 'react-native';

/** The small pictures beside a row's counters. */
export const counterIcons = {
  eye: require('../assets/images/eye_ico.png'),
  good: require('../assets/images/good_ico.png'),
  msg: require('../assets/images/msg_ico.png'),
  gunz: require('../assets/images/gunz.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Taken from the map's keys, so a picture added there becomes a valid name.
 */
export type CounterIcon = keyof typeof counterIcons;

export interface Counter {
  icon: CounterIcon;
  count: string;
}
