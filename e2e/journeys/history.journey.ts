import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../harness';
import { openApp, tapTab, waitForPath, waitForTitle } from '../helpers';

/* The browser's Back and Forward after a reload on a screen opened inside each tab: the screen
   and the address move together, so Back shows the screen beneath and Forward the reloaded one. */

const visible = (locator: Locator) => locator.filter({ visible: true });
// Rows of the screen in front; a tab left behind stays drawn but inert.
const rows = (page: Page) => visible(page.locator('[data-testid="listing-row"]:not([inert] *)'));
const appTitle = (title: string) => `${title} - 绿茵圈`;

interface Case {
  name: string;
  /** Opens the screen the detail is opened from, and says its address and title. */
  openList(page: Page): Promise<{ path: string; title: string }>;
  openDetail(page: Page): Promise<void>;
}

const firstRow = async (page: Page) => {
  await rows(page).first().waitFor({ timeout: 15_000 });
  await rows(page).first().click();
};

const cases: Case[] = [
  {
    name: 'a pitch opened from the home list',
    openList: async () => ({ path: '/', title: '首页' }),
    openDetail: firstRow,
  },
  {
    name: 'a 约战 opened from its list in the home tab',
    async openList(page) {
      await visible(page.getByText('约战', { exact: true }))
        .first()
        .click();
      return { path: '/wars', title: '约战' };
    },
    openDetail: firstRow,
  },
  {
    name: 'a team opened in the team tab',
    async openList(page) {
      await tapTab(page, '球队');
      return { path: '/teams', title: '球队' };
    },
    openDetail: firstRow,
  },
  {
    name: 'a match opened in the match tab',
    async openList(page) {
      await tapTab(page, '赛事');
      return { path: '/matches', title: '赛事' };
    },
    openDetail: firstRow,
  },
  {
    name: 'the about screen opened in the me tab',
    async openList(page) {
      await tapTab(page, '我的');
      return { path: '/me', title: '我的' };
    },
    async openDetail(page) {
      await visible(page.getByText('关于我们', { exact: true }))
        .first()
        .click();
    },
  },
];

export const journeys: Journey[] = cases.map((item) => ({
  name: `Back and Forward after a reload on ${item.name}`,
  async run(ctx) {
    const { page } = ctx;
    await openApp(ctx);
    const list = await item.openList(page);
    await waitForPath(page, list.path);
    await waitForTitle(page, appTitle(list.title));
    await item.openDetail(page);
    for (const end = Date.now() + 10_000; new URL(page.url()).pathname === list.path;) {
      if (Date.now() > end) throw new Error('the detail did not open');
      await page.waitForTimeout(50);
    }
    const detailPath = decodeURIComponent(new URL(page.url()).pathname);
    // A detail's title follows its loaded name; wait for the reply before reading it.
    await page.waitForLoadState('networkidle');
    const detailTitle = await page.title();

    await page.reload();
    await waitForPath(page, detailPath);
    await waitForTitle(page, detailTitle, 15_000);

    await page.goBack();
    await waitForPath(page, list.path);
    await waitForTitle(page, appTitle(list.title));
    await ctx.shot(`history-back-${list.title}`);

    await page.goForward();
    await waitForPath(page, detailPath);
    await waitForTitle(page, detailTitle);

    await page.goBack();
    await waitForPath(page, list.path);
    await waitForTitle(page, appTitle(list.title));
  },
}));
