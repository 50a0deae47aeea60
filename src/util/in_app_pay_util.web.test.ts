/*
 * Checks that the browser variant has called back exactly once, with the unsupported result, when
 * its startPurchase promise resolves.
 */
import { IAPPurchResult, IAPPurchType, InAppPayUtil } from './in_app_pay_util.web';

it('the web build refuses every purchase as unsupported', async () => {
  const events: [IAPPurchType, unknown][] = [];
  await InAppPayUtil.getInstance().startPurchase(
    (type, result) => void events.push([type, result]),
    'com.tamsi.shop.001',
  );
  expect(events).toEqual([
    [IAPPurchType.IAPPurchNotArrow, new IAPPurchResult('当前设备不支持苹果内购')],
  ]);
});
