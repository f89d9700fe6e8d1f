import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useIsOpen } from './useIsOpen';

describe('useIsOpen', () => {
  it.each<[string, typeof StrictMode | undefined]>([
    ['a screen', undefined],
    // Effects run, are cleaned up and run again: the screen is still open after that.
    ['a screen in strict mode', StrictMode],
  ])('is true while %s is open and false once it has closed', async (_, wrapper) => {
    const { result, unmount } = await renderHook(() => useIsOpen(), { wrapper });
    const isOpen = result.current;
    expect(isOpen()).toBe(true);
    await unmount();
    expect(isOpen()).toBe(false);
  });
});
