import { runInAction } from 'mobx';

import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { readRouteArguments } from '../../../routes/route_arguments';
import { decimalTimes } from '../../../util/decimal_util';
import { OneAtATime } from '../../../util/one_at_a_time';
import {
  confirmOrderCancel,
  requestBalancePayment,
  requestOrderCancel,
  requestPayInfo,
} from '../../payment/balance_payment';
import type { OrderConfirmPageState } from './order_confirm_state';

/** The order confirmation: pay the placed order from the balance, or cancel it. */
export class OrderConfirmPageLogic extends Controller {
  /** A cancel runs: no loading view shows, so a second tap must start nothing. */
  private readonly cancelling = new OneAtATime();

  constructor(readonly state: OrderConfirmPageState) {
    super();
  }

  onReady(): void {
    const order = readRouteArguments(AppRoutes.orderConfirm, this.routeArguments).data;
    runInAction(() => {
      this.state.order = order;
    });
  }

  setLoading(value: boolean): void {
    runInAction(() => {
      this.state.isLoading = value;
    });
  }

  /** The exact total of a unit price text and a count, as a floating-point number. */
  totalPrice(price: string | undefined, count: number | undefined): number {
    return decimalTimes(price, count ?? 0);
  }

  /** The pay button: the pay information, then the payment when the balance covers the price. */
  commitOrder(): Promise<unknown> | undefined {
    // A second tap while a step runs starts nothing.
    if (this.state.isLoading) return undefined;
    return requestPayInfo(this, this.state.order.orderNo, () => this._doPay());
  }

  /** Pays; a paid order leaves the home shell with the payment result above it. */
  _doPay(): Promise<unknown> {
    const orderNo = this.state.order.orderNo;
    return requestBalancePayment(this, orderNo, () => {
      void this.offAboveHomeAndPush(AppRoutes.paymentResult, { orderNo, payStatus: true });
    });
  }

  /** "取消订单": asks first; nothing while a cancel runs. */
  cancelOrder(): void {
    this.cancelling.afterConfirm(confirmOrderCancel, () => this._requestOrderCancel());
  }

  /** Cancels by the numeric id; this page closes. */
  _requestOrderCancel(): Promise<unknown> {
    const { orderId, orderNo } = this.state.order;
    return requestOrderCancel({ id: orderId, orderNo }, () => this.closePage());
  }
}
