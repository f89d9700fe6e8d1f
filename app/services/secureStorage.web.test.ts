/*
 * Checks the browser's login store against two pages: one whose localStorage is backed by a Map,
 * and one where touching localStorage throws. Both are installed through the same helper and taken
 * away after each test.
 */
import { getItem, removeItem, setItem } from './secureStorage.web';

/* The browser's store of the login, stood in for: a working localStorage, and one refused. */

function pageStorage(storage: () => Storage) {
  // A getter rather than a plain value, so a refusal is thrown on access to window.localStorage,
  // inside the store's own try block. Being configurable lets the cleanup delete it and the next
  // test define it again.
  Object.defineProperty(window, 'localStorage', { configurable: true, get: storage });
}

afterEach(() => {
  delete (window as { localStorage?: Storage }).localStorage;
});

describe('the login store in a browser', () => {
  it('keeps, reads and forgets a value', async () => {
    const kept = new Map<string, string>();
    pageStorage(
      () =>
        ({
          getItem: (key: string) => kept.get(key) ?? null,
          setItem: (key: string, value: string) => kept.set(key, value),
          removeItem: (key: string) => kept.delete(key),
        }) as unknown as Storage,
    );
    expect(await getItem('userToken')).toBeNull();
    await setItem('userToken', 'tok');
    expect(kept.get('userToken')).toBe('tok');
    expect(await getItem('userToken')).toBe('tok');
    await removeItem('userToken');
    expect(await getItem('userToken')).toBeNull();
  });

  it('runs logged out, without failing, where the browser refuses the page its storage', async () => {
    pageStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // With no storage the write is silently dropped, so a caller cannot learn from the promise
    // that nothing was kept.
    await expect(setItem('userToken', 'tok')).resolves.toBeUndefined();
    await expect(getItem('userToken')).resolves.toBeNull();
    await expect(removeItem('userToken')).resolves.toBeUndefined();
  });
});
