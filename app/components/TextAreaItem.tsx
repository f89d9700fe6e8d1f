import { StyleSheet } from 'react-native';

import { pTd } from '../base/scale';
import { type InputItemProps, TextFieldRow } from './InputItem';

export type TextAreaItemProps = InputItemProps;

/**
 * A row with a label and a multi-line field 400 wide, for a longer text. With a limit, the count
 * of characters typed shows under it ("12/2000").
 */
export function TextAreaItem(props: TextAreaItemProps) {
  return <TextFieldRow {...props} fieldStyle={styles.wide} counted />;
}

const styles = StyleSheet.create({
  wide: { width: pTd(400) },
});
