import { StyleSheet } from 'react-native';

import { pTd } from '../base/scale';
import { type InputItemProps, TextFieldRow } from './InputItem';

export type TextAreaItemProps = InputItemProps;

/** A row with a label and a multi-line field 400 wide, for a longer text. */
export function TextAreaItem(props: TextAreaItemProps) {
  return <TextFieldRow {...props} fieldStyle={styles.wide} />;
}

const styles = StyleSheet.create({
  wide: { width: pTd(400) },
});
