import * as tabShell from './tabShell';

export type TabShell = typeof tabShell;

/** Phones bundle everything in one file, so the shell is at hand; its first screen loads here. */
export function loadTabShell(): Promise<TabShell> {
  tabShell.preloadTabs();
  return Promise.resolve(tabShell);
}
