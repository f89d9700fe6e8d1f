/*
 * Draws a picture with a name below it as a single button, which uses the name as its spoken label
 * and passes a press on to the caller.
 */
import { type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { pTd } from '../base/scale';
import { Picture } from '../base/Picture';
import { strongText } from '../base/theme';

export interface IcoItemProps {
  text: string;
  src: ImageSourcePropType;
  _onPress(): void;
}

/** One entry of a four-across grid: a round picture with its name under it. */
export function IcoItem({ text, src, _onPress }: IcoItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={_onPress}
      style={styles.item}
    >
      <Picture source={src} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * Each entry takes a quarter of its parent's width. The radius of 50 is half the picture's side of
 * 100, which makes the square a circle.
 */
const styles = StyleSheet.create({
  item: { width: '25%', alignItems: 'center' },
  picture: { width: pTd(100), height: pTd(100), borderRadius: pTd(50) },
  text: { marginTop: pTd(24), color: strongText, fontSize: pTd(28) },
});
