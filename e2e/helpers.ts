import type { Locator, Page } from 'playwright-core';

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

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where an element is drawn; it must be in the page. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

/** Whether two boxes share any area (touching edges do not count). */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Waits until the page's address shows `path` (pathname and query, decoded). */
export async function waitForPath(page: Page, path: string, timeout = 10_000): Promise<void> {
  const shown = () => {
    const url = new URL(page.url());
    return decodeURIComponent(url.pathname + url.search);
  };
  for (const end = Date.now() + timeout; shown() !== path;) {
    if (Date.now() > end) throw new Error(`the address shows ${shown()}, expected ${path}`);
    await page.waitForTimeout(50);
  }
}

/** Waits until the page title reads `title`. */
export async function waitForTitle(page: Page, title: string, timeout = 10_000): Promise<void> {
  for (const end = Date.now() + timeout; (await page.title()) !== title;) {
    if (Date.now() > end)
      throw new Error(`the page title is "${await page.title()}", expected "${title}"`);
    await page.waitForTimeout(50);
  }
}
