import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../platform/get';
import type { AppRoutes } from '../../../routes/app_routes';
import type { RouteArguments } from '../../../routes/route_arguments';
import { HttpUtil } from '../../../util/http_util';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { AccountApi } from '../account_api';
import { BillDetailModel } from '../wallet_beans';

/** One bill, found by its id or by the record it belongs to. */
export class BillDetailPageState extends Controller {
  readonly billId: string | undefined;
  readonly linkId: string | undefined;
  isLoading = false;
  isError = false;
  bill: BillDetailModel | undefined = undefined;

  constructor(args: RouteArguments[typeof AppRoutes.billDetailPage]) {
    super();
    this.billId = args.billId;
    this.linkId = args.linkId;
    makeObservable<BillDetailPageState, 'answered'>(this, {
      isLoading: observable,
      isError: observable,
      bill: observableRef,
      answered: action,
    });
  }

  onReady(): void {
    void this.requestData();
  }

  /**
   * The query names only the ids the page was given: the recharge result gives the order
   * number as "linkId" and no "billId", and an absent id is not sent as an empty one.
   */
  get query(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.billId !== undefined) query.billId = this.billId;
    if (this.linkId !== undefined) query.linkId = this.linkId;
    return query;
  }

  /** The bill, with the loading view; also the error view's retry. */
  requestData(): Promise<unknown> {
    const current = this.ticket('bill');
    runInAction(() => {
      this.isLoading = true;
    });
    return HttpUtil.requestGet(
      AccountApi.billDetail,
      (data) => {
        if (current()) this.answered(BillDetailModel.fromJson(data));
      },
      {
        params: this.query,
        fail: (model) => {
          if (current()) this.answered(undefined);
          this.tellLoadFailure(() => ToastUtil.toast(failureText(model.message)));
        },
      },
    );
  }

  /**
   * Undefined stands for failure and leaves a bill loaded earlier in place.
   */
  private answered(bill: BillDetailModel | undefined): void {
    this.isLoading = false;
    this.isError = bill === undefined;
    if (bill) this.bill = bill;
  }
}
