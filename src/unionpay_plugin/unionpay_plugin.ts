import { asMap, type JsonMap } from '../beans/json_readers';
import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel('unionpay_plugin', 'UnionpayPlugin');

/** The UnionPay SDK's mode for the production environment. */
const UNIONPAY_MODE = '00';
/** The address scheme by which the UnionPay app returns to this app. */
const UNIONPAY_RETURN_SCHEME = 'unionpayplugintamsiapp';

export { UnionpayStatus } from './unionpay_status';

/**
 * The UnionPay payment over our own native channel. When the native side is
 * missing (tests, the web build) the call fails with a `MissingNativeModuleError`.
 */
export const UnionpayPlugin = {
  /**
   * Pays a recharge order; gives the native reply map ("orderId", "status"),
   * or undefined when the reply is not a map. Channel errors reach the caller
   * unchanged.
   */
  async startPay(
    orderId: string | null | undefined,
    tn: string | null | undefined,
  ): Promise<JsonMap | undefined> {
    const reply = await channel.invokeMethod('startPay', {
      orderId: orderId ?? '',
      orderInfo: tn ?? '',
      mode: UNIONPAY_MODE,
      scheme: UNIONPAY_RETURN_SCHEME,
    });
    return asMap(reply);
  },
};
