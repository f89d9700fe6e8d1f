import * as Location from 'expo-location';

import { lookupCity } from '../location/lookupCity';
import { loadTabShell, type TabShell } from '../navigation/loadTabShell';
import { ServiceApi } from '../services/serviceApi';
import { createStartup } from './startup';
import type { TabSetup } from './tabMap';

/*
 * The start-up chain and the tab shell's code, under way together. The browser build begins
 * them as its script starts, before the root's first (blank) draw, so the position and the menu
 * are on their way while that draw runs; the root then takes the launch over.
 */

export interface Launch {
  shell: Promise<TabShell>;
  /** Hands the tab bar to `apply` once the chain has built it: at once if it already has. */
  onTabs(apply: (setup: TabSetup) => void): void;
}

function launch(): Launch {
  let built: TabSetup | null = null;
  let apply: ((setup: TabSetup) => void) | null = null;
  const shell = loadTabShell();
  const startup = createStartup({
    requestPermission: () => Location.requestForegroundPermissionsAsync(),
    lookupCity,
    // No navigation holder: the root has no screen to send anywhere.
    queryTabInfo: (body) => ServiceApi.queryTabInfo(body, 'POST', null, null),
    applyTabs: (setup) => {
      built = setup;
      // The first tab's requests go out before its screen is drawn, once the shell is here too.
      shell.then(
        (loaded) => loaded.askFirstScreenEarly(setup),
        () => undefined,
      );
      apply?.(setup);
    },
  });
  void startup.requestOrder();
  return {
    shell,
    onTabs(next) {
      apply = next;
      if (built) next(built);
    },
  };
}

let begun: Launch | null = null;

/** Begins the launch ahead of the root, which takes it over when it is created. */
export function beginLaunch(): void {
  begun ??= launch();
}

/** The launch begun ahead of the root, or a new one; each launch is taken once. */
export function takeLaunch(): Launch {
  const taken = begun ?? launch();
  begun = null;
  return taken;
}
