/*
 * Lets a form row take several ticks in a panel that rises over the screen. Each tap goes through
 * `toggleEntry` straight into the shared lists, while the record changes only on confirming, so
 * closing the panel without confirming keeps the ticks but not the field's value.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FormRow } from './formDescriptions';
import { type CheckEntry, type FormLists, tickedNames } from './formRules';

const panelHeight = 200;
const panelDuration = 500;

/**
 * The multi-choice panel: `animationTest` raises it for a row, the ticks live in the row's list,
 * `comfirmCheck` stores the ticked names in dictionary order and `hideCheck` drops it at once.
 */
export function useMultiChoice(
  lists: FormLists,
  toggleEntry: (list: string, index: number) => void,
  setField: (key: string, value: unknown) => void,
) {
  const [maskSelectVisible, setMaskSelectVisible] = useState(false);
  const [animationH] = useState(() => new Animated.Value(0));
  const [choiceRow, setChoiceRow] = useState<FormRow | null>(null);

  // Stops a rise still running when the screen goes away.
  useEffect(() => () => animationH.stopAnimation(), [animationH]);

  const animationTest = (row: FormRow) => {
    setChoiceRow(row);
    setMaskSelectVisible(true);
    Animated.timing(animationH, {
      toValue: panelHeight,
      duration: panelDuration,
      useNativeDriver: false,
    }).start();
  };

  const hideCheck = () => {
    animationH.stopAnimation();
    // Without this reset the next opening would animate from 200 to 200 and show no rise.
    animationH.setValue(0);
    setMaskSelectVisible(false);
  };

  // Null until a multi row is opened; the entries are then empty and `selectLocation` does
  // nothing.
  const choiceList = choiceRow?.type === 'multi' ? choiceRow.list : null;
  const choiceEntries = (choiceList ? lists[choiceList] : []) as CheckEntry[];

  const selectLocation = (index: number) => {
    if (choiceList) toggleEntry(choiceList, index);
  };

  const comfirmCheck = () => {
    if (choiceRow) setField(choiceRow.key, tickedNames(choiceEntries));
    hideCheck();
  };

  return {
    label: choiceRow?.label ?? '',
    maskSelectVisible,
    animationH,
    choiceEntries,
    animationTest,
    selectLocation,
    comfirmCheck,
    hideCheck,
  };
}
