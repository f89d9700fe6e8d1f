import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../../base/scale';
import {
  brandBlue,
  fieldFill,
  plusMarkFill,
  progressFill,
  removeButtonFill,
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
  /** Takes the uploaded picture at this position out of the form. */
  onRemove?(index: number): void;
  /** Takes a picture still uploading out of the form. */
  onRemovePending?(id: number): void;
}

/**
 * The uploaded pictures in order, then those still uploading, dimmed under the share sent so far
 * (a spinner while none is known), then the add tile. Tiles wrap onto further lines, so many
 * pictures keep their size.
 */
export function PictureStrip({
  pics,
  pending,
  onAdd,
  onRemove,
  onRemovePending,
}: PictureStripProps) {
  return (
    <View style={styles.strip}>
      {pics.map((uri, index) => (
        <View key={`${index}:${uri}`} style={styles.tile}>
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={`图片${index + 1}`}
            testID="strip-picture"
          />
          {onRemove ? <RemoveMark onPress={() => onRemove(index)} /> : null}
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
          <Image source={{ uri: picture.uri }} style={[StyleSheet.absoluteFill, styles.faded]} />
          {picture.percent === undefined ? (
            <ActivityIndicator color={brandBlue} size="large" />
          ) : (
            <Text style={styles.percent} testID="upload-percent">{`${picture.percent}%`}</Text>
          )}
          {onRemovePending ? <RemoveMark onPress={() => onRemovePending(picture.id)} /> : null}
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

/** The small "×" in a tile's corner. */
function RemoveMark({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="删除图片"
      onPress={onPress}
      style={styles.remove}
      hitSlop={pTd(16)}
    >
      <Text style={styles.removeText}>×</Text>
    </Pressable>
  );
}

const gap = pTd(18);
const removeSize = pTd(44);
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
  remove: {
    position: 'absolute',
    top: pTd(8),
    right: pTd(8),
    width: removeSize,
    height: removeSize,
    borderRadius: removeSize / 2,
    backgroundColor: removeButtonFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: textOnDark, fontSize: pTd(34), lineHeight: removeSize },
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
