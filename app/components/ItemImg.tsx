import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { pTd, space } from '../base/scale';
import { Picture } from '../base/Picture';
import { pictureToLoad } from './pictureRule';

const defaultPicture = require('../assets/images/defa.png');

export interface ItemImgProps {
  url?: string | null;
  /** Drawn over the picture's top left corner (the match status label). */
  children?: ReactNode;
}

/** A row's square picture; the default picture covers it until it has loaded. */
export function ItemImg({ url, children }: ItemImgProps) {
  const source = pictureToLoad(url);
  return (
    <View style={styles.frame}>
      {source && Platform.OS === 'web' ? (
        // A browser paints the default under the picture until the picture itself is in.
        <Picture
          source={{ uri: source }}
          defaultSource={defaultPicture}
          style={styles.picture}
          resizeMode="cover"
          testID="picture"
        />
      ) : source ? (
        <LoadingPicture key={source} uri={source} />
      ) : (
        <Picture source={defaultPicture} style={styles.picture} resizeMode="cover" />
      )}
      {children}
    </View>
  );
}

function LoadingPicture({ uri }: { uri: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <Picture
        source={{ uri }}
        style={styles.picture}
        resizeMode="cover"
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        testID="picture"
      />
      {loading ? (
        <Picture
          source={defaultPicture}
          style={[styles.picture, styles.over]}
          resizeMode="cover"
          testID="picture-loading"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: pTd(232), height: pTd(232), marginRight: space.s, overflow: 'hidden' },
  picture: { width: pTd(232), height: pTd(232) },
  over: { position: 'absolute', top: 0, left: 0 },
});
