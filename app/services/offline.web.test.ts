/*
 * Checks the browser side of offline handling by swapping the global navigator and caches for
 * stubs and restoring them after each test. One test also reads the worker build script, so that
 * the list of caches to delete keeps step with those the worker fills.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { forgetKeptReplies, isOffline, KEPT_REPLIES } from './offline.web';

const page = globalThis as { navigator?: unknown; caches?: unknown };
const saved = { navigator: page.navigator, caches: page.caches };
afterEach(() => {
  // Defining the property works even where navigator is a getter, and configurable lets the next
  // test replace it again.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  page.caches = saved.caches;
});

describe('a browser without network', () => {
  // Only an explicit false counts as offline.
  it.each<[string, unknown, boolean]>([
    ['says it is offline', { onLine: false }, true],
    ['says it is online', { onLine: true }, false],
    ['does not say', {}, false],
    ['has no navigator', undefined, false],
  ])('%s', (_, navigator, offline) => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
    expect(isOffline()).toBe(offline);
  });
});

describe('forgetKeptReplies', () => {
  it('empties every kept cache, even when one of them cannot be deleted', async () => {
    const deleted: string[] = [];
    page.caches = {
      delete: async (name: string) => {
        deleted.push(name);
        // The name is recorded before the failure, which must not stop the other deletions.
        if (name === KEPT_REPLIES[0]) throw new Error('busy');
        return true;
      },
    };
    await expect(forgetKeptReplies()).resolves.toBeUndefined();
    // Copying before sorting leaves the exported list in its own order.
    expect(deleted.sort()).toEqual([...KEPT_REPLIES].sort());
  });

  it('names every cache of replies that the built worker fills; only pictures stay', () => {
    const worker = readFileSync(join(__dirname, '../../scripts/after-export.mjs'), 'utf8');
    const filled = [...worker.matchAll(/cacheName: '([^']+)'/g)].map((m) => m[1]);
    // Pictures are the same for everyone; any other kept reply may be a member's own.
    const replyCaches = filled.filter((name) => name !== 'lv-pictures');
    expect([...KEPT_REPLIES].sort()).toEqual(replyCaches.sort());
  });

  it('does nothing where the browser keeps no caches', async () => {
    delete page.caches;
    await expect(forgetKeptReplies()).resolves.toBeUndefined();
  });
});
