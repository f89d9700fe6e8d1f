/*
 * Puts a different `window` on the global object for each case and checks the origin read from it
 * at call time.
 */
import { defaultServiceOrigin } from './defaultOrigin.web';

/* The browser build talks to the service that served it. */

const page = globalThis as { window?: unknown };
const saved = page.window;
afterEach(() => {
  page.window = saved;
});

describe('the service origin in a browser', () => {
  it.each<[string, unknown, string]>([
    [
      'the page’s own origin',
      { location: { origin: 'https://lv.example.com' } },
      'https://lv.example.com',
    ],
    ['nothing in a window without a location', {}, ''],
    ['nothing without a window', undefined, ''],
  ])('is %s', (_, window, origin) => {
    page.window = window;
    expect(defaultServiceOrigin()).toBe(origin);
  });
});
