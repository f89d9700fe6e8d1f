/* Test helpers for the browsing screens: a fake service answering by path, and a navigation
   double that records where the screen went and lets the test bring it into focus. */

import type { ServiceRequest } from '../../../services/testFetch';

export { fakeService, type ServiceRequest } from '../../../services/testFetch';

/** A paged list reply of `totalPages` pages, the rows made from the page number. */
export function pagedAnswer(totalPages: number, makeRows: (page: number) => object[]) {
  return (request: ServiceRequest) => {
    const page = Number(request.query.pageNo);
    return { code: 200, data: { rows: page <= totalPages ? makeRows(page) : [], totalPages } };
  };
}

export function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  const navigate = jest.fn();
  return {
    navigate,
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
    /** Brings the screen into focus, as the stack does when it shows or returns to it. */
    focus() {
      focusListeners.forEach((listener) => listener());
    },
    get focusListeners() {
      return focusListeners.size;
    },
  };
}

/** The parameters of the last navigation to `route`. */
export function lastParams(navigation: ReturnType<typeof fakeNavigation>, route: string) {
  const calls = navigation.navigate.mock.calls.filter(([name]) => name === route);
  return calls.length > 0 ? calls[calls.length - 1][1] : undefined;
}
