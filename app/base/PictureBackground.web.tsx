import { type ImageBackgroundProps, StyleSheet, View } from 'react-native';

import { Picture } from './Picture';

/** A picture behind other views, drawn as the browser's one <img> (see Picture.web.tsx). */
export function PictureBackground({
  source,
  style,
  imageStyle,
  resizeMode,
  testID,
  children,
}: ImageBackgroundProps) {
  const box = StyleSheet.flatten(style);
  return (
    <View style={style} testID={testID}>
      <Picture
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, { width: box?.width, height: box?.height }, imageStyle]}
      />
      {children}
    </View>
  );
}
