/* Test helpers for the browsing screens: a fake service answering by path, and a navigation
   double that records where the screen went and lets the test bring it into focus. */

export interface ServiceRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

type Answer = unknown | ((request: ServiceRequest) => unknown);

/**
 * Replaces `fetch` with a service answering each path. A path without an answer, or an answer
 * that is an Error, fails like a network that gives no reply.
 */
export function fakeService(answers: Record<string, Answer>) {
  const requests: ServiceRequest[] = [];
  global.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const request: ServiceRequest = {
      path: url.pathname,
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const answer = answers[url.pathname];
    const reply = typeof answer === 'function' ? answer(request) : answer;
    if (reply === undefined || reply instanceof Error)
      throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as unknown as typeof fetch;
  return requests;
}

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
