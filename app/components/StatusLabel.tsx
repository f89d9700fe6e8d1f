import { StyleSheet, Text, View } from 'react-native';

import { pTd } from '../base/scale';

export interface StatusLabelProps {
  text: string;
  running: boolean;
}

/** The small label over a match row's picture: green while the event runs, grey after. */
export function StatusLabel({ text, running }: StatusLabelProps) {
  return (
    <View style={[styles.label, running ? styles.running : styles.ended]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: pTd(84),
    height: pTd(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  running: { backgroundColor: '#1BAF5D' },
  ended: { backgroundColor: '#999' },
  text: { color: '#fff', fontSize: pTd(20) },
});
