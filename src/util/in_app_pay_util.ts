import { Platform } from 'react-native';
import type * as Iap from 'react-native-iap';

import {
  IAP_TEXT_FAILED,
  IAP_TEXT_NO_PRODUCT,
  IAP_TEXT_NOT_SUPPORTED,
  type IAPPurchCallback,
  IAPPurchResult,
  IAPPurchType,
} from './in_app_pay_types';
import { messageOf } from './message_of';

export { IAPPurchResult, IAPPurchType } from './in_app_pay_types';
export type { IAPPurchCallback } from './in_app_pay_types';

type Subscription = { remove(): void };

/** The store library, loaded on first use: a build without its native side cannot load it. */
function loadStore(): typeof Iap | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-iap') as typeof Iap;
  } catch (e) {
    console.log('in-app purchase is not available:', messageOf(e));
    return undefined;
  }
}

/** What is printed of a purchase: never its receipt or token. */
function describePurchase(purchase: Iap.Purchase): string {
  return JSON.stringify({
    productId: purchase.productId,
    id: purchase.id,
    transactionDate: purchase.transactionDate,
  });
}

/** Apple in-app purchase of one product. */
export class InAppPayUtil {
  private static _instance: InAppPayUtil | undefined;
  private purchaseUpdated: Subscription | undefined;
  private purchaseError: Subscription | undefined;

  private constructor() {}

  static getInstance(): InAppPayUtil {
    return InAppPayUtil._getInstance();
  }

  private static _getInstance(): InAppPayUtil {
    InAppPayUtil._instance ??= new InAppPayUtil();
    return InAppPayUtil._instance;
  }

  /**
   * Starts the purchase of `productId`; completes once it has been requested
   * or refused. Outcomes arrive through `callback`, again on every later
   * purchase update or store error until the next call. A failure of the
   * store before the connection is set up fails the returned promise and
   * calls nothing.
   */
  async startPurchase(callback: IAPPurchCallback, productId: string): Promise<void> {
    const store = loadStore();
    if (!store) {
      this.cancelSubscriptions();
      callback(IAPPurchType.IAPPurchNotArrow, new IAPPurchResult(IAP_TEXT_NOT_SUPPORTED));
      return;
    }
    if (Platform.OS === 'ios') await store.clearTransactionIOS();
    await store.endConnection();
    this.cancelSubscriptions();
    const answer = await store.initConnection();
    if (String(answer) !== 'true') {
      callback(IAPPurchType.IAPPurchNotArrow, new IAPPurchResult(IAP_TEXT_NOT_SUPPORTED));
      return;
    }
    this.purchaseUpdated = store.purchaseUpdatedListener((purchase) => {
      console.log(`purchase-updated: ${describePurchase(purchase)}`);
      callback(IAPPurchType.IAPPurchSuccess, purchase);
    });
    this.purchaseError = store.purchaseErrorListener((error) => {
      console.log(
        `purchase-error: ${JSON.stringify({ code: error.code, message: error.message })}`,
      );
      callback(
        IAPPurchType.IAPPurchFailed,
        new IAPPurchResult(IAP_TEXT_FAILED, String(error.code)),
      );
    });
    void store.fetchProducts({ skus: [productId], type: 'in-app' }).then(
      (products) => {
        const list = Array.isArray(products) ? (products as { id?: unknown }[]) : [];
        if (!list.some((p) => p?.id === productId)) {
          callback(IAPPurchType.IAPPurchFailed, new IAPPurchResult(IAP_TEXT_NO_PRODUCT));
          return;
        }
        // The outcome arrives through the subscriptions.
        store
          .requestPurchase({
            request: { apple: { sku: productId }, google: { skus: [productId] } },
            type: 'in-app',
          })
          .catch((e: unknown) => console.log('purchase request failed:', messageOf(e)));
      },
      (e: unknown) => {
        console.log('product query failed:', messageOf(e));
        callback(IAPPurchType.IAPPurchFailed, new IAPPurchResult(IAP_TEXT_FAILED));
      },
    );
  }

  private cancelSubscriptions(): void {
    this.purchaseUpdated?.remove();
    this.purchaseError?.remove();
    this.purchaseUpdated = undefined;
    this.purchaseError = undefined;
  }
}
