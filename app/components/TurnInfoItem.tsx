/*
 * Draws a pressable row with a name and an arrow, and hands each press to the caller, which
 * decides where it leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Picture } from '../base/Picture';
import { pTd } from '../base/scale';
import { rowBase } from './rowBase';
import { bodyText } from '../base/theme';

export interface TurnInfoItemProps {
  name?: string;
  _onPress: () => void;
}

/** A row that leads somewhere: its name and a right arrow, the whole row pressable. */
export function TurnInfoItem({ name, _onPress }: TurnInfoItemProps) {
  // An empty name gets the fallback text just as a missing one does, so the row always has
  // something to show and to be read out.
  const label = name || '居然这个都不写';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={_onPress}
      style={styles.row}
    >
      <Text style={styles.name}>{label}</Text>
      <Picture source={require('../assets/images/arrow_right.png')} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: rowBase,
  name: { fontSize: pTd(30), color: bodyText },
  arrow: { width: pTd(16), height: pTd(24) },
});
