/*
 * Offers the reasons for a report as a column of buttons in a panel at the bottom, over a dimming
 * layer. It keeps no state of its own: the caller sets `visible`, and taps go back through the two
 * callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../base/scale';
import { type ReportReason, reportReasons } from '../services/reportText';

export interface ReportSheetProps {
  visible: boolean;
  /** "举报" with what is reported, e.g. "举报评论". */
  title: string;
  /**
   * Gets the tapped entry of `reportReasons` unchanged. A pick does not call `onClose`, so the
   * caller hides the sheet itself if it should go.
   */
  onPick(reason: ReportReason): void;
  onClose(): void;
}

/** The reasons of a report over a dimming layer; a tap outside or "取消" closes it. */
export function ReportSheet({ visible, title, onPick, onClose }: ReportSheetProps) {
  if (!visible) return null;
  // Layer and panel are siblings in a fragment, placed against the caller's container, so the
  // sheet covers only what that container spans. Each reason's text is also its React key and must
  // be unique in the list.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.layer}
        onPress={onClose}
      />
      <View style={styles.panel} testID="report-sheet">
        <View style={styles.titleBar}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {reportReasons.map((reason) => (
          <Pressable
            key={reason}
            accessibilityRole="button"
            accessibilityLabel={reason}
            onPress={() => onPick(reason)}
            style={styles.reason}
          >
            <Text style={styles.reasonText}>{reason}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onClose}
          style={styles.cancel}
        >
          <Text style={styles.reasonText}>取消</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The panel's 911 keeps it above the layer's 910, so a tap on a reason does not land on the
 * closing layer. Its height follows its rows: three reasons would give 84 + 3 × 100 + 100 = 484
 * units.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 910 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    zIndex: 911,
  },
  titleBar: { height: pTd(84), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: pTd(30), color: '#333' },
  reason: {
    height: pTd(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: pTd(1),
    borderTopColor: '#D8D8D8',
  },
  reasonText: { fontSize: pTd(32), color: '#333' },
  cancel: {
    height: pTd(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: pTd(12),
    borderTopColor: '#f2f2f2',
  },
});
