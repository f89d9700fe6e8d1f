/*
 * Drives the app in a browser as a logged-in user and fails a journey by throwing, either from a
 * wait that times out or from a check on what was shown or sent. Small locator and form helpers
 * carry the clicks, and the first journey runs them over a table of listing kinds. What the screen
 * cannot show is gathered on the side: save bodies in an array filled by a request listener,
 * upload figures and sizes in arrays kept on the page's window. Those recorders must be in place
 * before the action they observe, and a reload of the page would lose the window arrays. Slowed
 * network is restored in a finally block.
 */
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { openLoggedIn, tapTab } from '../helpers';

/* Publishing against the local service, logged in: one listing of each kind with a picture from
   a file and every picker used once, found afterwards in its city's list; a refused
   save keeps the form filled; a large photo is shrunk before it is sent. */

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Hidden elements are filtered out before matching, so a button that stays in the page but is no
 * longer shown counts as gone. Waits for 'hidden' and for 'detached' on this locator therefore
 * both end as soon as no visible button has the name.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true })).first();
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true })).first();
const rows = (page: Page) => visible(page.getByTestId('listing-row'));

/** A JPEG drawn in the page: soft colour bands with grain, roughly like a photo. */
async function makeJpeg(page: Page, width: number, height: number, quality = 0.92) {
  // The drawing runs inside the page, where canvas exists, and the JPEG comes back as a base64
  // string that is turned into a Buffer on the test's side. The callback cannot see the outer
  // variables, which is why the three values are passed as an argument.
  const base64 = await page.evaluate(
    async ({ width, height, quality }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#2f7d32');
      gradient.addColorStop(0.5, '#9ccc65');
      gradient.addColorStop(1, '#1565c0');
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      const image = g.getImageData(0, 0, width, height);
      // A fixed start value makes the grain repeat from call to call, so a given size does not
      // yield a lighter or heavier picture by chance. Starting at 7, the first step gives
      // 1282168116, whose remainder by 48 is 36, so the first pixel is shifted by 12.
      let seed = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // The shift lies between -24 and 23 and is the same for red, green and blue, so it changes
        // brightness more than hue. Sums outside 0 to 255 are clamped by the image data array, and
        // the fourth byte, alpha, is left alone.
        const grain = (seed % 48) - 24;
        image.data[i] += grain;
        image.data[i + 1] += grain;
        image.data[i + 2] += grain;
      }
      g.putImageData(image, 0, 0);
      const blob: Blob = await new Promise((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // The bytes are converted 32768 at a time because they are spread into call arguments, and
      // spreading a multi-megabyte photo in one call would exceed the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { width, height, quality },
  );
  return Buffer.from(base64, 'base64');
}

/** Chooses a file through the photo-source sheet and waits until its upload has replied. */
async function uploadPicture(page: Page, jpeg: Buffer) {
  // Counted before the new file is picked, because nth() starts at zero: with two pictures already
  // there, nth(2) is the third and appears once the new one is added. Counting later could include
  // the new picture and wait for one more that does not come.
  const before = await visible(page.getByTestId('strip-picture')).count();
  await button(page, '添加图片').click();
  // The wait for the chooser is started, not awaited, before the click that opens it. Awaiting it
  // here would block the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从手机相册选择').click();
  await (await chooser).setFiles({ name: 'pitch.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await visible(page.getByTestId('strip-picture')).nth(before).waitFor({ timeout: 15_000 });
  await visible(page.getByTestId('strip-pending')).first().waitFor({ state: 'detached' });
}

/** A form row's button, named by its label and then the value it shows. */
const formRow = (page: Page, label: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${label}(\\s|$)`) })).first();

/** Opens a picker row, turns its first wheel to `entry` when given, and confirms. */
async function pick(page: Page, row: string, entry?: string) {
  // formRow puts the label into a regular expression unescaped, so a label must hold no pattern
  // characters. It has to be followed by white space or the end of the name, which keeps a label
  // from matching a longer one that begins with it.
  await formRow(page, row).click();
  // Without an entry the wheels are left as they opened and that value is confirmed, which is how
  // the date rows and 地区 are filled here.
  if (entry) {
    await visible(page.getByTestId('wheel-0').getByText(entry, { exact: true }))
      .first()
      .click();
    // The wheel scrolls to the tapped entry and settles before it reports it.
    await page.waitForTimeout(700);
  }
  await button(page, '确定').click();
  // Waiting for the confirm button to go keeps the next pick from pressing the button of a picker
  // that is still closing.
  await button(page, '确定').waitFor({ state: 'hidden' });
}

/** Ticks entries in the multi-choice panel and confirms. */
async function tick(page: Page, row: string, entries: string[]) {
  await formRow(page, row).click();
  for (const entry of entries) {
    await visible(page.getByRole('checkbox', { name: entry, exact: true }))
      .first()
      .click();
  }
  await button(page, '确定').click();
}

async function typeInto(page: Page, label: string, value: string) {
  await visible(page.getByLabel(label, { exact: true }))
    .first()
    .fill(value);
}

/** Today's date as the forms write it, by the page's clock. */
const pageToday = (page: Page) =>
  page.evaluate(() => {
    // Month and day are not padded, and getMonth counts from zero: 5 March 2024 gives 2024-3-5.
    // Reading the clock in the page keeps its time zone, which may differ from the test process's.
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });

/** What the row shows after a choice. */
async function expectShown(page: Page, row: string, value: string) {
  // The text is read once, without retrying, so the caller must have let the row settle first. The
  // value may be any part of the text, since the row's name carries its label too.
  const shown = await formRow(page, row).innerText();
  if (!shown.includes(value)) throw new Error(`${row} shows "${shown}", not "${value}"`);
}

/**
 * One row of the table the first journey loops over. The loop taps the home tab, calls open,
 * presses 发布, fills the name and 地区, and then calls fill, so fill covers just the fields peculiar
 * to the kind and leaves the picture and 提交 to the loop.
 */
interface KindJourney {
  /**
   * Goes into the listing's name and is the key into searchTabs, so a new kind needs an entry
   * there as well.
   */
  kind: string;
  /** How to reach the kind's list from the home tab. */
  open(page: Page): Promise<void>;
  nameLabel: string;
  fill(page: Page): Promise<void>;
}

/**
 * The keys double as the names of the home screen's buttons: grid presses the key and then waits
 * for the heading it maps to.
 */
const listHeadings: Record<string, string> = {
  球员: '球员列表',
  招人: '招人信息列表',
  约战: '约战信息列表',
  裁判: '裁判列表',
};

/** Opens a list from the home screen's grid. */
const grid = (entry: string) => async (page: Page) => {
  await button(page, entry).click();
  await visible(page.getByRole('heading', { name: listHeadings[entry], exact: true }))
    .first()
    .waitFor();
};

const kinds: KindJourney[] = [
  {
    kind: 'field',
    // Nothing to do: the loop has just tapped the home tab, and the pitch list is already there.
    open: async () => undefined,
    nameLabel: '场地名称',
    async fill(page) {
      await pick(page, '场地类型', '7-8人场');
      await pick(page, '场地灯光', '无灯光');
      await pick(page, '草皮类型', '天然草皮');
      await pick(page, '草皮质量', '较好');
      await typeInto(page, '球场地址', '武侯大道88号');
      await expectShown(page, '场地灯光', '无灯光');
      await expectShown(page, '场地类型', '7-8人场');
    },
  },
  {
    kind: 'team',
    open: (page) => tapTab(page, '球队'),
    nameLabel: '球队名称',
    async fill(page) {
      await pick(page, '成立时间');
      // A date wheel opens at today.
      await expectShown(page, '成立时间', await pageToday(page));
      await typeInto(page, '球队口号', '踢得开心');
    },
  },
  {
    kind: 'match',
    open: (page) => tapTab(page, '赛事'),
    nameLabel: '赛事名称',
    async fill(page) {
      await pick(page, '赛事类型', '杯赛');
      await pick(page, '开始时间');
      await pick(page, '结束时间');
      await pick(page, '报名截止');
      await expectShown(page, '赛事类型', '杯赛');
    },
  },
  {
    kind: 'player',
    open: grid('球员'),
    nameLabel: '球员名称',
    async fill(page) {
      await tick(page, '擅长位置', ['中场', '前锋']);
      // The entries were ticked 中场 first and 前锋 second, yet the row must read 前锋,中场: the order
      // shown does not follow the order of ticking.
      await expectShown(page, '擅长位置', '前锋,中场');
      await pick(page, '用脚习惯', '右脚');
      await typeInto(page, '年龄', '25');
    },
  },
  {
    kind: 'recruit',
    open: grid('招人'),
    nameLabel: '信息标题',
    async fill(page) {
      await tick(page, '招募位置', ['门将']);
      await pick(page, '请选择建队时间');
      await typeInto(page, '球队名称', '武侯联队');
    },
  },
  {
    kind: 'war',
    open: grid('约战'),
    nameLabel: '信息标题',
    async fill(page) {
      await pick(page, '约战类型', '热身赛');
      await pick(page, '草皮类型', '天然草皮');
      await pick(page, '有无裁判', '有');
      await typeInto(page, '对战时间', '周六下午三点');
      await expectShown(page, '有无裁判', '有');
    },
  },
  {
    kind: 'referee',
    open: grid('裁判'),
    nameLabel: '裁判名称',
    async fill(page) {
      await typeInto(page, '执法年数', '6');
    },
  },
];

/** The search result tab of each kind. */
const searchTabs: Record<string, string> = {
  field: '球场',
  team: '球队',
  match: '赛事',
  player: '球员',
  recruit: '招人',
  war: '约战',
  referee: '裁判',
};

/** Watches the save requests of a kind and hands back their bodies. */
function watchSaves(page: Page) {
  // The array is handed back at once and keeps growing as requests leave, so callers hold a live
  // list and must call this before the first save. An entry is added when the request is issued,
  // not when it is answered, so a refused save is counted too.
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/rest\/soccer\/\w+\/save$/.test(path)) {
      bodies.push({ path, body: JSON.parse(request.postData() ?? '{}') });
    }
  });
  return bodies;
}

/**
 * Slows the page's network, both ways, to a line of `bitsPerSecond` (1.6 Mbps by default, a
 * slow phone network) until the returned function lifts it.
 */
async function throttle(ctx: JourneyContext, bitsPerSecond = 1.6e6) {
  const cdp = await ctx.context.newCDPSession(ctx.page);
  await cdp.send('Network.enable');
  // The protocol takes bytes per second, so the default 1.6 Mbps becomes 200,000 bytes per second
  // in both directions.
  const bytes = bitsPerSecond / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: bytes,
    uploadThroughput: bytes,
  });
  // Hands the undo to the caller, who runs it once in a finally block so that a failed wait does
  // not leave the page slow. A throughput of -1 switches the limit off. The session is detached
  // afterwards, so the function cannot be used a second time.
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  };
}

/** Notes, in order, each figure the upload tiles show, as the page draws it. */
async function watchFigures(page: Page) {
  await page.evaluate(() => {
    // Just consecutive repeats are dropped. A run of 12, 12, 40, 35 is kept as 12, 40, 35, so a
    // figure that falls back stays visible to the check that reads this list.
    const seen: string[] = [];
    (window as unknown as { uploadFigures: string[] }).uploadFigures = seen;
    // Written inline: the test runner would wrap a named function in a helper the page lacks.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="upload-percent"]')) {
        const figure = node.textContent ?? '';
        if (seen.at(-1) !== figure) seen.push(figure);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const figuresSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { uploadFigures: string[] }).uploadFigures);

/** Waits until an upload tile shows a figure strictly between 0 % and 100 %. */
const figureBetween = (page: Page) =>
  page.waitForFunction(
    () => {
      // With no tile on the page the text is empty and parseInt gives NaN, which fails both
      // comparisons, so the wait goes on. A figure such as 37% parses to 37 and ends it.
      const figure = document.querySelector('[data-testid="upload-percent"]')?.textContent ?? '';
      const percent = Number.parseInt(figure, 10);
      return percent >= 1 && percent <= 99;
    },
    undefined,
    { timeout: 30_000 },
  );

/** Picks a file through the photo-source sheet, without waiting for its upload. */
async function pickPicture(page: Page, jpeg: Buffer) {
  await button(page, '添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从手机相册选择').click();
  await (await chooser).setFiles({ name: 'pitch.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/** From the referee list: the form, with its name and 地区 filled. */
async function openRefereeForm(page: Page, name: string) {
  await button(page, '发布').click();
  await typeInto(page, '裁判名称', name);
  await pick(page, '地区');
}

export const journeys: Journey[] = [
  {
    name: 'publishes one listing of each kind and finds it in its city list and in search',
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      const saves = watchSaves(page);
      await openLoggedIn(ctx, '13900000101');
      const jpeg = await makeJpeg(page, 800, 600);
      // The last four base-36 digits of the millisecond clock repeat after 36^4 = 1,679,616 ms,
      // about 28 minutes. Within that span, runs started at different milliseconds get different
      // names, so a listing left by an earlier run is not mistaken for this one's.
      const stamp = Date.now().toString(36).slice(-4);
      for (const kind of kinds) {
        await tapTab(page, '首页');
        await kind.open(page);
        await rows(page).first().waitFor();
        await button(page, '发布').click();
        const name = `测试${kind.kind}${stamp}`;
        await typeInto(page, kind.nameLabel, name);
        await pick(page, '地区');
        await expectShown(page, '地区', '四川成都武侯区');
        await kind.fill(page);
        await uploadPicture(page, jpeg);
        if (kind.kind === 'field') {
          await ctx.shot('publish-field-filled');
        }
        await button(page, '提交').click();
        await button(page, '提交').waitFor({ state: 'detached', timeout: 10_000 });
        // Back on the list, which reloads with the new listing.
        await visible(page.getByText(name)).first().waitFor({ timeout: 10_000 });
        await visible(rows(page).filter({ hasText: name }))
          .first()
          .waitFor();
        // The player, recruit, war and referee lists were opened from the home grid, so 返回 leaves
        // them before the next round taps a tab. The pitch, team and match lists belong to tabs
        // and are left by tapping another.
        if (kind.kind === 'war') await button(page, '返回').click();
        else if (!['field', 'team', 'match'].includes(kind.kind))
          await button(page, '返回').click();
      }
      // Search finds every one of them by the part of the name they share, each on its tab.
      await tapTab(page, '首页');
      // Matched by its beginning, 搜索 followed by a full-width colon, which tells this home-screen
      // entry from the plain 搜索 button pressed below to run the search.
      await visible(page.getByRole('button', { name: /^搜索：/ }))
        .first()
        .click();
      await page.getByPlaceholder('搜您感兴趣的').fill(stamp);
      await button(page, '搜索').click();
      for (const kind of kinds) {
        await visible(page.getByRole('tab', { name: searchTabs[kind.kind], exact: true }))
          .first()
          .click();
        await visible(page.getByText(`测试${kind.kind}${stamp}`, { exact: true }))
          .first()
          .waitFor();
      }
      await ctx.shot('publish-found-in-search');

      // 无灯光 travels as the number 0, so the check compares strictly: a truth test would confuse
      // the chosen value with a missing one. The picture must be a web address, which a local
      // blob: or data: address would fail.
      const field = saves.find((s) => s.path.endsWith('/fieldApi/save'))!.body;
      if (
        field.lights !== 0 ||
        field.siteType === undefined ||
        !String(field.pictures).startsWith('http')
      ) {
        throw new Error(`the pitch was sent as ${JSON.stringify(field)}`);
      }
      const war = saves.find((s) => s.path.endsWith('/warApi/save'))!.body;
      if (war.haveReferee !== 1)
        throw new Error(`the war notice was sent as ${JSON.stringify(war)}`);
      const player = saves.find((s) => s.path.endsWith('/PlayerApi/save'))!.body;
      // Two codes joined by a comma are wanted. \w covers ASCII letters, digits and the
      // underscore, so sending the Chinese labels themselves would fail here.
      if (!/^\w+,\w+$/.test(String(player.skilledLocation))) {
        throw new Error(`the player was sent as ${JSON.stringify(player)}`);
      }
    },
  },
  {
    name: 'a refused save keeps the form filled, and the same record goes again',
    async run(ctx) {
      const { page } = ctx;
      const saves = watchSaves(page);
      await openLoggedIn(ctx, '13900000102');
      await tapTab(page, '球队');
      await rows(page).first().waitFor();
      await button(page, '发布').click();
      const refuse = '**/rest/soccer/teamApi/save';
      // The refusal comes with HTTP status 200 and a code of 500 in the body, so the form has to
      // read the body to notice it. The route covers the team save alone; the picture upload and
      // the lists still reach the service.
      await page.route(refuse, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ code: 500, msg: '服务器繁忙，请稍后再试' }),
        }),
      );
      await typeInto(page, '球队名称', '重试联队');
      await pick(page, '地区');
      await pick(page, '成立时间');
      await uploadPicture(page, await makeJpeg(page, 400, 300));
      await button(page, '提交').click();
      await text(page, '服务器繁忙，请稍后再试').waitFor();
      await expectShown(page, '地区', '四川成都武侯区');
      const kept = await visible(page.getByLabel('球队名称', { exact: true }))
        .first()
        .inputValue();
      if (kept !== '重试联队') throw new Error(`the name became "${kept}"`);
      await visible(page.getByTestId('strip-picture')).first().waitFor();
      // Lifted before the second press, so that the same form now reaches the real service.
      await page.unroute(refuse);
      await button(page, '提交').click();
      await visible(page.getByText('重试联队')).first().waitFor({ timeout: 10_000 });
      // Both presses are in the list, since the intercepted request is recorded as well. Comparing
      // the JSON text also requires the same key order, and a changed picture address or a lost
      // field would show as a difference.
      if (saves.length !== 2 || JSON.stringify(saves[0].body) !== JSON.stringify(saves[1].body)) {
        throw new Error(`the two saves differ: ${JSON.stringify(saves)}`);
      }
    },
  },
  {
    name: 'the wheel picker and the multi-choice panel as a person sees them',
    async run(ctx) {
      const { page } = ctx;
      await openLoggedIn(ctx, '13900000103');
      await visible(page.getByRole('button', { name: '球员', exact: true }))
        .first()
        .click();
      await rows(page).first().waitFor();
      await button(page, '发布').click();
      await formRow(page, '地区').click();
      await button(page, '确定').waitFor();
      await page.waitForTimeout(600);
      await ctx.shot('publish-area-picker');
      // The keyboard: the focus goes into the picker and stays there; Escape cancels it.
      const focusInPicker = () =>
        page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
      if (!(await focusInPicker())) throw new Error('the open picker did not take the focus');
      for (let i = 0; i < 6; i += 1) {
        // Even rounds press Tab twice and odd rounds Shift+Tab and then Tab, so the focus advances
        // and also turns back. It is checked after each pair of keys, not after each key.
        await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
        await page.keyboard.press('Tab');
        if (!(await focusInPicker())) throw new Error('Tab left the open picker');
      }
      await page.keyboard.press('Escape');
      await button(page, '确定').waitFor({ state: 'hidden' });
      await expectShown(page, '地区', '请选择地区(必填)');
      // Closing the picker must return the focus to the row that opened it, or a keyboard user
      // would lose their place. The row is recognised by its aria-label or, without one, by its
      // text.
      const backOnRow = await page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      );
      if (!backOnRow?.startsWith('地区')) throw new Error(`the focus went to ${backOnRow}`);
      await formRow(page, '地区').click();
      await button(page, '确定').click();
      await formRow(page, '擅长位置').click();
      await visible(page.getByRole('checkbox', { name: '中场', exact: true }))
        .first()
        .click();
      await page.waitForTimeout(600);
      await ctx.shot('publish-multi-choice');
      await button(page, '取消').click();
      await expectShown(page, '擅长位置', '请选择擅长位置');
    },
  },
  {
    name: 'a 4000 x 3000 photo is sent shrunk to a 1600-pixel JPEG',
    async run(ctx) {
      const { page } = ctx;
      await openLoggedIn(ctx, '13900000104');
      await visible(page.getByRole('button', { name: '裁判', exact: true }))
        .first()
        .click();
      await rows(page).first().waitFor();
      await button(page, '发布').click();
      // Chromium hands test tools no body made of files: the page measures its own multipart
      // bodies as they are sent.
      await page.evaluate(() => {
        const sizes: number[] = [];
        (window as unknown as { uploadSizes: number[] }).uploadSizes = sizes;
        // The original method is kept and later called with the request as its receiver, so the
        // upload goes out unchanged. The replacement has to be installed before the picture is
        // picked.
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (body) {
          if (body instanceof FormData) {
            // Wrapping the form in a Response encodes it as multipart, so the size counts the part
            // headers and boundaries too. The measuring is asynchronous and does not hold up the
            // send, which is why the sizes are read after the upload has finished.
            void new Response(body).arrayBuffer().then((bytes) => sizes.push(bytes.byteLength));
          }
          return send.call(this, body);
        };
      });
      const photo = await makeJpeg(page, 4000, 3000, 0.95);
      // What the same request would weigh with the photo as picked.
      const unshrunk = await page.evaluate(async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const form = new FormData();
        form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'picture0.jpg');
        return (await new Response(form).arrayBuffer()).byteLength;
      }, photo.toString('base64'));
      await uploadPicture(page, photo);
      const sent = await page.evaluate(
        () => (window as unknown as { uploadSizes: number[] }).uploadSizes,
      );
      const address = await visible(page.getByTestId('strip-picture'))
        .first()
        .evaluate((node) => {
          const image = node.matches('img') ? node : node.querySelector('img');
          return image?.getAttribute('src') ?? '';
        });
      const size = await page.evaluate(async (src) => {
        // Loading the stored address afresh gives the natural size of the file itself, whatever
        // size the tile draws it at.
        const image = new Image();
        image.src = src;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, address);
      console.log(
        `4000x3000 photo of ${photo.length} bytes: body ${unshrunk} bytes as picked, ` +
          `${sent.join(', ')} bytes sent; stored at ${size.join('x')}`,
      );
      // Exactly one multipart body may have gone out, and it must weigh less than half of the
      // unshrunk one. The size check then expects 4000 x 3000 scaled by 0.4, which is 1600 x 1200.
      if (sent.length !== 1 || sent[0] >= unshrunk / 2) {
        throw new Error(`the upload sent ${sent} bytes where the photo alone weighs ${unshrunk}`);
      }
      if (size[0] !== 1600 || size[1] !== 1200) throw new Error(`stored at ${size.join('x')}`);
    },
  },
  {
    name: 'on a 1.6 Mbps line an upload shows the share sent moving on its tile',
    async run(ctx) {
      const { page } = ctx;
      await openLoggedIn(ctx, '13900000105');
      await button(page, '裁判').click();
      await rows(page).first().waitFor();
      await button(page, '发布').click();
      const photo = await makeJpeg(page, 4000, 3000, 0.95);
      // Watching starts before the file is picked, so the first figures drawn are not missed.
      await watchFigures(page);
      const lift = await throttle(ctx);
      try {
        await pickPicture(page, photo);
        await figureBetween(page);
        await ctx.shot('upload-progress');
        await visible(page.getByTestId('strip-picture')).first().waitFor({ timeout: 60_000 });
      } finally {
        await lift();
      }
      const figures = await figuresSeen(page);
      console.log(`figures seen on the tile: ${figures.join(' ')}`);
      const percents = figures.map((figure) => Number.parseInt(figure, 10));
      // Two different values strictly between the ends are needed: 0, 12, 40, 100 passes, while 0,
      // 50, 100 fails because the tile showed a single step.
      const between = new Set(percents.filter((percent) => percent >= 1 && percent <= 99));
      if (between.size < 2) throw new Error(`the figure did not move: ${figures.join(' ')}`);
      if (percents.some((percent, at) => at > 0 && percent < percents[at - 1])) {
        throw new Error(`the figure went back: ${figures.join(' ')}`);
      }
      if (await visible(page.getByTestId('strip-pending')).count()) {
        throw new Error('a tile still shows its upload after the reply');
      }
    },
  },
  {
    name: '提交 during an upload waits for it under the overlay and sends the picture',
    async run(ctx) {
      const { page } = ctx;
      const saves = watchSaves(page);
      await openLoggedIn(ctx, '13900000106');
      await button(page, '裁判').click();
      await rows(page).first().waitFor();
      const photo = await makeJpeg(page, 4000, 3000, 0.95);
      const sizes = [
        { width: 375, height: 812, shot: 'waiting-submit-phone' },
        { width: 1280, height: 800, shot: 'waiting-submit-desktop' },
      ];
      // The index is also the number of saves the earlier rounds have made: none may exist while
      // the first picture travels, and exactly one while the second does. It is part of the name
      // too, so the second round cannot be satisfied by the first round's row.
      for (const [at, size] of sizes.entries()) {
        await page.setViewportSize(size);
        const name = `等图裁判${at}`;
        await openRefereeForm(page, name);
        const lift = await throttle(ctx);
        try {
          // Returns without waiting for the upload, unlike uploadPicture; waiting would leave
          // nothing in flight when 提交 is pressed.
          await pickPicture(page, photo);
          await visible(page.getByTestId('strip-pending')).first().waitFor();
          await button(page, '提交').click();
          // The form waits: the overlay covers it and the picture is still on its way.
          await visible(page.getByTestId('loading-overlay')).first().waitFor({ timeout: 5_000 });
          if (saves.length !== at) {
            throw new Error(`saved while the picture travelled: ${JSON.stringify(saves.at(-1))}`);
          }
          await figureBetween(page);
          await ctx.shot(size.shot);
          await visible(rows(page).filter({ hasText: name }))
            .first()
            .waitFor({ timeout: 60_000 });
        } finally {
          await lift();
        }
        const sent = saves[at]?.body;
        // A listing saved without waiting would have no uploaded address here, and a missing value
        // becomes the text "undefined", which the pattern rejects too.
        if (!sent || !/^http\S+$/.test(String(sent.pictures))) {
          throw new Error(`the listing was saved as ${JSON.stringify(sent)}`);
        }
      }
    },
  },
];
