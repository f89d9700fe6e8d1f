/**
 * @jest-environment @stryker-mutator/jest-runner/jest-env/jsdom
 */
// A browser page: jsdom, as the mutation runner wraps it so that it can tell what each test here
// reaches; in a plain run the wrapper changes nothing.
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useArrowKeys, useFocusTrap } from './keyboardFocus.web';

/* The browser's keyboard on the full-screen layers: a picture viewer's arrows, a picker's trap. */

const key = (init: KeyboardEventInit, target: EventTarget = document.body) => {
  // `bubbles` carries a key sent to a control up to the listeners on document; without
  // `cancelable`, `defaultPrevented` would stay false whatever a handler did.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useArrowKeys', () => {
  // A null step means the key is neither reported nor prevented, so the browser keeps its own use
  // of it.
  it.each<[string, KeyboardEventInit, -1 | 1 | null]>([
    ['ArrowLeft steps back', { key: 'ArrowLeft' }, -1],
    ['ArrowRight steps on', { key: 'ArrowRight' }, 1],
    ['another key does nothing', { key: 'ArrowUp' }, null],
    ['Alt+Arrow is the browser’s history', { key: 'ArrowLeft', altKey: true }, null],
    ['Cmd+Arrow is the browser’s too', { key: 'ArrowRight', metaKey: true }, null],
  ])('%s', async (_, init, step) => {
    const onStep = jest.fn();
    const { unmount } = await renderHook(() => useArrowKeys(onStep));
    const event = key(init);
    expect(onStep.mock.calls).toEqual(step === null ? [] : [[step]]);
    expect(event.defaultPrevented).toBe(step !== null);
    // The ArrowRight after unmounting must add nothing: the count stays at 1 for the two stepping
    // cases and at 0 for the others.
    await unmount();
    key({ key: 'ArrowRight' });
    expect(onStep).toHaveBeenCalledTimes(step === null ? 0 : 1);
  });

  it.each(['input', 'textarea', 'select'])(
    'leaves the arrows to a %s being typed in',
    async (tag) => {
      const onStep = jest.fn();
      await renderHook(() => useArrowKeys(onStep));
      const field = document.body.appendChild(document.createElement(tag));
      // The field is never focused, so the hook can only know about it from the event's target.
      key({ key: 'ArrowLeft' }, field);
      const editable = document.body.appendChild(document.createElement('div'));
      // jsdom does not work out `isContentEditable`, so the value a browser would give is set by
      // hand.
      Object.defineProperty(editable, 'isContentEditable', { value: true });
      key({ key: 'ArrowLeft' }, editable);
      expect(onStep).not.toHaveBeenCalled();
    },
  );

  it('leaves a key already taken by a layer above, and calls the latest handler', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await renderHook(
      ({ onStep }: { onStep: jest.Mock }) => useArrowKeys(onStep),
      {
        initialProps: { onStep: first },
      },
    );
    // Sent straight to document, as it does not bubble; preventing it beforehand plays the part of
    // the layer that took the key.
    const taken = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
    taken.preventDefault();
    document.dispatchEvent(taken);
    expect(first).not.toHaveBeenCalled();
    // The hook stays mounted and only its argument changes, so a handler remembered from the first
    // render would fail here.
    await rerender({ onStep: latest });
    key({ key: 'ArrowLeft' });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(-1);
  });
});

describe('useFocusTrap', () => {
  /** A page with a row that opened the panel, and the panel with its controls. */
  function page(controls: string) {
    document.body.innerHTML = `<button id="opener">地区</button><div id="panel">${controls}</div><button id="outside">外面</button>`;
    const opener = document.getElementById('opener')!;
    // Focused before the hook runs, because this is the element the trap has to remember and
    // return to.
    opener.focus();
    // No view is rendered with the hook, so the ref is filled by hand with the DOM element that it
    // would hold in a browser.
    const panel = { current: document.getElementById('panel') } as unknown as RefObject<View>;
    return { opener, panel, byId: (id: string) => document.getElementById(id)! };
  }
  // A disabled control first and a hidden one last: neither counts as an end.
  const controls =
    '<button id="off" disabled>x</button><button id="cancel">取消</button>' +
    '<span tabindex="-1" id="skip">y</span><a href="#" id="link">l</a><input id="field">' +
    '<button id="confirm">确定</button><button aria-hidden="true" id="hidden">z</button>';

  it('focuses the first control, wraps Tab and Shift+Tab, and gives the focus back when closed', async () => {
    const { opener, panel, byId } = page(controls);
    const { unmount } = await renderHook(() => useFocusTrap(panel, jest.fn()));
    expect(document.activeElement).toBe(byId('cancel'));
    // The ends are `cancel` and `confirm`. The key must be prevented as well, or the browser would
    // move the focus one step further after the wrap.
    const back = key({ key: 'Tab', shiftKey: true }, byId('cancel'));
    expect(back.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('confirm'));
    // Keys other than Tab leave the focus where it is, even on the last control.
    expect(key({ key: 'Enter' }, byId('confirm')).defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(byId('confirm'));
    const on = key({ key: 'Tab' }, byId('confirm'));
    expect(on.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('cancel'));
    // Between the ends the browser moves the focus itself.
    byId('link').focus();
    // A dispatched Tab moves no focus in jsdom, so an event that is not prevented is the sign that
    // the step was left to the browser.
    expect(key({ key: 'Tab' }, byId('link')).defaultPrevented).toBe(false);
    expect(key({ key: 'Tab', shiftKey: true }, byId('link')).defaultPrevented).toBe(false);
    await unmount();
    expect(document.activeElement).toBe(opener);
  });

  it('brings a focus that got out back in, by Tab or otherwise', async () => {
    const { panel, byId } = page(controls);
    await renderHook(() => useFocusTrap(panel, jest.fn()));
    // `focus()` fires its events before it returns, so the trap must have pulled the focus back by
    // the next line.
    byId('outside').focus();
    expect(document.activeElement).toBe(byId('cancel'));
    // A focus that got out unseen (no focus event) is brought in by the next Tab.
    const outside = byId('outside');
    // An own property hides the prototype's getter: document now reports the outside button as
    // focused, though no focus event was fired.
    Object.defineProperty(document, 'activeElement', { configurable: true, get: () => outside });
    const tab = key({ key: 'Tab' }, outside);
    // Deleting the own property uncovers the real getter, which the last check reads. The real
    // focus was on `cancel` all along, so the prevented Tab is what shows that the trap acted.
    delete (document as { activeElement?: Element }).activeElement;
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('cancel'));
  });

  it('closes on Escape, which goes no further down', async () => {
    const { panel } = page(controls);
    const onEscape = jest.fn();
    const beneath = jest.fn();
    // Added to document before the trap exists, and the key starts at body, outside the panel. It
    // stays silent only if the trap stops the key before it bubbles up to document.
    document.addEventListener('keydown', beneath);
    await renderHook(() => useFocusTrap(panel, onEscape));
    const escape = key({ key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    expect(beneath).not.toHaveBeenCalled();
    key({ key: 'Enter' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Emptying the body after a test does not remove listeners on document, so this one is taken
    // off here.
    document.removeEventListener('keydown', beneath);
  });

  it('lets Tab alone in a panel without controls, and does not give the focus to a row that went', async () => {
    const { opener, panel } = page('<span>空</span>');
    const { unmount } = await renderHook(() => useFocusTrap(panel, jest.fn()));
    // With no control to wrap to, preventing Tab would leave the keyboard user stuck.
    expect(key({ key: 'Tab' }).defaultPrevented).toBe(false);
    opener.remove();
    // Focusing a detached element leaves `document.activeElement` unchanged, so only a spy can
    // tell whether the hook tried.
    const focus = jest.spyOn(opener, 'focus');
    await unmount();
    expect(focus).not.toHaveBeenCalled();
  });

  it('does nothing without a panel', async () => {
    const onEscape = jest.fn();
    // An empty ref switches off the whole trap, Escape included, and not just the moving of the
    // focus.
    await renderHook(() => useFocusTrap({ current: null }, onEscape));
    key({ key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();
  });
});
