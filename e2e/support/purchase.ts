import type { Page } from 'playwright-core';

import { checkCharacter } from '../../devserver/src/id_card';
import { FIRST_BUY_RELEASE_ID } from '../../devserver/src/seed';
import { admin, byTestId, nextApiReply, replyData, SHOW_TIMEOUT_MS, waitForText } from './app';
import { passSlider } from './login';

/** A release on sale from the start; its first purchase is limited to 2 copies. */
export const RELEASE_ON_SALE = FIRST_BUY_RELEASE_ID;

/** An identity number that passes the check character test and is nobody's yet. */
export function freshIdCard(first17 = '11010519900307123'): string {
  return first17 + checkCharacter(first17);
}

export async function setBalance(phone: string, balance: string): Promise<void> {
  await admin('balance', { phone, balance });
}

/** From "首页": taps the card of release `id` until its detail shows the name; gives the detail's reply. */
export async function openReleaseDetail(
  page: Page,
  id: number = RELEASE_ON_SALE,
): Promise<{ storeName: string; price: string }> {
  const card = byTestId(page, `index.card.${id}`).first();
  await card.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  const detailReply = nextApiReply(page, `/api/front/app/product/detail/${id}`);
  await card.click();
  const detail = (await replyData(await detailReply)) as { storeName: string; price: string };
  await waitForText(page, detail.storeName);
  return detail;
}

/** From "首页": opens the release's detail and taps "立即购买", which opens the quantity panel. */
export async function openReleaseAndBuy(page: Page, id: number = RELEASE_ON_SALE): Promise<void> {
  await byTestId(page, `index.card.${id}`).first().click();
  const buy = byTestId(page, 'product_detail.buy').locator('visible=true').first();
  await buy.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  await buy.click();
}

/** With the quantity panel open: its "立即购买". */
export async function buyFromPanel(page: Page): Promise<void> {
  await byTestId(page, 'product_detail.panel').first().waitFor({ timeout: SHOW_TIMEOUT_MS });
  await byTestId(page, 'product_detail.buy').locator('visible=true').first().click();
}

/** With the quantity panel open: "立即购买", the slider, the queue, then the order confirmation. */
export async function placeFromPanel(page: Page): Promise<void> {
  await buyFromPanel(page);
  await passSlider(page);
  await waitForText(page, '订单支付');
  await waitForText(page, '抢购成功');
}

/** The visible control of the order confirmation or the payment result. */
export function control(page: Page, id: string) {
  return byTestId(page, id).locator('visible=true').first();
}

/** The text of the control `id`, once it is on screen. */
export async function visibleText(page: Page, id: string): Promise<string> {
  const shown = control(page, id);
  await shown.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  return (await shown.innerText()).trim();
}
