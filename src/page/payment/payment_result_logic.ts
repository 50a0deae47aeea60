import { runInAction } from 'mobx';

import { OrderDetailBean } from '../../beans/order_detail';
import { Controller } from '../../platform/get';
import { AppRoutes } from '../../routes/app_routes';
import { readRouteArguments } from '../../routes/route_arguments';
import { HttpUtil } from '../../util/http_util';
import { orderDetailPath } from '../order/order_api';
import type { PaymentResultPageState } from './payment_result_state';

/** The payment result: loads the paid order's detail once. */
export class PaymentResultPageLogic extends Controller {
  orderNo = '';

  constructor(readonly state: PaymentResultPageState) {
    super();
  }

  onReady(): void {
    this.orderNo = readRouteArguments(AppRoutes.paymentResult, this.routeArguments).orderNo;
    void this._requestPayResult();
  }

  /** The detail; a failure leaves the card's values empty, without a message. */
  _requestPayResult(): Promise<unknown> {
    return HttpUtil.requestGet(orderDetailPath(this.orderNo), (data) => {
      const detail = OrderDetailBean.fromJson(data);
      runInAction(() => {
        this.state.detail = detail;
      });
    });
  }

  /** "查看订单": the order detail, by the detail's number or else the route's; nothing without one. */
  viewOrder(): void {
    const orderId = this.state.detail.orderId || this.orderNo;
    if (orderId === '') return;
    void this.openPage(AppRoutes.orderDetail, { orderId });
  }

  /** "返回首页". */
  backHome(): void {
    this.backToHome();
  }
}
