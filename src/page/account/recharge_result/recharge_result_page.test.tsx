/*
 * Checks what the recharge result page shows and where it leads for paid, unpaid, failed and
 * unreadable records. Tests open the page over another one with chosen route arguments, then wait
 * for a heading or a toast, since the record arrives later. Records come from the shop server's
 * store, or from `standIn` when the answer needs a shape or a delay of its own. The route stack
 * shows whether the page stayed, closed or opened the bill.
 */
import { act, screen } from '@testing-library/react-native';

import { Nav } from '../../../platform/navigation';
import { LoopbackServer, type Reply } from '../../../util/http_test_server';
import {
  BELOW,
  openAbove,
  openWalletRoute,
  pressOn,
  routeNames,
  shownText,
  signInAs,
  until,
  untilLater,
  VERIFIED_PHONE,
  withLoginShopServer,
} from '../wallet_test_support';

const shop = withLoginShopServer();
/**
 * Used to count requests: one for a readable order number, none without it.
 */
const RESULT_PATH = '/api/front/app/recharge/getRechargeRest';

/** The result page over another page, as a paid recharge leaves it. */
async function openResult(args: unknown) {
  await openWalletRoute(BELOW);
  await openAbove('/account/rechargeResultPage', args);
}

/**
 * Tells only that the request reached the server; the record may not be on screen yet, so callers
 * still wait for the heading.
 */
const loaded = () => until(() => shop.server.requestCount(RESULT_PATH) === 1, 'the request');
/**
 * The values in the order the card lists them, so one comparison covers the four rows.
 */
const rows = () =>
  ['order', 'time', 'method', 'price'].map((row) => shownText(`recharge_result.${row}.value`));

/** Answers every request from a stand-in server with `reply`. */
async function standIn(reply: Reply): Promise<LoopbackServer> {
  const stand = await new LoopbackServer().start();
  stand.responder = () => reply;
  // Redirects the app only from here on. The sign-in before each test has already used the shop
  // server.
  shop.pointAt(stand.origin);
  return stand;
}

describe('RechargeResultPage', () => {
  beforeEach(() => signInAs(shop.server, VERIFIED_PHONE));

  it('shows a paid recharge: heading, picture and the four rows', async () => {
    const paid = shop.server.store.wallet.recharges.find((r) => r.paid)!;
    // The extra `status` must have no effect: whether the recharge is paid is decided by the
    // server's record.
    await openResult({ orderNo: paid.orderId, status: 'ignored' });
    await loaded();
    await until(() => shownText('recharge_result.heading') === '充值成功', 'the record');
    expect(rows()).toEqual([
      paid.orderId,
      paid.payTime,
      '银行卡支付',
      `￥${(paid.priceCents / 100).toFixed(2)}`,
    ]);
    expect(screen.UNSAFE_getAllByProps({ path: 'assets/images/pay_success.png' })).toHaveLength(1);
  });

  it("closes at once with the server's message when the recharge is not paid", async () => {
    const user = shop.server.store.userByPhone(VERIFIED_PHONE)!;
    // A new recharge nobody has paid for: the request succeeds, but its record does not say
    // `paid`.
    const unpaid = shop.server.store.wallet.createRecharge(user, 500);
    await openResult({ orderNo: unpaid.orderId });
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(shop.toasts).toEqual(['订单未支付']);
    // The page closed itself, leaving the one beneath on top.
    expect(routeNames()).toEqual(['/', BELOW]);
  });

  it('stays on a failed request with the empty failed card and the message', async () => {
    await openResult({ orderNo: 'RC404' });
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(shop.toasts).toEqual(['充值订单不存在']);
    expect(shownText('recharge_result.heading')).toBe('充值失败');
    // The initial empty record is still in place: blank number and time, the fixed method text,
    // and the currency sign without an amount.
    expect(rows()).toEqual(['', '', '银行卡支付', '￥']);
    expect(screen.UNSAFE_queryAllByProps({ path: 'assets/images/pay_success.png' })).toEqual([]);
    // Without a record "查看详情" does nothing.
    await pressOn('recharge_result.detail');
    // The tap is ignored because the empty record has no `id`.
    expect(routeNames()).toEqual(['/', BELOW, '/account/rechargeResultPage']);
  });

  // An order number counts only when it is text, so the number 42 is treated like a missing one.
  it.each([
    ['no arguments', undefined],
    ['an order number that is no text', { orderNo: 42 }],
    ['an intercepted address without one', { status: '1' }],
  ])('with %s asks nothing and shows the failed card', async (_, args) => {
    await openResult(args);
    // Checked without waiting: no request is made, so the page is finished as soon as it is ready.
    expect(screen.queryByTestId('recharge_result.heading')).toBeTruthy();
    // Loading starts as true, so this path must end it itself; otherwise the card would stay
    // behind the loading view.
    expect(screen.queryByTestId('status.loading')).toBeNull();
    expect(shop.server.requestCount(RESULT_PATH)).toBe(0);
    expect(shownText('recharge_result.heading')).toBe('充值失败');
  });

  it('"查看详情" opens the bill of the recharge by its order number; "返回首页" closes every page', async () => {
    const paid = shop.server.store.wallet.recharges.find((r) => r.paid)!;
    await openResult({ orderNo: paid.orderId });
    await until(() => shownText('recharge_result.heading') === '充值成功', 'the record');
    await pressOn('recharge_result.detail');
    expect(Nav.current?.name).toBe('/account/billDetailPage');
    expect(Nav.current?.arguments).toEqual({ linkId: paid.orderId });
    // Going back changes what React renders, so it runs inside `act` to let the updates settle
    // before the next tap.
    await act(async () => Nav.back());
    await pressOn('recharge_result.home');
    expect(routeNames()).toEqual(['/']);
  });

  it.each<[string, unknown, string]>([
    ['a "paid" that is no boolean', { id: 1, paid: 'true' }, '网络错误'],
    ['data that is no object', '[]', '网络错误'],
  ])('treats a record with %s as a failed request', async (_, data, toast) => {
    // The message says success on purpose: the toast must come from the unreadable record, not
    // from this text.
    const stand = await standIn({ body: JSON.stringify({ code: 200, message: '充值成功', data }) });
    try {
      await openResult({ orderNo: 'RC1' });
      await until(() => shop.toasts.length > 0, 'the toast');
      expect(shop.toasts).toEqual([toast]);
      // Reading the record throws before it is stored, so the card keeps the empty one and its
      // failed heading.
      expect(shownText('recharge_result.heading')).toBe('充值失败');
    } finally {
      await stand.stop();
    }
  });

  it('a record with an id but no order number opens the bill detail with "null"', async () => {
    // `id` 9 passes the check that guards the bill page, while the absent order number is replaced
    // by the text "null".
    const stand = await standIn({
      body: JSON.stringify({ code: 200, message: '', data: { id: 9, paid: true } }),
    });
    try {
      await openResult({ orderNo: 'RC1' });
      await until(() => shownText('recharge_result.heading') === '充值成功', 'the record');
      await pressOn('recharge_result.detail');
      expect(Nav.current?.arguments).toEqual({ linkId: 'null' });
    } finally {
      await stand.stop();
    }
  });

  it('an unpaid answer after the person left closes nothing else', async () => {
    const stand = await standIn({
      body: JSON.stringify({ code: 200, message: '订单未支付', data: { paid: false } }),
      delayMs: 300,
    });
    try {
      await openResult({ orderNo: 'RC1' });
      // Leaves while the answer is still held back for 300 ms.
      await pressOn('recharge_result.back');
      await untilLater(() => shop.toasts.length > 0, 'the late answer');
      expect(shop.toasts).toEqual(['订单未支付']);
      // The late answer still shows its message, but its attempt to close the page must not take
      // away the one beneath.
      expect(routeNames()).toEqual(['/', BELOW]);
    } finally {
      await stand.stop();
    }
  });
});
