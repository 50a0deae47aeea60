import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../platform/get';
import { Nav } from '../../../platform/navigation';
import { textArgument } from '../../../platform/route_context';
import { AppRoutes } from '../../../routes/app_routes';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import { WalletApi } from '../wallet_api';
import { RechargeResultBean } from '../wallet_beans';

/** The recharge result: the server's record of one recharge, asked once. */
export class RechargeResultLogic extends Controller {
  isLoading = true;
  result = new RechargeResultBean();

  constructor() {
    super();
    makeObservable<RechargeResultLogic, 'finish'>(this, {
      isLoading: observable,
      result: observableRef,
      finish: action,
    });
  }

  onReady(): void {
    const orderNo = textArgument(Nav.route(this.routeKey ?? '')?.arguments, 'orderNo');
    // Without an order number there is nothing to ask: the empty, failed card shows.
    if (orderNo === undefined) {
      this.finish();
      return;
    }
    void this._requestResultData(orderNo);
  }

  _requestResultData(orderNo: string): Promise<unknown> {
    runInAction(() => {
      this.isLoading = true;
    });
    return HttpUtil.requestGet(
      WalletApi.rechargeResult,
      (data, response) => {
        // A record that cannot be read fails the request: the fail callback ends the loading.
        const result = RechargeResultBean.fromJson(data);
        this.finish(result);
        if (result.paid === true) return;
        this.closePage();
        ToastUtil.toast(response.message);
      },
      {
        params: { orderId: orderNo },
        fail: (model) => {
          this.finish();
          ToastUtil.toast(model.message);
        },
      },
    );
  }

  private finish(result?: RechargeResultBean): void {
    this.isLoading = false;
    if (result) this.result = result;
  }

  /** "查看详情": the recharge's bill, found by its order number; only for a record with an id. */
  openBillDetail(): void {
    if (this.result.id === undefined) return;
    // An absent order number goes as the text it reads as, "null".
    void this.openPage(AppRoutes.billDetailPage, { linkId: this.result.orderId ?? 'null' });
  }
}
