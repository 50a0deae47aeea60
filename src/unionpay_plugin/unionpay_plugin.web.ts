import type { JsonMap } from '../beans/json_readers';
import { settings } from '../config/settings';
import { showUnionpayPayDialog } from './unionpay_pay_frame';

export { UnionpayStatus } from './unionpay_status';

/** The local shop server's stand-in for the UnionPay payment screens. */
export const STAND_IN_PAY_PATH = '/unionpay/pay';

/** The answer when the person closes the payment without choosing: cancelled. */
export const CLOSED_STATUS = 2;

/**
 * The UnionPay payment in the browser, which has no UnionPay SDK: the shop
 * server's stand-in payment page in a dialog, where the person pays, fails or
 * cancels. The bridge answers as the native side would, with the order number
 * it was given and the page's "status".
 */
export const UnionpayPlugin = {
  async startPay(
    orderId: string | null | undefined,
    tn: string | null | undefined,
  ): Promise<JsonMap | undefined> {
    const order = orderId ?? '';
    const query = `orderId=${encodeURIComponent(order)}&tn=${encodeURIComponent(tn ?? '')}`;
    const answer = await showUnionpayPayDialog(`${settings.apiHost}${STAND_IN_PAY_PATH}?${query}`);
    return { orderId: order, status: answer ? answer.status : CLOSED_STATUS };
  },
};
