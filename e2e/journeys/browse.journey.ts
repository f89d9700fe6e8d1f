import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { openApp } from '../helpers';

/* The home list and the category lists against the local service: filling, paging to the end,
   pulling to refresh, another city, the grid, the login gate of publishing, and a row opening its
   detail. */

const fieldList = '/rest/soccer/fieldApi/soccerField';

const visible = (locator: Locator) => locator.filter({ visible: true });
const rows = (page: Page) => visible(page.getByTestId('listing-row'));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true })).first();
const noMore = (page: Page) => visible(page.getByText('没有更多数据了', { exact: true }));

interface ListReply {
  code: number;
  data: { rows: Record<string, unknown>[]; totalPages: number };
}

/** Asks the service itself what a list holds, so the journeys follow whatever it was seeded with. */
async function servicePage(ctx: JourneyContext, path: string, city: string, pageNo = 1) {
  const url = `${ctx.baseUrl}${path}?pageNo=${pageNo}&city=${encodeURIComponent(city)}`;
  const reply = (await (await fetch(url)).json()) as ListReply;
  if (reply.code !== 200) throw new Error(`${path} answered ${JSON.stringify(reply)}`);
  return reply.data;
}

/** Every page of a list, as the service gives it. */
async function allRows(ctx: JourneyContext, path: string, city: string) {
  const first = await servicePage(ctx, path, city);
  const all = [...first.rows];
  for (let pageNo = 2; pageNo <= first.totalPages; pageNo += 1) {
    all.push(...(await servicePage(ctx, path, city, pageNo)).rows);
  }
  return { rows: all, totalPages: first.totalPages };
}

/** Records the page numbers the app asks a list path for. */
function watchPages(page: Page, path: string) {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) pages.push(Number(url.searchParams.get('pageNo')));
  });
  return pages;
}

/**
 * One finger put down at x, y and drawn by `dy` (down when positive) in small steps, as a person
 * drags; the finger stays down until the returned `release` is called.
 */
async function drag(context: BrowserContext, page: Page, x: number, y: number, dy: number) {
  const cdp = await context.newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / steps }],
    });
    await page.waitForTimeout(16);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** Where the list's top edge is drawn now: a pull moves it down. */
async function listTop(list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  return box.y;
}

const scrollTop = (list: Locator) => list.evaluate((node) => node.scrollTop);

/** Scrolls to the last row until the footer says the list has ended. */
async function scrollToTheEnd(page: Page) {
  for (let step = 0; step < 30; step += 1) {
    if (await noMore(page).count()) return;
    // Up a little and down again, as a person does when the end of a list seems stuck.
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
  }
  throw new Error('the list never showed its end');
}

/**
 * Pages the list to its end: every page is asked for, and the last row drawn is the service's
 * last one. (Rows far above are let go as the list scrolls, so they are not counted.)
 */
async function expectPaged(page: Page, asked: number[], totalPages: number, lastTitle: string) {
  await scrollToTheEnd(page);
  const wanted = Array.from({ length: totalPages }, (_, i) => i + 1);
  for (const pageNo of wanted) {
    if (!asked.includes(pageNo)) throw new Error(`page ${pageNo} was never asked for: ${asked}`);
  }
  const last = await rows(page).last().innerText();
  if (!last.includes(lastTitle)) throw new Error(`the last row shown is not ${lastTitle}: ${last}`);
}

/** Some city other than the default one that the service has pitches for. */
async function otherCity(ctx: JourneyContext) {
  for (const city of [
    '绵阳市',
    '德阳市',
    '重庆市',
    '北京市',
    '上海市',
    '广州市',
    '深圳市',
    '杭州市',
  ]) {
    const { rows: found } = await servicePage(ctx, fieldList, city);
    if (found.length > 0) return { city, firstName: String(found[0].fieldName) };
  }
  throw new Error('the service has pitches in no other city');
}

const grid = [
  { entry: '球员', heading: '球员列表', path: '/rest/soccer/PlayerApi/list', title: 'playerName' },
  { entry: '招人', heading: '招人信息列表', path: '/rest/soccer/recruitApi/list', title: 'title' },
  { entry: '约战', heading: '约战信息列表', path: '/rest/soccer/warApi/list', title: 'title' },
  {
    entry: '裁判',
    heading: '裁判列表',
    path: '/rest/soccer/refereeApi/list',
    title: 'refereeName',
  },
];

export const journeys: Journey[] = [
  {
    name: 'the home list fills for the found city and pages to its end',
    async run(ctx) {
      const { page } = ctx;
      const asked = watchPages(page, fieldList);
      const expected = await allRows(ctx, fieldList, '成都市');
      if (expected.totalPages < 2) throw new Error('the service should hold several pages');
      await openApp(ctx);
      await visible(page.getByText(String(expected.rows[0].fieldName), { exact: true }))
        .first()
        .waitFor();
      await button(page, '选择城市：成都市').waitFor();
      // A row's own picture takes the default's place once it is in.
      await page
        .waitForFunction(
          () => {
            const row = document.querySelector('[data-testid="listing-row"]');
            const picture = row?.querySelector<HTMLImageElement>('img[data-testid="picture"]');
            return (
              picture != null &&
              picture.complete &&
              picture.naturalWidth > 0 &&
              row?.querySelector('[data-testid="picture-loading"]') == null
            );
          },
          undefined,
          { timeout: 15_000 },
        )
        .catch(() => {
          throw new Error("the first row's picture never took the default's place");
        });
      await page.waitForTimeout(800);
      await ctx.shot('browse-home');
      await expectPaged(
        page,
        asked,
        expected.totalPages,
        String(expected.rows[expected.rows.length - 1].fieldName),
      );
      await ctx.shot('browse-home-end');
    },
  },
  {
    name: "a row whose picture cannot be had shows the default picture, not the browser's broken one",
    async run(ctx) {
      const { page } = ctx;
      await page.route('**/uploads/demo-field-*', (route) => route.abort());
      await openApp(ctx);
      await rows(page).first().waitFor();
      await page
        .waitForFunction(
          () => {
            const picture = document.querySelector<HTMLImageElement>(
              '[data-testid="listing-row"] img[data-testid="picture"]',
            );
            return (
              picture != null &&
              picture.complete &&
              picture.naturalWidth > 0 &&
              /\/defa\.[0-9a-f]+\.png$/.test(picture.currentSrc) &&
              getComputedStyle(picture).opacity === '1'
            );
          },
          undefined,
          { timeout: 15_000 },
        )
        .catch(() => {
          throw new Error("the first row's failed picture has no default in its place");
        });
      await ctx.shot('browse-picture-failed');
    },
  },
  {
    name: 'pulling the home list down at its top asks for the first page again',
    async run(ctx) {
      const { page, context } = ctx;
      const asked = watchPages(page, fieldList);
      await openApp(ctx);
      await rows(page).first().waitFor();
      // The first page is asked for on opening and on focus, and once more through the service
      // worker when it takes over this first visit; let those settle.
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
        timeout: 30_000,
      });
      await page.waitForTimeout(1000);
      const list = visible(page.getByTestId('browse-list')).first();
      const band = visible(page.getByTestId('pull-band')).first();
      const box = await list.boundingBox();
      if (!box) throw new Error('the list is not drawn');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const restingTop = await listTop(list);

      // A short pull springs back and asks for nothing.
      let before = asked.length;
      await (
        await drag(context, page, x, y, 40)
      )();
      await page.waitForTimeout(800);
      if (asked.length !== before) throw new Error(`a short pull asked for ${asked.slice(before)}`);
      if (Math.abs((await listTop(list)) - restingTop) > 1) throw new Error('the list stayed down');

      // A finger drawn up scrolls the list as before, and a pull while scrolled away from the top
      // only scrolls it back.
      await (
        await drag(context, page, x, y, -300)
      )();
      await page.waitForTimeout(500);
      if ((await scrollTop(list)) <= 0) throw new Error('drawing a finger up did not scroll');
      const titleOpacity = await visible(page.getByTestId('fading-title'))
        .first()
        .evaluate((node) => Number(getComputedStyle(node).opacity));
      if (titleOpacity < 0.5) throw new Error(`the title bar did not fade in: ${titleOpacity}`);
      before = asked.length;
      await (
        await drag(context, page, x, y - 100, 150)
      )();
      await page.waitForTimeout(800);
      if (asked.slice(before).includes(1)) throw new Error('a scroll back up refreshed the list');
      await list.evaluate((node) => node.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);

      // A long pull at the top shows the spinner band, and letting go asks for page 1 again.
      before = asked.length;
      const release = await drag(context, page, x, y, 150);
      const pulledTop = await listTop(list);
      if (pulledTop - restingTop < 40)
        throw new Error(`the list followed the pull by ${pulledTop - restingTop}`);
      const bandBox = await band.boundingBox();
      if (!bandBox || bandBox.y + bandBox.height < restingTop + 30)
        throw new Error(`the spinner band is not shown: ${JSON.stringify(bandBox)}`);
      await ctx.shot('browse-home-pulled');
      if (asked.length !== before) throw new Error('the list refreshed before the finger let go');
      const refreshed = page.waitForRequest((request) => {
        const url = new URL(request.url());
        return url.pathname === fieldList && url.searchParams.get('pageNo') === '1';
      });
      await release();
      await refreshed;
      await page.waitForTimeout(800);
      if (asked.slice(before).filter((pageNo) => pageNo === 1).length !== 1)
        throw new Error(`one pull asked for ${asked.slice(before)}`);
      if (Math.abs((await listTop(list)) - restingTop) > 1)
        throw new Error('the band stayed after the refresh');
      await visible(page.getByRole('tab', { name: '首页' })).waitFor();
    },
  },
  {
    name: 'choosing another city in the picker reloads the list for it',
    async run(ctx) {
      const { page } = ctx;
      const { city, firstName } = await otherCity(ctx);
      await openApp(ctx);
      await button(page, '选择城市：成都市').click();
      await button(page, city).click();
      await button(page, `选择城市：${city}`).waitFor();
      await visible(page.getByText(firstName, { exact: true }))
        .first()
        .waitFor();
    },
  },
  {
    name: 'the four grid entries open their lists, and each pages to its end',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      for (const { entry, heading, path, title } of grid) {
        const asked = watchPages(page, path);
        const expected = await allRows(ctx, path, '成都市');
        await button(page, entry).click();
        await visible(page.getByRole('heading', { name: entry, exact: true }))
          .first()
          .waitFor();
        await visible(page.getByText(heading, { exact: true }))
          .first()
          .waitFor();
        await rows(page).first().waitFor();
        if (entry === '约战') await ctx.shot('browse-war-list');
        await expectPaged(
          page,
          asked,
          expected.totalPages,
          String(expected.rows[expected.rows.length - 1][title]),
        );
        await button(page, '返回').click();
        await button(page, '选择城市：成都市').waitFor();
      }
    },
  },
  {
    name: 'publishing without a login opens the login screen',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      await rows(page).first().waitFor();
      await button(page, '发布').click();
      await visible(
        page.getByPlaceholder('请输入手机号').or(page.getByText('登录', { exact: true })),
      )
        .first()
        .waitFor();
    },
  },
  {
    name: 'a row opens its detail screen inside the tab, and back returns to the list',
    async run(ctx) {
      const { page } = ctx;
      const asked = watchPages(page, fieldList);
      await openApp(ctx);
      const first = rows(page).first();
      await first.waitFor();
      // A row is named by all it shows; its first line is the title.
      const title = (await first.innerText()).split('\n')[0];
      await first.click();
      await visible(page.getByRole('tab', { name: '首页' })).waitFor({ state: 'hidden' });
      await visible(page.getByText('订球场', { exact: true })).waitFor({ state: 'hidden' });
      const before = asked.length;
      await button(page, '返回').click();
      await rows(page).filter({ hasText: title }).first().waitFor();
      // Coming back reloads the first page.
      await page.waitForTimeout(500);
      if (!asked.slice(before).includes(1)) throw new Error('coming back did not reload page 1');
    },
  },
  {
    name: 'the match tab lists events with their status labels',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      await visible(page.getByRole('tab', { name: '赛事' })).click();
      await visible(page.getByText('赛事列表', { exact: true }))
        .first()
        .waitFor();
      await rows(page).first().waitFor();
      await visible(page.getByText(/^(进行中|已完赛)$/))
        .first()
        .waitFor();
      await page.waitForTimeout(800);
      await ctx.shot('browse-match-list');
    },
  },
  {
    name: 'a city without pitches shows the empty view, not a bare footer',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      const { rows: found } = await servicePage(ctx, fieldList, '上海市');
      if (found.length > 0) throw new Error('the demo data was meant to hold nothing in 上海市');
      await rows(page).first().waitFor();
      await page
        .getByRole('button', { name: /^选择城市：/ })
        .first()
        .click();
      await button(page, '上海市').click();
      await visible(page.getByText('该城市暂无数据，换个城市看看~')).waitFor();
      if ((await rows(page).count()) !== 0) throw new Error('rows of another city stayed');
      await ctx.shot('browse-empty-city');
    },
  },
];
