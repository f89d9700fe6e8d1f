import { useCallback, useEffect, useRef } from 'react';

/**
 * A check that turns false once the screen (or widget) has closed, so a reply, timer or answer
 * that arrives later changes nothing.
 */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
