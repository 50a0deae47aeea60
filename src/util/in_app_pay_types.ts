/** The outcome that `InAppPayUtil` reports. */
export enum IAPPurchType {
  /** The store reported a purchase update; the result is the purchased item. */
  IAPPurchSuccess = 'IAPPurchSuccess',
  /** The store reported an error, or the product is not offered. */
  IAPPurchFailed = 'IAPPurchFailed',
  /** The store connection cannot be set up on this device. */
  IAPPurchNotArrow = 'IAPPurchNotArrow',
}

/** The result passed with a failure. */
export class IAPPurchResult {
  constructor(
    public message: string,
    public code?: string,
  ) {}
}

export const IAP_TEXT_FAILED = '支付失败';
export const IAP_TEXT_NO_PRODUCT = '没有商品';
export const IAP_TEXT_NOT_SUPPORTED = '当前设备不支持苹果内购';

/** The purchased item as the store reports it, or a failure result. */
export type IAPPurchCallback = (type: IAPPurchType, result: unknown) => void;
