/*
 * Checks the detail page opened with type "iosTest", from the loaded review product to the outcome
 * of a store purchase. The page runs in a navigator against a local shop server, while
 * react-native-iap is a fake whose state the cases read and change. A typical case opens a
 * product, presses buy, waits for a store request or a tip, and then plays the store's answer
 * through the recorded listeners. The fake store and the list of tips are shared by the cases, so
 * both are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';
import * as Iap from 'react-native-iap';

import { GlobalConfig } from '../../../config/global_config';
import { settings } from '../../../config/settings';
import { Nav } from '../../../platform/navigation';
import { ToastUtil } from '../../../util/toast_util';
import { mountDetailNavigator, openDetail } from '../../../../test/product_detail';
import { press, routeNames, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { ProductApi } from '../product_api';
import { appleProductId } from './product_ios_test_strategy';

interface FakeStore {
  connected: boolean;
  products: { id: string }[];
  purchaseListeners: ((p: unknown) => void)[];
  errorListeners: ((e: unknown) => void)[];
  requests: { request: { apple: { sku: string } } }[];
}

/**
 * The library's own types know no `__store`, hence the cast through unknown; it exists only on the
 * fake module.
 */
const store = (Iap as unknown as { __store: FakeStore }).__store;
const shop = withLoginShopServer();

/** Review products by their price texts. */
const PRICED = { '6': 9001, '18': 9002, '60': 9003, '168': 9004, '6.00': 9005 } as const;
/**
 * Needs `console.log` to be a jest mock already. Each call becomes one line, its arguments joined
 * by blanks.
 */
const printed = () => (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
/** The loading view, also under the tip box. */
const loading = () =>
  screen.queryByTestId('status.loading', { includeHiddenElements: true }) !== null;
let tips: string[];

/** The store reports a purchase update, or an error, to whoever subscribed last. */
async function storeUpdate(item: unknown = { productId: 'com.tamsi.shop.002', id: 't1' }) {
  // The default item is the store product of price 18, the one most purchase cases buy. Running
  // the listeners inside `act` lets the page's updates settle before the next expectation.
  await act(async () => store.purchaseListeners.forEach((fn) => fn(item)));
}
async function storeError() {
  await act(async () => store.errorListeners.forEach((fn) => fn({ code: 'user-cancelled' })));
}

/**
 * The review flag has to be set before the page opens, because outside review mode the page sends
 * no detail request at all.
 */
async function openReview(id: number): Promise<void> {
  await signIn(shop.server, settings.reviewPhone, { profile: true });
  // As the login sets it.
  GlobalConfig.instance.isReviewAccount = true;
  await mountDetailNavigator();
  await openDetail({ id: String(id), type: 'iosTest' });
}

async function buy(): Promise<void> {
  await press('product_detail.buy');
  // Failing purchases may show a tip without any store request, so either one ends the wait. This
  // relies on both lists being empty at the press.
  await until(() => store.requests.length > 0 || tips.length > 0, 'the store to answer');
}

beforeEach(() => {
  store.connected = true;
  store.products = [{ id: 'com.tamsi.shop.002' }];
  // Emptied in place, so that the fake and the tests keep holding the same arrays.
  store.requests.length = 0;
  store.purchaseListeners.length = 0;
  store.errorListeners.length = 0;
  tips = [];
  // Taken before the spy is installed; calling `ToastUtil.showTips` from inside the mock would
  // call the mock again. The real tip still opens, which the route and tip box checks need.
  const show = ToastUtil.showTips;
  jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => {
    tips.push(text ?? '');
    return show(text);
  });
});

describe('the store product of a price', () => {
  // The price is matched as exact text: "06", "6.00" and "1.68e2" equal listed prices as numbers,
  // yet get the bare id. The last two rows make sure that names inherited by every plain object do
  // not count as prices.
  it.each<[string | undefined, string]>([
    ['6', 'com.tamsi.shop.001'],
    ['18', 'com.tamsi.shop.002'],
    ['60', 'com.tamsi.shop.003'],
    ['168', 'com.tamsi.shop.004'],
    ['6.00', 'com.tamsi.shop'],
    ['06', 'com.tamsi.shop'],
    [' 6', 'com.tamsi.shop'],
    ['1.68e2', 'com.tamsi.shop'],
    ['', 'com.tamsi.shop'],
    [undefined, 'com.tamsi.shop'],
    ['constructor', 'com.tamsi.shop'],
    ['__proto__', 'com.tamsi.shop'],
  ])('%j → %s', (price, id) => {
    expect(appleProductId(price)).toBe(id);
  });
});

describe('the review detail', () => {
  it('loads from the review list: the price bar, "立即购买" and the stock line', async () => {
    await openReview(PRICED['18']);
    const p = shop.server.store.product(PRICED['18']);
    expect(screen.getByTestId('product_detail.name')).toHaveTextContent(p?.storeName ?? '?');
    expect(screen.getByTestId('product_detail.bar.text')).toHaveTextContent(/^￥18$/);
    expect(screen.getByTestId('product_detail.buy')).toHaveTextContent('立即购买');
    expect(screen.getByTestId('product_detail.buy')).toBeEnabled();
    expect(screen.getByTestId('product_detail.stock')).toHaveTextContent(
      `库存/总量: ${p?.stock}/${p?.castQty}`,
    );
    // One request has to feed the name, the price and the stock line; the other two addresses must
    // stay untouched.
    expect(shop.server.requestCount(ProductApi.detail2)).toBe(1);
    expect(shop.server.requestCount(`${ProductApi.detail}${PRICED['18']}`)).toBe(0);
    expect(shop.server.requestCount(`${ProductApi.saleStock}${PRICED['18']}`)).toBe(0);
  });

  it('asks nothing outside review mode and stays loading', async () => {
    await mountDetailNavigator();
    await act(async () => void Nav.toNamed('/product/detail', { id: '9001', type: 'iosTest' }));
    // Waits for the title, since the loading view is expected to stay.
    await until(() => screen.queryByText('藏品详情') !== null, 'the title');
    expect(loading()).toBe(true);
    expect(shop.server.requestCount(ProductApi.detail2)).toBe(0);
  });

  it('shows the error view for a product the review list does not hold', async () => {
    await openReview(1006);
    expect(screen.getByTestId('status.error')).toBeTruthy();
    expect(shop.server.requestCount(ProductApi.detail2)).toBe(1);
  });
});

describe('the purchase through the store', () => {
  it('buys the product of the price, then replaces the page by the payment result', async () => {
    await openReview(PRICED['18']);
    await buy();
    expect(store.requests.map((r) => r.request.apple.sku)).toEqual(['com.tamsi.shop.002']);
    // The request alone finishes nothing: the loading view stays until the store reports back.
    expect(loading()).toBe(true);

    await storeUpdate();
    expect(loading()).toBe(false);
    // The detail route is gone from the stack, so going back from the result leads home.
    expect(routeNames()).toEqual(['/', '/order/paymentResult']);
    expect(Nav.current?.arguments).toEqual({ orderNo: '', payStatus: true });
    expect(printed()).toContain('支付成功:com.tamsi.shop.002');

    // Later store updates of the same purchase: the page has gone, nothing more happens.
    await storeUpdate({ productId: 'com.tamsi.shop.002', id: 't2' });
    await storeError();
    expect(routeNames()).toEqual(['/', '/order/paymentResult']);
    expect(tips).toEqual([]);
  });

  it('does nothing for a callback that comes after the page closed', async () => {
    await openReview(PRICED['18']);
    await buy();
    // Closes the page between the request and the store's answer, so both callbacks below arrive
    // late and must not navigate, show a tip or log a payment line.
    await act(async () => Nav.back());
    expect(routeNames()).toEqual(['/']);

    await storeUpdate();
    await storeError();
    expect(routeNames()).toEqual(['/']);
    expect(tips).toEqual([]);
    expect(printed().filter((line) => /^支付/.test(line))).toEqual([]);
  });

  // Each row holds the case's name, the product id, a change to the fake store and the expected
  // tip. The fake offers only the product of price 18, so price 6 maps to a valid id that is still
  // not found.
  it.each<[string, number, () => void, string]>([
    [
      'a device without the store',
      PRICED['18'],
      () => (store.connected = false),
      '当前设备不支持苹果内购',
    ],
    [
      'a price with decimals: the bare id, which the store does not offer',
      PRICED['6.00'],
      () => {},
      '没有商品',
    ],
    ['a product the store does not offer', PRICED['6'], () => {}, '没有商品'],
  ])('%s: the tip, and the page usable again', async (_name, id, setUp, tip) => {
    setUp();
    await openReview(id);
    await buy();
    expect(loading()).toBe(false);
    expect(tips).toEqual([tip]);
    expect(screen.getByTestId('tip_box')).toHaveTextContent(tip);
    expect(printed()).toContain(`支付失败:${tip}`);
    // The unnamed route on top is the tip box; going back closes it and uncovers the detail page.
    expect(routeNames()).toEqual(['/', '/product/detail', '']);
    // Closing the tip: the page takes a tap again.
    await act(async () => Nav.back());
    expect(screen.getByTestId('product_detail.buy')).toBeEnabled();
  });

  it('a store error (the payment sheet cancelled): "支付失败", and the page stays', async () => {
    await openReview(PRICED['18']);
    await buy();
    await storeError();
    expect(loading()).toBe(false);
    expect(tips).toEqual(['支付失败']);
    expect(routeNames()).toEqual(['/', '/product/detail', '']);
  });

  it('a failing purchase call clears the loading view and shows "支付失败"', async () => {
    // Rejects only the next connection attempt. The log carries the error's own message, while the
    // tip shows the general text.
    (Iap.initConnection as jest.Mock).mockRejectedValueOnce(new Error('store gone'));
    await openReview(PRICED['18']);
    await press('product_detail.buy');
    await until(() => tips.length > 0, 'the tip');
    expect(loading()).toBe(false);
    expect(tips).toEqual(['支付失败']);
    expect(printed()).toContain('支付失败:store gone');
    expect(store.requests).toEqual([]);
    expect(routeNames()).toEqual(['/', '/product/detail', '']);
  });
});
