import { useCallback, useState } from 'react';

import type { FormDescription } from './formDescriptions';
import { canSubmit, initialRecord } from './formRules';

/** The form's record (`courtInfo`) and whether it is complete enough to send. */
export function useFormRecord(description: FormDescription) {
  const [courtInfo, setCourtInfo] = useState(() => initialRecord(description));
  const setField = useCallback(
    (key: string, value: unknown) => setCourtInfo((current) => ({ ...current, [key]: value })),
    [],
  );
  return { courtInfo, setField, isSubmitCanUse: canSubmit(description, courtInfo) };
}
