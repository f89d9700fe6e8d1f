/*
 * Checks the tab bar around the app's screens: which tabs it shows and selects, when it gives way
 * to an opened page, and which city the menu request carries. Each journey goes through startAt,
 * which attaches the request listener before the app opens; the two position journeys then read
 * the captured body. Journeys that replace or abort the menu reply set their route before startAt,
 * because the request goes out during start-up. The checks throw on a mismatch, and the throw is
 * what fails a journey.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { openApp } from '../helpers';

/**
 * The order matters: expectTabBar compares the whole list, so a swapped pair fails just as a
 * missing label does.
 */
const menuLabels = ['首页', '球队', '赛事', '我的'];

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/**
 * The visible filter has to come before first(), since a button of the same name on a hidden
 * screen could otherwise be picked.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();

/** Rows of the screen in front: other tabs' screens stay in the page, hidden from assistive tech. */
const frontRows = (page: Page) =>
  page.locator('[data-testid="listing-row"]:not([aria-hidden="true"] *)');

/** Records the body of the tab-menu request the app sends while it starts. */
function watchMenuRequest(page: Page): () => Record<string, unknown> | undefined {
  // Stays undefined until a menu request is seen; a later request overwrites an earlier one.
  let body: Record<string, unknown> | undefined;
  page.on('request', (request) => {
    if (request.url().endsWith('/rest/nav/info/queryTab')) {
      // A request without a body is kept as an empty object, so expectCity reports wrong contents
      // instead of a request that was not sent.
      body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
    }
  });
  // Hands back a getter, because the body is filled in after this function has returned.
  return () => body;
}

async function expectTabBar(page: Page, selected: string, expected = menuLabels) {
  // Reads the tabs as they stand at this moment, without waiting, so a bar that is still coming
  // back has to be awaited first. Elements with no offsetParent, such as those under display:
  // none, are left out.
  const labels = await page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .map((element) => element.getAttribute('aria-label')),
    );
  if (JSON.stringify(labels) !== JSON.stringify(expected)) {
    throw new Error(`tab bar shows ${JSON.stringify(labels)}, expected ${expected.join(' ')}`);
  }
  const current = await tab(page, selected).getAttribute('aria-selected');
  if (current !== 'true') throw new Error(`${selected} is not the selected tab`);
}

/**
 * channelId goes through Number, so both 5 and "5" pass; the city must match to the character.
 */
function expectCity(sent: Record<string, unknown> | undefined, city: string) {
  if (!sent) throw new Error('no tab menu request was sent');
  if (sent.city !== city || Number(sent.channelId) !== 5) {
    throw new Error(`tab menu asked with ${JSON.stringify(sent)}, expected city ${city}`);
  }
}

async function expectTabBarHidden(page: Page) {
  // Also passes when the tab is gone from the page altogether; one label stands for the whole bar.
  await tab(page, '首页').waitFor({ state: 'hidden', timeout: 5_000 });
}

const menuPath = '**/rest/nav/info/queryTab';

async function startAt(ctx: JourneyContext) {
  const sentMenu = watchMenuRequest(ctx.page);
  await openApp(ctx);
  return sentMenu;
}

export const journeys: Journey[] = [
  {
    name: 'starts at a granted position with the tab bar of the service menu',
    geo: 'granted',
    async run(ctx) {
      const sentMenu = await startAt(ctx);
      await expectTabBar(ctx.page, '首页');
      // A located city carries the suffix 市, while the refused case below expects plain 成都, so the
      // two journeys can tell a found city from the default.
      expectCity(sentMenu(), '成都市');
      await ctx.shot('shell-start-granted');
    },
  },
  {
    name: 'starts with the position refused and asks for the default city',
    geo: 'denied',
    async run(ctx) {
      const sentMenu = await startAt(ctx);
      await expectTabBar(ctx.page, '首页');
      expectCity(sentMenu(), '成都');
      await ctx.shot('shell-start-denied');
    },
  },
  {
    name: 'a page above the first screen hides the tab bar and its back arrow brings it back',
    async run(ctx) {
      const { page } = ctx;
      await startAt(ctx);
      await button(page, '球员').click();
      await header(page, '球员').waitFor();
      await expectTabBarHidden(page);
      await ctx.shot('shell-titled-page');
      await button(page, '返回').click();
      // expectTabBar takes its labels without waiting, so the bar has to be back on screen first.
      await tab(page, '首页').waitFor({ state: 'visible' });
      await expectTabBar(page, '首页');

      // Another tab's stack behaves the same, and leaves the home stack where it was.
      await tab(page, '我的').click();
      await button(page, '关于我们').click();
      await header(page, '关于我们').waitFor();
      await expectTabBarHidden(page);
      await button(page, '返回').click();
      await expectTabBar(page, '我的');
      await ctx.shot('shell-back-on-first-screen');
    },
  },
  {
    name: 'a detail opened from the team list stays in the team tab, and back shows the bar again',
    async run(ctx) {
      const { page } = ctx;
      await startAt(ctx);
      await tab(page, '球队').click();
      await frontRows(page).first().click();
      await expectTabBarHidden(page);
      await ctx.shot('shell-team-detail');
      await button(page, '返回').click();
      await frontRows(page).first().waitFor();
      await expectTabBar(page, '球队');
      await ctx.shot('shell-team-list-again');
    },
  },
  {
    name: 'the city picker opens from the home tab and hands the chosen city back',
    async run(ctx) {
      const { page } = ctx;
      await startAt(ctx);
      await page
        .getByRole('button', { name: /^选择城市：/ })
        .first()
        .click();
      await header(page, '选择城市').waitFor();
      await expectTabBarHidden(page);
      await ctx.shot('shell-city-picker');
      await button(page, '北京市').click();
      await button(page, '选择城市：北京市').waitFor();
      await expectTabBar(page, '首页');
      await ctx.shot('shell-city-chosen');
    },
  },
  {
    name: 'without a menu reply it falls back to home, team, match and the tru page',
    async run(ctx) {
      const { page } = ctx;
      // Set before startAt; a route added later would miss the request made at start-up.
      await page.route(menuPath, (route) => route.abort('connectionrefused'));
      await startAt(ctx);
      await expectTabBar(page, '首页', ['首页', '球队', '赛事', 'tru']);
      await ctx.shot('shell-fallback-menu');
    },
  },
  {
    name: 'a web-link tab of the menu shows its page in a frame and keeps the tab bar',
    async run(ctx) {
      const { page } = ctx;
      // The .example ending is reserved and leads to no real site, so the page in the frame comes
      // from the route below.
      const promo = 'https://promo.example/';
      await page.route(`${promo}**`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><meta charset="utf-8"><h1>夏季联赛报名中</h1>',
        }),
      );
      await page.route(menuPath, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 0,
            data: [
              { navName: '首页' },
              { navName: '活动', tabKey: '3', link: promo },
              { navName: '我的' },
            ],
          }),
        }),
      );
      await startAt(ctx);
      // A whole-number key goes ahead of the others; the first entry is still selected.
      await expectTabBar(page, '首页', ['活动', '首页', '我的']);
      await tab(page, '活动').click();
      // Text inside an iframe is out of reach of the page's own locators, hence the frame locator.
      await page.frameLocator('iframe').getByText('夏季联赛报名中').waitFor();
      await expectTabBar(page, '活动', ['活动', '首页', '我的']);
      await ctx.shot('shell-web-link-tab');
    },
  },
];
