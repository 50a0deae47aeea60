/*
 * Withdraws 100 from the signed-in balance page, checks the fee dialog, confirms, and checks the
 * lowered balance and the newest bill. The starting balance is asserted first, because the later
 * amounts are worked out from it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nextApiReply, runScenario, waitForText } from './support/app';
import { openBalanceSignedIn, shown, top, waitForShown } from './support/wallet';

test('a cash-out shows the fee dialog; its 确定 lowers the balance and adds the bill', async () => {
  await runScenario('wallet_cash_out', async ({ page, network }) => {
    await openBalanceSignedIn(page, network);
    await waitForShown(page, 'balance.amount', '¥1288.50');

    await top(page, 'balance.cash_out').click();
    await waitForText(page, '请输入提现金额');
    // The pattern lets any text, line breaks included, stand between the bank name and the arrival
    // time.
    assert.match(await shown(page, 'cash_out.card'), /中国工商银行[\s\S]*预计明天10:42到账/);
    assert.equal(await shown(page, 'cash_out.all'), '当前钱包余额¥1288.50，全部提现');

    await top(page, 'cash_out.amount').pressSequentially('100');
    await top(page, 'cash_out.submit').click();
    await waitForShown(page, 'cash_out.dialog.amount', '¥100.00');
    // 0.5% of 100.00 is 0.50, below the minimum of 1.00 shown in the rate row, so the fee is 1.00.
    assert.equal(await shown(page, 'cash_out.dialog.fee'), '¥1.00');
    assert.equal(await shown(page, 'cash_out.dialog.rate'), '0.5% (最低1.00)');

    const paid = nextApiReply(page, '/api/front/app/withdraw/agentPay', 'POST');
    await top(page, 'cash_out.dialog.confirm').click();
    assert.equal(((await (await paid).json()) as { code?: number }).code, 200);

    // Back on the balance page, reloaded.
    await waitForShown(page, 'balance.amount', '¥1188.50');
    await network.quiet();
    // The balance fell from 1288.50 to 1188.50, exactly the amount entered; the bill likewise
    // shows 100.00 without the fee.
    const bill = await shown(page, 'balance.bill.0');
    assert.ok(bill.includes('余额提现') && bill.includes('-100.00'), `the newest bill: ${bill}`);
  });
});
