import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { openApp, openLoggedIn, visibleButton, visibleText, waitForPath } from '../helpers';

/* What a new user meets first: publishing a pitch with photos in another city, the service's
   refusal of a too-long name, the confirmation after the form has gone, a shared link to a
   listing that no longer exists, the hot keywords on a desktop window, and the picture viewer
   there. */

const visible = (locator: Locator) => locator.filter({ visible: true });

/** A small JPEG drawn in the page. */
async function drawnJpeg(page: Page, colour: string) {
  // The picture is made inside the page and crosses to Node as base64 text, because evaluate
  // returns serialised values and not raw binary objects.
  const base64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 400, 300);
    // toBlob hands its result to a callback, so it is wrapped in a promise that can be awaited.
    const blob: Blob = await new Promise((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Every byte becomes one argument of fromCharCode, which works only while the picture stays
    // small.
    return btoa(String.fromCharCode(...bytes));
  }, colour);
  return Buffer.from(base64, 'base64');
}

async function addPicture(page: Page, jpeg: Buffer) {
  // The count taken beforehand is also the zero-based place of the new picture: with one in the
  // strip, nth(1) is the second, so an older picture cannot satisfy the wait.
  const before = await visible(page.getByTestId('strip-picture')).count();
  await visibleButton(page, '添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await visibleButton(page, '从手机相册选择').click();
  await (await chooser).setFiles({ name: 'pitch.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await visible(page.getByTestId('strip-picture')).nth(before).waitFor({ timeout: 15_000 });
}

/** A form row's button, named by its label and then the value it shows. */
const formRow = (page: Page, label: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${label}(\\s|$)`) })).first();

async function confirmWheels(page: Page, row: string, before?: () => Promise<void>) {
  await formRow(page, row).click();
  await before?.();
  await visibleButton(page, '确定').click();
  await visibleButton(page, '确定').waitFor({ state: 'hidden' });
}

/** Waits until the entry of that text rests in the middle of the wheel. */
async function restsOn(page: Page, wheel: string, entry: string) {
  await page.waitForFunction(
    ([id, name]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      const item = [...(root?.querySelectorAll('div') ?? [])].find(
        (node) => node.childElementCount === 0 && node.textContent === name,
      );
      if (!root || !item) return false;
      const a = root.getBoundingClientRect();
      const b = item.getBoundingClientRect();
      return Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < 2;
    },
    [wheel, entry],
  );
}

/** Turns the province wheel of the open area picker up to its first entry, 北京, with the mouse. */
async function turnToBeijing(page: Page) {
  // The wheels open at 四川 成都 武侯区 again; the turn starts once they stand there.
  await restsOn(page, 'wheel-0', '四川');
  await visible(page.getByTestId('wheel-0')).first().hover();
  // 北京 is the first province: turning the wheel far enough up always ends there.
  for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, -400);
  // The wheel reports its entry once it rests; the district wheel then holds 北京's districts.
  await visible(page.getByTestId('wheel-2').getByText('东城区', { exact: true }))
    .first()
    .waitFor();
}

/** The tip on show with that text, wherever it is drawn. */
const tip = (page: Page, text: string) =>
  visible(page.getByRole('alert').filter({ hasText: text })).first();

export const journeys: Journey[] = [
  {
    name: 'a pitch published in 北京 with two photos: a too-long name is refused, and every entry stays',
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openLoggedIn(ctx, '13900000191');
      await visibleButton(page, '选择城市：成都市').click();
      await visibleButton(page, '北京市').click();
      await visibleButton(page, '选择城市：北京市').waitFor();
      await visibleButton(page, '发布').click();

      // The fields take whatever is typed; no count shows under them.
      const name = `北京新球场${Date.now().toString(36).slice(-4)}`;
      const field = visible(page.getByLabel('场地名称', { exact: true })).first();
      const tooLong = '长'.repeat(60);
      await field.fill(tooLong);
      if ((await field.inputValue()) !== tooLong) throw new Error('the name was cut short');
      // The focus ring is drawn clear of the right-aligned text, not over its last characters.
      const ring = await field.evaluate((node) => {
        const style = getComputedStyle(node);
        return { style: style.outlineStyle, offset: parseFloat(style.outlineOffset) };
      });
      if (ring.style === 'none' || !(ring.offset > 0)) {
        throw new Error(`the focused field's ring is ${JSON.stringify(ring)}`);
      }
      await visible(page.getByLabel('球场介绍', { exact: true }))
        .first()
        .fill('灯光明亮');
      if (await visibleText(page, '4/2000').count()) throw new Error('a count shows');

      // The area wheels start at 四川 成都 武侯区 whatever city the list shows ...
      await confirmWheels(page, '地区');
      if (!(await formRow(page, '地区').innerText()).includes('四川成都武侯区')) {
        throw new Error(`the area shows ${await formRow(page, '地区').innerText()}`);
      }
      // ... and again after a choice; turned to the top they give 北京.
      await confirmWheels(page, '地区', () => turnToBeijing(page));
      if (!(await formRow(page, '地区').innerText()).includes('北京北京东城区')) {
        throw new Error(`the area shows ${await formRow(page, '地区').innerText()}`);
      }

      // Two photos; a picture once picked cannot be taken out.
      await addPicture(page, await drawnJpeg(page, '#2e7d32'));
      await addPicture(page, await drawnJpeg(page, '#c62828'));
      if (await page.getByRole('button', { name: '删除图片' }).count()) {
        throw new Error('a picture can be taken out');
      }
      await ctx.shot('firstuse-publish-filled');

      // The service refuses the long name: its words show, and the form keeps everything.
      const refused = page.waitForResponse((response) => response.url().endsWith('/fieldApi/save'));
      await visibleButton(page, '提交').click();
      await refused;
      await tip(page, '场地名称不能超过50个字').waitFor();
      await ctx.shot('firstuse-publish-refused');
      if ((await field.inputValue()) !== tooLong) throw new Error('the name was not kept');
      if ((await visible(page.getByTestId('strip-picture')).count()) !== 2) {
        throw new Error('the pictures were not kept');
      }
      if (!(await formRow(page, '地区').innerText()).includes('北京北京东城区')) {
        throw new Error('the area was not kept');
      }

      await field.fill(name);
      const saved = page.waitForRequest((request) => request.url().endsWith('/fieldApi/save'));
      await visibleButton(page, '提交').click();
      const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
      if (String(body.pictures).split(',').length !== 2 || body.area !== '北京北京东城区') {
        throw new Error(`the pitch was sent as ${JSON.stringify(body)}`);
      }
      // The form has gone; its confirmation shows above the list.
      await visibleButton(page, '提交').waitFor({ state: 'detached', timeout: 10_000 });
      await tip(page, '发布成功').waitFor();
      await visibleButton(page, '选择城市：北京市').waitFor();
      await ctx.shot('firstuse-published');
      await visible(page.getByTestId('listing-row').filter({ hasText: name }))
        .first()
        .waitFor({ timeout: 10_000 });
      await tip(page, '发布成功').waitFor({ state: 'hidden', timeout: 5_000 });
    },
  },
  {
    name: 'a service that writes its codes as text: the tab bar, the lists and a detail still show',
    async run(ctx) {
      const { page } = ctx;
      // Every reply's numeric code is handed on as its decimal text ("0", "200").
      let rewritten = 0;
      await ctx.context.route('**/rest/**', async (route) => {
        const response = await route.fetch();
        const type = response.headers()['content-type'] ?? '';
        if (!type.includes('json')) return route.fulfill({ response });
        const reply = (await response.json()) as Record<string, unknown>;
        if (typeof reply.code === 'number') reply.code = String(reply.code);
        if (route.request().url().includes('/teamApi/info')) rewritten += 1;
        return route.fulfill({ response, json: reply });
      });
      const teams = (await (
        await fetch(`${ctx.baseUrl}/rest/soccer/teamApi/list?pageNo=1&city=成都市`)
      ).json()) as { data: { rows: Record<string, unknown>[] } };
      const team = teams.data.rows[0];
      if (!team) throw new Error('no team to open');
      await openApp(ctx);
      await visible(page.getByTestId('listing-row')).first().waitFor({ timeout: 30_000 });
      await page.goto(`${ctx.baseUrl}/team/${String(team.teamId)}`);
      await visibleText(page, String(team.teamName)).waitFor({ timeout: 30_000 });
      await visibleText(page, String(team.area)).waitFor();
      if (await visibleText(page, '该内容不存在或已被删除').count()) {
        throw new Error('the team shows as gone');
      }
      if (rewritten === 0) throw new Error('the detail was not asked through the rewriting route');
      await ctx.shot('firstuse-text-codes-team');
      await ctx.context.unroute('**/rest/**');
    },
  },
  {
    name: 'a shared link to a listing that is gone says so and leads back',
    async run(ctx) {
      const { page } = ctx;
      for (const [path, heading] of [
        ['/court/99999', '场地详情'],
        ['/player/99999', '球员详情'],
      ]) {
        await page.goto(`${ctx.baseUrl}${path}`);
        await visibleText(page, '该内容不存在或已被删除').waitFor({ timeout: 30_000 });
        await visibleText(page, heading).waitFor();
        // These are details a real pitch or player could show; none may appear for a record that
        // does not exist. isVisible does not wait, so the message and heading are awaited first.
        for (const madeUp of ['7-8人场', '无灯光', '人工草皮', '人浏览']) {
          if (await visibleText(page, madeUp).isVisible())
            throw new Error(`${path} shows ${madeUp}`);
        }
        if (path === '/court/99999') {
          await tip(page, '球场不存在').waitFor();
          await ctx.shot('firstuse-missing-court');
        }
        // The page was opened straight from its address, with no list behind it, yet going back
        // must end on the home path.
        await visibleButton(page, '返回上一页').click();
        await waitForPath(page, '/');
      }
    },
  },
  {
    name: 'on a 1280 x 800 window the hot keywords stand in one row that a wheel, a drag and Tab scroll; enter starts no search',
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 1280, height: 800 });
      const seeks: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/fieldApi/seek')) seeks.push(request.postData() ?? '');
      });
      await openApp(ctx);
      await visible(page.getByRole('button', { name: /^搜索：/ }))
        .first()
        .click();
      await visible(page.getByRole('heading', { name: '热门搜索' })).waitFor();
      const row = visible(page.getByTestId('hot-keywords')).first();
      const chips = visible(page.getByTestId('hot-keyword'));
      await chips.last().waitFor();
      const rowBox = (await row.boundingBox())!;
      const tops = new Set<number>();
      for (let at = 0; at < (await chips.count()); at += 1) {
        tops.add(Math.round((await chips.nth(at).boundingBox())!.y));
      }
      if (tops.size !== 1) throw new Error(`the chips stand in ${tops.size} rows`);
      const last = chips.last();
      const lastName = await last.innerText();
      const inView = async () => {
        const box = (await last.boundingBox())!;
        const shown = (await row.boundingBox())!;
        return box.x >= shown.x - 1 && box.x + box.width <= shown.x + shown.width + 1;
      };
      if (await inView()) throw new Error('the chips fit the row; nothing to scroll');
      await ctx.shot('firstuse-search-hot');
      const scrollLeft = () => row.evaluate((node) => node.scrollLeft);
      const rewind = () => row.evaluate((node) => (node.scrollLeft = 0));

      // The mouse wheel, turned up and down, moves the row sideways.
      await row.hover();
      await page.mouse.wheel(0, 1000);
      await page.waitForFunction(
        (node) => node !== null && node.scrollLeft > 0,
        await row.elementHandle(),
      );
      if (!(await inView())) throw new Error(`the wheel left ${lastName} out of view`);
      await ctx.shot('firstuse-search-hot-scrolled');

      // A drag moves it too, and searches nothing.
      await rewind();
      const start = { x: rowBox.x + rowBox.width - 20, y: rowBox.y + rowBox.height / 2 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      await page.mouse.move(start.x - 150, start.y, { steps: 8 });
      await page.mouse.move(rowBox.x + 10, start.y, { steps: 8 });
      await page.mouse.up();
      if (!((await scrollLeft()) > 0)) throw new Error('the drag did not move the row');
      if (!(await inView())) throw new Error(`the drag left ${lastName} out of view`);

      // Tab reaches every chip and brings it into view.
      await rewind();
      const input = page.getByPlaceholder('搜您感兴趣的');
      await input.focus();
      let reached = false;
      for (let presses = 0; presses < 12 && !reached; presses += 1) {
        await page.keyboard.press('Tab');
        reached = await last.evaluate((node) => node === document.activeElement);
      }
      if (!reached) throw new Error(`Tab never reached ${lastName}`);
      if (!(await inView())) throw new Error(`Tab left ${lastName} out of view`);

      // The keyboard's enter key starts no search; 搜索 does.
      await input.fill('武侯');
      await input.press('Enter');
      await visibleButton(page, '搜索').click();
      await visible(page.getByRole('tab', { name: '球场', selected: true })).waitFor();
      await visible(page.getByTestId('listing-row')).first().waitFor();
      if (seeks.length !== 1 || !seeks[0].includes('武侯')) {
        throw new Error(`searched ${seeks.length} times: ${seeks.join(' | ')}`);
      }
    },
  },
  {
    name: 'the picture viewer covers a 1280 x 800 window with the whole picture',
    async run(ctx) {
      const { page } = ctx;
      // Set before the page is loaded, so the detail is laid out for the desktop width from the
      // start.
      await page.setViewportSize({ width: 1280, height: 800 });
      const reply = (await (
        await fetch(`${ctx.baseUrl}/rest/soccer/fieldApi/soccerField?pageNo=1&city=成都市`)
      ).json()) as { data: { rows: { fieldId: number; pictures: string }[] } };
      const pitch = reply.data.rows.find((row) => row.pictures.split(',').length >= 2);
      if (!pitch) throw new Error('no pitch with two pictures');
      await page.goto(`${ctx.baseUrl}/court/${pitch.fieldId}`);
      await visibleButton(page, '横幅').click({ timeout: 30_000 });
      const counter = visible(page.getByTestId('viewer-counter'));
      await counter.waitFor();
      await page.waitForTimeout(500);
      const shown = await page.evaluate(() => {
        const viewer = document.querySelector('#picture-viewer')!.getBoundingClientRect();
        // Neighbouring pictures may wait beside the window, so only boxes overlapping it sideways
        // are kept; one starting exactly at the right edge is left out.
        const pictures = [...document.querySelectorAll('[data-testid="viewer-picture"]')]
          .map((node) => node.getBoundingClientRect())
          .filter((box) => box.left < window.innerWidth && box.right > 0);
        const pill = getComputedStyle(document.querySelector('[data-testid="viewer-counter"]')!);
        return {
          viewer: [viewer.left, viewer.top, viewer.width, viewer.height],
          pictures: pictures.map((box) => [box.left, box.top, box.width, box.height]),
          pill: pill.backgroundColor,
        };
      });
      await ctx.shot('firstuse-viewer-1280');
      // The four numbers are compared as one string, so even a fraction of a pixel off fails.
      if (shown.viewer.join() !== '0,0,1280,800') {
        throw new Error(`the viewer covers ${shown.viewer.join()}`);
      }
      const [picture] = shown.pictures;
      if (shown.pictures.length !== 1 || !picture) throw new Error('no one picture on show');
      // Fitted sizes can be fractional. A 4:3 picture fitted to a height of 800 is 1066.67 wide
      // and starts at 106.67; rounded to 1067 and 107 it ends at 1174, inside the window, and
      // passes because its height is 800.
      const [left, top, w, h] = picture.map(Math.round);
      // Whole (contain): inside the window, touching it on one axis.
      if (left < 0 || top < 0 || left + w > 1280 || top + h > 800 || (w !== 1280 && h !== 800)) {
        throw new Error(`the picture lies at ${picture.join()}`);
      }
      // An element without a background colour reports "rgba(0, 0, 0, 0)", which would leave the
      // counter's text directly on the picture.
      if (/rgba\(0, 0, 0, 0\)|transparent/.test(shown.pill)) {
        throw new Error('the counter has no backing');
      }
      await visibleButton(page, '关闭').click();
      await counter.waitFor({ state: 'hidden' });
    },
  },
];
