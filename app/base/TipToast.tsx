/*
 * Draws a short message over its parent and keeps no state or timer of its own: a tap only calls
 * `onHide`, and the toast goes once the caller sets `toastVisible` to false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd, space } from './scale';
import { textOnDark, toastFill } from './theme';

export interface TipToastProps {
  toastVisible: boolean;
  tip?: string;
  onHide?: () => void;
}

/** A plain toast in the middle of the screen; a tap hides it at once. */
export function TipToast({ toastVisible, tip, onHide }: TipToastProps) {
  if (!toastVisible) return null;
  // The layer fills its parent, but `box-none` lets touches beside the toast through to the views
  // beneath it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable accessibilityRole="alert" onPress={onHide} style={styles.toast}>
        <Text style={styles.text}>{tip}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: toastFill,
    borderRadius: pTd(10),
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  text: { color: textOnDark, fontSize: pTd(28), textAlign: 'center' },
});
