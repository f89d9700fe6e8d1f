/*
 * Drives the member side of the app through a browser page: logging in and out, the nickname,
 * feedback, the update check and the about pages. A journey starts by opening the app on the Me
 * tab, some then logging in from there, and moves on by waiting for text or fields that show the
 * previous step has landed. Those waits carry the order, since several checks read the page once
 * without retrying. Each login uses a phone number no other journey here uses, so a changed
 * nickname or a logout does not touch another journey's member.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { loginWithCode, memberName, openApp, tapTab } from '../helpers';

/**
 * `exact` applies only to string names; Playwright ignores it for a RegExp, which is why /^登录/ can
 * match a longer name by its start.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

/**
 * Waits for a text shown both logged in and logged out, so returning from here says nothing about
 * the login state.
 */
async function openMe(ctx: JourneyContext) {
  await openApp(ctx);
  await tapTab(ctx.page, '我的');
  await text(ctx.page, '我们服务').waitFor();
}

/**
 * The pictures in the flow of the smallest part of the page that shows all of `texts`, that
 * something else covers at their centre, once all are in. (Pictures laid over others, such as
 * backgrounds, are left out.)
 */
async function coveredPictures(page: Page, texts: string[]): Promise<string[]> {
  // `complete` is also true for a picture that failed to load, so a broken one does not hold this
  // wait up.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((image) => image.complete),
  );
  return page.evaluate((shown) => {
    const parts = [...document.querySelectorAll('div')].filter((part) =>
      shown.every((text) => part.textContent?.includes(text)),
    );
    // querySelectorAll lists an outer div before the divs inside it, so the last match is the
    // innermost one holding all the texts.
    const part = parts[parts.length - 1];
    const inFlow = [...(part?.querySelectorAll('img') ?? [])].filter(
      (image) => getComputedStyle(image).position !== 'absolute',
    );
    // The caller takes an empty list as success, so finding nothing to check must return
    // something.
    if (inFlow.length === 0) return ['(no pictures at all)'];
    return inFlow
      .filter((image) => {
        const box = image.getBoundingClientRect();
        // Both calls use viewport coordinates: a box at x 20 and 60 wide is probed at x 50. A
        // centre outside the viewport gives null and so counts as covered.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== image;
      })
      .map((image) => image.src);
  }, texts);
}

/** Logs in from the Me screen's top area and waits for the member's name. */
async function loginFromMe(ctx: JourneyContext, phone: string) {
  await openMe(ctx);
  // The top area's name is everything it shows, the name first.
  await button(ctx.page, /^登录/).click();
  await loginWithCode(ctx, phone);
  await text(ctx.page, memberName(ctx, phone)).waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'logs in with an SMS code and sees the nickname',
    async run(ctx) {
      const { page } = ctx;
      await openMe(ctx);
      await text(page, '立即登录，赛事一场不错过').waitFor();
      // The avatar stands over the top area's background picture, the icons over their cards.
      const covered = await coveredPictures(page, ['立即登录，赛事一场不错过', '我们服务']);
      if (covered.length > 0) throw new Error(`pictures drawn under others: ${covered.join(', ')}`);
      await ctx.shot('account-me-logged-out');
      await button(page, /^登录/).click();
      await page.getByPlaceholder('请输入手机号').waitFor();
      await ctx.shot('account-login');
      const phone = '13900000001';
      await loginWithCode(ctx, phone);
      await text(page, memberName(ctx, phone)).waitFor();
      await button(page, '退出').waitFor();
      await ctx.shot('account-me-logged-in');
    },
  },
  {
    name: 'changes the nickname and sees it back on the Me screen',
    async run(ctx) {
      const { page } = ctx;
      await loginFromMe(ctx, '13900000002');
      await button(page, '个人资料').click();
      const nickName = page.getByLabel('昵称', { exact: true });
      await nickName.fill('周末前锋');
      await button(page, '保 存').click();
      await text(page, '我们服务').waitFor();
      // The three updates race the reload; coming into view again shows what the service kept.
      const shown = text(page, '周末前锋');
      // isVisible answers at once without waiting, so a name not yet drawn takes the detour
      // through the home tab.
      if (!(await shown.isVisible())) {
        await page.waitForTimeout(500);
        await tapTab(page, '首页');
        await tapTab(page, '我的');
      }
      await shown.waitFor();
      await ctx.shot('account-nickname-changed');
    },
  },
  {
    name: 'sends feedback',
    async run(ctx) {
      const { page } = ctx;
      await loginFromMe(ctx, '13900000003');
      await button(page, '反馈意见').click();
      const box = page.getByPlaceholder('请输入您的建议（1~200字）');
      // One character over the limit, put in at once: the box must refuse it whole and stay empty,
      // not cut it to 200.
      await box.fill('球'.repeat(201));
      await text(page, '最多输入200个字').waitFor();
      if ((await box.inputValue()) !== '') throw new Error('the box took more than 200 characters');
      await box.fill('希望能按夜场筛选球场');
      await button(page, '提交').click();
      await text(page, '发布成功').waitFor();
      // The form has to leave the page altogether, not just be hidden behind the Me screen.
      await box.waitFor({ state: 'detached' });
      await text(page, '我们服务').waitFor();
    },
  },
  {
    name: 'checks for updates without a login',
    async run(ctx) {
      const { page } = ctx;
      await openMe(ctx);
      await button(page, '检查更新').click();
      await text(page, '您的已是最新版本').waitFor();
      await text(page, '更新提示').waitFor();
      await button(page, '确定').click();
      await text(page, '您的已是最新版本').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'logs out through the alert and meets the login gate again',
    async run(ctx) {
      const { page } = ctx;
      await loginFromMe(ctx, '13900000004');
      await button(page, '退出').click();
      await text(page, '您确定要退出吗？').waitFor();
      await button(page, '确定').click();
      await text(page, '退出成功').waitFor();
      await text(page, '立即登录，赛事一场不错过').waitFor();
      await button(page, '退出').waitFor({ state: 'detached' });
      // Each round ends back on the Me screen, because the next entry is pressed from there.
      for (const gated of ['关注', '反馈意见', '个人资料']) {
        await button(page, gated).click();
        await page.getByPlaceholder('请输入手机号').waitFor();
        await button(page, '关闭').click();
        await text(page, '我们服务').waitFor();
      }
      // A login started from an entry goes back to the Me screen; the entry then opens.
      await button(page, '反馈意见').click();
      await loginWithCode(ctx, '13900000009');
      await text(page, memberName(ctx, '13900000009')).waitFor();
      await text(page, '我们服务').waitFor();
      // count() does not wait, so it runs only after the name and the Me screen have shown;
      // earlier it could pass before any wrong screen opened.
      if (
        await page.getByPlaceholder('请输入您的建议（1~200字）').filter({ visible: true }).count()
      ) {
        throw new Error('the login led on to the feedback screen');
      }
      await button(page, '反馈意见').click();
      await page.getByPlaceholder('请输入您的建议（1~200字）').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'reads the version and the agreements',
    async run(ctx) {
      const { page } = ctx;
      await openMe(ctx);
      await button(page, '关于我们').click();
      await text(page, 'v1.0.6').waitFor();
      await text(page, '绿茵圈').waitFor();
      await ctx.shot('account-about');
      await button(page, '隐私协议').click();
      // The longer title is matched whole, so the 隐私协议 button just pressed cannot satisfy this
      // wait.
      await text(page, '绿茵圈隐私协议').waitFor();
      await ctx.shot('account-privacy');
    },
  },
];
