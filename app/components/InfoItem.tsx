import { StyleSheet, Text, View } from 'react-native';

import { mutedText } from '../base/styleFns';
import { pTd } from '../base/scale';
import type { DetailValue } from './DetailItem';

export interface InfoItemProps {
  name?: string;
  value?: DetailValue;
}

/** A described fact: the grey label and a full-width colon, then the value, wrapping. */
export function InfoItem({ name, value }: InfoItemProps) {
  if (!name || value === undefined || value === null || value === '' || value === 0) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        <Text style={styles.name}>{`${name}：`}</Text>
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: pTd(20),
    borderBottomWidth: pTd(1),
    borderBottomColor: '#D8D8D8',
  },
  name: { color: mutedText },
  text: { fontSize: pTd(32), lineHeight: pTd(48), color: '#333' },
});
