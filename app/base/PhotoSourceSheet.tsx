/*
 * Offers a choice between two picture sources in a sheet at the bottom of the screen, over a mask.
 * It is fully controlled: the caller animates the height, switches the mask and acts on the
 * callbacks, and nothing here changes either value. The mask flag also decides whether the sheet
 * takes touches, so the caller has to move flag and height together.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { maxFontScale } from './fontScale';
import { pTd } from './scale';
import { bodyText, maskFill, ruleLine, sheetFill, surfaceFill } from './theme';

export interface PhotoSourceSheetProps {
  /** The sheet's animated height: 0 hides it, pTd(320) shows it whole. */
  height: Animated.Value;
  /**
   * While false, the sheet ignores touches and is hidden from assistive technology, whatever its
   * height is.
   */
  maskVisible: boolean;
  openCamera(): void;
  upImg(): void;
  /**
   * Runs for a tap on the mask as well as for the cancel button. Choosing a source does not run
   * it, so closing after a choice is up to the caller.
   */
  onHide(): void;
}

/** The dimming mask and the bottom sheet offering the camera or the album. */
export function PhotoSourceSheet({
  height,
  maskVisible,
  openCamera,
  upImg,
  onHide,
}: PhotoSourceSheetProps) {
  return (
    <>
      {maskVisible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.mask}
          onPress={onHide}
          testID="photo-sheet-mask"
        />
      ) : null}
      {/* Closed, the sheet is only a zero-height strip: keep its buttons out of reach. */}
      <Animated.View
        style={[styles.sheet, { height }]}
        aria-hidden={!maskVisible}
        pointerEvents={maskVisible ? 'auto' : 'none'}
      >
        <SheetButton label="拍照" onPress={openCamera} />
        <View style={styles.line} />
        <SheetButton label="从手机相册选择" onPress={upImg} />
        <View style={styles.gap} />
        <SheetButton label="取消" onPress={onHide} />
      </Animated.View>
    </>
  );
}

function SheetButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.label} maxFontSizeMultiplier={maxFontScale}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The sheet sits one layer above the mask (901 over 900), and its hidden overflow clips the
 * fixed-height buttons while the height animates.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: maskFill, zIndex: 900 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: sheetFill,
    zIndex: 901,
  },
  button: {
    height: pTd(100),
    backgroundColor: surfaceFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: pTd(32), color: bodyText },
  line: { height: pTd(1), backgroundColor: ruleLine },
  gap: { height: pTd(20) },
});
