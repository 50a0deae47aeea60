/*
 * Browser counterpart of the native purchase class, with the same public methods and re-exported
 * types. It loads no store library: startPurchase calls back synchronously with the unsupported
 * result, ignores the product, and keeps no subscriptions.
 */
import {
  IAP_TEXT_NOT_SUPPORTED,
  type IAPPurchCallback,
  IAPPurchResult,
  IAPPurchType,
} from './in_app_pay_types';

export { IAPPurchResult, IAPPurchType } from './in_app_pay_types';
export type { IAPPurchCallback } from './in_app_pay_types';

/** The browser has no Apple store: every purchase is refused as unsupported. */
export class InAppPayUtil {
  private static _instance: InAppPayUtil | undefined;

  private constructor() {}

  static getInstance(): InAppPayUtil {
    InAppPayUtil._instance ??= new InAppPayUtil();
    return InAppPayUtil._instance;
  }

  async startPurchase(callback: IAPPurchCallback, _productId: string): Promise<void> {
    callback(IAPPurchType.IAPPurchNotArrow, new IAPPurchResult(IAP_TEXT_NOT_SUPPORTED));
  }
}
