/*
 * Calls the function `useCloseScreen` returns against hand-made navigation objects and checks
 * whether it goes back, resets the stack or does nothing.
 */
import { renderHook } from '@testing-library/react-native';

import { type ClosingNavigation, useCloseScreen } from './useCloseScreen';

/**
 * Without `routeNames` there is no state at all, while an empty array gives a state whose list has
 * no first entry; the hook must stop at either.
 */
function navigationOf(canGoBack: boolean, routeNames?: string[]) {
  return {
    goBack: jest.fn(),
    canGoBack: () => canGoBack,
    reset: jest.fn(),
    getState: () => (routeNames ? { routeNames } : undefined),
  } satisfies ClosingNavigation;
}

describe('closing a screen', () => {
  // The columns are the title, `canGoBack`, the route names, the expected number of `goBack` calls
  // and the argument list of each `reset` call. `[]` therefore means `reset` was not called.
  test.each<[string, boolean, string[] | undefined, number, unknown[]]>([
    ['goes back to the screen beneath', true, ['HomePage', 'CourtPage'], 1, []],
    // Opened straight from an address: nothing beneath, so the stack's first screen.
    [
      'opened from an address, gives way to the first screen',
      false,
      ['HomePage', 'CourtPage'],
      0,
      [[{ index: 0, routes: [{ name: 'HomePage' }] }]],
    ],
    ['without a stack to read, stays', false, undefined, 0, []],
    ['in a stack without routes, stays', false, [], 0, []],
  ])('%s', async (_, canGoBack, routeNames, backs, resets) => {
    const navigation = navigationOf(canGoBack, routeNames);
    const { result } = await renderHook(() => useCloseScreen(navigation));
    result.current();
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(navigation.reset.mock.calls).toEqual(resets);
  });
});

// Here `reset` is missing too, as the interface allows, so closing must not assume that any
// optional member exists.
test.each<[string, ClosingNavigation]>([
  [
    'a state without route names',
    { goBack: jest.fn(), canGoBack: () => false, getState: () => ({}) },
  ],
  ['no state to read at all', { goBack: jest.fn(), canGoBack: () => false }],
])('with %s, closing stays where it is and does not fail', async (_, navigation) => {
  const { result } = await renderHook(() => useCloseScreen(navigation));
  expect(() => result.current()).not.toThrow();
  expect(navigation.goBack).not.toHaveBeenCalled();
});
