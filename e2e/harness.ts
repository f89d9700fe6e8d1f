import type { BrowserContext, Page } from 'playwright-core';

/** What the local service offers tests in its test mode. */
export interface ServiceHooks {
  lastCode(phone: string): string | undefined;
  memberName(phone: string): string | undefined;
  [hook: string]: unknown;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  hooks: ServiceHooks;
  /** Saves a screenshot as test-results/<name>.png. */
  shot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  /** The browser's answer to the position request; granted at 104.06, 30.67 by default. */
  geo?: 'granted' | 'denied';
  /** Whether the page may install its service worker; allowed by default, as a browser does. */
  worker?: 'allowed' | 'blocked';
  run(ctx: JourneyContext): Promise<void>;
}
