import { useCallback, useEffect, useRef } from 'react';

/** A check that turns false once the screen has closed, so late replies change nothing. */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
