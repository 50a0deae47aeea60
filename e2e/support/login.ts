import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  admin,
  baseUrl,
  byTestId,
  nextApiReply,
  type NetworkWatch,
  replyData,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './app';
import { openHome } from './home';

/** The login page's controls. */
export const login = {
  phone: (page: Page) => byTestId(page, 'login.phone').first(),
  code: (page: Page) => byTestId(page, 'login.code').first(),
  send: (page: Page) => byTestId(page, 'login.send').first(),
  submit: (page: Page) => byTestId(page, 'login.submit').first(),
  close: (page: Page) => byTestId(page, 'login.close').first(),
};

/** The home shell's bottom tabs: 0 "首页", 1 "市场", 2 "我的". */
export function homeTab(page: Page, index: 0 | 1 | 2) {
  return byTestId(page, `home.tab.${index}`).first();
}

export async function waitForLoginPage(page: Page): Promise<void> {
  await login.phone(page).waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
}

export async function waitForLoginPageGone(page: Page): Promise<void> {
  await page
    .locator('[data-testid="login.phone"]')
    .locator('visible=true')
    .waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
}

/** How many login pages are open (one under another counts too). */
export async function openLoginPages(page: Page): Promise<number> {
  return page.locator('[data-testid="login.phone"]').count();
}

/** Whether bottom tab `index` is the selected one: it shows its highlighted icon. */
export async function isTabSelected(page: Page, index: 0 | 1 | 2): Promise<boolean> {
  const icon = await homeTab(page, index).locator('img').first().getAttribute('src');
  return /_selected[.-]/.test(icon ?? '');
}

/** The slider check's H5 page, inside the dialog's iframe. */
export function sliderFrame(page: Page) {
  return page.frameLocator('iframe[src*="huakuai"]');
}

/** Passes the slider check: presses the slider page's button inside its iframe. */
export async function passSlider(page: Page): Promise<void> {
  const button = sliderFrame(page).locator('[data-testid="huakuai-pass"]');
  await button.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  await button.click();
}

/** The code the server "sent" by SMS to this phone, read through its admin door. */
export async function lastSmsCode(phone: string): Promise<string> {
  const data = (await admin(`smsCode?phone=${encodeURIComponent(phone)}`)) as { code?: unknown };
  assert.equal(typeof data.code, 'string', 'the server has sent no SMS code to this phone');
  return data.code as string;
}

/** Sends the code from the open login page: slider, request, countdown started. */
export async function sendCode(page: Page, phone: string): Promise<void> {
  await login.phone(page).fill(phone);
  const sent = nextApiReply(page, '/api/front/app/sendPhoneCode', 'POST');
  await login.send(page).click();
  await passSlider(page);
  const response = await sent;
  const body = (await response.json()) as { code?: number; message?: string };
  assert.equal(body.code, 200, `sendPhoneCode answered ${body.code}: ${body.message}`);
  await waitForText(page, /^重新发送 \(\d+\)$/);
}

/**
 * Signs in from the open login page as a person does; resolves with the token
 * that the server gave.
 */
export async function signInOnLoginPage(
  page: Page,
  network: NetworkWatch,
  phone: string,
): Promise<string> {
  await sendCode(page, phone);
  await login.code(page).fill(await lastSmsCode(phone));
  const loggedIn = nextApiReply(page, '/api/front/app/login/mobile', 'POST');
  await login.submit(page).click();
  const data = (await replyData(await loggedIn)) as { token?: unknown } | undefined;
  const token = data?.token;
  assert.equal(typeof token, 'string', 'the login reply holds no token');
  await waitForLoginPageGone(page);
  await network.quiet();
  return token as string;
}

/**
 * Starts the app, waits for "首页" with its release cards, opens "我的" and
 * signs in there; resolves with the server's token.
 */
export async function signInFromHome(
  page: Page,
  network: NetworkWatch,
  phone: string,
): Promise<string> {
  await openHome(page);
  await homeTab(page, 2).click();
  await waitForLoginPage(page);
  return signInOnLoginPage(page, network, phone);
}

/** From the signed-in "我的": its settings button, until the settings page shows. */
export async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'mine.settings').locator('visible=true').first().click();
  await waitForText(page, '设置');
}

/** A token of the server for `phone` (registering it when new), through its admin door. */
export async function serverToken(phone: string): Promise<string> {
  const data = (await admin('token', { phone })) as { token?: unknown };
  assert.equal(typeof data.token, 'string', 'the server gave no token');
  return data.token as string;
}

/**
 * Starts the app as a person who signed in on an earlier day: the server's token for `phone`
 * stands where the app keeps it, the browser's storage; then "首页" as `openHome` waits for it.
 * Resolves with the token.
 */
export async function startSignedIn(
  page: Page,
  phone: string,
  network?: NetworkWatch,
): Promise<string> {
  const token = await serverToken(phone);
  await page.goto(`${baseUrl()}/`);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    'TAMSI_TOKEN_KEY',
    token,
  ] as const);
  await openHome(page, network);
  return token;
}
