/*
 * Checks that a cash-out, a payment and a compose still end on the right screen when the server
 * handles the request but its reply is dropped. Each test walks up to the last step with replies
 * intact, then performs that step inside `withLostReply`, which compares the server's own request
 * count before and after. The screen shows that the app recovered; the count shows that it did so
 * without sending the request again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openThroughDoor, runScenario, waitForText } from './support/app';
import { loseReplies, serverCount } from './support/faults';
import { passSlider, startSignedIn } from './support/login';
import { openReleaseAndBuy, placeFromPanel } from './support/purchase';
import { shown, top, waitForShown } from './support/wallet';

/** Seeded "藏家小明": verified, a card of 中国工商银行, "1288.50", copies for "合成·麒麟". */
const PHONE = '13800000001';
const API = '/api/front/app/';

/** Runs `act` while the replies to `path` are lost; the server's count of that path grows by one. */
async function withLostReply(page: Page, path: string, act: () => Promise<void>): Promise<void> {
  // The baseline is read first because the count may already be above zero. If it was 4, it must
  // be 5 afterwards; a repeated request would make it 6 and fail, even if the screen looked right.
  const before = await serverCount(path);
  const lost = await loseReplies(page, path);
  await act();
  assert.equal(lost(), 1, `the reply of ${path} was not lost`);
  assert.equal((await serverCount(path)) - before, 1, `${path} was sent again`);
}

test('a cash-out whose reply is lost ends on the balance the server has, sent once', async () => {
  await runScenario('lost_cash_out', async ({ page, network }) => {
    await startSignedIn(page, PHONE, network);
    await openThroughDoor(page, '/account/balance');
    await waitForShown(page, 'balance.amount', '¥1288.50');
    await top(page, 'balance.cash_out').click();
    await waitForText(page, '请输入提现金额');
    await top(page, 'cash_out.amount').pressSequentially('100');
    await top(page, 'cash_out.submit').click();
    await waitForShown(page, 'cash_out.dialog.amount', '¥100.00');

    await withLostReply(page, `${API}withdraw/agentPay`, async () => {
      await top(page, 'cash_out.dialog.confirm').click();
      // 1288.50 less 100.00. The wait belongs inside the callback: the counts are read as soon as
      // it returns, and a click alone may return before the request has gone out.
      await waitForShown(page, 'balance.amount', '¥1188.50');
    });
    await network.quiet();
    const bill = await shown(page, 'balance.bill.0');
    assert.ok(bill.includes('余额提现') && bill.includes('-100.00'), `the newest bill: ${bill}`);
  });
});

test('a payment whose reply is lost goes on to "订单支付成功", paid once', async () => {
  await runScenario('lost_payment', async ({ page, network }) => {
    await startSignedIn(page, PHONE, network);
    await openReleaseAndBuy(page);
    await placeFromPanel(page);
    // Read before paying, so that the success page can be matched to this very order.
    const orderNo = (await top(page, 'order_confirm.order_no.value').innerText()).trim();

    await withLostReply(page, `${API}pay/payment`, async () => {
      await top(page, 'order_confirm.pay').click();
      await waitForText(page, '订单支付成功');
    });
    await waitForText(page, orderNo);
    await waitForText(page, '余额支付');
    assert.equal(await top(page, 'order_confirm.pay').count(), 0);
  });
});

test('a compose whose reply is lost shows "藏品转入中", composed once', async () => {
  await runScenario('lost_compose', async ({ page, network }) => {
    await startSignedIn(page, PHONE, network);
    await openThroughDoor(page, '/compositeSpacePage');
    await (await waitForText(page, '合成·麒麟')).click();
    await waitForText(page, '前置藏品');
    await top(page, 'compose_detail.single').click();
    await waitForText(page, '确认要进行合成吗');
    await top(page, 'confirm_dialog.confirm').click();

    await withLostReply(page, `${API}product/merge`, async () => {
      // The confirmation above stays outside the callback because the compose request is expected
      // after the slider, which is where its reply must be lost.
      await passSlider(page);
      await waitForText(page, '藏品转入中');
    });
  });
});
