import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '../base/PageHeader';

interface StandInProps {
  navigation: { goBack(): void };
}

/**
 * A plain page for a route whose screen is not built yet. Routes without a stack header draw
 * one here so the page can always be left.
 */
export function standIn(label: string, drawsHeader: boolean): ComponentType<StandInProps> {
  function StandInPage({ navigation }: StandInProps) {
    return (
      <View style={styles.page}>
        {drawsHeader ? <PageHeader title={label} back navigation={navigation} /> : null}
        <View style={styles.body}>
          <Text style={styles.text}>{label}</Text>
          <Text style={styles.note}>即将上线</Text>
        </View>
      </View>
    );
  }
  StandInPage.displayName = `StandIn(${label})`;
  return StandInPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#333' },
  note: { marginTop: 8, fontSize: 14, color: '#999' },
});
