import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { admin, byTestId, type NetworkWatch, runScenario, text, waitForText } from './support/app';
import {
  homeTab,
  isTabSelected,
  signInFromHome,
  signInOnLoginPage,
  startSignedIn,
  waitForLoginPage,
} from './support/login';
import { openBalance, shown, top, WALLET_PHONE } from './support/wallet';

/** A number the shop does not know yet: signing in registers it as "用户0077". */
const OTHER_PHONE = '13912340077';

/**
 * The signed-in wallet account on its cash-out page (its bank card and balance shown); the
 * server ends every session, and the next request there, the fee of an amount, opens the login
 * page.
 */
async function expireOnCashOut(page: Page, network: NetworkWatch): Promise<void> {
  await openBalance(page);
  await top(page, 'balance.cash_out').click();
  await waitForText(page, '请输入提现金额');
  assert.match(await shown(page, 'cash_out.card'), /中国工商银行/);
  await network.quiet();

  await admin('expireTokens', {});
  await top(page, 'cash_out.amount').pressSequentially('100');
  await top(page, 'cash_out.submit').click();
  await waitForLoginPage(page);
}

test('an expired session on a deep page, another account signs in: a fresh home shell', async () => {
  await runScenario('expired_session_other_account', async ({ page, network }) => {
    await signInFromHome(page, network, WALLET_PHONE);
    await expireOnCashOut(page, network);
    await signInOnLoginPage(page, network, OTHER_PHONE);

    await waitForText(page, '首页');
    assert.equal(await isTabSelected(page, 0), true, '"首页" is not the selected tab');
    // None of the first account's pages is left, not even under the home shell.
    for (const id of ['cash_out.card', 'balance.amount']) {
      assert.equal(await byTestId(page, id).count(), 0, `${id} is still in the page`);
    }
    assert.equal(await page.getByText(/中国工商银行|1288\.50/).count(), 0);

    await homeTab(page, 2).click();
    await waitForText(page, '用户0077');
    assert.equal(await text(page, '藏家小明').count(), 0);
  });
});

test('an expired session on a deep page, the same account signs in: back on that page', async () => {
  await runScenario('expired_session_same_account', async ({ page, network }) => {
    // Signed in on an earlier day: the code the server sends now is the first for this phone.
    await startSignedIn(page, WALLET_PHONE, network);
    await expireOnCashOut(page, network);
    await signInOnLoginPage(page, network, WALLET_PHONE);

    // The cash-out page as it was left: the card and the amount typed.
    assert.match(await shown(page, 'cash_out.card'), /中国工商银行/);
    assert.equal(await top(page, 'cash_out.amount').inputValue(), '100');
  });
});
