import { StyleSheet, View } from 'react-native';

import { pTd, space } from '../base/scale';
import { rowBase } from './rowBase';
import { faintRuleLine, placeholderFill } from '../base/theme';

/*
 * Grey stand-ins of the final size, drawn while a list's first page or a detail's record is on
 * its way: the screen shows its shape at once, and nothing below moves when the data comes.
 */

/** Enough rows to fill a phone's window under a list's header. */
const listRows = 4;

/** Rows the size of a listing row: the square picture and the title and two lines beside it. */
export function PlaceholderRows({ count = listRows }: { count?: number }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="正在加载" testID="placeholder-rows">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.row}>
          <View style={[styles.grey, styles.picture]} />
          <View style={styles.column}>
            <View style={[styles.grey, styles.title]} />
            <View style={[styles.grey, styles.line]} />
            <View style={[styles.grey, styles.line, styles.short]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Fact rows the size of a detail's rows, one for each row the record will fill: label and value
 * side by side, or (`described`) a one-line described fact.
 */
export function PlaceholderFacts({ count, described }: { count: number; described?: boolean }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="正在加载" testID="placeholder-facts">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={described ? styles.described : styles.fact}>
          <View style={[styles.grey, styles.label]} />
          <View style={[styles.grey, styles.value]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: placeholderFill, borderRadius: pTd(6) },
  // The same box as a listing row: padding, picture and text column.
  row: { flexDirection: 'row', paddingVertical: space.s, paddingHorizontal: space.m },
  picture: { width: pTd(232), height: pTd(232), marginRight: space.s },
  column: { flex: 1, minHeight: pTd(232) },
  title: { height: pTd(32), width: '70%', marginTop: pTd(6), marginBottom: pTd(24) },
  line: { height: pTd(22), width: '90%', marginBottom: space.s },
  short: { width: '55%' },
  fact: { ...rowBase, borderBottomColor: faintRuleLine },
  // A described fact's box: one 48-unit line between 20-unit paddings and its rule.
  described: {
    height: pTd(89),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: pTd(1),
    borderBottomColor: faintRuleLine,
  },
  label: { height: pTd(26), width: pTd(120), marginRight: pTd(16) },
  value: { height: pTd(30), width: pTd(260) },
});
