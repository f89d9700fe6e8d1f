import { forwardRef, type Ref, useLayoutEffect } from 'react';
import { type ImageProps, type ImageSourcePropType, PixelRatio, StyleSheet } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { unstable_createElement as createElement } from 'react-native-web';
// @ts-expect-error as above
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

function resolve(source: ImageSourcePropType | undefined) {
  if (typeof source === 'number') {
    const asset = getAssetByID(source) as PackagedAsset | undefined;
    if (!asset) return null;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce((a, b) =>
      Math.abs(b - ratio) < Math.abs(a - ratio) ? b : a,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return {
      uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`,
      width: asset.width,
      height: asset.height,
    };
  }
  if (source && !Array.isArray(source) && typeof source === 'object' && source.uri) {
    return { uri: source.uri, width: source.width, height: source.height };
  }
  return null;
}

const fits = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'scale-down' } as const;

/**
 * A picture as one <img>. The library's image draws a box, a background and a hidden <img> per
 * picture, loads each one a second time to learn when it is in, and measures every box after
 * each layout; a list of rows pays that for each of its pictures at start-up.
 */
export const Picture = forwardRef(function Picture(
  {
    source,
    style,
    resizeMode = 'cover',
    onLoad,
    onLoadStart,
    onLoadEnd,
    onError,
    testID,
    accessibilityLabel,
  }: ImageProps,
  ref: Ref<unknown>,
) {
  const picture = resolve(source);
  const uri = picture?.uri;
  // Before the browser can report the picture in, which a picture it holds already does at once.
  useLayoutEffect(() => {
    if (uri) onLoadStart?.();
    // Once per address, as the platform's image does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  const fit = fits[resizeMode as keyof typeof fits] ?? 'cover';
  return createElement('img', {
    ref,
    src: picture?.uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    onLoad:
      onLoad || onLoadEnd
        ? (event: { currentTarget: HTMLImageElement }) => {
            // What the platform's image reports: the picture's address and its own size.
            const { currentSrc, naturalWidth, naturalHeight } = event.currentTarget;
            const source = { uri: currentSrc, width: naturalWidth, height: naturalHeight };
            onLoad?.({ nativeEvent: { source } } as never);
            onLoadEnd?.();
          }
        : undefined,
    onError:
      onError || onLoadEnd
        ? () => {
            onError?.({
              nativeEvent: { error: `Failed to load resource ${picture?.uri}` },
            } as never);
            onLoadEnd?.();
          }
        : undefined,
    style: [
      styles.picture,
      picture?.width != null && { width: picture.width, height: picture.height },
      style,
      { objectFit: fit },
    ],
  });
});

const styles = StyleSheet.create({
  // As every view of the library is: placed, so it stacks in order with its siblings.
  picture: { position: 'relative', boxSizing: 'border-box', flexBasis: 'auto', flexShrink: 0 },
});
