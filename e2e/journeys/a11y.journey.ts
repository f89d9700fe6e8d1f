import type { Journey, JourneyContext } from '../harness';
import { expectAccessible } from '../axe';
import { expectControlsReachable, loginWithCode, memberName, openApp, tapTab } from '../helpers';

/* Every screen audited with axe-core as a person reaches it from the app's start: no finding of
   serious or critical impact and nothing outside the landmarks. A screen is one row: how to get
   there, and what shows once it is there; a new screen is a new row, e.g.
   { screen: 'team detail', path: [tab('球队'), firstRow], ready: { text: '...' } }. */

type Step = (ctx: JourneyContext) => Promise<void>;

/** What the screen shows once it is drawn, waited for before the audit. */
type Ready = { heading: string } | { text: string } | { placeholder: string };

interface AuditedScreen {
  screen: string;
  path: Step[];
  ready: Ready;
}

const visibleButton = (ctx: JourneyContext, name: string | RegExp) =>
  ctx.page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

const tab =
  (label: string): Step =>
  (ctx) =>
    tapTab(ctx.page, label);

const press =
  (name: string | RegExp): Step =>
  (ctx) =>
    visibleButton(ctx, name).click();

/**
 * The first row of the list in front (the other tabs' screens stay in the page, inert): the way
 * into a detail, after the list's own steps.
 */
export const firstRow: Step = (ctx) =>
  ctx.page
    .locator('[data-testid="listing-row"]:not([inert] *)')
    .filter({ visible: true })
    .first()
    .click();

/** From the Me tab, logged out: logs in with a fresh number and waits for the nickname. */
const loggedIn =
  (phone: string): Step =>
  async (ctx) => {
    await tapTab(ctx.page, '我的');
    await press(/^登录/)(ctx);
    await loginWithCode(ctx, phone);
    await ctx.page
      .getByText(memberName(ctx, phone), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  };

const me = tab('我的');

export const auditedScreens: AuditedScreen[] = [
  { screen: 'home', path: [], ready: { heading: '订球场' } },
  { screen: 'player list', path: [press('球员')], ready: { heading: '球员列表' } },
  { screen: 'recruit list', path: [press('招人')], ready: { heading: '招人信息列表' } },
  { screen: 'war list', path: [press('约战')], ready: { heading: '约战信息列表' } },
  { screen: 'referee list', path: [press('裁判')], ready: { heading: '裁判列表' } },
  { screen: 'team list', path: [tab('球队')], ready: { heading: '球队列表' } },
  { screen: 'match list', path: [tab('赛事')], ready: { heading: '赛事列表' } },
  { screen: 'city picker', path: [press(/^选择城市/)], ready: { text: '当前位置：' } },
  { screen: 'login', path: [me, press(/^登录/)], ready: { placeholder: '请输入手机号' } },
  { screen: 'Me logged out', path: [me], ready: { text: '立即登录，赛事一场不错过' } },
  { screen: 'Me logged in', path: [loggedIn('13900000701')], ready: { text: '退出' } },
  {
    screen: 'profile',
    path: [loggedIn('13900000702'), press('个人资料')],
    ready: { placeholder: '一句话介绍你自己' },
  },
  {
    screen: 'feedback',
    path: [loggedIn('13900000703'), press('反馈意见')],
    ready: { placeholder: '请输入您的建议（1~200字）' },
  },
  { screen: 'about', path: [me, press('关于我们')], ready: { text: '绿茵圈' } },
  {
    screen: 'user agreement',
    path: [me, press('关于我们'), press('用户协议')],
    ready: { heading: '用户协议' },
  },
  {
    screen: 'privacy agreement',
    path: [me, press('关于我们'), press('隐私协议')],
    ready: { heading: '隐私协议' },
  },
  ...(
    [
      ['pitch', [], '场地详情'],
      ['team', [tab('球队')], '球队详情'],
      ['match', [tab('赛事')], '赛事详情'],
      ['player', [press('球员')], '球员详情'],
      ['recruit', [press('招人')], '招人详情'],
      ['war', [press('约战')], '约战详情'],
      ['referee', [press('裁判')], '裁判详情'],
    ] as [string, Step[], string][]
  ).map(([kind, list, title]) => ({
    screen: `${kind} detail`,
    path: [...list, firstRow],
    ready: { heading: title },
  })),
  {
    screen: 'search results',
    path: [press(/^搜索/), press('万安')],
    ready: { text: '没有更多数据了' },
  },
  {
    screen: 'my likes',
    path: [loggedIn('13900000704'), press('点赞')],
    ready: { heading: '我的点赞' },
  },
  {
    screen: 'my follows',
    path: [loggedIn('13900000705'), press('关注')],
    ready: { heading: '我的关注' },
  },
  {
    screen: 'my comments',
    path: [loggedIn('13900000706'), press('评论')],
    ready: { heading: '我的评论' },
  },
  ...(
    [
      ['pitch', [tab('首页')], '发布场地'],
      ['team', [tab('球队')], '发布球队'],
      ['match', [tab('赛事')], '发布赛事'],
      ['player', [tab('首页'), press('球员')], '发布球员'],
      ['recruit', [tab('首页'), press('招人')], '发布招人'],
      ['war', [tab('首页'), press('约战')], '发布约战'],
      ['referee', [tab('首页'), press('裁判')], '发布裁判'],
    ] as [string, Step[], string][]
  ).map(([kind, list, title], index) => ({
    screen: `${kind} publish form`,
    path: [loggedIn(`139000008${String(index).padStart(2, '0')}`), ...list, press('发布')],
    ready: { heading: title },
  })),
];

async function waitUntilReady(ctx: JourneyContext, ready: Ready) {
  const { page } = ctx;
  const shown =
    'heading' in ready
      ? page.getByRole('heading', { name: ready.heading, exact: true })
      : 'text' in ready
        ? page.getByText(ready.text, { exact: true })
        : page.getByPlaceholder(ready.placeholder, { exact: true });
  await shown.filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  // Lists fill and pictures load after the first drawing; audit what then stays.
  await page.waitForTimeout(800);
}

const slug = (screen: string) => screen.replace(/\W+/g, '-');

/** Screens looked at in a desktop window of 1280 x 720 zoomed to 200 %. */
const zoomedScreens = ['home', 'profile', 'pitch detail'];
const zoomedWindow = { width: 640, height: 360 };

const audits: Journey[] = auditedScreens.map(({ screen, path, ready }) => ({
  name: `audits ${screen}`,
  async run(ctx) {
    await openApp(ctx);
    for (const step of path) await step(ctx);
    await waitUntilReady(ctx, ready);
    await ctx.shot(`a11y-${slug(screen)}`);
    await expectAccessible(ctx.page, screen);
  },
}));

const zoomed: Journey[] = auditedScreens
  .filter(({ screen }) => zoomedScreens.includes(screen))
  .map(({ screen, path, ready }) => ({
    name: `reaches every control of ${screen} at 200 % zoom`,
    async run(ctx) {
      // The app takes the window's size when it starts, so the zoom comes first.
      await ctx.page.setViewportSize(zoomedWindow);
      await openApp(ctx);
      for (const step of path) await step(ctx);
      await waitUntilReady(ctx, ready);
      // A tip from a screen passed on the way (the login's) stays its time above this one.
      await ctx.page
        .getByRole('alert')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: 5_000 });
      await ctx.shot(`a11y-zoomed-${slug(screen)}`);
      await expectControlsReachable(ctx.page, screen);
      await ctx.shot(`a11y-zoomed-${slug(screen)}-scrolled`);
    },
  }));

/** Tabs through the screen in front and fails when the focus lands in a screen that is not shown. */
const keyboard: Journey = {
  name: 'the keyboard stays in the tab in front',
  async run(ctx) {
    const { page } = ctx;
    await openApp(ctx);
    await waitUntilReady(ctx, { heading: '订球场' });
    // The home tab's screen stays in the page behind the Me tab.
    await me(ctx);
    await waitUntilReady(ctx, { text: '立即登录，赛事一场不错过' });
    const reached: string[] = [];
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      const focus = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return null;
        const name = element.getAttribute('aria-label') ?? element.innerText.slice(0, 20);
        return { name, hidden: element.closest('[aria-hidden="true"]') !== null };
      });
      if (!focus) continue;
      if (focus.hidden) throw new Error(`Tab reached ${focus.name} on a screen not shown`);
      reached.push(focus.name);
    }
    // The screen's own controls, then the tab bar.
    for (const name of ['关注', '个人资料', '首页']) {
      if (!reached.includes(name)) throw new Error(`Tab never reached ${name}: ${reached}`);
    }
  },
};

export const journeys: Journey[] = [...audits, ...zoomed, keyboard];
