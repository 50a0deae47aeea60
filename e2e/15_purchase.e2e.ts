/*
 * Buys a release from the home page in two scenarios that differ in what stands in the way: too
 * small a balance, or a name not yet verified. Both go from the home tab through the purchase
 * panel to the confirmation page and pay there. The balance scenario also carries the product
 * name, order number and amount from the confirmation onward, to compare them with the payment
 * result and the newest collectible.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, SHOW_TIMEOUT_MS, text, waitForText, runScenario } from './support/app';
import { releaseCards } from './support/home';
import { homeTab, passSlider, signInFromHome } from './support/login';
import {
  buyFromPanel,
  control,
  freshIdCard,
  openReleaseAndBuy,
  placeFromPanel,
  setBalance,
} from './support/purchase';

/** Seeded: "藏家小明", verified, balance "1288.50". */
const COLLECTOR = '13800000001';
const NEWCOMER = '13912345671';

/**
 * Sign-in leaves the app on another tab, so the purchase starts by switching to tab 0 and waiting
 * until a release card is visible.
 */
async function toHome(page: Page): Promise<void> {
  await homeTab(page, 0).click();
  await releaseCards(page).first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
}

async function pay(page: Page): Promise<void> {
  await control(page, 'order_confirm.pay').click();
}

test('with too little balance the dialog; then paid: the payment result, "返回首页", and the copy in "我的藏品"', async () => {
  await runScenario('purchase_paid', async ({ page, network }) => {
    // Set before the sign-in, so the first payment attempt is bound to meet an empty balance.
    await setBalance(COLLECTOR, '0.00');
    await signInFromHome(page, network, COLLECTOR);
    await toHome(page);
    await openReleaseAndBuy(page);
    await placeFromPanel(page);

    await waitForText(page, '请在5分钟内付款，未付款藏品将被释放');
    const bought = await control(page, 'order_confirm.name').innerText();
    assert.notEqual(bought.trim(), '', 'the confirmation shows no product name');
    const orderNo = (await control(page, 'order_confirm.order_no.value').innerText()).trim();
    assert.match(orderNo, /\S/, 'the confirmation shows no order number');
    const payText = (await control(page, 'order_confirm.pay').innerText()).trim();
    assert.match(payText, /^￥\d+\.\d+ 立即支付$/);

    await pay(page);
    await waitForText(page, '余额不足,请充值');
    await control(page, 'confirm_dialog.cancel').click();
    // The hidden state also holds once the dialog has left the DOM. The next wait shows that
    // cancelling returns to the same unpaid order.
    await text(page, '余额不足,请充值').waitFor({ state: 'hidden' });
    await waitForText(page, '抢购成功');

    // The balance rises while the confirmation stays open, so the second attempt pays the existing
    // order; the order number awaited below confirms it.
    await setBalance(COLLECTOR, '1288.50');
    await pay(page);
    await waitForText(page, '订单支付成功');
    await waitForText(page, orderNo);
    await waitForText(page, '余额支付');
    const amount = (await control(page, 'payment_result.amount.value').innerText()).trim();
    // Captures the text between "￥" and the space: "￥12.00 立即支付" gives "12.00". Comparing as
    // numbers lets "12" and "12.00" count as equal.
    assert.equal(Number(amount), Number(/^￥(\S+) /.exec(payText)![1]), 'paid another amount');

    await control(page, 'payment_result.home').click();
    await releaseCards(page).first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    await text(page, '订单支付成功').waitFor({ state: 'hidden' });

    await homeTab(page, 2).click();
    const newest = byTestId(page, 'mine.products.item.0.name').locator('visible=true').first();
    // The list may still show its former first item right after the tab change, so this polls
    // until item 0 bears the bought name. The function runs in the browser and can't see the
    // test's variables; they're passed in as arguments.
    await page.waitForFunction(
      ([id, name]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === name,
      ['mine.products.item.0.name', bought.trim()] as const,
      { timeout: SHOW_TIMEOUT_MS },
    );
    assert.equal((await newest.innerText()).trim(), bought.trim());
  });
});

test('a user without a verified name is sent to verification by the purchase and, once verified, buys', async () => {
  await runScenario('purchase_verification', async ({ page, network }) => {
    await signInFromHome(page, network, NEWCOMER);
    await toHome(page);
    await openReleaseAndBuy(page);
    // This attempt ends at the verification dialog, not at an order, hence a different helper from
    // the one used after verification.
    await buyFromPanel(page);
    await waitForText(page, '购买数字藏品前请完成实名认证');
    await control(page, 'confirm_dialog.confirm').click();

    await waitForText(page, '实名认证');
    await control(page, 'realname.name').fill('李四');
    // A number cut to 17 characters has to be refused by the form before a complete one is
    // submitted.
    await control(page, 'realname.id_card').fill(freshIdCard().slice(0, 17));
    await control(page, 'realname.submit').click();
    await waitForText(page, '请输入正确身份证号');
    await control(page, 'realname.id_card').fill(freshIdCard());
    await control(page, 'realname.submit').click();
    await passSlider(page);
    // Back on the product, once the verified profile has arrived.
    await byTestId(page, 'realname.submit').locator('visible=true').waitFor({ state: 'detached' });
    // Lets the requests started by the verification finish before the panel is used again.
    await network.quiet();

    await placeFromPanel(page);
    await pay(page);
    await waitForText(page, '订单支付成功');
  });
});
