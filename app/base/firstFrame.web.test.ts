/**
 * @jest-environment @stryker-mutator/jest-runner/jest-env/jsdom
 */
// A browser page: jsdom, as the mutation runner wraps it so that it can tell what each test here
// reaches; in a plain run the wrapper changes nothing.

import { TextEncoder } from 'node:util';

/* The page's first frame, drawn before the app: when it goes, and the banner picture it shows. */

// The page has one; the test's stand-in for it does not.
Object.assign(globalThis, { TextEncoder });

type FirstFrame = typeof import('./firstFrame.web');

/** A page with a frame (home: its grey list; else plain) and the module loaded afresh. */
function pageWith(frame: 'home' | 'plain' | 'none', banner?: string) {
  const picture = banner === undefined ? '' : `<img data-banner-slot src="${banner}">`;
  const inner = frame === 'home' ? `<div class="ff-screen">${picture}</div>` : picture;
  document.head.innerHTML = '<style id="first-frame-style"></style>';
  document.body.innerHTML =
    (frame === 'none' ? '' : `<div id="first-frame">${inner}</div>`) + '<div id="root"></div>';
  let loaded: FirstFrame | undefined;
  jest.isolateModules(() => {
    loaded = require('./firstFrame.web');
  });
  return loaded!;
}

const shown = () => document.getElementById('first-frame') !== null;
const styled = () => document.getElementById('first-frame-style') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first frame', () => {
  it('goes with its style once the list screen has drawn beneath it', () => {
    const frame = pageWith('home');
    frame.navigatorDrawn();
    expect(shown()).toBe(true);
    frame.screenDrawn();
    expect(shown()).toBe(false);
    expect(styled()).toBe(false);
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('waits a second at most for a list screen that does not come', () => {
    const frame = pageWith('home');
    frame.navigatorDrawn();
    jest.advanceTimersByTime(999);
    expect(shown()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shown()).toBe(false);
  });

  it('goes at once, when the tab bar is drawn, where it is a plain frame', () => {
    const frame = pageWith('plain');
    frame.navigatorDrawn();
    expect(shown()).toBe(false);
    expect(styled()).toBe(false);
  });

  it('leaves a page without a frame alone', () => {
    const frame = pageWith('none');
    expect(() => frame.navigatorDrawn()).not.toThrow();
    expect(frame.framedBanner()).toBeUndefined();
    expect(styled()).toBe(true);
  });

  it('gives its banner picture as a full address, also after it has gone', () => {
    const frame = pageWith('home', '/assets/bg_banner.png');
    frame.screenDrawn();
    expect(frame.framedBanner()).toBe(new URL('/assets/bg_banner.png', document.baseURI).href);
    expect(pageWith('home').framedBanner()).toBeUndefined();
  });
});
