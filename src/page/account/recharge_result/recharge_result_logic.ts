import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { readRouteArguments } from '../../../routes/route_arguments';
import { HttpUtil } from '../../../util/http_util';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { AccountApi } from '../account_api';
import { RechargeResultBean } from '../wallet_beans';

/**
 * The recharge result: the server's record of one recharge. No outcome shows before the record
 * has arrived: while it loads the loading view stands alone, and a query that fails shows the
 * error view with a retry, never "充值失败" for a recharge the server may have credited.
 */
export class RechargeResultLogic extends Controller {
  isLoading = true;
  isError = false;
  result = new RechargeResultBean();
  private orderNo: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<RechargeResultLogic, 'finish'>(this, {
      isLoading: observable,
      isError: observable,
      result: observableRef,
      finish: action,
    });
  }

  /** The record has arrived: the card shows its outcome. */
  get hasResult(): boolean {
    return !this.isLoading && !this.isError;
  }

  onReady(): void {
    this.orderNo = readRouteArguments(AppRoutes.rechargeResultPage, this.routeArguments).orderNo;
    this.retry();
  }

  /** The query again; also the error view's retry. Without an order number nothing can be asked. */
  retry(): void {
    if (this.orderNo === undefined) {
      this.finish(undefined);
      return;
    }
    void this._requestResultData(this.orderNo);
  }

  _requestResultData(orderNo: string): Promise<unknown> {
    const current = this.ticket('result');
    runInAction(() => {
      this.isLoading = true;
      this.isError = false;
    });
    return HttpUtil.requestGet(
      AccountApi.rechargeResult,
      (data, response) => {
        // A record that cannot be read fails the request: the fail callback shows the error view.
        const result = RechargeResultBean.fromJson(data);
        // A retry's newer query decides; the outcome of the recharge is told also once the
        // person has left.
        if (!current() && !this.isClosed) return;
        this.finish(result);
        if (result.paid === true) return;
        this.closePage();
        ToastUtil.toast(response.message);
      },
      {
        params: { orderId: orderNo },
        fail: (model) => {
          if (!current()) return;
          this.finish(undefined);
          this.tellLoadFailure(() => ToastUtil.toast(failureText(model.message)));
        },
      },
    );
  }

  private finish(result: RechargeResultBean | undefined): void {
    this.isLoading = false;
    this.isError = result === undefined;
    if (result) this.result = result;
  }

  /** "查看详情": the recharge's bill, found by its order number; only for a record with an id. */
  openBillDetail(): void {
    if (this.result.id === undefined) return;
    // An absent order number goes as the text it reads as, "null".
    void this.openPage(AppRoutes.billDetailPage, { linkId: this.result.orderId ?? 'null' });
  }
}
