import { act, screen } from '@testing-library/react-native';

import { BillTypes } from '../../../../devserver/src/wallet_store';
import { settings } from '../../../config/settings';
import { BackKey } from '../../../platform/back_key';
import { DialogHost } from '../../../platform/dialog_host';
import { LoopbackServer } from '../../../../test/loopback_server';
import {
  press,
  routeNames,
  shownText,
  typeInto,
  typeKeys,
  until,
  untilSettled,
} from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { openWalletRoute, VERIFIED_PHONE } from '../../../../test/wallet';

const shop = withLoginShopServer();
const FEE_PATH = '/api/front/app/withdraw/countCharge';
const PAY_PATH = '/api/front/app/withdraw/agentPay';

/**
 * The amount field is drawn only after the withdrawal info has loaded, so waiting for it means
 * that card and balance are there too.
 */
async function openCashOut(phone = VERIFIED_PHONE) {
  await signIn(shop.server, phone, { profile: true });
  const opened = await openWalletRoute('/account/cashOutPage');
  await until(() => screen.queryByTestId('cash_out.amount') !== null, 'the cash-out page');
  return opened;
}

/**
 * Read from the server's store, not from the screen, and for VERIFIED_PHONE whatever phone
 * openCashOut was given.
 */
const balanceOf = () => shop.server.store.userByPhone(VERIFIED_PHONE)!.nowMoney;
const amount = () => screen.getByTestId('cash_out.amount').props.value as string;

/**
 * Waits for a count of exactly 1, so it works once per test. The page clears its loading state and
 * opens the dialog in the same step, so when the second wait ends a granted fee already has its
 * dialog.
 */
async function askFee(text: string) {
  await typeKeys('cash_out.amount', text);
  await press('cash_out.submit');
  await until(() => shop.server.requestCount(FEE_PATH) === 1, 'the fee');
  await until(() => !screen.queryByTestId('status.loading'), 'the fee answer');
}

describe('CashOutPage', () => {
  it('shows the bound card, the balance and the rule; "全部提现" fills in the whole balance', async () => {
    await openCashOut();
    expect(shownText('cash_out.card')).toBe('到账银行卡中国工商银行预计明天10:42到账');
    expect(shownText('cash_out.all')).toBe('当前钱包余额¥1288.50，全部提现');
    expect(shownText('cash_out.rule')).toMatch(/^提现规则：单笔提现10.00元起/);
    await press('cash_out.all');
    expect(amount()).toBe('1288.50');
    // "1288.50" has seven characters, so 7 is the position behind the last one.
    expect(screen.getByTestId('cash_out.amount').props.selection).toEqual({ start: 7, end: 7 });
  });

  it('turns a typed "." into "0." and refuses a second "."', async () => {
    await openCashOut();
    await typeKeys('cash_out.amount', '.');
    expect(amount()).toBe('0.');
    // The keys add to the "0." already there: "5" gives "0.5", and the "." after it is dropped.
    await typeKeys('cash_out.amount', '5.');
    expect(amount()).toBe('0.5');
  });

  // The empty text fails the first check in cashOut; "0" and "0.00" are numbers but not above
  // zero, so they fail the second.
  it.each([
    ['no amount', '', '请输入提现金额'],
    ['0', '0', '请输入正确的提现金额'],
    ['0.00', '0.00', '请输入正确的提现金额'],
  ])('refuses %s without a request', async (_, text, toast) => {
    await openCashOut();
    await typeKeys('cash_out.amount', text);
    await press('cash_out.submit');
    expect(shop.toasts).toEqual([toast]);
    expect(shop.server.requestCount(FEE_PATH)).toBe(0);
  });

  // 0.5% of 100 is 0.50, which is below the minimum, so the fee shown is 1.00.
  it('shows the fee dialog, whose close picture sends nothing; "确定" withdraws and closes with success', async () => {
    const { closed } = await openCashOut();
    await askFee('100');
    expect(shownText('cash_out.dialog.amount')).toBe('¥100.00');
    expect(shownText('cash_out.dialog.fee')).toBe('¥1.00');
    expect(shownText('cash_out.dialog.rate')).toBe('0.5% (最低1.00)');
    await press('cash_out.dialog.close');
    expect(DialogHost.openCount).toBe(0);
    expect(shop.server.requestCount(PAY_PATH)).toBe(0);

    // askFee cannot be used again here, since this second request brings the count to 2. The field
    // still holds "100".
    await press('cash_out.submit');
    await until(() => screen.queryByTestId('cash_out.dialog') !== null, 'the dialog again');
    await press('cash_out.dialog.confirm');
    await untilSettled(closed, 'the page to close');
    await expect(closed).resolves.toEqual({ success: true });
    // 1288.50 less 100 is 1188.50: the fee is not taken from the balance on top of the amount.
    expect(balanceOf()).toBe('1188.50');
  });

  it('pads an amount with one decimal to two in the dialog and sends it as typed', async () => {
    const { closed } = await openCashOut();
    await askFee('100.5');
    expect(shownText('cash_out.dialog.amount')).toBe('¥100.50');
    await press('cash_out.dialog.confirm');
    // The count and the stored balance are waited for one after the other, as a counted request
    // need not have been booked yet.
    await until(() => shop.server.requestCount(PAY_PATH) === 1, 'the withdrawal');
    await until(() => balanceOf() === '1188.00', 'the new balance');
    await untilSettled(closed, 'the page to close');
  });

  // Both texts are numbers above zero, so the page lets them through and the fee request is what
  // gets refused. No charge arrives, and without one the page opens no dialog.
  it.each([
    ['more than the balance', '2000', '可提现余额不足'],
    ['three decimals', '100.555', '提现金额最多两位小数'],
  ])('the server refuses %s: its message, no dialog', async (_, text, toast) => {
    await openCashOut();
    await askFee(text);
    expect(shop.toasts).toEqual([toast]);
    expect(DialogHost.openCount).toBe(0);
  });

  it('without a card shows "去绑卡", still asks the server, and shows the new bank after a binding', async () => {
    // This account has no bound card, so the server names no identity number and the card row
    // offers the binding.
    await openCashOut(settings.reviewPhone);
    expect(shownText('cash_out.card')).toBe('去绑卡');
    await askFee('20');
    expect(shop.toasts).toEqual(['可提现余额不足']);

    await press('cash_out.card');
    await until(() => screen.queryByTestId('bind_card.number') !== null, 'the binding page');
    // Focus and blur are sent by hand because the blur is what makes the binding page ask for the
    // bank; typing alone would leave its button off.
    await act(async () => screen.getByTestId('bind_card.number').props.onFocus());
    await typeInto('bind_card.number', '6228481234567890123');
    await act(async () => screen.getByTestId('bind_card.number').props.onBlur());
    await until(
      () => screen.getByTestId('bind_card.submit').props.accessibilityState?.disabled === false,
      'the bank',
    );
    await press('bind_card.submit');
    // Two routes are left: the home page and the cash-out page. The success result makes the
    // latter load its info again, which brings the new bank.
    await until(() => routeNames().length === 2, 'the binding page to close');
    await until(() => screen.queryByTestId('cash_out.card.bank') !== null, 'the card');
    expect(shownText('cash_out.card.bank')).toBe('中国农业银行');
  });

  it('a fee answer that comes after the person left opens no dialog', async () => {
    await signIn(shop.server, VERIFIED_PHONE, { profile: true });
    const stand = await new LoopbackServer().start();
    try {
      // The fee answer is held back for 200 ms, which leaves time to go back before it comes. Any
      // other request gets a balance.
      stand.responder = (request) =>
        request.url.startsWith(FEE_PATH)
          ? { body: '{"code":200,"data":{"chargeAmt":"1.00","feeRate":"0.5"}}', delayMs: 200 }
          : { body: '{"code":200,"data":{"userBalance":"9.00"}}' };
      // The switch comes after the sign-in, which needs the shop server; the stand knows wallet
      // answers only.
      shop.pointAt(stand.origin);
      await openWalletRoute('/account/cashOutPage');
      await until(() => screen.queryByTestId('cash_out.amount') !== null, 'the page');
      await typeKeys('cash_out.amount', '5');
      await press('cash_out.submit');
      // The loading view covers the title bar: the back key leaves.
      await act(async () => void BackKey.press());
      // The withdrawal info was the first request, the fee is the second.
      await until(() => stand.seen.length === 2, 'the fee request');
      // 400 ms outlasts the 200 ms delay. Without this pause the checks below would pass simply
      // because the answer had not come yet.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
      expect(DialogHost.openCount).toBe(0);
      expect(routeNames()).toEqual(['/']);
    } finally {
      await stand.stop();
    }
  });

  it('shows the error view when the withdrawal info fails; its retry shows the page', async () => {
    await signIn(shop.server, VERIFIED_PHONE, { profile: true });
    const stand = await new LoopbackServer().start();
    try {
      // The request being answered is already in the list, so a length of 1 means the first load,
      // which fails; the retry gets the good answer.
      stand.responder = () =>
        stand.seen.length === 1
          ? { body: '{"code":500,"message":"系统繁忙"}' }
          : { body: '{"code":200,"data":{"userBalance":"9.00","withdrawLimitText":"规则"}}' };
      shop.pointAt(stand.origin);
      await openWalletRoute('/account/cashOutPage');
      await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
      expect(screen.queryByTestId('cash_out.amount')).toBeNull();
      await press('status.retry');
      await until(() => screen.queryByTestId('cash_out.amount') !== null, 'the page');
      expect(shownText('cash_out.all')).toBe('当前钱包余额¥9.00，全部提现');
      expect(screen.queryByTestId('status.error')).toBeNull();
    } finally {
      await stand.stop();
    }
  });

  it('a withdrawal whose reply is lost is asked about, not sent again: made, the page closes with success', async () => {
    const { closed } = await openCashOut();
    // The server still carries out the withdrawal; just its reply never reaches the page.
    const proxy = await shop.cutReplies(PAY_PATH);
    await askFee('100');
    await press('cash_out.dialog.confirm');
    await until(() => routeNames().length === 1, 'the page to close');
    await expect(closed).resolves.toEqual({ success: true });
    expect(balanceOf()).toBe('1188.50');
    // The page asks for the balance instead of posting again. It finds 1188.50, which is 1288.50
    // less 100, and takes the withdrawal as made.
    expect(proxy.count(PAY_PATH)).toEqual({ sent: 1, cut: 1 });
    expect(shop.server.requestCount(PAY_PATH)).toBe(1);
    expect(shop.toasts).toEqual([]);
  });

  it('a refused withdrawal whose reply is lost tells the failure and shows the balance the server has', async () => {
    await openCashOut();
    const proxy = await shop.cutReplies(PAY_PATH);
    await askFee('100');
    // The card goes and the balance moves meanwhile: the server refuses the withdrawal.
    const user = shop.server.store.userByPhone(VERIFIED_PHONE)!;
    shop.server.store.wallet.cards.delete(user.uid);
    // Adds 1.50, so the balance goes from 1288.50 to 1290.00. That is not 100 lower, and the check
    // after the lost reply must report a failure.
    shop.server.store.wallet.post(user, {
      title: '调整',
      type: BillTypes.adjust,
      deltaCents: 150,
      linkId: '',
      status: '已完成',
    });
    await press('cash_out.dialog.confirm');
    await until(
      () => shop.toasts.length === 1 && screen.queryByTestId('status.loading') === null,
      'the failure',
    );
    expect(shop.toasts[0]).not.toBe('');
    expect(routeNames()).toEqual(['/', '/account/cashOutPage']);
    // The balance check also puts the info it fetched on the page, so the new balance shows
    // without a reload.
    expect(shownText('cash_out.all')).toBe('当前钱包余额¥1290.00，全部提现');
    expect(balanceOf()).toBe('1290.00');
    expect(proxy.count(PAY_PATH)).toEqual({ sent: 1, cut: 1 });
    // The typed amount stays, ready for another try.
    expect(amount()).toBe('100');
  });

  it.each([
    ['the fee', FEE_PATH],
    ['the withdrawal', PAY_PATH],
  ])('%s refused without a message toasts "网络错误" and the page stays', async (_n, refused) => {
    await openCashOut();
    const proxy = await shop.cutReplies();
    // The part behind "?" is cut off because the fee request carries its amount there. The answer
    // has no message, which is why the toast falls back to the general text.
    proxy.answers = (_method, path) => (path.split('?')[0] === refused ? '{"code":-1}' : undefined);
    await typeKeys('cash_out.amount', '100');
    await press('cash_out.submit');
    if (refused === PAY_PATH) {
      await until(() => screen.queryByTestId('cash_out.dialog') !== null, 'the dialog');
      await press('cash_out.dialog.confirm');
    }
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(shop.toasts).toEqual(['网络错误']);
    expect(routeNames()).toEqual(['/', '/account/cashOutPage']);
    expect(balanceOf()).toBe('1288.50');
  });
});
