import { forwardRef, type Ref, useLayoutEffect, useState } from 'react';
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
    defaultSource,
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
  // The address that failed, if the current one did: a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const broken = uri !== undefined && failed === uri;
  const fit = fits[resizeMode as keyof typeof fits] ?? 'cover';
  // The default is painted under the picture, which covers it once it is in.
  const under = resolve(defaultSource);
  return createElement('img', {
    ref,
    // A browser draws a broken picture as an icon in a frame: the default stands in, or nothing.
    src: broken ? under?.uri : uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    onLoad:
      onLoad || onLoadEnd
        ? (event: { currentTarget: HTMLImageElement }) => {
            // The default in a failed picture's place is no load of the picture.
            if (broken) return;
            // What the platform's image reports: the picture's address and its own size.
            const { currentSrc, naturalWidth, naturalHeight } = event.currentTarget;
            const source = { uri: currentSrc, width: naturalWidth, height: naturalHeight };
            onLoad?.({ nativeEvent: { source } } as never);
            onLoadEnd?.();
          }
        : undefined,
    onError: () => {
      setFailed(uri ?? null);
      onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never);
      onLoadEnd?.();
    },
    style: [
      styles.picture,
      picture?.width != null && { width: picture.width, height: picture.height },
      style,
      { objectFit: fit },
      broken && !under && styles.hidden,
      under && {
        backgroundImage: `url("${under.uri}")`,
        backgroundSize: fit === 'fill' ? '100% 100%' : fit,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
  });
});

const styles = StyleSheet.create({
  // As every view of the library is: placed, so it stacks in order with its siblings.
  picture: { position: 'relative', boxSizing: 'border-box', flexBasis: 'auto', flexShrink: 0 },
  hidden: { opacity: 0 },
});
