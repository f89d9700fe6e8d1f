/*
 * Runs the start-up chain on fake steps, without a device, a network or a screen. Each test builds
 * its dependencies with fakes, runs requestOrder, and reads what the fakes recorded: the order of
 * the calls, the bodies sent for the menu and the tab setups applied. Between them the tests hold
 * the chain to one promise: whatever step fails, answers badly or hangs past its limit, a bar is
 * still built.
 */
import { createStartup, SITE_TIMEOUT_MS, type StartupDeps } from './startup';
import type { TabSetup } from './tabMap';

/**
 * The last label, 我的, is what tells this menu from the fallback one, which ends in tru.
 */
const fourTabs = [
  { navName: '首页' },
  { navName: '球队' },
  { navName: '赛事' },
  { navName: '我的' },
];

/** Fakes that record the order of the calls; each can be overridden. */
function fakes(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const applied: TabSetup[] = [];
  const bodies: unknown[] = [];
  // Overrides are spread last and replace a fake whole, its recording included: a step that is
  // overridden no longer shows up in calls.
  const deps: StartupDeps = {
    requestPermission: async () => {
      calls.push('permission');
      return { granted: true };
    },
    lookupCity: async () => {
      calls.push('city');
      return { city: '成都市', province: '四川省', address: '' };
    },
    queryTabInfo: async (body) => {
      calls.push('menu');
      bodies.push(body);
      return { code: 0, data: fourTabs };
    },
    applyTabs: (setup) => {
      calls.push('tabs');
      applied.push(setup);
    },
    ...overrides,
  };
  return { deps, calls, applied, bodies };
}

const labels = (setup: TabSetup) => setup.tabs.map((tab) => tab.label);

describe('start-up chain', () => {
  // The city goes into the menu's body just as the lookup gave it, 成都市, while the chain's own
  // default is 成都. That difference shows in later tests whether the lookup's answer was used.
  test('asks for permission, then the city, then the menu for that city, then builds the bar once', async () => {
    const { deps, calls, applied, bodies } = fakes();
    await createStartup(deps).requestOrder();
    expect(calls).toEqual(['permission', 'city', 'menu', 'tabs']);
    expect(bodies).toEqual([{ channelId: 5, city: '成都市' }]);
    expect(applied).toHaveLength(1);
    expect(labels(applied[0])).toEqual(['首页', '球队', '赛事', '我的']);
  });

  test('each step waits for the one before it', async () => {
    // Set when the chain calls requestPermission, which must therefore happen before
    // answerPermission is used.
    let answerPermission!: () => void;
    const { deps, calls } = fakes({
      requestPermission: () => new Promise<void>((resolve) => (answerPermission = resolve)),
    });
    const done = createStartup(deps).requestOrder();
    // Gives the chain a turn to run on, so a step that did not wait would already have been
    // recorded.
    await Promise.resolve();
    expect(calls).toEqual([]);
    answerPermission();
    await done;
    // The permission step is missing here only because its override records nothing.
    expect(calls).toEqual(['city', 'menu', 'tabs']);
  });

  // A lookup that rejects and one that resolves without a city must end the same way: the default
  // city is sent and the bar is built once.
  test.each([
    [
      'a refused permission and a failed lookup',
      {
        requestPermission: async () => ({ granted: false }),
        lookupCity: async () => Promise.reject(new Error('denied')),
      },
    ],
    [
      'a permission request that fails',
      {
        requestPermission: async () => Promise.reject(new Error('no service')),
        lookupCity: async () => Promise.reject(new Error('denied')),
      },
    ],
    ['a lookup without a city', { lookupCity: async () => ({}) }],
  ])('%s: the menu is asked for 成都', async (_name, overrides: Partial<StartupDeps>) => {
    const { deps, bodies, applied } = fakes(overrides);
    await createStartup(deps).requestOrder();
    expect(bodies).toEqual([{ channelId: 5, city: '成都' }]);
    expect(applied).toHaveLength(1);
  });

  // The first case carries a perfectly good menu under code 500, so getting the fallback labels
  // proves that the code decides before the data is looked at.
  test.each([
    ['a code other than 0', async () => ({ code: 500, msg: 'error', data: fourTabs })],
    ['the empty record of an expired login', async () => ({})],
    [
      'a status record for an HTTP error',
      async () => ({ status: '0', message: 'x', content: null }),
    ],
    ['no reply at all', async () => Promise.reject(new Error('offline'))],
  ])('%s gives the fallback menu', async (_name, queryTabInfo: StartupDeps['queryTabInfo']) => {
    const { deps, applied } = fakes({ queryTabInfo });
    await createStartup(deps).requestOrder();
    expect(labels(applied[0])).toEqual(['首页', '球队', '赛事', 'tru']);
    expect(applied[0].initialRouteName).toBe('HomeScreen');
  });

  // The reply's single tab has to come through; the fallback would show four.
  test('a code given as text "0" counts as success', async () => {
    const { deps, applied } = fakes({
      queryTabInfo: async () => ({ code: '0', data: [{ navName: '我的' }] }),
    });
    await createStartup(deps).requestOrder();
    expect(labels(applied[0])).toEqual(['我的']);
  });

  // Here the code reports success and only the data is unusable. In the last case the value is a
  // list, but none of its entries can become a tab, so it counts as empty.
  test.each([
    ['an empty menu', []],
    ['a missing menu', undefined],
    ['a null menu', null],
    ['a text', 'menu'],
    ['a number', 7],
    ['a record', { navName: '首页' }],
    ['a list with no usable entry', [null, 3, 'x', []]],
  ])('%s with code 0 gives the fallback menu', async (_name, data) => {
    const { deps, applied } = fakes({ queryTabInfo: async () => ({ code: 0, data }) });
    await createStartup(deps).requestOrder();
    expect(applied).toHaveLength(1);
    expect(labels(applied[0])).toEqual(['首页', '球队', '赛事', 'tru']);
  });

  // The last column is the city expected in the menu's body. A position that never comes leaves
  // the default 成都; an unanswered prompt is only passed over, so the lookup still runs and gives
  // 成都市.
  test.each([
    [
      'a position that never comes',
      { lookupCity: () => new Promise<never>(() => undefined) },
      '成都',
    ],
    [
      'a browser permission prompt left unanswered',
      { requestPermission: () => new Promise(() => undefined), permissionTimeoutMs: 10_000 },
      '成都市',
    ],
  ] as [string, Partial<StartupDeps>, string][])(
    '%s gives up after the time-out and still builds the bar',
    async (_name, never, city) => {
      // The fake clock must be in place before the chain starts, or its time-outs would run on the
      // real one.
      jest.useFakeTimers();
      try {
        const { deps, applied, bodies } = fakes(never);
        const done = createStartup(deps).requestOrder();
        // One millisecond short of the limit nothing may be applied, and the next one must release
        // the chain. For the prompt case this holds only while its 10_000 equals SITE_TIMEOUT_MS.
        await jest.advanceTimersByTimeAsync(SITE_TIMEOUT_MS - 1);
        expect(applied).toHaveLength(0);
        await jest.advanceTimersByTimeAsync(1);
        await done;
        expect(bodies).toEqual([{ channelId: 5, city }]);
        expect(applied).toHaveLength(1);
      } finally {
        // Restored even when a check fails, so the fake clock does not leak into the tests that
        // follow.
        jest.useRealTimers();
      }
    },
  );

  // A null limit means no time-out at all: after five times the usual wait the chain still stands
  // at the permission step, and it finishes once the dialog is answered.
  test('on a phone the permission dialog is waited for without a time-out', async () => {
    jest.useFakeTimers();
    try {
      let answer!: () => void;
      const { deps, calls, applied } = fakes({
        requestPermission: () => new Promise<void>((resolve) => (answer = resolve)),
        permissionTimeoutMs: null,
      });
      const done = createStartup(deps).requestOrder();
      await jest.advanceTimersByTimeAsync(5 * SITE_TIMEOUT_MS);
      expect(calls).toEqual([]);
      answer();
      await done;
      expect(applied).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
