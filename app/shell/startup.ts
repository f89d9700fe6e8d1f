import { Platform } from 'react-native';

import { config, defaultCityShort } from '../base/config';
import type { Envelope } from '../services/envelope';
import { codeIs } from '../services/envelope';
import { withTimeout } from '../base/withTimeout';
import { fallbackMenu, type TabSetup, tabSetupOf } from './tabMap';
import { noteFailure } from '../services/failureText';
import { asList } from '../services/narrow';

/** What the start-up needs from the phone and the service; the root passes the real ones. */
export interface StartupDeps {
  requestPermission(): Promise<unknown>;
  lookupCity(): Promise<{ city?: unknown }>;
  queryTabInfo(body: { channelId: number; city: string }): Promise<Envelope>;
  /** Receives the tab bar once, when a non-empty menu has been built. */
  applyTabs(setup: TabSetup): void;
  /** How long the city may take before the chain goes on without it. */
  siteTimeoutMs?: number;
  /**
   * How long the permission prompt may stay unanswered; null waits for the answer. A browser's
   * prompt can be ignored for ever, but a phone's system dialog is modal and is always answered.
   */
  permissionTimeoutMs?: number | null;
}

export const SITE_TIMEOUT_MS = 10_000;

/**
 * The launch chain: permission, city, tab menu, tab bar, each step after the one before. `city`
 * is kept between the steps and read only by the menu request.
 */
export function createStartup(deps: StartupDeps) {
  const startup = {
    city: '',

    async getLocationPermision(): Promise<void> {
      const timeout =
        deps.permissionTimeoutMs !== undefined
          ? deps.permissionTimeoutMs
          : Platform.OS === 'web'
            ? (deps.siteTimeoutMs ?? SITE_TIMEOUT_MS)
            : null;
      try {
        const asked = deps.requestPermission();
        await (timeout === null ? asked : withTimeout(asked, timeout));
      } catch {
        // A refused, failed or unanswered request only means the city lookup will fail.
      }
    },

    async getSite(): Promise<void> {
      try {
        // A phone that never reports its position must not keep the app blank.
        const site = await withTimeout(deps.lookupCity(), deps.siteTimeoutMs ?? SITE_TIMEOUT_MS);
        if (typeof site?.city === 'string') startup.city = site.city;
      } catch (error) {
        // No city: the menu is asked for the default one.
        noteFailure('the city lookup failed', error);
      }
    },

    async requestTabInfo(): Promise<unknown[]> {
      try {
        const reply = await deps.queryTabInfo({
          channelId: config.banner.channel.ApplicationId,
          city: startup.city || defaultCityShort,
        });
        if (!codeIs(reply, 0)) return fallbackMenu();
        return asList(reply.data);
      } catch (error) {
        noteFailure('the tab menu got no reply', error);
        return fallbackMenu();
      }
    },

    tabConfig(menu: unknown[]): void {
      // A menu that builds no tab gets the fallback, as a failed reply does: the app must not
      // stay blank.
      const setup = tabSetupOf(menu) ?? tabSetupOf(fallbackMenu());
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
