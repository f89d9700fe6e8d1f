import { type ComponentType, useEffect, useRef, useState } from 'react';

import type { WheelPickerProps } from './WheelPicker';
import { noteFailure } from '../services/failureText';

/*
 * The browser build fetches the wheel picker's code (its wheels and their library) when a picker
 * first opens: no first screen draws one, so it stays out of the start-up scripts.
 */

type Picker = ComponentType<WheelPickerProps>;

let loaded: Picker | null = null;
let loading: Promise<Picker> | null = null;

function loadWheelPicker(): Promise<Picker> {
  loading ??= import('./WheelPicker').then(
    (module) => (loaded = module.WheelPicker),
    (error: unknown) => {
      // The next opening tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Draws nothing until the picker's code has come; when it cannot come, the picker is cancelled. */
export function LazyWheelPicker(props: WheelPickerProps) {
  const [shown, setShown] = useState<{ picker: Picker | null }>(() => ({ picker: loaded }));
  const cancel = useRef(props.onCancel);
  useEffect(() => {
    cancel.current = props.onCancel;
  });
  useEffect(() => {
    if (shown.picker) return;
    let live = true;
    loadWheelPicker().then(
      (picker) => {
        if (live) setShown({ picker });
      },
      (error: unknown) => {
        noteFailure('the wheel picker could not be loaded', error);
        if (live) cancel.current();
      },
    );
    return () => {
      live = false;
    };
  }, [shown.picker]);
  return shown.picker ? <shown.picker {...props} /> : null;
}
