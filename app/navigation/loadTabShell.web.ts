import type { TabShell } from './loadTabShell';

/**
 * The browser build fetches the tab bar's code as a script of its own, asked for at start; it
 * arrives and runs, with the home tab's first screen, while the start-up chain waits for the
 * position and the menu, so none of it is in the first draw.
 */
export function loadTabShell(): Promise<TabShell> {
  return import('./tabShell').then((shell) => {
    shell.preloadTabs();
    return shell;
  });
}
