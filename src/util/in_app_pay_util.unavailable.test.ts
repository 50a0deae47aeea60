/*
 * Covers the path where loading the store library throws: loadStore catches the error and returns
 * undefined, and startPurchase calls back before any store call.
 */
import { IAPPurchResult, IAPPurchType, InAppPayUtil } from './in_app_pay_util';

// A build without the store's native side cannot load the library.
jest.mock('react-native-iap', () => {
  throw new Error('NitroModules are not available');
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('reports the device as unsupported, once, when the store library cannot load', async () => {
  const events: [IAPPurchType, unknown][] = [];
  await InAppPayUtil.getInstance().startPurchase(
    (type, result) => void events.push([type, result]),
    'com.tamsi.shop.001',
  );
  // Gives a late second callback the chance to show up before the events are compared.
  await new Promise((resolve) => setImmediate(resolve));
  expect(events).toEqual([
    [IAPPurchType.IAPPurchNotArrow, new IAPPurchResult('当前设备不支持苹果内购')],
  ]);
});
