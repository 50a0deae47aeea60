/*
 * Drives the recharge page against a local shop server and a fake native payment bridge, from
 * typing an amount to what follows the bridge's answer. The payment tests open the page, confirm
 * an amount and wait until the bridge has been called before they answer it. The checks then read
 * the route stack, the toasts and the recorded bridge calls.
 */
import { screen } from '@testing-library/react-native';

import { BuglyBridge } from '../../../bugly_plugin/bugly_bridge';
import { Nav } from '../../../platform/navigation';
import { LoopbackServer } from '../../../../test/loopback_server';
import { openAbove } from '../../../../test/pages';
import { press, routeNames, typeInto, typeKeys, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import {
  BELOW,
  installNativeUnionpay,
  openWalletRoute,
  VERIFIED_PHONE,
  type NativeUnionpay,
} from '../../../../test/wallet';

const shop = withLoginShopServer();
let native: NativeUnionpay;

beforeEach(() => {
  // payFor waits for exactly one bridge call, so the recorder has to start empty in each test; a
  // leftover call would upset that count.
  native = installNativeUnionpay();
});

afterEach(() => native.remove());

/** The recharge page above another page, as the balance page opens it. */
async function openRecharge() {
  await signIn(shop.server, VERIFIED_PHONE, { profile: true });
  await openWalletRoute(BELOW);
  await openAbove('/account/rechargePage');
  await screen.findByTestId('recharge.amount');
}

/** Types `amount`, taps "充值" and confirms the method sheet; waits for the payment to start. */
async function payFor(amount: string) {
  await typeKeys('recharge.amount', amount);
  await press('recharge.submit');
  await press('recharge.methods.confirm');
  await until(() => native.calls.length === 1, 'the payment to start');
}

/**
 * Read this after payFor: the order is in the store only once the server has handled the request.
 */
const recharges = () => shop.server.store.wallet.recharges.filter((r) => r.outcome === 'pending');

describe('RechargePage', () => {
  it('sends the whole amount, then starts UnionPay with the order number and its transaction number', async () => {
    await openRecharge();
    await payFor('100');
    const [order] = recharges();
    // The page sends yuan and the store keeps cents: 100 typed becomes 100 × 100 = 10000.
    expect(order.priceCents).toBe(10000);
    expect(native.calls[0]).toEqual({
      orderId: order.orderId,
      orderInfo: order.tn,
      mode: '00',
      scheme: 'unionpayplugintamsiapp',
    });
    expect(screen.queryByTestId('recharge.methods')).toBeNull();
  });

  // The status is compared strictly, so the text "0" is not the paid status and falls, like a
  // missing one, to the final cancel branch. An answer that is no map reaches the page as
  // undefined and ends without a toast.
  it.each<[string, unknown, string | undefined]>([
    ['status 1', { status: 1 }, '支付失败'],
    ['status 2', { status: 2 }, '支付取消'],
    ['a status text "0"', { status: '0' }, '支付取消'],
    ['no status', { orderId: 'RC1' }, '支付取消'],
    ['an answer that is no map', 'paid', undefined],
  ])('stays with the amount kept when the bridge answers %s', async (_, reply, toast) => {
    await openRecharge();
    await payFor('100');
    await native.answer(reply);
    expect(shop.toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(routeNames()).toEqual(['/', BELOW, '/account/rechargePage']);
    expect(screen.getByTestId('recharge.amount').props.value).toBe('100');
  });

  it("status 0: the recharge result takes the page's place, with the answer's order id", async () => {
    await openRecharge();
    await payFor('100');
    const [order] = recharges();
    await native.answer({ status: 0, orderId: order.orderId });
    expect(routeNames()).toEqual(['/', BELOW, '/account/rechargeResultPage']);
    // The id comes from the bridge's reply, where it is called orderId, and is handed on under the
    // name orderNo.
    expect(Nav.current?.arguments).toEqual({ orderNo: order.orderId });
  });

  it('an error of the bridge itself goes to the crash report and shows "支付失败"', async () => {
    const report = jest.spyOn(BuglyBridge, 'postException').mockResolvedValue();
    await openRecharge();
    await payFor('100');
    await native.answer(undefined, new Error('sdk exploded'));
    expect(report).toHaveBeenCalledWith('Error: sdk exploded', expect.any(String));
    expect(shop.toasts).toEqual(['支付失败']);
    expect(routeNames()).toEqual(['/', BELOW, '/account/rechargePage']);
  });

  it('a paid answer after the page was left opens nothing', async () => {
    await openRecharge();
    await payFor('100');
    await press('recharge.back');
    // The pending payment outlives the page, so the paid branch still runs; the replacement it
    // asks for must leave the stack alone once the page is closed.
    await native.answer({ status: 0, orderId: recharges()[0].orderId });
    expect(routeNames()).toEqual(['/', BELOW]);
  });

  it.each([
    ['an empty amount', [], '请输入充值金额'],
    // Replacing the selected "2" of "12" by "." is a same-length edit: not checked.
    ['an amount that is no whole number', ['12', '1.'], '请输入1-50000整数'],
  ])('refuses %s before the sheet, sending nothing', async (_, typed, toast) => {
    await openRecharge();
    // With no entries the text stays empty and the first check answers. With "1." wholeAmount
    // meets a character that is no digit and gives undefined, which leads to the hint.
    for (const text of typed) await typeInto('recharge.amount', text);
    await press('recharge.submit');
    expect(shop.toasts).toEqual([toast]);
    expect(screen.queryByTestId('recharge.methods')).toBeNull();
    expect(shop.server.requestCount('/api/front/app/recharge/userRecharge')).toBe(0);
  });

  it('types 0 into the empty field as 1, and sends a 0 left by deleting as 0 for the server to refuse', async () => {
    await openRecharge();
    await typeInto('recharge.amount', '0');
    expect(screen.getByTestId('recharge.amount').props.value).toBe('1');
    await typeInto('recharge.amount', '10');
    // Going from "10" to "0" shortens the text, and the 0 stays. wholeAmount("0") is 0, not
    // undefined, so the sheet opens and the request goes out; the refusal comes back through the
    // fail callback.
    await typeInto('recharge.amount', '0');
    await press('recharge.submit');
    await press('recharge.methods.confirm');
    await until(() => shop.toasts.length > 0, 'the refusal');
    expect(shop.toasts).toEqual(['充值金额须为1-50000的整数']);
    expect(native.calls).toEqual([]);
  });

  // The first two orders can be read but hold no usable credential, so startPayment shows its own
  // toast. The last two throw while the answer is being read, which fails the request and gives
  // the general network text.
  it.each<[string, unknown, string]>([
    ['without a channel answer', { orderNo: 'RC1' }, '发起支付失败, 数据格式错误'],
    [
      'with an empty credential',
      { orderNo: 'RC1', sandRespBody: '{"credential":""}' },
      '发起支付失败, 数据格式错误',
    ],
    [
      'whose transaction number is no text',
      { sandRespBody: '{"credential":"{\\"tn\\":5}"}' },
      '网络错误',
    ],
    ['whose channel answer is no JSON text', { sandRespBody: { credential: '{}' } }, '网络错误'],
  ])('a recharge order %s starts no payment', async (_, data, toast) => {
    await openRecharge();
    const stand = await new LoopbackServer().start();
    try {
      stand.responder = () => ({ body: JSON.stringify({ code: 200, message: '', data }) });
      // The switch comes after openRecharge, so sign-in still talks to the shop server and the
      // first request seen here is the recharge.
      shop.pointAt(stand.origin);
      await typeKeys('recharge.amount', '5');
      await press('recharge.submit');
      await press('recharge.methods.confirm');
      await until(() => shop.toasts.length > 0, 'the toast');
      expect(shop.toasts).toEqual([toast]);
      expect(native.calls).toEqual([]);
      expect(JSON.parse(stand.seen[0].body.toString())).toEqual({
        price: 5,
        rechargeType: 'sand_upsdk',
      });
    } finally {
      await stand.stop();
    }
  });

  it('an unverified user is sent to the real-name page instead', async () => {
    await signIn(shop.server, '13800000002', { profile: true });
    await openWalletRoute('/account/rechargePage');
    expect(routeNames()).toEqual(['/', '/mine/realNameAuth']);
  });
});
