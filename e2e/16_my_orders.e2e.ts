/*
 * Leaves a new order unpaid, finds it again through the order list and pays it from its detail
 * page. The order number read on the confirmation page ties the stages together: it's looked for
 * on the detail before payment and compared once more afterwards. The status has to move from
 * "待支付" to "交易成功", and the pay button has to be gone at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SHOW_TIMEOUT_MS, runScenario, text, waitForText } from './support/app';
import { releaseCards } from './support/home';
import { homeTab, signInFromHome } from './support/login';
import { control, openReleaseAndBuy, placeFromPanel } from './support/purchase';

/** Seeded: "藏家小明", verified, balance "1288.50". */
const COLLECTOR = '13800000001';

test('a purchase left unpaid: "我的", "订单", that order, paid there, and "查看订单" shows it paid', async () => {
  await runScenario('my_orders', async ({ page, network }) => {
    await signInFromHome(page, network, COLLECTOR);
    await homeTab(page, 0).click();
    await releaseCards(page).first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    await openReleaseAndBuy(page);
    await placeFromPanel(page);
    const orderNo = (await control(page, 'order_confirm.order_no.value').innerText()).trim();
    assert.match(orderNo, /\S/, 'the confirmation shows no order number');

    // Left unpaid: back to the home shell.
    await control(page, 'order_confirm.back').click();
    // The quantity panel is still open on the detail: a tap beside it closes it.
    await control(page, 'product_detail.panel.outside').click({ position: { x: 10, y: 10 } });
    await control(page, 'product_detail.back').click();
    await homeTab(page, 2).click();
    await control(page, 'mine.entry.0').click();
    await waitForText(page, '我的订单');

    // The newest purchase first under "全部", awaiting payment.
    const card = control(page, 'my_orders.0.item.0');
    await card.waitFor({ timeout: SHOW_TIMEOUT_MS });
    assert.equal((await control(page, 'my_orders.0.item.0.status').innerText()).trim(), '待支付');
    await card.click();

    await waitForText(page, '订单详情');
    await waitForText(page, orderNo);
    assert.equal((await control(page, 'order_detail.status').innerText()).trim(), '待支付');
    const payText = (await control(page, 'order_detail.pay').innerText()).trim();
    // Two decimals are required, as the amount is compared as text further down.
    assert.match(payText, /^￥\d+\.\d\d 立即支付$/);

    await control(page, 'order_detail.pay').click();
    await waitForText(page, '订单支付成功');
    await waitForText(page, '余额支付');
    const amount = (await control(page, 'payment_result.amount.value').innerText()).trim();
    // An exact text comparison: for "￥12.00 立即支付" the result page has to show "12.00", and "12"
    // would fail.
    assert.equal(amount, /^￥(\S+) /.exec(payText)![1], 'paid another amount');

    await control(page, 'payment_result.view_order').click();
    await waitForText(page, '订单详情');
    await waitForText(page, '交易成功');
    await waitForText(page, '付款时间');
    assert.equal((await control(page, 'order_detail.order_no.value').innerText()).trim(), orderNo);
    // Counts visible matches, since pages lower in the stack may keep a hidden pay button. The
    // waits above make sure that the paid detail has been drawn first.
    assert.equal(await text(page, '立即支付').locator('visible=true').count(), 0);
  });
});
