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

/** The name the local service gave a member when they registered (it tells nothing of the number). */
export function memberName(ctx: JourneyContext, phone: string): string {
  const name = ctx.hooks.memberName(phone);
  if (!name) throw new Error(`no member has the number ${phone}`);
  return name;
}

/** Opens the Me tab, logs in from its top area and waits for the new member's name. */
export async function logInFromMe(ctx: JourneyContext, phone: string): Promise<void> {
  const { page } = ctx;
  await openApp(ctx);
  await tapTab(page, '我的');
  // The top area is named by both its lines, "登录" first.
  await page.getByRole('button', { name: /^登录/ }).filter({ visible: true }).click();
  await loginWithCode(ctx, phone);
  await page
    .getByText(memberName(ctx, phone), { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/**
 * Calls a service operation from the page as the logged-in member (the web build keeps the login
 * in localStorage), for steps whose screens a journey does not drive. Answers the parsed reply.
 */
export async function callAsMember(
  page: Page,
  path: string,
  fields: Record<string, string | number>,
  method: 'GET' | 'POST' = 'POST',
): Promise<{ code?: number; msg?: string; data?: unknown }> {
  return page.evaluate(
    async ({ path, fields, method }) => {
      const token = window.localStorage.getItem('userToken') ?? '';
      const memberId = window.localStorage.getItem('memberId') ?? '';
      const all = { ...fields, memberId };
      const query = new URLSearchParams(
        Object.entries(all).map(([key, value]) => [key, String(value)]),
      );
      const response =
        method === 'GET'
          ? await fetch(`${path}?${query}`, { headers: { token } })
          : await fetch(path, {
              method,
              headers: { token, 'Content-Type': 'application/json' },
              body: JSON.stringify(all),
            });
      return response.json();
    },
    { path, fields, method },
  );
}

/** Opens the app, logs in from the Me tab with a fresh number and comes back to the first tab. */
export async function openLoggedIn(ctx: JourneyContext, phone: string): Promise<void> {
  await logInFromMe(ctx, phone);
  await tapTab(ctx.page, '首页');
}

/**
 * Scrolls every control of the screen in front to the middle of the window and fails on one that
 * then lies outside the window or under another element, where no one could reach it. Screens of
 * other tabs stay in the page, hidden from assistive tech; they are left out.
 */
export async function expectControlsReachable(page: Page, screen: string): Promise<void> {
  const controls = page
    .locator(
      ['[role="button"]', '[role="tab"]', 'button', 'a[href]', 'input', 'textarea']
        .map((control) => `${control}:not([aria-hidden="true"] *)`)
        .join(', '),
    )
    .filter({ visible: true });
  const frame = page.viewportSize();
  if (!frame) throw new Error('the page has no window size');
  const unreachable: string[] = [];
  const count = await controls.count();
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    const name =
      (await control.getAttribute('aria-label')) ??
      (await control.getAttribute('placeholder')) ??
      (await control.innerText()).replace(/\s+/g, ' ').slice(0, 30);
    await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await control.boundingBox();
    const inside =
      box &&
      box.width > 0 &&
      box.height > 0 &&
      box.x >= -1 &&
      box.x + box.width <= frame.width + 1 &&
      box.y + box.height > 0 &&
      box.y < frame.height;
    if (!inside) {
      unreachable.push(`${name} at ${JSON.stringify(box)}`);
      continue;
    }
    // What lies on top at the control's centre must be the control or a part of it.
    const onTop = await control.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (element === hit || element.contains(hit));
    });
    if (!onTop) unreachable.push(`${name} is covered`);
  }
  if (unreachable.length > 0) {
    throw new Error(`${screen}: controls out of reach: ${unreachable.join('; ')}`);
  }
}

/** The first button of that exact name that is on show (stacks keep hidden screens drawn). */
export function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** The first text of that exact value that is on show. */
export function visibleText(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/**
 * The first list row on show whose title is `title`. A row is named by all the text it shows,
 * so its title stands in its name as a whole word, between spaces or at an end.
 */
export function visibleRow(page: Page, title: string) {
  const word = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page
    .getByRole('button', { name: new RegExp(`(^|\\s)${word}(\\s|$)`) })
    .filter({ visible: true })
    .first();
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
