/*
 * Draws a label and its value as one flowing text, or nothing at all when either has nothing to
 * show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pTd, space } from '../base/scale';
import type { DetailValue } from './DetailItem';
import { asText } from '../services/narrow';
import { bodyText, mutedText, ruleLine } from '../base/theme';

export interface InfoItemProps {
  name?: string;
  value?: DetailValue;
}

/** A described fact: the grey label and a full-width colon, then the value, wrapping. */
export function InfoItem({ name, value }: InfoItemProps) {
  const text = asText(value);
  // Zero is tested on the raw value, so the number 0 hides the row. Unlike `detailText`, no
  // placeholder is put in for a value that was not given.
  if (!name || text === '' || value === 0) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        <Text style={styles.name}>{`${name}：`}</Text>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: space.s,
    borderBottomWidth: pTd(1),
    borderBottomColor: ruleLine,
  },
  name: { color: mutedText },
  text: { fontSize: pTd(32), lineHeight: pTd(48), color: bodyText },
});
