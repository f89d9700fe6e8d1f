import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { pTd, WH } from './scale';

export interface EmptyViewProps {
  img: ImageSourcePropType;
  text: string;
}

export function EmptyView({ img, text }: EmptyViewProps) {
  return (
    <View style={styles.column}>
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
