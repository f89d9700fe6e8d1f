import { useCallback, useMemo, useState } from 'react';

import { _createAreaData } from '../../base/areaData';
import type { PickerData, PickerValue } from '../../base/pickerData';
import type { BaseScreen } from '../../base/useBaseScreen';
import type { FormDescription, FormRow } from './formDescriptions';
import { allRows, chosenText, type FormLists, type FormRecord } from './formRules';
import { areaStart, dateStart } from './pickerStarts';

type PickerParts = Pick<BaseScreen, 'pickerInit' | 'hidePicker' | '_createYMD'>;

/**
 * The wheel picker of the area, date and single-choice rows, with the mask behind it: `selectVal`
 * opens it for a row, "确定" stores the chosen text, "取消" and the mask keep the row as it was.
 * The area wheels open at 四川 成都 武侯区, a date at the row's date or today.
 */
export function useFormPicker(
  description: FormDescription,
  base: PickerParts,
  lists: FormLists,
  record: FormRecord,
  setField: (key: string, value: unknown) => void,
) {
  const { pickerInit, hidePicker, _createYMD } = base;
  const [maskVisible, setMaskVisible] = useState(false);
  const rowsByKey = useMemo(
    () => new Map(allRows(description).map((row) => [row.key, row])),
    [description],
  );

  const hideMask = useCallback(() => {
    hidePicker();
    setMaskVisible(false);
  }, [hidePicker]);

  const confirmSelect = useCallback(
    (key: string, values: PickerValue[] | 'hide') => {
      if (values === 'hide') {
        hideMask();
        return;
      }
      const row = rowsByKey.get(key);
      const text = row ? chosenText(row, values) : null;
      if (text !== null) setField(key, text);
      setMaskVisible(false);
    },
    [hideMask, rowsByKey, setField],
  );

  const selectVal = (row: FormRow) => {
    let data: PickerData;
    let selected: readonly PickerValue[] = [];
    if (row.type === 'area') {
      data = _createAreaData();
      selected = areaStart;
    } else if (row.type === 'date') {
      data = _createYMD();
      selected = dateStart(record[row.key], new Date());
    } else if (row.type === 'pick') {
      data = (lists[row.list] ?? []).map((entry) => entry.name);
    } else {
      return;
    }
    setMaskVisible(true);
    pickerInit(data, selected, confirmSelect, row.key);
  };

  return { maskVisible, hideMask, selectVal };
}
