/*
 * Checks that the result page shows an outcome only once the server's record has arrived, and what
 * it does when the record is unpaid, late, unreadable or never asked for. Tests that need ordinary
 * records use the shop server; those that need a delay, a failure or an odd record point the app
 * at a second local server with a scripted reply. Sign-in comes first, against the shop server,
 * because the page is opened on top of a wallet route.
 */
import { act, screen } from '@testing-library/react-native';

import { Nav } from '../../../platform/navigation';
import { LoopbackServer, type Reply } from '../../../../test/loopback_server';
import { openAbove } from '../../../../test/pages';
import { press, routeNames, shownText, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { BELOW, openWalletRoute, VERIFIED_PHONE } from '../../../../test/wallet';

const shop = withLoginShopServer();
const RESULT_PATH = '/api/front/app/recharge/getRechargeRest';

/** The result page over another page, as a paid recharge leaves it. */
async function openResult(args: unknown) {
  await openWalletRoute(BELOW);
  await openAbove('/account/rechargeResultPage', args);
}

/**
 * Waits for exactly one query, so it fits only a test that has not retried.
 */
const loaded = () => until(() => shop.server.requestCount(RESULT_PATH) === 1, 'the request');
/** The card's heading, once the card shows. */
const headingIs = (text: string) =>
  screen.queryByTestId('recharge_result.heading') !== null &&
  shownText('recharge_result.heading') === text;
const rows = () =>
  ['order', 'time', 'method', 'price'].map((row) => shownText(`recharge_result.${row}.value`));

/** A reply of the record endpoint with `data`, given as JSON text. */
function recordReply(data: string): Reply {
  // The data is spliced in as raw JSON text, so a caller can also send a shape that is no object,
  // such as "[]".
  return { body: `{"code":200,"message":"充值成功","data":${data}}` };
}

/** A record whose "paid" is `paid`. */
function paidReply(paid: unknown, orderId = 'RC1'): Reply {
  // The type of paid is left open on purpose of the failure table: the text "true" is no boolean,
  // and the strict record reader rejects it.
  return recordReply(JSON.stringify({ id: 1, orderId, paid, price: '100.00' }));
}

/** Answers every request from a stand-in server with `reply`. */
async function standIn(reply: Reply): Promise<LoopbackServer> {
  const stand = await new LoopbackServer().start();
  stand.responder = () => reply;
  // From here on the app's requests go to this server, so sign-in must be done before. The caller
  // has to stop it, which the tests do in a finally block.
  shop.pointAt(stand.origin);
  return stand;
}

describe('RechargeResultPage', () => {
  beforeEach(() => signIn(shop.server, VERIFIED_PHONE, { profile: true }));

  it('shows a paid recharge: heading, picture and the four rows', async () => {
    const paid = shop.server.store.wallet.recharges.find((r) => r.paid)!;
    // The extra status argument must have no effect: the outcome comes from the server's record,
    // not from the route.
    await openResult({ orderNo: paid.orderId, status: 'ignored' });
    await loaded();
    await until(() => headingIs('充值成功'), 'the record');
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
    // A recharge just created has not been paid. The page then closes itself and shows the message
    // of the server's reply, although the query itself succeeded.
    const unpaid = shop.server.store.wallet.createRecharge(user, 500);
    await openResult({ orderNo: unpaid.orderId });
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(shop.toasts).toEqual(['订单未支付']);
    expect(routeNames()).toEqual(['/', BELOW]);
  });

  it('shows no outcome while a slow query runs, then the record', async () => {
    const paid = shop.server.store.wallet.recharges.find((r) => r.paid)!;
    const stand = await new LoopbackServer().start();
    try {
      // Held back while the test looks at the page under way.
      stand.responder = () => ({ ...paidReply(true, paid.orderId), delayMs: 400 });
      shop.pointAt(stand.origin);
      await openResult({ orderNo: paid.orderId });
      await until(() => stand.seen.length === 1, 'the query');
      // The record held before the answer is an empty one, whose paid is undefined and would read
      // as "充值失败". The body has to stay hidden until the query ends, and these checks guard that.
      expect(screen.queryByTestId('status.loading')).toBeTruthy();
      expect(screen.queryByText('充值失败')).toBeNull();
      expect(screen.queryByText('充值成功')).toBeNull();
      await until(() => screen.queryByText('充值成功') !== null, 'the record');
      expect(screen.queryByText('充值失败')).toBeNull();
    } finally {
      await stand.stop();
    }
  });

  // Two kinds of failure end in the same error view: the server or the connection refuses, or the
  // reply has code 200 but its data cannot be read. In the second kind the reply's own message
  // "充值成功" must not be shown; the toast is the general network text.
  it.each<[string, Reply, string]>([
    [
      'refused by the server',
      { body: '{"code":400,"message":"充值订单不存在"}' },
      '充值订单不存在',
    ],
    ['refused without a message', { body: '{"code":-1}' }, '网络错误'],
    ['answered with a record whose "paid" is no boolean', paidReply('true'), '网络错误'],
    ['answered with data that is no object', recordReply('[]'), '网络错误'],
    ['cut by an HTTP error', { status: 502, body: '' }, 'Http status error [502]'],
  ])(
    'a query %s shows the error view, never "充值失败"; its retry asks again',
    async (_, failure, toast) => {
      const paid = shop.server.store.wallet.recharges.find((r) => r.paid)!;
      const stand = await new LoopbackServer().start();
      try {
        // The request being answered is already counted in seen, so the first query gets the
        // failure and the retry, the second, gets the paid record.
        stand.responder = () => (stand.seen.length === 1 ? failure : paidReply(true, paid.orderId));
        shop.pointAt(stand.origin);
        await openResult({ orderNo: paid.orderId });
        await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
        expect(shop.toasts).toEqual([toast]);
        expect(screen.queryByText('充值失败')).toBeNull();
        expect(screen.queryByTestId('recharge_result.heading')).toBeNull();
        expect(routeNames()).toEqual(['/', BELOW, '/account/rechargeResultPage']);

        await press('status.retry');
        await until(() => screen.queryByText('充值成功') !== null, 'the record');
        expect(stand.seen).toHaveLength(2);
        expect(screen.queryByTestId('status.error')).toBeNull();
      } finally {
        await stand.stop();
      }
    },
  );

  // In these cases no usable order number reaches the logic, the number 42 included. It then goes
  // straight to the error state, which also ends the initial loading state, and sends no request.
  it.each([
    ['no arguments', undefined],
    ['an order number that is no text', { orderNo: 42 }],
    ['an intercepted address without one', { status: '1' }],
  ])('with %s asks nothing and claims no outcome', async (_, args) => {
    await openResult(args);
    await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
    expect(screen.queryByTestId('status.loading')).toBeNull();
    expect(screen.queryByTestId('recharge_result.heading')).toBeNull();
    expect(shop.server.requestCount(RESULT_PATH)).toBe(0);
  });

  it('"查看详情" opens the bill of the recharge by its order number; "返回首页" closes every page', async () => {
    const paid = shop.server.store.wallet.recharges.find((r) => r.paid)!;
    await openResult({ orderNo: paid.orderId });
    await until(() => headingIs('充值成功'), 'the record');
    await press('recharge_result.detail');
    expect(Nav.current?.name).toBe('/account/billDetailPage');
    expect(Nav.current?.arguments).toEqual({ linkId: paid.orderId });
    // Going back uncovers the result page again, whose home button then clears the stack down to
    // "/".
    await act(async () => Nav.back());
    await press('recharge_result.home');
    expect(routeNames()).toEqual(['/']);
  });

  it('a record with an id but no order number opens the bill detail with "null"', async () => {
    const stand = await standIn({
      body: JSON.stringify({ code: 200, message: '', data: { id: 9, paid: true } }),
    });
    try {
      await openResult({ orderNo: 'RC1' });
      await until(() => headingIs('充值成功'), 'the record');
      await press('recharge_result.detail');
      // The bill page's argument is a text, so an absent order number is passed as the four
      // letters "null" and not left out.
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
      await press('recharge_result.back');
      // The reply takes 300 ms, so it arrives after the page is closed. The logic lets an answer
      // through for a closed page, which is why the toast still appears, while its request to
      // close the page must not remove the one beneath.
      await until(() => shop.toasts.length > 0, 'the late answer');
      expect(shop.toasts).toEqual(['订单未支付']);
      expect(routeNames()).toEqual(['/', BELOW]);
    } finally {
      await stand.stop();
    }
  });
});
