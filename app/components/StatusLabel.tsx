import { StyleSheet, Text, View } from 'react-native';

import { pTd } from '../base/scale';
import { maxFontScale } from '../base/fontScale';
import { mutedText, runningFill, textOnDark } from '../base/theme';

export interface StatusLabelProps {
  text: string;
  running: boolean;
}

/** The small label over a match row's picture: green while the event runs, grey after. */
export function StatusLabel({ text, running }: StatusLabelProps) {
  return (
    <View style={[styles.label, running ? styles.running : styles.ended]}>
      <Text style={styles.text} maxFontSizeMultiplier={maxFontScale}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: pTd(84),
    minHeight: pTd(36),
    paddingHorizontal: pTd(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark enough behind white text to read at 4.5:1.
  running: { backgroundColor: runningFill },
  ended: { backgroundColor: mutedText },
  text: { color: textOnDark, fontSize: pTd(20) },
});
