import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A tab's screen: the main landmark, so a screen reader can jump between it and the tab bar. */
export function TabScreen({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
