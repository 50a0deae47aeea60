import { action, makeObservable, observable } from 'mobx';

import { BuglyBridge } from '../../../bugly_plugin/bugly_bridge';
import { FFocusNode } from '../../../control_kit';
import { errorText, stackText } from '../../../platform/error_hooks';
import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { UnionpayPlugin, UnionpayStatus } from '../../../unionpay_plugin/unionpay_plugin';
import { HttpUtil } from '../../../util/http_util';
import { NumberInputLimit } from '../../../util/input_formatters';
import { OneAtATime } from '../../../util/one_at_a_time';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { RECHARGE_TYPE, AccountApi } from '../account_api';
import { RechargeModel, transactionNumberOf } from '../wallet_beans';

/** The amount field: whole yuan from 1 to 50000. */
export const RECHARGE_AMOUNT_LIMIT = new NumberInputLimit({
  allowedChars: '0123456789',
  decimalLength: 0,
  max: 50000.0,
  min: 1.0,
  allowNegative: false,
});

export const AMOUNT_HINT = '请输入1-50000整数';

/** The amount as a whole number ("01" is 1, "0" is 0); undefined for any other text. */
export function wholeAmount(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** Shows the payment-method sheet; `confirm` runs after its "确定" closed it. */
export type ShowPayMethods = (confirm: () => void) => void;

/** The recharge page: the amount, the recharge order and the UnionPay payment. */
export class RechargePageState extends Controller {
  amountText = '';
  readonly focusNode = new FFocusNode();
  /** A recharge request runs: a second "确定" must start nothing. */
  private readonly requesting = new OneAtATime();

  constructor(private readonly showPayMethods: ShowPayMethods) {
    super();
    makeObservable(this, { amountText: observable, setAmountText: action });
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  /** "充值": the keyboard closes, the amount is checked, then the method sheet opens. */
  recharge(): void {
    this.focusNode.unfocus();
    const text = this.amountText;
    if (text === '') {
      ToastUtil.toast('请输入充值金额');
      return;
    }
    // A same-length replacement can leave a text that is no whole number.
    const price = wholeAmount(text);
    if (price === undefined) {
      ToastUtil.toast(AMOUNT_HINT);
      return;
    }
    this.showPayMethods(() => void this.requestRecharge(price));
  }

  /** The recharge order, then the payment with its transaction number. */
  requestRecharge(price: number): Promise<unknown> {
    return this.requesting.run(() =>
      HttpUtil.requestPost(
        AccountApi.userRecharge,
        (data) => this.startPayment(RechargeModel.fromJson(data)),
        {
          params: { price, rechargeType: RECHARGE_TYPE },
          fail: (model) => ToastUtil.toast(failureText(model.message)),
        },
      ),
    );
  }

  /** Runs inside the request's success: a credential that cannot be read fails the request. */
  private startPayment(order: RechargeModel): void {
    const credential = order.sandRespBody?.credential;
    if (credential === undefined || credential === '') {
      ToastUtil.toast('发起支付失败, 数据格式错误');
      return;
    }
    const tn = transactionNumberOf(credential);
    // The page does not wait: it acts when the bridge answers.
    void this.doSdkPay(order.orderNo ?? '', tn);
  }

  async doSdkPay(orderNo: string, tn: string): Promise<void> {
    let reply: Record<string, unknown> | undefined;
    try {
      reply = await UnionpayPlugin.startPay(orderNo, tn);
    } catch (e) {
      void BuglyBridge.postException(errorText(e), stackText(e));
      ToastUtil.toast('支付失败');
      return;
    }
    if (!reply) return;
    if (reply.status === UnionpayStatus.paid) {
      void this.replacePage(AppRoutes.rechargeResultPage, { orderNo: reply.orderId });
    } else if (reply.status === UnionpayStatus.failed) {
      ToastUtil.toast('支付失败');
    } else {
      ToastUtil.toast('支付取消');
    }
  }
}
