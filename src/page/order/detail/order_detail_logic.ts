import { runInAction } from 'mobx';

import { OrderDetailBean } from '../../../beans/order_detail';
import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { readRouteArguments } from '../../../routes/route_arguments';
import { HttpUtil } from '../../../util/http_util';
import { OneAtATime } from '../../../util/one_at_a_time';
import {
  AWAITING_PAYMENT,
  confirmOrderCancel,
  requestBalancePayment,
  requestOrderCancel,
  requestPayInfo,
} from '../../payment/balance_payment';
import { orderDetailPath } from '../order_api';
import type { OrderDetailState } from './order_detail_state';

/** The order states and their texts; any other state is paid. */
export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待支付',
  3: '交易成功',
  [-1]: '交易关闭',
};
const PAID_TEXT = '已支付';

/** The order detail: loads one order by its number; an unpaid one is paid or cancelled here. */
export class OrderDetailLogic extends Controller {
  private _orderId = '';
  /** A cancel runs: no loading view shows, so a second tap must start nothing. */
  private readonly cancelling = new OneAtATime();

  constructor(readonly state: OrderDetailState) {
    super();
  }

  /** The order number of the route; "" until the page is ready. */
  get orderId(): string {
    return this._orderId;
  }

  onReady(): void {
    this._orderId = readRouteArguments(AppRoutes.orderDetail, this.routeArguments).orderId;
    void this._requestOrderDetail();
  }

  setLoading(value: boolean): void {
    runInAction(() => {
      this.state.isLoading = value;
    });
  }

  /** The detail; a failed or unreadable reply shows the error view, without a message. */
  _requestOrderDetail(): Promise<unknown> {
    const current = this.ticket('detail');
    runInAction(() => {
      this.state.isLoading = true;
      this.state.isError = false;
    });
    return HttpUtil.requestGet(
      orderDetailPath(this._orderId),
      (data) => {
        if (!current()) return;
        const detail = OrderDetailBean.fromJson(data);
        runInAction(() => {
          this.state.detail = detail;
          this.state.isLoading = false;
        });
      },
      {
        fail: () => {
          if (!current()) return;
          runInAction(() => {
            this.state.isLoading = false;
            this.state.isError = true;
          });
        },
      },
    );
  }

  /** The error view's retry: the detail again. */
  reload(): void {
    void this._requestOrderDetail();
  }

  getStatusString(): string {
    const status = this.state.detail.status;
    return (status === undefined ? undefined : ORDER_STATUS_TEXT[status]) ?? PAID_TEXT;
  }

  /** Awaiting payment: the only state with the pay and cancel bar. */
  get awaitsPayment(): boolean {
    return this.state.detail.status === AWAITING_PAYMENT;
  }

  /** The pay button: the pay information, then the payment when the balance covers the price. */
  commitOrder(): Promise<unknown> | undefined {
    // A second tap while a step runs starts nothing.
    if (this.state.isLoading) return undefined;
    return requestPayInfo(this, this.state.detail.orderId, () => this._doPay());
  }

  /** Pays; the payment result then takes this page's place. */
  _doPay(): Promise<unknown> {
    const orderNo = this.state.detail.orderId;
    return requestBalancePayment(this, orderNo, () => {
      void this.replacePage(AppRoutes.paymentResult, { orderNo, payStatus: true });
    });
  }

  /** "取消订单": asks first; nothing while a cancel runs. */
  cancelOrder(): void {
    this.cancelling.afterConfirm(confirmOrderCancel, () => this._requestOrderCancel());
  }

  /** Cancels by the numeric id; this page closes. */
  _requestOrderCancel(): Promise<unknown> {
    const { id, orderId } = this.state.detail;
    return requestOrderCancel({ id, orderNo: orderId }, () => this.closePage());
  }
}
