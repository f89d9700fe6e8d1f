/*
 * Draws a bottom panel for ticking several entries and keeps no state of its own: ticks,
 * visibility and height come in as props. Taps go back out through callbacks, with the mask and 取消
 * sharing onCancel, so a tick shows only once the owner passes changed entries. The mask leaves
 * the tree as soon as maskVisible is false, while the panel stays mounted and is closed by its
 * animated height.
 */
import { Checkbox } from 'expo-checkbox';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd, space } from '../../base/scale';
import type { CheckEntry } from './formRules';
import {
  bodyText,
  brandBlue,
  faintRuleLine,
  maskFill,
  strongText,
  surfaceFill,
  toolbarFill,
} from '../../base/theme';

export interface MultiChoicePanelProps {
  /** The row's label, naming the panel for screen readers. */
  label: string;
  /**
   * Governs more than the mask: while false, the panel ignores touches and is hidden from screen
   * readers, whatever its current height.
   */
  maskVisible: boolean;
  /**
   * Owned and animated by the caller. It is a layout height, which React Native's native animation
   * driver cannot run, so the animation needs useNativeDriver: false.
   */
  height: Animated.Value;
  /**
   * Drawn in this order. The key joins index and name, so two entries with the same name still get
   * separate lines.
   */
  entries: readonly CheckEntry[];
  /**
   * The index is the position in entries, the only thing that identifies a line here, so the owner
   * must apply it to the same order it passed in.
   */
  onToggle(index: number): void;
  onConfirm(): void;
  /**
   * Reached from both the mask and 取消, so the owner cannot tell the two apart.
   */
  onCancel(): void;
}

/** The mask and the panel rising from the bottom, one ticked line per dictionary entry. */
export function MultiChoicePanel({
  label,
  maskVisible,
  height,
  entries,
  onToggle,
  onConfirm,
  onCancel,
}: MultiChoicePanelProps) {
  // A fragment, not a wrapping view: mask and panel are both absolutely positioned and must be
  // laid out against the caller's container.
  return (
    <>
      {maskVisible ? (
        <Pressable
          accessibilityLabel="关闭"
          style={styles.mask}
          onPress={onCancel}
          testID="choice-mask"
        />
      ) : null}
      {/* Closed, the panel is a zero-height strip: keep its lines out of reach. */}
      <Animated.View
        style={[styles.panel, { height }]}
        aria-hidden={!maskVisible}
        aria-label={label}
        pointerEvents={maskVisible ? 'auto' : 'none'}
      >
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            style={styles.barButton}
            onPress={onCancel}
          >
            <Text style={styles.barText}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确定"
            style={styles.barButton}
            onPress={onConfirm}
          >
            <Text style={styles.barText}>确定</Text>
          </Pressable>
        </View>
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => `${index}:${entry.name}`}
          renderItem={({ item, index }) => (
            // The whole line is the check box for touch and screen readers; the drawn box only
            // shows the tick (a second pressable inside would flip it twice in a browser).
            <Pressable
              style={styles.line}
              onPress={() => onToggle(index)}
              accessibilityRole="checkbox"
              accessibilityLabel={item.name}
              accessibilityState={{ checked: item.isCheck }}
            >
              <Text style={styles.name}>{item.name}</Text>
              <View
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <Checkbox value={item.isCheck} color={item.isCheck ? brandBlue : undefined} />
              </View>
            </Pressable>
          )}
        />
      </Animated.View>
    </>
  );
}

/**
 * The panel's zIndex of 851 puts it just over the mask's 850; below it, taps on the lines would
 * land on the mask and cancel. The hidden overflow clips the bar and list while the height is
 * smaller than they are.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: maskFill, zIndex: 850 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: surfaceFill,
    zIndex: 851,
  },
  bar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: toolbarFill,
  },
  barButton: { height: '100%', paddingHorizontal: space.m, justifyContent: 'center' },
  barText: { fontSize: pTd(30), color: strongText },
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.m,
    borderBottomWidth: pTd(1),
    borderBottomColor: faintRuleLine,
  },
  name: { fontSize: pTd(30), color: bodyText },
});
