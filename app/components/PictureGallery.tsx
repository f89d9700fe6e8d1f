import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  fitContainer,
  Gallery,
  type GalleryRefType,
  useImageResolution,
} from 'react-native-zoom-toolkit';

import { useArrowKeys } from '../base/keyboardFocus';

import { pTd, space } from '../base/scale';
import { counterPillFill, textOnDark } from '../base/theme';

/*
 * The zoomable, swipeable pictures of the viewer. This module, with the gesture and animation
 * libraries it pulls in, is loaded the first time a viewer opens, not at start.
 */

export interface GalleryPicture {
  url: string;
}

export interface PictureGalleryProps {
  pictures: readonly GalleryPicture[];
}

export default function PictureGallery({ pictures }: PictureGalleryProps) {
  const [index, setIndex] = useState(0);
  const gallery = useRef<GalleryRefType>(null);
  // A keyboard moves between pictures as a swipe does, and stops at either end.
  useArrowKeys((step) => {
    const next = index + step;
    if (next >= 0 && next < pictures.length) gallery.current?.setIndex(next);
  });
  const renderItem = useCallback(
    (item: GalleryPicture, at: number) => (
      <FittedPicture url={item.url} label={`第${at + 1}张，共${pictures.length}张`} />
    ),
    [pictures.length],
  );
  return (
    // The viewer lies in its own window, which needs its own gesture root.
    <GestureHandlerRootView style={styles.root}>
      <Gallery
        ref={gallery}
        data={pictures as GalleryPicture[]}
        keyExtractor={(item, at) => `${at}:${item.url}`}
        renderItem={renderItem}
        initialIndex={0}
        maxScale={6}
        onIndexChange={setIndex}
      />
      {pictures.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} testID="viewer-counter">
            {`${index + 1} / ${pictures.length}`}
          </Text>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

/** A picture as large as the window allows without cropping it. */
function FittedPicture({ url, label }: { url: string; label: string }) {
  const window = useWindowDimensions();
  const { resolution } = useImageResolution({ uri: url });
  const size =
    resolution && resolution.width > 0 && resolution.height > 0
      ? fitContainer(resolution.width / resolution.height, window)
      : { width: window.width, height: window.height };
  return (
    <Image
      source={{ uri: url }}
      style={{ width: size.width, height: size.height }}
      resizeMode="contain"
      accessibilityLabel={label}
      testID="viewer-picture"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  counter: { position: 'absolute', top: pTd(70), left: 0, right: 0, alignItems: 'center' },
  // A dark pill keeps the count readable over a light picture.
  counterText: {
    color: textOnDark,
    fontSize: pTd(30),
    paddingHorizontal: space.s,
    paddingVertical: pTd(6),
    borderRadius: pTd(24),
    overflow: 'hidden',
    backgroundColor: counterPillFill,
  },
});
