import type { Page } from 'playwright-core';

import type { JourneyContext } from './harness';

/** Opens the app and waits until the service-chosen tab bar is drawn. */
export async function openApp(ctx: JourneyContext, firstTab = '首页'): Promise<void> {
  await ctx.page.goto(ctx.baseUrl);
  await tabButton(ctx.page, firstTab).waitFor({ state: 'visible', timeout: 30_000 });
}

export function tabButton(page: Page, label: string) {
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label }))
    .first();
}

export async function tapTab(page: Page, label: string): Promise<void> {
  await tabButton(page, label).click();
}

/** From a shown login screen: asks for a code, reads it from the service and logs in. */
export async function loginWithCode(ctx: JourneyContext, phone: string): Promise<void> {
  const { page } = ctx;
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  let code: string | undefined;
  for (let i = 0; i < 50 && !code; i += 1) {
    code = ctx.hooks.lastCode(phone);
    if (!code) await page.waitForTimeout(100);
  }
  if (!code) throw new Error(`no code was sent to ${phone}`);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByText('登 录').click();
  await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The first button of that exact name that is on show (stacks keep hidden screens drawn). */
export function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** The first text of that exact value that is on show. */
export function visibleText(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}
