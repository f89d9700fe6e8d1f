/*
 * Exercises the browser build through its addresses, its history and two window widths. The
 * address journeys mostly ask the service for a row, reach that row's screen by address or by
 * click, and then wait for the matching path and page title. The layout journeys set the window
 * size before loading, then compare boxes measured on the drawn page. Replaced replies are
 * likewise in place before the first load, since the menu is requested at start-up. Nothing about
 * the seed rows is written down here apart from the city they are asked for.
 */
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import {
  boxesOverlap,
  boxOf,
  loginWithCode,
  openApp,
  tabButton,
  waitForPath,
  waitForTitle,
} from '../helpers';

/* The browser build as a web app: addresses that open their screens, the browser's own back,
   forward and reload, Chinese page titles, the phone-width column on a wide window, and room for
   the publish button under a list's last row. */

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A list beneath an opened screen can stay in the page, so hidden rows are dropped before a caller
 * takes the first or last.
 */
const rows = (page: Page) => visible(page.getByTestId('listing-row'));
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true })).first();

/**
 * Only a cast: nothing checks the reply against this shape at run time, which is why firstRow
 * reads it with optional chaining.
 */
interface ListReply {
  code: number;
  data: { rows: Record<string, unknown>[] };
}

/** The first row of a list as the service gives it, so the journeys follow its seed data. */
async function firstRow(ctx: JourneyContext, path: string) {
  // The city is percent-encoded because it is not ASCII. Callers must pass a path without a query
  // of its own, as one is added here.
  const url = `${ctx.baseUrl}${path}?pageNo=1&city=${encodeURIComponent('成都市')}`;
  const reply = (await (await fetch(url)).json()) as ListReply;
  const row = reply.data?.rows?.[0];
  // A refused request and an empty list both stop the journey here, with the path named, before a
  // missing row could turn into an address such as /court/undefined.
  if (reply.code !== 200 || !row) throw new Error(`${path} gave no rows`);
  return row;
}

/**
 * A full page load rather than a move inside the app, so state held in memory is lost. The path
 * must begin with a slash.
 */
async function open(ctx: JourneyContext, path: string) {
  await ctx.page.goto(ctx.baseUrl + path);
}

async function scrollToTheEnd(page: Page) {
  // The referee list, not the home list that stays drawn beneath it.
  const list = visible(page.getByTestId('browse-list'))
    .filter({ has: page.getByText('裁判列表', { exact: true }) })
    .first();
  // Bounded so that a list without an end fails instead of looping on: 100 steps with 300 ms
  // pauses are 30 s of waiting, well inside the runner's 90 s for a journey.
  for (let step = 0; step < 100; step += 1) {
    // count answers at once with 0 when the text is absent, so this looks without waiting for it.
    if (await visible(list.getByText('没有更多数据了', { exact: true })).count()) return;
    // Goes to the last row drawn so far and then 600 px further, to get past it; the pause gives
    // the list time to add rows before the next look.
    await visible(list.getByTestId('listing-row')).last().scrollIntoViewIfNeeded();
    await list.evaluate((node) => node.scrollBy(0, 600));
    await page.waitForTimeout(300);
  }
  throw new Error('the list never showed its end');
}

export const journeys: Journey[] = [
  {
    name: 'a pitch address opens the pitch from a fresh page, and back leads to the home list',
    async run(ctx) {
      const { page } = ctx;
      const pitch = await firstRow(ctx, '/rest/soccer/fieldApi/soccerField');
      await open(ctx, `/court/${String(pitch.fieldId)}`);
      // The detail shows the pitch, and its page is titled by the pitch's name once loaded.
      await visible(page.getByText(String(pitch.fieldName), { exact: true }))
        .first()
        .waitFor();
      await waitForTitle(page, `${String(pitch.fieldName)} - 绿茵圈`);
      await waitForPath(page, `/court/${String(pitch.fieldId)}`);
      await visible(page.getByRole('button', { name: '返回' }))
        .first()
        .waitFor();
      // The home tab's first screen lies beneath the opened one.
      await visible(page.getByRole('button', { name: '返回' }))
        .first()
        .click();
      await rows(page).first().waitFor({ timeout: 15_000 });
      // The page was entered directly at the pitch, so there is no earlier app address in the
      // browser history; the app's own back button must still lead to the home list.
      await waitForPath(page, '/');
      await waitForTitle(page, '首页 - 绿茵圈');
      if (!(await tabButton(page, '首页').isVisible()))
        throw new Error('no tab bar on the home list');
    },
  },
  {
    name: 'reload on the profile screen stays there; an unknown address shows the home tab',
    async run(ctx) {
      const { page } = ctx;
      await open(ctx, '/me/profile');
      // The profile needs a login, which then leads on to it.
      await loginWithCode(ctx, '13900000041');
      await heading(page, '个人资料').waitFor({ timeout: 15_000 });
      // Nothing logs in again after this, so the heading returns only if the login outlives the
      // page that made it.
      await page.reload();
      await heading(page, '个人资料').waitFor({ timeout: 15_000 });
      await waitForPath(page, '/me/profile');
      await waitForTitle(page, '个人资料 - 绿茵圈');
      await ctx.shot('webapp-profile-reloaded');

      await open(ctx, '/no/such/screen');
      await rows(page).first().waitFor({ timeout: 15_000 });
      // The unknown address must also be replaced by the root path, not just draw the home tab
      // under the old one.
      await waitForPath(page, '/');
      const selected = await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected');
      if (selected !== 'true') throw new Error('the home tab is not selected');
    },
  },
  {
    name: 'the browser back and forward buttons move through the app, with page titles',
    async run(ctx) {
      const { page } = ctx;
      // The click on the first row further down is expected to open this same player, so the app's
      // list and this query must begin with the same row.
      const player = await firstRow(ctx, '/rest/soccer/PlayerApi/list');
      await openApp(ctx);
      await waitForTitle(page, '首页 - 绿茵圈');
      await visible(page.getByText('球员', { exact: true }))
        .first()
        .click();
      await waitForPath(page, '/players');
      await waitForTitle(page, '球员 - 绿茵圈');
      await rows(page).first().click();
      await waitForPath(page, `/player/${String(player.playerId)}`);
      await waitForTitle(page, `${String(player.playerName)} - 绿茵圈`);

      // The history now holds /, /players and the player's page. One step back gives the list, one
      // forward the player again, and the two steps back after that end at /.
      await page.goBack();
      await waitForPath(page, '/players');
      await heading(page, '球员').waitFor();
      await page.goForward();
      await waitForPath(page, `/player/${String(player.playerId)}`);
      await waitForTitle(page, `${String(player.playerName)} - 绿茵圈`);
      await page.goBack();
      await page.goBack();
      await waitForPath(page, '/');
      await rows(page).first().waitFor();
    },
  },
  {
    name: 'a web-link tab has an address of the app, and a reload comes back to it',
    async run(ctx) {
      const { page } = ctx;
      const promo = 'https://promo.example/';
      await page.route(`${promo}**`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><meta charset="utf-8"><h1>夏季联赛报名中</h1>',
        }),
      );
      // The tabKey promo becomes the last part of the tab's address, /tab/promo.
      await page.route('**/rest/nav/info/queryTab', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 0,
            data: [{ navName: '首页' }, { navName: '活动', tabKey: 'promo', link: promo }],
          }),
        }),
      );
      await openApp(ctx);
      await tabButton(page, '活动').click();
      await page.frameLocator('iframe').getByText('夏季联赛报名中').waitFor();
      await waitForPath(page, '/tab/promo');
      await waitForTitle(page, '活动 - 绿茵圈');
      // An address cannot point the tab's frame anywhere else.
      await open(ctx, '/tab/promo?link=https://elsewhere.example/');
      // The routes stay in force across page loads, so the reloaded app gets the same menu. Had
      // the frame followed the link in the query, this text would not appear.
      await page.frameLocator('iframe').getByText('夏季联赛报名中').waitFor({ timeout: 15_000 });
      const selected = await page.getByRole('tab', { name: '活动' }).getAttribute('aria-selected');
      if (selected !== 'true') throw new Error('the reload left the web-link tab');
      await page.goBack();
      await waitForPath(page, '/tab/promo');
    },
  },
  {
    name: 'a wide window draws the app in a phone-width column',
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 1280, height: 800 });
      await openApp(ctx);
      await rows(page).first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await ctx.shot('webapp-home-1280');

      const column = await boxOf(page.locator('#root'));
      // The middle of a 1280 px window is 640. A column 480 wide at x 400 has its centre at 400 +
      // 240 = 640 and passes; at x 402 the centre is 642, more than 1 px off, and fails.
      if (column.width > 480 || Math.abs(column.x + column.width / 2 - 640) > 1) {
        throw new Error(`the app column is ${JSON.stringify(column)}`);
      }
      const bar = await boxOf(tabButton(page, '首页'));
      const search = await boxOf(visible(page.getByText('输入关键词')).first());
      const row = await boxOf(rows(page).first());
      // y grows downwards, so y plus height is a box's lower edge; it may touch the top of the tab
      // bar but not go below it.
      if (search.y + search.height > bar.y || row.y + row.height > bar.y) {
        throw new Error('the search bar or the first row is not above the fold');
      }
      for (const label of ['首页', '球队', '赛事', '我的']) {
        const tab = page.getByRole('tab', { name: label });
        const picture = await boxOf(tab.getByTestId('tab-picture').first());
        const text = await boxOf(tab.getByText(label, { exact: true }));
        // Sub-pixel rounding aside (the icon is 28.8 px in a 480-px column), it ends above the text.
        const lifted = { ...picture, height: picture.height - 1 };
        if (boxesOverlap(lifted, text)) throw new Error(`the ${label} icon covers its label`);
        // Checks both sides: the left edge must not start before the column, nor the right edge
        // end after it.
        if (picture.x < column.x || picture.x + picture.width > column.x + column.width) {
          throw new Error(`the ${label} tab is outside the column`);
        }
      }
    },
  },
  {
    name: 'at 320 px the publish button leaves the last row of a list uncovered',
    async run(ctx) {
      const { page } = ctx;
      // The width is set before the load, so the list is laid out at 320 px from the start.
      await page.setViewportSize({ width: 320, height: 640 });
      await open(ctx, '/referees');
      await rows(page).first().waitFor({ timeout: 15_000 });
      await scrollToTheEnd(page);
      await page.waitForTimeout(500);
      await ctx.shot('webapp-referees-end-320');
      const publish = await boxOf(visible(page.getByRole('button', { name: '发布' })).first());
      // Measured once the end text is showing, when no further rows are expected to push this one
      // up or down.
      const last = await boxOf(rows(page).last());
      if (boxesOverlap(publish, last)) throw new Error('the publish button covers the last row');
    },
  },
];
