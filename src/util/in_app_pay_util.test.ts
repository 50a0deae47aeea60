/*
 * Drives startPurchase against a fake store that hangs on the mocked react-native-iap module and
 * exposes its listeners and call log. The tests set how the store answers, start a purchase, let
 * the unawaited product query settle, then compare the recorded callbacks and store calls.
 * InAppPayUtil is a singleton and the fake store is shared, so beforeEach must reset the store
 * state for the tests to stay independent.
 */
import * as Iap from 'react-native-iap';

import { IAPPurchResult, IAPPurchType, InAppPayUtil } from './in_app_pay_util';

interface FakeStore {
  connected: boolean;
  products: { id: string }[];
  purchaseListeners: ((p: unknown) => void)[];
  errorListeners: ((e: unknown) => void)[];
  requests: unknown[];
  calls: string[];
}

/**
 * The library's own types do not declare __store, hence the cast through unknown.
 */
const store = (Iap as unknown as { __store: FakeStore }).__store;

/**
 * startPurchase resolves without waiting for its product query. setImmediate fires after the
 * pending promise callbacks have run, so the product check and the purchase request are done by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function recorder() {
  const events: [IAPPurchType, unknown][] = [];
  // push returns the new length; void drops it to fit a callback that returns nothing.
  const callback = (type: IAPPurchType, result: unknown) => void events.push([type, result]);
  return { events, callback };
}

beforeEach(() => {
  store.connected = true;
  store.products = [];
  // The arrays are emptied in place, so code that already holds a reference to one sees it empty
  // too.
  store.requests.length = 0;
  store.calls.length = 0;
  store.purchaseListeners.length = 0;
  store.errorListeners.length = 0;
  // Keeps the output quiet and records each printed line, which the receipt token check reads
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('InAppPayUtil.startPurchase', () => {
  it('clears, disconnects, connects, subscribes, queries and requests in that order', async () => {
    store.products = [{ id: 'com.tamsi.shop.001' }, { id: 'com.tamsi.shop.002' }];
    const { events, callback } = recorder();
    await InAppPayUtil.getInstance().startPurchase(callback, 'com.tamsi.shop.001');
    await flush();
    // clearTransactionIOS is called only when Platform.OS is 'ios', so this list also depends on
    // the tests running as iOS.
    expect(store.calls).toEqual([
      'clearTransactionIOS',
      'endConnection',
      'initConnection',
      'fetchProducts',
      'requestPurchase',
    ]);
    expect(store.purchaseListeners).toHaveLength(1);
    expect(store.errorListeners).toHaveLength(1);
    expect(store.requests).toEqual([
      {
        request: { apple: { sku: 'com.tamsi.shop.001' }, google: { skus: ['com.tamsi.shop.001'] } },
        type: 'in-app',
      },
    ]);
    // Requesting a purchase is not an outcome: nothing is reported until a listener fires.
    expect(events).toEqual([]);
  });

  it('reports every later update and error until the next call, whose subscriptions replace them', async () => {
    store.products = [{ id: 'p1' }];
    const first = recorder();
    await InAppPayUtil.getInstance().startPurchase(first.callback, 'p1');
    await flush();
    const item = { productId: 'p1', id: 't1', purchaseToken: 'secret' };
    store.purchaseListeners.forEach((fn) => fn(item));
    // The error sits between two updates to show that a failure does not end the subscriptions.
    store.errorListeners.forEach((fn) => fn({ code: 'user-cancelled', message: 'cancelled' }));
    store.purchaseListeners.forEach((fn) => fn(item));
    expect(first.events.map(([type]) => type)).toEqual([
      IAPPurchType.IAPPurchSuccess,
      IAPPurchType.IAPPurchFailed,
      IAPPurchType.IAPPurchSuccess,
    ]);
    // toBe demands the very object the store delivered, not a copy.
    expect(first.events[0][1]).toBe(item);
    // The store's own message, 'cancelled', gives way to the fixed text; only its code is passed
    // on.
    expect(first.events[1][1]).toEqual(new IAPPurchResult('支付失败', 'user-cancelled'));
    // The receipt token is never printed.
    const printed = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(printed).toContain('purchase-updated: ');
    expect(printed).not.toContain('secret');

    const second = recorder();
    await InAppPayUtil.getInstance().startPurchase(second.callback, 'p1');
    await flush();
    // One listener, not two: the second call removed the first call's subscription before adding
    // its own. The next item therefore reaches only the second recorder, and the first stays at
    // three events.
    expect(store.purchaseListeners).toHaveLength(1);
    store.purchaseListeners.forEach((fn) => fn(item));
    expect(first.events).toHaveLength(3);
    expect(second.events).toEqual([[IAPPurchType.IAPPurchSuccess, item]]);
  });

  it('reports "没有商品" and requests nothing for a product the store does not know', async () => {
    store.products = [{ id: 'com.tamsi.shop.001' }];
    const { events, callback } = recorder();
    await InAppPayUtil.getInstance().startPurchase(callback, 'com.tamsi.shop.009');
    await flush();
    expect(events).toEqual([[IAPPurchType.IAPPurchFailed, new IAPPurchResult('没有商品')]]);
    expect(store.calls).not.toContain('requestPurchase');
  });

  it('calls back exactly once with "当前设备不支持苹果内购" when the store cannot connect', async () => {
    store.connected = false;
    const { events, callback } = recorder();
    await InAppPayUtil.getInstance().startPurchase(callback, 'p1');
    await flush();
    expect(events).toEqual([
      [IAPPurchType.IAPPurchNotArrow, new IAPPurchResult('当前设备不支持苹果内购')],
    ]);
    // startPurchase returns on a refused connection before it subscribes or queries products.
    expect(store.purchaseListeners).toHaveLength(0);
    expect(store.calls).not.toContain('fetchProducts');
  });

  it('fails the call without a callback when the connection step throws', async () => {
    const error = new Error('store is busy');
    // Applies to the next initConnection call only, so later tests connect normally.
    (Iap.initConnection as jest.Mock).mockImplementationOnce(async () => Promise.reject(error));
    const { events, callback } = recorder();
    // startPurchase does not catch this failure, so the caller receives the same error object.
    await expect(InAppPayUtil.getInstance().startPurchase(callback, 'p1')).rejects.toBe(error);
    await flush();
    expect(events).toEqual([]);
    expect(store.purchaseListeners).toHaveLength(0);
  });

  it('reports "支付失败" when the product query fails', async () => {
    (Iap.fetchProducts as jest.Mock).mockImplementationOnce(async () =>
      Promise.reject(new Error('offline')),
    );
    const { events, callback } = recorder();
    // Resolves even though the query fails, because the rejection is handled in the unawaited
    // chain and becomes a callback without a code.
    await InAppPayUtil.getInstance().startPurchase(callback, 'p1');
    await flush();
    expect(events).toEqual([[IAPPurchType.IAPPurchFailed, new IAPPurchResult('支付失败')]]);
  });
});
