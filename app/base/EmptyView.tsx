import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { pTd, WH } from './scale';

export interface EmptyViewProps {
  img: ImageSourcePropType;
  text: string;
  /** Replaces the window-high column, e.g. under a list's header. */
  style?: StyleProp<ViewStyle>;
}

export function EmptyView({ img, text, style }: EmptyViewProps) {
  return (
    <View style={[styles.column, style]}>
      <Image source={img} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    height: WH.height,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: pTd(200),
  },
  picture: { width: pTd(376), height: pTd(299) },
  text: { color: '#000', fontSize: pTd(30), marginTop: pTd(40) },
});
