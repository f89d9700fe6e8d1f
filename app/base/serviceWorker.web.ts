import type { Workbox } from 'workbox-window';

import { loadWorkbox } from './loadWorkbox.web';
import { noteFailure } from '../services/failureText';

/*
 * The browser build's service worker (written at build time): registered once the page has
 * loaded, and told to take over when the person taps the update bar. Its helper script is
 * fetched only then, so the first screen does not wait for it.
 */

let workbox: Workbox | null = null;
let started = false;
let waiting = false;
const listeners = new Set<() => void>();
const firstControlListeners = new Set<() => void>();

function setWaiting(next: boolean) {
  waiting = next;
  for (const listener of listeners) listener();
}

async function register(): Promise<void> {
  // A page that started without a worker (a first visit) is taken over once the worker is ready.
  if (navigator.serviceWorker.controller === null && firstControlListeners.size > 0) {
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        for (const listener of firstControlListeners) listener();
        firstControlListeners.clear();
      },
      { once: true },
    );
  }
  const { Workbox: WorkboxClass } = await loadWorkbox();
  const registered = new WorkboxClass('/sw.js');
  workbox = registered;
  registered.addEventListener('waiting', () => setWaiting(true));
  await registered.register();
  // A tab left open for days looks for a new build when it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registered.update().catch(() => undefined);
  });
}

export function registerServiceWorker(): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server writes no worker; only an exported build has one.
  if (process.env.NODE_ENV === 'development') return;
  started = true;
  const go = () =>
    register().catch((error: unknown) => noteFailure('service worker not registered', error));
  if (document.readyState === 'complete') void go();
  else window.addEventListener('load', () => void go(), { once: true });
}

/** Runs `listener` when a worker first takes over this page, which started without one. */
export function onFirstControl(listener: () => void): void {
  firstControlListeners.add(listener);
}

export function subscribeUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A new build is installed and waits for the page to let it take over. */
export function updateWaiting(): boolean {
  return waiting;
}

/** Lets the waiting build take over, then reloads the page onto it. */
export function applyUpdate(): void {
  const current = workbox;
  if (!current) return;
  current.addEventListener('controlling', () => window.location.reload());
  current.messageSkipWaiting();
}
