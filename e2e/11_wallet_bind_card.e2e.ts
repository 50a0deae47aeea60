/*
 * Replaces the bound bank card, starting from the cash-out page, and checks that the new bank
 * appears there afterwards. Leaving the number field triggers the bank lookup; the test then waits
 * for the submit button to become enabled before binding.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nextApiReply, runScenario, waitForText } from './support/app';
import { openBalanceSignedIn, shown, top, waitForShown } from './support/wallet';

const ABC_CARD = '6228481234567890123';

test('a new card is bound from the cash-out page: its bank is named on leaving the field, and the card row shows it', async () => {
  await runScenario('wallet_bind_card', async ({ page, network }) => {
    await openBalanceSignedIn(page, network);
    await top(page, 'balance.cash_out').click();
    await waitForShown(page, 'cash_out.card.bank', '中国工商银行');

    await top(page, 'cash_out.card').click();
    await waitForText(page, '请添加实名认证本人的银行卡');
    assert.equal(await shown(page, 'bind_card.holder.value'), '王小明');
    await waitForShown(page, 'bind_card.bank.value', '中国工商银行');
    const submit = top(page, 'bind_card.submit');
    assert.equal(await shown(page, 'bind_card.submit'), '重新绑定');
    // With no new number entered the button is disabled, which gives the later wait for its
    // enabled state something to detect.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');

    // The trailing x must be dropped by the field, leaving the 19 digits that the next line
    // expects.
    await top(page, 'bind_card.number').fill(`${ABC_CARD}x`);
    assert.equal(await top(page, 'bind_card.number').inputValue(), ABC_CARD);
    // Registered before the tap that removes focus, because that tap starts the lookup.
    const lookup = nextApiReply(page, '/api/front/app/withdraw/getBankCardDetail');
    // A tap outside the field takes its focus away.
    await page.getByText('请添加实名认证本人的银行卡', { exact: true }).click();
    await lookup;
    await waitForShown(page, 'bind_card.bank.value', '中国农业银行');
    // Polls the attribute, since the button may be enabled slightly after the bank name shows. One
    // matching element that is not disabled is enough.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="bind_card.submit"]')).some(
          (el) => el.getAttribute('aria-disabled') !== 'true',
        ),
      undefined,
      { timeout: 5000 },
    );

    const bound = nextApiReply(page, '/api/front/app/withdraw/bindingBankCard', 'POST');
    await submit.click();
    assert.equal(((await (await bound).json()) as { code?: number }).code, 200);
    // The cash-out card row now names the new bank, where it showed the old one at the start.
    await waitForShown(page, 'cash_out.card.bank', '中国农业银行');
    await network.quiet();
  });
});
