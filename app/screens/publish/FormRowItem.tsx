import { InputItem } from '../../components/InputItem';
import { SelectItem } from '../../components/SelectItem';
import { TextAreaItem } from '../../components/TextAreaItem';
import type { FormRow } from './formDescriptions';

const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

export interface FormRowItemProps {
  row: FormRow;
  value: unknown;
  onChangeText(key: string, text: string): void;
  /** A multi-choice row opens the panel. */
  onChoose(row: FormRow): void;
  /** Area, date and single-choice rows open the wheel picker. */
  onPick(row: FormRow): void;
}

/** One row of a publish form: a text field, or a row that opens a chooser. */
export function FormRowItem({ row, value, onChangeText, onChoose, onPick }: FormRowItemProps) {
  switch (row.type) {
    case 'text': {
      const Row = row.long ? TextAreaItem : InputItem;
      return (
        <Row
          name={row.label}
          placeholder={row.placeholder}
          value={shownText(value)}
          _onPress={(text) => onChangeText(row.key, text)}
          keypad={row.keypad}
        />
      );
    }
    case 'multi':
      return (
        <SelectItem
          name={row.label}
          placeholder={row.placeholder}
          value={shownText(value)}
          _onPress={() => onChoose(row)}
        />
      );
    default:
      return (
        <SelectItem
          name={row.label}
          placeholder={row.placeholder}
          value={shownText(value)}
          _onPress={() => onPick(row)}
        />
      );
  }
}
