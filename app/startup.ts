import { config } from './base/config';
import type { Envelope } from './services/envelope';
import { codeIs } from './services/envelope';
import { withTimeout } from './base/withTimeout';
import { fallbackMenu, type TabSetup, tabSetupOf } from './tabMap';

/** What the start-up needs from the phone and the service; the root passes the real ones. */
export interface StartupDeps {
  requestPermission(): Promise<unknown>;
  lookupCity(): Promise<{ city?: unknown }>;
  queryTabInfo(body: { channelId: number; city: string }): Promise<Envelope>;
  /** Receives the tab bar once, when a non-empty menu has been built. */
  applyTabs(setup: TabSetup): void;
  /** How long the city may take before the chain goes on without it. */
  siteTimeoutMs?: number;
}

export const SITE_TIMEOUT_MS = 10_000;
const DEFAULT_CITY = '成都';

/**
 * The launch chain: permission, city, tab menu, tab bar, each step after the one before. `city`
 * is kept between the steps and read only by the menu request.
 */
export function createStartup(deps: StartupDeps) {
  const startup = {
    city: '',

    async getLocationPermision(): Promise<void> {
      try {
        // A permission prompt left unanswered (a browser's) must not keep the app blank either.
        await withTimeout(deps.requestPermission(), deps.siteTimeoutMs ?? SITE_TIMEOUT_MS);
      } catch {
        // A refused, failed or unanswered request only means the city lookup will fail.
      }
    },

    async getSite(): Promise<void> {
      try {
        // A phone that never reports its position must not keep the app blank.
        const site = await withTimeout(deps.lookupCity(), deps.siteTimeoutMs ?? SITE_TIMEOUT_MS);
        if (typeof site?.city === 'string') startup.city = site.city;
      } catch {
        // No city: the menu is asked for the default one.
      }
    },

    async requestTabInfo(): Promise<unknown[]> {
      try {
        const reply = await deps.queryTabInfo({
          channelId: config.banner.channel.ApplicationId,
          city: startup.city || DEFAULT_CITY,
        });
        if (!codeIs(reply, 0)) return fallbackMenu();
        return Array.isArray(reply.data) ? reply.data : [];
      } catch {
        return fallbackMenu();
      }
    },

    tabConfig(menu: unknown[]): void {
      const setup = tabSetupOf(menu);
      if (setup) deps.applyTabs(setup);
    },

    async requestOrder(): Promise<void> {
      await startup.getLocationPermision();
      await startup.getSite();
      const menu = await startup.requestTabInfo();
      startup.tabConfig(menu);
    },
  };
  return startup;
}
