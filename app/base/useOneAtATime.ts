import { useCallback, useRef, useState } from 'react';

import { useIsOpen } from './useIsOpen';

/**
 * The double-tap guard: `run` starts a task only when none is under way, and `busy` shows one is.
 * The ref answers at once; the state only once the screen redraws.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isOpen = useIsOpen();

  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (isOpen()) setBusy(false);
      }
    },
    [isOpen],
  );

  return { busy, run };
}
