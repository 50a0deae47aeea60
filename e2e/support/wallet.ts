import type { Page } from 'playwright-core';

import { byTestId, type NetworkWatch, SHOW_TIMEOUT_MS, waitForText } from './app';
import { homeTab, signInFromHome } from './login';

/** The seeded account with a verified name, a card of 中国工商银行, "1288.50" and 23 bills. */
export const WALLET_PHONE = '13800000001';

/** Signs the wallet account in from "我的", then opens the balance page and waits for its balance. */
export async function openBalanceSignedIn(page: Page, network: NetworkWatch): Promise<void> {
  await signInFromHome(page, network, WALLET_PHONE);
  await openBalance(page);
}

/** From the home shell: "我的", its entry "余额", until the balance page shows its bills. */
export async function openBalance(page: Page): Promise<void> {
  await homeTab(page, 2).click();
  await (await waitForText(page, '余额')).click();
  await waitForText(page, '账户余额');
  await shown(page, 'balance.bill.0');
}

/** The element `testId` on top of the stack (pages under it stay in the document). */
export function top(page: Page, testId: string) {
  return byTestId(page, testId).locator('visible=true').last();
}

/** Waits until the top element `testId` is shown and gives its text. */
export async function shown(page: Page, testId: string): Promise<string> {
  const element = top(page, testId);
  await element.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  return (await element.innerText()).trim();
}

/** Waits until the top element `testId` shows `text`. */
export async function waitForShown(page: Page, testId: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, expected]) => {
      const all = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter(
        (el) => (el as HTMLElement).offsetParent !== null,
      );
      const last = all[all.length - 1] as HTMLElement | undefined;
      return last !== undefined && last.innerText.trim() === expected;
    },
    [testId, text] as const,
    { timeout: SHOW_TIMEOUT_MS },
  );
}
