/*
 * Lays out the text side of a list row from plain props, without state. The title may wrap freely,
 * the first line below it is cut after one line and the second after two, so the title and the
 * system text size decide how tall the column grows. Each counter names its picture by a key into
 * `counterIcons`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pTd, space } from '../base/scale';
import { Picture } from '../base/Picture';
import { type Counter, counterIcons } from './counterIcons';
import { mutedText, secondaryText, strongText } from '../base/theme';

export interface ItemTextProps {
  title: string;
  des1: string;
  des2: string;
  counters: Counter[];
}

/** The text column of a row: title, two lines, and the counters along its bottom. */
export function ItemText({ title, des1, des2, counters }: ItemTextProps) {
  // The index can serve as the key because a counter keeps no state: it is drawn wholly from its
  // entry, even after the list is reordered.
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.des} numberOfLines={1} ellipsizeMode="tail">
        {des1}
      </Text>
      <Text style={styles.des} numberOfLines={2} ellipsizeMode="tail">
        {des2}
      </Text>
      <View style={styles.counters}>
        {counters.map((counter, index) => (
          <View style={styles.counter} key={index}>
            <Picture source={counterIcons[counter.icon]} style={styles.icon} />
            <Text style={styles.count}>{counter.count}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The minimum height of 232 equals the side of the picture in `ItemImg`. With short texts the
 * counters therefore end 5 units above the picture's lower edge; longer texts make the column
 * taller.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minHeight: pTd(232), paddingBottom: pTd(5) },
  title: { color: strongText, fontSize: pTd(30), lineHeight: pTd(42), marginBottom: space.xs },
  des: { color: secondaryText, fontSize: pTd(22), lineHeight: pTd(32), marginBottom: pTd(6) },
  // In the flow at the column's foot: larger text pushes the counters down instead of under them.
  counters: {
    marginTop: 'auto',
    paddingTop: space.xs,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: pTd(30), height: pTd(30), marginRight: pTd(6) },
  count: { color: mutedText, fontSize: pTd(22) },
});
