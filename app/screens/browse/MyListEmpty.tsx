import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../../base/scale';

/** The empty view of my likes and my follows: a picture 272 below the top, the text under it. */
export function MyListEmpty({ img, text }: { img: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.column}>
      <Image source={img} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: pTd(272), backgroundColor: '#fff' },
  picture: { width: pTd(400), height: pTd(315) },
  text: { color: '#000', fontSize: pTd(30), marginTop: pTd(40), textAlign: 'center' },
});
