/*
 * Drives the detail screens by comparing what the page shows with what the service answers. A
 * journey asks the service for a row, finds that row on screen by its name, acts on it, and then
 * checks the page, the service, the clipboard or the browser's own events. The helpers split the
 * same way: some fetch rows, others open a screen or read its state. Order matters inside the
 * journeys, as listeners go on before the action they watch and the phone call comes last.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { loginWithCode, openApp, tapTab, visibleButton, visibleRow, visibleText } from '../helpers';

/* The detail screens against the local service: a pitch from the home list with its facts and
   comments, like, follow and comment behind the login, each other kind from its list, the picture
   viewer, and sharing in a browser. */

type Row = Record<string, unknown>;

/**
 * Two shapes of answer share this type. Lists put their rows under data, while a single record
 * comes in the top-level rows, which is one object in spite of its name.
 */
interface Reply {
  code: number;
  data?: { rows: Row[]; totalPages: number };
  rows?: Row;
}

async function service(ctx: JourneyContext, path: string, query: Record<string, string>) {
  // URLSearchParams percent-encodes the values, so a Chinese city name can be passed as it is.
  const url = `${ctx.baseUrl}${path}?${new URLSearchParams(query)}`;
  return (await (await fetch(url)).json()) as Reply;
}

/** The first row of a list as the service gives it for the default city. */
async function firstRow(ctx: JourneyContext, path: string) {
  const reply = await service(ctx, path, { pageNo: '1', city: '成都市' });
  const row = reply.data?.rows[0];
  // Stops here with the path in the message, so that an empty list does not show up later as a
  // missing text on the page.
  if (!row) throw new Error(`${path} holds no rows`);
  return row;
}

/** The first pitch of the home list that has at least `pictures` pictures. */
async function pitchWithPictures(ctx: JourneyContext, pictures: number) {
  const reply = await service(ctx, '/rest/soccer/fieldApi/soccerField', {
    pageNo: '1',
    city: '成都市',
  });
  // "a.jpg,b.jpg" counts as two. A missing or empty field splits into one empty string, which the
  // filter drops, so it counts as none.
  const row = reply.data?.rows.find(
    (candidate) =>
      String(candidate.pictures ?? '')
        .split(',')
        .filter(Boolean).length >= pictures,
  );
  if (!row) throw new Error(`no pitch on the first page has ${pictures} pictures`);
  return row;
}

/** Opens the pitch of `row` from the home list and waits for its detail. */
async function openPitch(ctx: JourneyContext, row: Row) {
  // The row should come from the first page for the default city, because the entry is looked for
  // in the home list without changing the city.
  const { page } = ctx;
  await openApp(ctx);
  const name = String(row.fieldName);
  const entry = visibleRow(page, name);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  // The header is waited for before the name, since the list just left shows the same name and
  // would not prove that the detail has opened.
  await visibleText(page, '场地详情').waitFor();
  await visibleText(page, name).waitFor();
}

/**
 * Gives the attribute's text, "true" or "false", or null when the button has none, so callers
 * compare with strings and not booleans.
 */
const pressed = (page: Page, name: string) =>
  visibleButton(page, name).evaluate((node) => node.getAttribute('aria-pressed'));

/** A tip shown by the screen. */
const tip = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).filter({ visible: true }).first();

/** One finger drawn sideways across the page, as a swipe. */
async function swipe(context: BrowserContext, page: Page, fromX: number, toX: number, y: number) {
  // Playwright's touchscreen only taps, so the moving finger is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // The finger moves in equal parts: from 300 to 60, step 1 is at 276, step 5 at 180 and step 10
  // at 60. The short pause after each move spreads them over at least 160 ms, so that the page
  // sees a drag and not a jump.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }],
    });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How much the most enlarged picture of the viewer is scaled, read from the transforms. */
async function shownScale(page: Page) {
  // Scales multiply down the tree, so each picture's own transform is combined with those of its
  // ancestors: 2 inside 1.5 gives 3. The largest is kept because the viewer may hold several
  // pictures and only one is zoomed. With no picture in the page the result is 0.
  return page.evaluate(() => {
    let largest = 0;
    for (const node of document.querySelectorAll('[data-testid="viewer-picture"]')) {
      let scale = 1;
      for (let at: Element | null = node; at; at = at.parentElement) {
        const transform = getComputedStyle(at).transform;
        // The matrix's a is the horizontal scale as long as nothing is rotated. An element without
        // a transform reports "none" and leaves the product as it was.
        if (transform && transform !== 'none') scale *= new DOMMatrix(transform).a;
      }
      largest = Math.max(largest, scale);
    }
    return largest;
  });
}

/**
 * The pitch list has an address of its own; the other stems follow one pattern, so warApi gives
 * /rest/soccer/warApi/list.
 */
const listPath = (stem: string) =>
  stem === 'fieldApi' ? '/rest/soccer/fieldApi/soccerField' : `/rest/soccer/${stem}/list`;

/** Each other kind: how its list is reached, its title field, and rows its detail must show. */
const kinds = [
  {
    // Teams and matches are reached by a tab, the kinds further down by a button on the home
    // screen. The journey that uses this table goes back differently for the two groups.
    open: async (page: Page) => tapTab(page, '球队'),
    stem: 'teamApi',
    title: 'teamName',
    header: '球队详情',
    shows: ['球队主场', '球队介绍', '联系方式'],
  },
  {
    open: async (page: Page) => tapTab(page, '赛事'),
    stem: 'matchApi',
    title: 'matchName',
    header: '赛事详情',
    shows: ['赛事类型', '赛事介绍', '联系方式'],
  },
  {
    open: async (page: Page) => visibleButton(page, '球员').click(),
    stem: 'PlayerApi',
    title: 'playerName',
    header: '球员详情',
    shows: ['年龄', '球员介绍', '联系方式', 'QQ号'],
  },
  {
    open: async (page: Page) => visibleButton(page, '招人').click(),
    stem: 'recruitApi',
    title: 'title',
    header: '招人详情',
    shows: ['球队名称', '招人信息', '联系方式'],
  },
  {
    open: async (page: Page) => visibleButton(page, '约战').click(),
    stem: 'warApi',
    title: 'title',
    header: '约战详情',
    shows: ['有无裁判', '约战信息', '联系方式'],
  },
  {
    open: async (page: Page) => visibleButton(page, '裁判').click(),
    stem: 'refereeApi',
    title: 'refereeName',
    header: '裁判详情',
    shows: ['执法年数', '裁判简介', '联系方式'],
  },
];

export const journeys: Journey[] = [
  {
    name: 'a pitch from the home list shows its facts and its comments',
    async run(ctx) {
      const { page } = ctx;
      const row = await firstRow(ctx, listPath('fieldApi'));
      const comments = await service(ctx, '/rest/soccer/fieldCommentApi/list', {
        fieldId: String(row.fieldId),
        pageNo: '1',
      });
      await openPitch(ctx, row);
      for (const text of ['地区', '场地类型', '球场灯光', '场地介绍', '联系方式', '精彩评论']) {
        await visibleText(page, text).waitFor();
      }
      // A pitch without comments passes too: the heading is still required, but there is no
      // comment text to look for.
      const first = comments.data?.rows[0];
      if (first) await visibleText(page, String(first.commentContent)).first().waitFor();
      if (!(await page.title()).includes(String(row.fieldName))) {
        throw new Error(`the page title is "${await page.title()}"`);
      }
      await page.waitForTimeout(500);
      await ctx.shot('details-court');
    },
  },
  {
    name: 'logged out, 点赞 opens the login screen',
    async run(ctx) {
      const { page } = ctx;
      await openPitch(ctx, await firstRow(ctx, listPath('fieldApi')));
      await visibleButton(page, '点赞').click();
      await page.getByPlaceholder('请输入手机号').waitFor();
    },
  },
  {
    name: 'logged in, likes, follows and comments on a pitch',
    async run(ctx) {
      const { page } = ctx;
      const row = await firstRow(ctx, listPath('fieldApi'));
      await openPitch(ctx, row);
      // Pressed while logged out only to bring up the login. The check for "false" further down
      // shows that this press did not become a follow once the login was done.
      await visibleButton(page, '关注').click();
      await loginWithCode(ctx, '13900000101');
      await visibleText(page, String(row.fieldName)).waitFor();

      // Taken from the row read before the press, so the check below expects exactly one more: 5
      // must become 6.
      const likesBefore = Number(row.likeNum);
      await visibleButton(page, '点赞').click();
      await tip(page, '点赞成功').waitFor();
      // The pressed state comes from the record asked for again after the like. (The service
      // counts one view a visitor an hour, so the view count does not show the reload.)
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[aria-label="点赞"]')].some(
            (node) => node.getAttribute('aria-pressed') === 'true',
          ),
        undefined,
        { timeout: 5000 },
      );
      // Reads the count from the service and not from the page. The pitch must still be first in
      // the list for the two numbers to belong together.
      const again = await firstRow(ctx, listPath('fieldApi'));
      if (Number(again.likeNum) !== likesBefore + 1) {
        throw new Error(`likes went from ${likesBefore} to ${String(again.likeNum)}`);
      }

      if ((await pressed(page, '关注')) !== 'false') throw new Error('followed before the press');
      await visibleButton(page, '关注').click();
      await tip(page, '关注成功').waitFor();
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[aria-label="关注"]')].some(
            (node) => node.getAttribute('aria-pressed') === 'true',
          ),
        undefined,
        { timeout: 5000 },
      );

      // The last four digits of the millisecond clock set this comment apart from earlier ones:
      // 1700000012345 ends the text with 2345.
      const words = `周末来踢 ${Date.now() % 10000}`;
      const box = page.getByPlaceholder('说点想说的').filter({ visible: true });
      await box.fill(words);
      await visibleButton(page, '发送').click();
      await tip(page, '评论成功').waitFor();
      await visibleText(page, words).waitFor();
      if ((await box.inputValue()) !== '') throw new Error('the box kept the sent comment');
      // The newest comment stands first.
      const commentsHeading = await visibleText(page, '精彩评论').boundingBox();
      const mine = await visibleText(page, words).boundingBox();
      // The order is checked in the service's answer; the boxes measured above only tell whether
      // the comment is under its heading.
      const fromService = await service(ctx, '/rest/soccer/fieldCommentApi/list', {
        fieldId: String(row.fieldId),
        pageNo: '1',
      });
      if (fromService.data?.rows[0]?.commentContent !== words) {
        throw new Error('the service does not hold the comment first');
      }
      // Positions grow downwards, so a comment at 500 under a heading at 420 passes. A box is null
      // when its element is not visible.
      if (!commentsHeading || !mine || mine.y < commentsHeading.y) {
        throw new Error('the comment is not in the list');
      }
      await ctx.shot('details-court-commented');
    },
  },
  {
    name: 'each other kind opens from its list and shows its rows',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      for (const kind of kinds) {
        const row = await firstRow(ctx, listPath(kind.stem));
        const name = String(row[kind.title]);
        // Each round starts from the home tab, because the team and match rounds end on a tab of
        // their own, where the home buttons are out of reach.
        await tapTab(page, '首页');
        await kind.open(page);
        const entry = visibleRow(page, name);
        await entry.waitFor();
        await entry.click();
        await visibleText(page, kind.header).waitFor();
        await visibleText(page, name).waitFor();
        for (const text of kind.shows) await visibleText(page, text).waitFor();
        await page.waitForTimeout(300);
        await ctx.shot(`details-${kind.stem}`);
        await visibleButton(page, '返回').click();
        await visibleText(page, kind.header).waitFor({ state: 'hidden' });
        // The lists of teams and matches are tabs, so one step back is enough. The other lists
        // were opened over the home screen and need a second step before the next round can use
        // the tabs.
        if (kind.stem !== 'teamApi' && kind.stem !== 'matchApi') {
          await visibleButton(page, '返回').click();
        }
      }
    },
  },
  {
    name: 'the picture viewer loads on first open, zooms, swipes and closes',
    async run(ctx) {
      const { page, context } = ctx;
      const chunks: string[] = [];
      // Attached before the app is opened, so that a viewer script fetched too early, with the
      // home screen or the detail, is caught as well.
      page.on('request', (request) => {
        if (/PictureGallery-[^/]*\.js$/.test(request.url())) chunks.push(request.url());
      });
      const row = await pitchWithPictures(ctx, 2);
      await openPitch(ctx, row);
      if (chunks.length > 0) throw new Error('the viewer was fetched before it was opened');

      await visibleButton(page, '横幅').first().click();
      const counter = page.getByTestId('viewer-counter').filter({ visible: true });
      await counter.waitFor();
      if (chunks.length !== 1) throw new Error(`the viewer came in ${chunks.length} chunks`);
      // "a.jpg,b.jpg" gives 2, so the counter must read "1 / 2" on opening.
      const count = String(row.pictures).split(',').length;
      if ((await counter.textContent()) !== `1 / ${count}`) {
        throw new Error(`the viewer opened at ${await counter.textContent()}`);
      }
      await page.waitForTimeout(500);
      await ctx.shot('details-viewer');

      const { width, height } = page.viewportSize()!;
      // A finger moving left brings the next picture. On a page 375 wide it goes from 300 to about
      // 56, at half the height.
      await swipe(context, page, width * 0.8, width * 0.15, height / 2);
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="viewer-counter"]')?.textContent === expected,
        `2 / ${count}`,
        { timeout: 5000 },
      );
      // The arrow keys move between pictures too, and stop at the first.
      const counterReads = (expected: string) =>
        page.waitForFunction(
          (text) => document.querySelector('[data-testid="viewer-counter"]')?.textContent === text,
          expected,
          { timeout: 5000 },
        );
      await page.keyboard.press('ArrowLeft');
      await counterReads(`1 / ${count}`);
      // The second press to the left must do nothing. If it wrapped round, three pictures would go
      // from 1 to 3 and the press to the right would end on 1 instead of 2.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowRight');
      await counterReads(`2 / ${count}`);

      // Measured before the taps because the check is relative: from a scale of 1, the zoom must
      // reach at least 1.5.
      const before = await shownScale(page);
      // Two quick taps zoom in.
      await page.touchscreen.tap(width / 2, height / 2);
      // The gap has to stay short, or the two taps would count as single ones.
      await page.waitForTimeout(80);
      await page.touchscreen.tap(width / 2, height / 2);
      await page.waitForTimeout(800);
      const zoomed = await shownScale(page);
      if (zoomed < before * 1.5) throw new Error(`a double tap zoomed from ${before} to ${zoomed}`);
      await ctx.shot('details-viewer-zoomed');

      await visibleButton(page, '关闭').click();
      await counter.waitFor({ state: 'hidden' });
      // Open again and leave with Escape, as a keyboard does.
      await visibleButton(page, '横幅').first().click();
      await counter.waitFor();
      await page.keyboard.press('Escape');
      await counter.waitFor({ state: 'hidden' });
      // Still one request after the second opening, so the script loaded the first time is used
      // again.
      if (chunks.length !== 1) throw new Error('the viewer was fetched again');
    },
  },
  {
    name: 'sharing in the browser copies the link',
    async run(ctx) {
      const { page, context } = ctx;
      // Reading the clipboard from the page needs this permission; without it the check of the
      // copied text could not run.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const row = await firstRow(ctx, listPath('fieldApi'));
      await openPitch(ctx, row);
      await visibleButton(page, '分享').click();
      await visibleButton(page, '微信好友').waitFor();
      await page.waitForTimeout(700);
      await ctx.shot('details-share-sheet');
      await visibleButton(page, '微信好友').click();
      await tip(page, '链接已复制').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const address = `/court/${String(row.fieldId)}`;
      // Only the two ends are fixed, the pitch's name and its path, so the wording and the host
      // between them may vary.
      if (!copied.startsWith(String(row.fieldName)) || !copied.endsWith(address)) {
        throw new Error(`copied "${copied}"`);
      }
      // isVisible answers at once and does not wait, so the sheet must be gone by the time the
      // clipboard has been read.
      if (await visibleButton(page, '微信好友').isVisible())
        throw new Error('the sheet stayed open');
    },
  },
  {
    name: 'WeChat and QQ ids are copied; a contact number is called after 拨打电话',
    async run(ctx) {
      const { page, context } = ctx;
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const row = await firstRow(ctx, listPath('fieldApi'));
      const info = await service(ctx, '/rest/soccer/fieldApi/info', {
        fieldId: String(row.fieldId),
      });
      // Without a record the fields read as "undefined", and the comparisons below fail on that
      // text.
      const record = info.rows ?? {};
      await openPitch(ctx, row);

      for (const [name, copiedTip, field] of [
        ['复制微信号', '已复制微信号', 'contactWx'],
        ['复制QQ号', '已复制QQ号', 'contactQq'],
      ]) {
        const copy = visibleButton(page, name);
        await copy.scrollIntoViewIfNeeded();
        await copy.click();
        await tip(page, copiedTip).waitFor();
        // One picture of the tip is enough, so the second round takes none.
        if (field === 'contactWx') await ctx.shot('contact-copy-tip');
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        if (copied !== String(record[field])) throw new Error(`${name} copied "${copied}"`);
      }
      // The contact person only reads.
      if (await page.getByRole('button', { name: String(record.linkman) }).count()) {
        throw new Error('the contact person acts');
      }

      // The page hands a tel: address to the browser as a navigation, which goes to the system's
      // dialer; Chromium tells of it before it leaves the page. Headless Chromium, which has no
      // dialer, soon stops taking input after it, so this comes last.
      const cdp = await context.newCDPSession(page);
      const dialled: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
        if (event.url.startsWith('tel:')) dialled.push(event.url);
      });
      // The browser sends the Page events only after this call, so it has to come before the
      // number is pressed.
      await cdp.send('Page.enable');
      const phone = String(record.contactPhone);
      const call = visibleButton(page, `拨打 ${phone}`);
      await call.scrollIntoViewIfNeeded();
      await call.click();
      await visibleText(page, '拨打电话').waitFor();
      await page.waitForTimeout(300);
      await ctx.shot('contact-call-alert');
      // Cancelled once first: the check for dialled numbers before 确定 then covers both opening the
      // question and turning it down.
      await visibleButton(page, '取消').click();
      await visibleText(page, '拨打电话').waitFor({ state: 'hidden' });
      await call.click();
      await visibleText(page, '拨打电话').waitFor();
      if (dialled.length > 0) throw new Error(`dialled ${dialled} before 确定`);
      await visibleButton(page, '确定').click();
      // The event arrives on its own time after the press, so the list is looked at every 100 ms,
      // for about five seconds at most.
      for (let wait = 0; dialled.length === 0 && wait < 50; wait += 1) {
        await page.waitForTimeout(100);
      }
      // Joining the list also catches a double call, since two entries would be joined by a comma
      // and no longer match the single address.
      if (dialled.join() !== `tel:${phone}`) throw new Error(`dialled "${dialled}"`);
    },
  },
];
