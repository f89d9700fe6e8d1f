import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { dist } from '../browser';
import type { Journey, JourneyContext } from '../harness';
import { openLoggedIn, tabButton, visibleButton, visibleRow, visibleText } from '../helpers';

/* The browser build as an installed web app: after a first visit it starts with no network and
   shows the lists and details seen before under the offline bar, writes fail at once and keep
   what was typed, and a new build is offered by the update bar. */

const offlineBar = '网络不可用，当前显示离线内容';
const offlineEmpty = '离线时无法查看，请联网后再试';

const tip = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).filter({ visible: true }).first();

async function firstPitch(ctx: JourneyContext) {
  const query = new URLSearchParams({ pageNo: '1', city: '成都市' });
  const reply = await (
    await fetch(`${ctx.baseUrl}/rest/soccer/fieldApi/soccerField?${query}`)
  ).json();
  const row = (reply as { data: { rows: Record<string, unknown>[] } }).data.rows[0];
  return { id: String(row.fieldId), name: String(row.fieldName) };
}

/** Waits until the page is run by its service worker, so what it asks for next is kept. */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** A picture at a phone's width and at a desktop's. */
async function shotAtWidths(ctx: JourneyContext, name: string) {
  await ctx.shot(`${name}-375`);
  await ctx.page.setViewportSize({ width: 1280, height: 800 });
  await ctx.shot(`${name}-1280`);
  await ctx.page.setViewportSize({ width: 375, height: 812 });
}

async function openPitchFromHome(page: Page, name: string) {
  const row = visibleRow(page, name);
  await row.waitFor({ timeout: 20_000 });
  await row.click();
  await visibleText(page, '场地详情').waitFor();
  await visibleText(page, name).waitFor();
}

interface Seen {
  tabs: { label: string; pictures: string[] }[];
  banner: string[];
  rows: string[];
}

/**
 * What the first screen shows: the tabs with their pictures, the banner's pictures, the rows. A
 * drawn picture is an image that has loaded. Plain text, so the journey's compiler adds no
 * helpers the page lacks.
 */
const firstScreenScript = `(() => {
  const shown = (node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const pictures = (node) =>
    [...node.querySelectorAll('img')]
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => image.src.replace(location.origin, ''));
  const tabs = [...document.querySelectorAll('[role="tab"]')].filter(shown).map((tab) => ({
    label: (tab.textContent || '').trim(),
    pictures: pictures(tab),
  }));
  const banner = [...document.querySelectorAll('[aria-label="横幅"]')].flatMap(pictures);
  const list = document.querySelector('[data-testid="browse-list"]');
  const rows = [...(list ? list.querySelectorAll('[role="button"]') : [])]
    .filter(shown)
    .map((row) => (row.textContent || '').trim())
    .filter((text) => text.includes('详细地址'));
  return { tabs, banner, rows };
})()`;

function firstScreen(page: Page): Promise<Seen> {
  return page.evaluate(firstScreenScript) as Promise<Seen>;
}

/** Leaves an empty offline screen by its own way back, onto a screen showing its rows. */
async function backToRows(page: Page) {
  await visibleButton(page, '返回上一页').click();
  await page
    .getByText(/详细地址/)
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** Waits until the first screen shows its tabs, the banner's pictures and some rows. */
async function firstScreenDrawn(page: Page): Promise<Seen> {
  await tabButton(page, '首页').waitFor({ timeout: 30_000 });
  await page
    .getByText(/详细地址/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    `[...document.querySelectorAll('[aria-label="横幅"] img')].some((image) =>
      image.complete && image.naturalWidth > 0 && image.src.includes('/uploads/'))`,
    undefined,
    { timeout: 20_000 },
  );
  return firstScreen(page);
}

/** Waits until the worker keeps the tab menu, the banners, the home list and a picture. */
async function keptByWorker(page: Page) {
  // No named functions inside: the page lacks the helpers the journey's compiler adds for them.
  const allKept = () =>
    page.evaluate(async () => {
      const kept = [
        ['lv-menus', '/rest/nav/info/queryTab'],
        ['lv-menus', '/rest/banner/info/queryBenner'],
        ['lv-replies', '/fieldApi/soccerField'],
        ['lv-pictures', '/uploads/'],
      ];
      for (const [cache, part] of kept) {
        const keys = await (await caches.open(cache)).keys();
        if (!keys.some((request) => request.url.includes(part))) return `${part} is not kept`;
      }
      return '';
    });
  // The page's own wait does not wait for an answer that comes later, as the caches' do.
  const deadline = Date.now() + 30_000;
  for (let missing = await allKept(); missing !== ''; missing = await allKept()) {
    if (Date.now() > deadline) throw new Error(missing);
    await page.waitForTimeout(200);
  }
}

/** Notes, in the page, the text of the first pitch row drawn. */
const firstRowsNote = `new MutationObserver((_, watch) => {
  const row = [...document.querySelectorAll('[data-testid="browse-list"] [role="button"]')].find(
    (node) => (node.textContent || '').includes('详细地址'),
  );
  if (!row) return;
  window.firstRows = row.textContent.trim();
  watch.disconnect();
}).observe(document, { subtree: true, childList: true, characterData: true });`;

/** Publishes a pitch in 成都市 through the service, as a member who logged in with a code. */
async function publishPitch(ctx: JourneyContext, phone: string, name: string) {
  const send = async (path: string, init: RequestInit = {}) =>
    (await (await fetch(`${ctx.baseUrl}${path}`, init)).json()) as {
      code?: number;
      data?: { token?: string };
    };
  await send(`/rest/members/infoApi/sendIdentifyingCode?phone=${phone}`);
  const code = ctx.hooks.lastCode(phone) ?? '';
  const login = await send('/rest/members/infoApi/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code }),
  });
  const saved = await send('/rest/soccer/fieldApi/save', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: login.data?.token ?? '' },
    body: JSON.stringify({
      fieldName: name,
      area: '四川成都武侯区',
      city: '成都市',
      address: '一号',
    }),
  });
  if (saved.code !== 200) throw new Error(`the pitch was not saved: ${JSON.stringify(saved)}`);
}

export const journeys: Journey[] = [
  {
    name: 'after one visit only, an offline start shows the same tabs, banner and rows as online',
    async run(ctx) {
      const { page, context } = ctx;
      await page.goto(ctx.baseUrl);
      const online = await firstScreenDrawn(page);
      if (online.tabs.map((tab) => tab.label).join() !== '首页,球队,赛事,我的') {
        throw new Error(`online tabs ${JSON.stringify(online.tabs)}`);
      }
      await controlled(page);
      await keptByWorker(page);

      await context.setOffline(true);
      await page.reload();
      await visibleText(page, offlineBar).waitFor({ timeout: 20_000 });
      const offline = await firstScreenDrawn(page).catch(async (error: unknown) => {
        throw new Error(`${String(error)}\noffline: ${JSON.stringify(await firstScreen(page))}`);
      });
      await shotAtWidths(ctx, 'offline-one-visit');
      // The offline bar takes a row's room, and the banner may have moved on: the same tabs, the
      // same banner pictures and the same first rows.
      const pictureSet = (seen: Seen) => [...new Set(seen.banner)].sort().join();
      const same =
        JSON.stringify(offline.tabs) === JSON.stringify(online.tabs) &&
        pictureSet(offline) === pictureSet(online) &&
        offline.rows.length >= 2 &&
        offline.rows.every((row, at) => row === online.rows[at]);
      if (!same)
        throw new Error(`online ${JSON.stringify(online)}\noffline ${JSON.stringify(offline)}`);
      if (!offline.tabs[3].pictures.some((picture) => picture.includes('me_ico'))) {
        throw new Error(`the Me tab has no picture: ${JSON.stringify(offline.tabs[3])}`);
      }
    },
  },
  {
    name: 'a start draws the kept first page at once, and the list then brings the fresher one',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(ctx.baseUrl);
      const kept = await firstScreenDrawn(page);
      await controlled(page);
      await keptByWorker(page);

      const name = `新开球场${Date.now().toString(36).slice(-4)}`;
      await publishPitch(ctx, '13900000731', name);
      // The first rows drawn after the reload, noted by the page itself as they appear.
      await page.addInitScript(firstRowsNote);
      await page.reload();
      await visibleRow(page, name).waitFor({ timeout: 20_000 });
      const first = await page.evaluate(() => (window as { firstRows?: string }).firstRows);
      if (first !== kept.rows[0]) {
        throw new Error(`the start drew ${first}, not the kept ${kept.rows[0]}`);
      }
    },
  },
  {
    name: 'offline, a detail, a list and a search never seen say so and offer a way back',
    async run(ctx) {
      const { page, context } = ctx;
      const nothingKept = () => visibleText(page, offlineEmpty);
      // Two visits, so the home screen is kept however the first visit's replies are.
      await page.goto(ctx.baseUrl);
      await controlled(page);
      await page.reload();
      await firstScreenDrawn(page);
      await keptByWorker(page);
      await context.setOffline(true);

      // A pitch never opened: no made-up facts, and Back leads to the kept home list.
      await page.goto(`${ctx.baseUrl}/court/3`);
      await nothingKept().waitFor({ timeout: 20_000 });
      for (const madeUp of ['7-8人场', '无灯光', '人工草皮']) {
        if (await visibleText(page, madeUp).isVisible()) throw new Error(`${madeUp} is shown`);
      }
      await shotAtWidths(ctx, 'offline-unvisited-detail');
      await backToRows(page);

      // A list never opened, from the home grid, and a tab never opened.
      await visibleButton(page, '球员').click();
      await nothingKept().waitFor({ timeout: 20_000 });
      await ctx.shot('offline-unvisited-list');
      await backToRows(page);
      await tabButton(page, '球队').click();
      await nothingKept().waitFor({ timeout: 20_000 });
      if (await visibleText(page, '没有更多数据了').isVisible())
        throw new Error('the end is claimed');
      // The tab before it is the way back.
      await backToRows(page);

      // A search is never kept.
      await page
        .getByRole('button', { name: /^搜索：/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByLabel('搜索关键词').filter({ visible: true }).fill('球场');
      await visibleButton(page, '搜索').click();
      await nothingKept().waitFor({ timeout: 20_000 });
      await ctx.shot('offline-search');
      await backToRows(page);
    },
  },
  {
    name: 'after a first visit the home list and a seen pitch show offline; back online a listing is published',
    async run(ctx) {
      const { page, context } = ctx;
      const pitch = await firstPitch(ctx);
      await openLoggedIn(ctx, '13900000701');
      await controlled(page);
      // The first page was fetched before its worker ran: this visit's replies are the kept ones.
      await page.reload();
      await openPitchFromHome(page, pitch.name);
      await visibleText(page, '精彩评论').waitFor();

      await context.setOffline(true);
      await page.goto(ctx.baseUrl);
      await visibleText(page, offlineBar).waitFor({ timeout: 20_000 });
      await visibleRow(page, pitch.name).waitFor({ timeout: 20_000 });
      // The service's own tabs and banners were kept too, not the fallback menu.
      await tabButton(page, '我的').waitFor();
      await shotAtWidths(ctx, 'offline-home');
      await openPitchFromHome(page, pitch.name);
      await visibleText(page, offlineBar).waitFor();
      await ctx.shot('offline-pitch');

      // A comment written offline fails at once with the usual tip and stays in the box.
      const box = page.getByPlaceholder('说点想说的').filter({ visible: true }).first();
      await box.fill('离线时写的评论');
      await visibleButton(page, '发送').click();
      await tip(page, '网络不可用，请联网后再试').waitFor({ timeout: 5_000 });
      if ((await box.inputValue()) !== '离线时写的评论') throw new Error('the comment was lost');

      // A pitch address opened afresh offline is the same app page, with the kept reply.
      await page.goto(`${ctx.baseUrl}/court/${pitch.id}`);
      await visibleText(page, pitch.name).waitFor({ timeout: 20_000 });

      await context.setOffline(false);
      await visibleText(page, offlineBar).waitFor({ state: 'hidden' });
      await page.goto(ctx.baseUrl);
      await visibleButton(page, '裁判').click();
      await visibleButton(page, '发布').click();
      const name = `离线后发布${Date.now().toString(36).slice(-4)}`;
      await page.getByLabel('裁判名称', { exact: true }).filter({ visible: true }).fill(name);
      await page
        .getByRole('button', { name: /^地区(\s|$)/ })
        .filter({ visible: true })
        .first()
        .click();
      await visibleButton(page, '确定').click();
      await visibleButton(page, '确定').waitFor({ state: 'hidden' });
      const saves: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/refereeApi/save')) saves.push(request.method());
      });
      await context.setOffline(true);
      await visibleButton(page, '提交').click();
      await tip(page, '网络不可用，请联网后再试').waitFor({ timeout: 5_000 });
      await context.setOffline(false);
      await visibleText(page, offlineBar).waitFor({ state: 'hidden' });
      const saved = page.waitForResponse((response) => response.url().includes('/refereeApi/save'));
      await visibleButton(page, '提交').click();
      const reply = (await (await saved).json()) as { code?: number };
      if (reply.code !== 0) throw new Error(`the save was answered ${JSON.stringify(reply)}`);
      await visibleButton(page, '提交').waitFor({ state: 'detached', timeout: 10_000 });
      // Nothing was queued while offline: the one request is the one sent now.
      if (saves.length !== 1) throw new Error(`${saves.length} saves were sent`);
    },
  },
  {
    name: "the worker never answers the service's own addresses with the app page",
    async run(ctx) {
      const { page, context } = ctx;
      await page.goto(ctx.baseUrl);
      await controlled(page);
      const appPage = await (await fetch(ctx.baseUrl)).text();
      const paths = [
        '/rest/soccer/fieldApi/info?fieldId=1',
        '/rest/soccer/fieldApi/none',
        '/rest/nav/info/queryTab',
        '/uploads/none.png',
        '/v3/geocode/regeo',
      ];
      for (const offline of [false, true]) {
        await context.setOffline(offline);
        for (const path of paths) {
          // Offline, the address fails as any unreachable one does.
          const response = await page.goto(`${ctx.baseUrl}${path}`).catch(() => null);
          if (offline && response === null) continue;
          if (response === null) throw new Error(`${path} got no answer online`);
          const type = response.headers()['content-type'] ?? '';
          const body = await response.text();
          if (type.includes('text/html') || body === appPage) {
            throw new Error(`${path} ${offline ? 'offline' : 'online'} was answered with the page`);
          }
        }
      }
    },
  },
  {
    name: 'a new build waits behind the update bar and a tap reloads onto it',
    async run(ctx) {
      const { page } = ctx;
      const file = join(dist, 'sw.js');
      const original = readFileSync(file, 'utf8');
      // The service sends the build's compressed copies where they exist; a new worker comes
      // without them here, so they are set aside for the journey.
      const copies = ['.br', '.gz']
        .map((suffix) => file + suffix)
        .filter((copy) => existsSync(copy))
        .map((copy) => ({ copy, body: readFileSync(copy) }));
      await page.goto(ctx.baseUrl);
      await controlled(page);
      const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      try {
        // Any change of the worker's bytes is a new build to the browser.
        for (const { copy } of copies) rmSync(copy);
        writeFileSync(file, `${original}\n// build ${Date.now()}\n`);
        await page.reload();
        const bar = visibleButton(page, '发现新版本，点击刷新');
        await bar.waitFor({ timeout: 30_000 });
        await shotAtWidths(ctx, 'update-bar');
        const reloaded = page.waitForEvent('load');
        await bar.click();
        await reloaded;
        await page.waitForFunction(
          () => navigator.serviceWorker.controller?.state === 'activated',
          undefined,
          { timeout: 20_000 },
        );
        await bar.waitFor({ state: 'hidden' });
        const waiting = await page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
        );
        if (waiting !== null) throw new Error('a build is still waiting after the reload');
        if (!first) throw new Error('the first visit had no worker');
      } finally {
        writeFileSync(file, original);
        for (const { copy, body } of copies) writeFileSync(copy, body);
      }
    },
  },
];
