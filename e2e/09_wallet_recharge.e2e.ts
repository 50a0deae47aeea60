/*
 * Takes one recharge of 100 yuan from the balance page through the payment dialog to its result,
 * its bill and back to the balance. The order number read off the result page links the later
 * steps: the bill must be asked for by it and must show it. The amounts rest on the opening
 * balance checked first, 1288.50, which has to become 1388.50.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, nextApiReply, runScenario, SHOW_TIMEOUT_MS, waitForText } from './support/app';
import { homeTab } from './support/login';
import { openBalance, openBalanceSignedIn, shown, top, waitForShown } from './support/wallet';

test('a recharge through the stand-in UnionPay page ends on its result; the balance and a new bill show it', async () => {
  await runScenario('wallet_recharge', async ({ page, network }) => {
    await openBalanceSignedIn(page, network);
    await waitForShown(page, 'balance.amount', '¥1288.50');

    await top(page, 'balance.recharge').click();
    await waitForText(page, '请输入1-50000整数');
    // Typed key by key: the field takes only a run of digits at a time.
    await top(page, 'recharge.amount').pressSequentially('100');
    await top(page, 'recharge.submit').click();
    await waitForText(page, '充值方式');
    await waitForText(page, '银行卡支付');
    // Listening starts before the click that sends the request; started after it, the wait could
    // miss a quick reply.
    const ordered = nextApiReply(page, '/api/front/app/recharge/userRecharge', 'POST');
    await top(page, 'recharge.methods.confirm').click();
    assert.equal(((await (await ordered).json()) as { code?: number }).code, 200);

    // The stand-in payment page in its dialog: the order's amount, then "支付成功".
    const pay = page.frameLocator('iframe[data-testid="unionpay.frame"]');
    await pay.getByText('¥100.00', { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    await pay.locator('[data-testid="unionpay-paid"]').click();

    await waitForText(page, '充值结果');
    await waitForShown(page, 'recharge_result.heading', '充值成功');
    assert.equal(await shown(page, 'recharge_result.price.value'), '￥100.00');
    assert.equal(await shown(page, 'recharge_result.method.value'), '银行卡支付');
    const orderNo = await shown(page, 'recharge_result.order.value');
    // This number becomes the expected value further down, so its form is checked here; an empty
    // or placeholder text would otherwise be compared only with itself.
    assert.match(orderNo, /^RC\d+$/);
    assert.equal(await page.locator('iframe[data-testid="unionpay.frame"]').count(), 0);

    // The recharge's bill, found by its order number alone.
    const asked = nextApiReply(page, '/api/front/app/withdraw/userBillDetail');
    await top(page, 'recharge_result.detail').click();
    const query = new URL((await asked).url()).searchParams;
    // Comparing the whole list of entries also fails on an extra parameter or a repeated linkId,
    // which reading linkId alone would let through.
    assert.deepEqual([...query.entries()], [['linkId', orderNo]]);
    await waitForText(page, '账单详情');
    await waitForShown(page, 'bill_detail.amount', '+ ¥100.00');
    assert.equal(await shown(page, 'bill_detail.link.value'), orderNo);
    // 1288.50 + 100.00 = 1388.50, shown here without the currency sign that the balance page puts
    // before it.
    assert.equal(await shown(page, 'bill_detail.balance.value'), '1388.50');
    await top(page, 'bill_detail.back').click();

    // Home, then the balance page again: the new balance and the recharge on top of the bills.
    await top(page, 'recharge_result.home').click();
    await homeTab(page, 0).waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    await network.quiet();
    // With the old page gone, the amount read next comes from a balance page opened after the
    // recharge, not from one drawn before it.
    assert.equal(await byTestId(page, 'balance').count(), 0, 'the balance page is still open');
    await openBalance(page);
    await waitForShown(page, 'balance.amount', '¥1388.50');
    const bill = await shown(page, 'balance.bill.0');
    assert.ok(bill.includes('余额充值') && bill.includes('+100.00'), `the newest bill: ${bill}`);
  });
});
