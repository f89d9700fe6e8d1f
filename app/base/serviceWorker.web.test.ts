/* The worker's registration as a page sees it: when it starts, a first visit taken over, a tab
   shown again, a registration that fails. The browser and the helper script are stood in for. */

type Listener = () => void;

interface Page {
  readyState: 'loading' | 'complete';
  /**
   * Null is a first visit; any object stands for a worker already running the page.
   */
  controller: object | null;
  registerFails?: boolean;
  /** A browser without service workers. */
  noWorkers?: boolean;
}

function pageWith({ readyState, controller, registerFails = false, noWorkers = false }: Page) {
  // Options such as `once` are ignored here, so a listener is called again each time its event is
  // repeated.
  const on = (target: Map<string, Listener[]>) => (type: string, listener: Listener) =>
    target.set(type, [...(target.get(type) ?? []), listener]);
  const windowEvents = new Map<string, Listener[]>();
  const documentEvents = new Map<string, Listener[]>();
  const workerEvents = new Map<string, Listener[]>();
  const made = { registered: 0, updates: 0 };
  const doc = { readyState, visibilityState: 'visible', addEventListener: on(documentEvents) };
  // Without workers the property is left out altogether, because the module tests for it with
  // `in`, which would accept one set to undefined.
  Object.assign(globalThis, {
    navigator: noWorkers
      ? {}
      : { serviceWorker: { controller, addEventListener: on(workerEvents) } },
    document: doc,
  });
  Object.assign(window, { addEventListener: on(windowEvents) });
  class FakeWorkbox {
    addEventListener() {}
    async register() {
      if (registerFails) throw new Error('no worker here');
      made.registered += 1;
    }
    async update() {
      made.updates += 1;
    }
  }
  // Unlike `jest.mock`, `doMock` is not hoisted, so it can use the class declared above; it must
  // still run before the module is required.
  jest.doMock('./loadWorkbox.web', () => ({ loadWorkbox: async () => ({ Workbox: FakeWorkbox }) }));
  let sw: typeof import('./serviceWorker.web') | undefined;
  // The module keeps its started flag and listener sets at module level; a registry of its own
  // lets each case begin with them unset.
  jest.isolateModules(() => {
    sw = require('./serviceWorker.web');
  });
  const emit = (events: Map<string, Listener[]>, type: string) =>
    (events.get(type) ?? []).forEach((listener) => listener());
  return {
    sw: sw!,
    made,
    doc,
    load: () => {
      doc.readyState = 'complete';
      emit(windowEvents, 'load');
    },
    takeOver: () => emit(workerEvents, 'controllerchange'),
    show: (state: 'visible' | 'hidden') => {
      doc.visibilityState = state;
      emit(documentEvents, 'visibilitychange');
    },
  };
}

/**
 * `setImmediate` runs after the pending promise callbacks, so the mocked loading and registration
 * are finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('the service worker of the browser build', () => {
  it('registers once, after the page has loaded', async () => {
    const page = pageWith({ readyState: 'loading', controller: {} });
    page.sw.registerServiceWorker();
    await settle();
    expect(page.made.registered).toBe(0);
    page.load();
    // The page now counts as loaded, so only the module's started flag keeps this call from
    // registering a second time.
    page.sw.registerServiceWorker();
    await settle();
    expect(page.made.registered).toBe(1);
  });

  it.each<[string, object | null, number]>([
    ['a first visit is told once when the worker takes over', null, 1],
    ['a page that a worker already runs is not', {}, 0],
  ])('%s', async (_, controller, told) => {
    const page = pageWith({ readyState: 'complete', controller });
    const listener = jest.fn();
    // Must come before registering: on a loaded page the module checks at once whether anyone
    // listens, and adds no takeover listener if nobody does.
    page.sw.onFirstControl(listener);
    page.sw.registerServiceWorker();
    await settle();
    page.takeOver();
    // The second takeover finds the listener set already emptied, so the count stays at 1.
    page.takeOver();
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('looks for a new build each time the tab is shown again, not while hidden', async () => {
    const page = pageWith({ readyState: 'complete', controller: {} });
    page.sw.registerServiceWorker();
    // The tab listener is added only after registration has resolved; without this wait the events
    // below would reach nobody.
    await settle();
    page.show('hidden');
    expect(page.made.updates).toBe(0);
    page.show('visible');
    page.show('visible');
    expect(page.made.updates).toBe(2);
  });

  it.each<[string, Partial<Page>, Record<string, string>]>([
    ['a browser without service workers', { noWorkers: true }, {}],
    ['the development server, which writes none', {}, { NODE_ENV: 'development' }],
  ])('registers nothing in %s', async (_, page, env) => {
    const saved = process.env;
    // A copy replaces the whole environment, and `finally` puts the saved one back even when an
    // expectation fails, so 'development' does not leak into later cases.
    process.env = { ...saved, ...env };
    try {
      const { sw, made } = pageWith({ readyState: 'complete', controller: {}, ...page });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      sw.registerServiceWorker();
      await settle();
      expect(made.registered).toBe(0);
      // Neither case is a failure, so nothing may be noted.
      expect(warn).not.toHaveBeenCalled();
    } finally {
      process.env = saved;
    }
  });

  it('notes a registration that fails, and the page goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = pageWith({ readyState: 'complete', controller: {}, registerFails: true });
    page.sw.registerServiceWorker();
    await settle();
    // Only the start of the message is matched, up to the error's text.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^service worker not registered \(Error: no worker here\)/),
    );
    expect(page.sw.updateWaiting()).toBe(false);
  });
});
