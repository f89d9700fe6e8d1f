import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Picture } from './Picture';
import { pTd, space, WH } from './scale';
import { strongText, surfaceFill } from './theme';

export interface EmptyViewProps {
  img: ImageSourcePropType;
  text: string;
  /**
   * `window`: a window-high column, its content centred and moved up a little; `top`: a larger
   * picture 272 below the top, as the member's own lists show it.
   */
  layout?: 'window' | 'top';
  /** Replaces the column's size, e.g. under a list's header. */
  style?: StyleProp<ViewStyle>;
}

/** What a list shows while it has no rows: a picture and a line of text under it. */
export function EmptyView({ img, text, layout = 'window', style }: EmptyViewProps) {
  const shape = layouts[layout];
  return (
    <View style={[shape.column, style]}>
      <Picture source={img} style={shape.picture} />
      <Text style={[styles.text, shape.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: strongText, fontSize: pTd(30), marginTop: space.l },
});

const layouts = {
  window: StyleSheet.create({
    column: {
      height: WH.height,
      alignItems: 'center',
      justifyContent: 'center',
      paddingBottom: pTd(200),
    },
    picture: { width: pTd(376), height: pTd(299) },
    text: {},
  }),
  top: StyleSheet.create({
    column: { flex: 1, alignItems: 'center', paddingTop: pTd(272), backgroundColor: surfaceFill },
    picture: { width: pTd(400), height: pTd(315) },
    text: { textAlign: 'center' },
  }),
};
