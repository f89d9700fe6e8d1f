import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../base/Picture';
import { pTd } from '../../base/scale';
import {
  brandBlue,
  fieldFill,
  plusMarkFill,
  progressFill,
  ruleLine,
  secondaryText,
  surfaceFill,
  textOnDark,
} from '../../base/theme';

/** A picked picture still on its way to the service, shown from the phone. */
export interface PendingPicture {
  id: number;
  uri: string;
  /** The share of its request sent so far, 0 to 100; absent until the platform tells one. */
  percent?: number;
}

export interface PictureStripProps {
  pics: readonly string[];
  pending: readonly PendingPicture[];
  onAdd(): void;
}

/**
 * The uploaded pictures in order, then those still uploading, dimmed under the share sent so far
 * (a spinner while none is known), then the add tile. Tiles wrap onto further lines, so many
 * pictures keep their size. A picture, once picked, stays: the strip offers no way to take one
 * out or move it.
 */
export function PictureStrip({ pics, pending, onAdd }: PictureStripProps) {
  return (
    <View style={styles.strip}>
      {pics.map((uri, index) => (
        <View key={`${index}:${uri}`} style={styles.tile}>
          <Picture
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={`图片${index + 1}`}
            testID="strip-picture"
          />
        </View>
      ))}
      {pending.map((picture) => (
        <View
          key={picture.id}
          style={styles.tile}
          accessibilityLabel="图片上传中"
          accessibilityRole="progressbar"
          accessibilityValue={
            picture.percent === undefined
              ? undefined
              : { min: 0, max: 100, now: picture.percent, text: `${picture.percent}%` }
          }
          testID="strip-pending"
        >
          <Picture source={{ uri: picture.uri }} style={[StyleSheet.absoluteFill, styles.faded]} />
          {picture.percent === undefined ? (
            <ActivityIndicator color={brandBlue} size="large" />
          ) : (
            <Text style={styles.percent} testID="upload-percent">{`${picture.percent}%`}</Text>
          )}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        style={[styles.tile, styles.add]}
        onPress={onAdd}
      >
        <View style={styles.plusBar} />
        <View style={[styles.plusBar, styles.plusUpright]} />
        <Text style={styles.addText}>添加图片</Text>
      </Pressable>
    </View>
  );
}

const gap = pTd(18);
const tileSize = pTd(226);

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: gap,
    paddingLeft: gap,
    backgroundColor: surfaceFill,
  },
  tile: {
    width: tileSize,
    maxWidth: tileSize,
    height: tileSize,
    marginRight: gap,
    marginBottom: gap,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fieldFill,
    overflow: 'hidden',
  },
  faded: { opacity: 0.5 },
  percent: {
    fontSize: pTd(36),
    fontWeight: 'bold',
    color: textOnDark,
    backgroundColor: progressFill,
    paddingHorizontal: pTd(14),
    paddingVertical: pTd(4),
    borderRadius: pTd(8),
    overflow: 'hidden',
  },
  add: { borderWidth: pTd(2), borderColor: ruleLine, borderStyle: 'dashed' },
  plusBar: {
    position: 'absolute',
    top: tileSize / 2 - pTd(40),
    width: pTd(60),
    height: pTd(4),
    backgroundColor: plusMarkFill,
  },
  plusUpright: { width: pTd(4), height: pTd(60), top: tileSize / 2 - pTd(68) },
  addText: { position: 'absolute', bottom: pTd(36), fontSize: pTd(24), color: secondaryText },
});
