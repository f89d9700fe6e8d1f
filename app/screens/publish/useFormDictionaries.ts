import { useCallback, useEffect, useState } from 'react';

import { useIsOpen } from '../../base/useIsOpen';
import { fetchDictionaries } from '../../services/dictionary';
import type { FormDescription } from './formDescriptions';
import { type CheckEntry, type FormLists, initialLists, listsFromReply } from './formRules';

/**
 * The form's lists: the kind's dictionaries, asked for once when the form first shows, and its
 * own fixed lists. `toggleEntry` ticks or unticks one entry of a multi-choice list.
 */
export function useFormDictionaries(description: FormDescription, setTip: (text: string) => void) {
  const [lists, setLists] = useState<FormLists>(() => initialLists(description));
  const isOpen = useIsOpen();

  useEffect(() => {
    const codes = Object.values(description.dictionaries);
    if (codes.length === 0) return;
    fetchDictionaries(codes)
      .then((reply) => {
        if (!isOpen()) return;
        if (reply) setLists((current) => ({ ...current, ...listsFromReply(description, reply) }));
        else if (description.dictionaryFailureTip) setTip(description.dictionaryFailureTip);
      })
      .catch(() => {
        // No reply: the pickers open empty.
      });
  }, [description, isOpen, setTip]);

  const toggleEntry = useCallback((list: string, index: number) => {
    setLists((current) => ({
      ...current,
      [list]: (current[list] as CheckEntry[]).map((entry, at) =>
        at === index ? { ...entry, isCheck: !entry.isCheck } : entry,
      ),
    }));
  }, []);

  return { lists, toggleEntry };
}
