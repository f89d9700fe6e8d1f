import type { Journey } from '../harness';
import { loginWithCode, visibleButton, visibleText, waitForPath } from '../helpers';

/* Screens that need a login. Opened by their address while logged out, the login comes first
   and after it the screen that was asked for; a login started by a tap goes back one screen. */

export const journeys: Journey[] = [
  {
    name: 'a gated address logged out leads through the login to the screen asked for',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}/me/likes`);
      await page.getByPlaceholder('请输入手机号').waitFor();
      await waitForPath(page, '/me/login');
      await ctx.shot('gate-likes-login');
      await loginWithCode(ctx, '13900000031');
      await visibleText(page, '暂无相关点赞').waitFor();
      await waitForPath(page, '/me/likes');
      await ctx.shot('gate-likes-after-login');

      // The login is kept: the next gated address opens at once.
      await page.goto(`${ctx.baseUrl}/publish/court`);
      await page.getByPlaceholder('请输入场地名称(必填)').filter({ visible: true }).waitFor();
      await waitForPath(page, '/publish/court');
      if (await page.getByPlaceholder('请输入手机号').count()) {
        throw new Error('a stored login still met the login screen');
      }
    },
  },
  {
    name: 'a publish address logged out shows no form until the login; from a tap the login goes back',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}/publish/court`);
      await page.getByPlaceholder('请输入手机号').waitFor();
      if (await page.getByPlaceholder('请输入场地名称(必填)').count()) {
        throw new Error('the form was drawn without a login');
      }
      await visibleButton(page, '关闭').click();
      await waitForPath(page, '/');
      await visibleButton(page, '发布').click();
      await loginWithCode(ctx, '13900000032');
      // The login goes back to the list; pressing "+" again opens the form.
      await waitForPath(page, '/');
      if (await page.getByPlaceholder('请输入场地名称(必填)').filter({ visible: true }).count()) {
        throw new Error('the login led on to the form');
      }
      await visibleButton(page, '发布').click();
      await page.getByPlaceholder('请输入场地名称(必填)').filter({ visible: true }).waitFor();
      await waitForPath(page, '/publish/court');
      await ctx.shot('gate-publish-after-login');
    },
  },
];
