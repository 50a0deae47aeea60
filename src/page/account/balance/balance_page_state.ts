import { action, makeObservable, observable } from 'mobx';

import { UserInfo } from '../../../beans/user_info';
import { Controller } from '../../../platform/get';
import { isSuccessResult } from '../../../platform/route_context';
import { AppRoutes } from '../../../routes/app_routes';
import { AppApi } from '../../../util/app_api';
import { HttpUtil } from '../../../util/http_util';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  getPage,
} from '../../../view/paged_list_controller';
import { AccountApi } from '../account_api';
import { type BillItem, BillListModel } from '../wallet_beans';

/** Bills asked per page. */
export const BILL_PAGE_SIZE = 10;

/** The balance page: the balance, its visibility and the bills, page by page. */
export class BalancePageState extends Controller {
  balanceVisible = true;
  /** The balance as the server writes it; "" until it arrived. */
  balanceText = '';
  /**
   * Rule B, and an empty list is complete; a failed page only shows its
   * message and keeps the rows.
   */
  readonly bills = new PagedListController<BillItem>(this, {
    rule: PagingRule.shortPage({ endsWhileEmpty: true }),
    errorRule: ListErrorRule.never,
    onFailure: (message) => this.tellLoadFailure(() => ToastUtil.toast(failureText(message))),
    load: ({ page }) =>
      getPage(AccountApi.billQuery, { limit: BILL_PAGE_SIZE, page }, (data) => ({
        rows: BillListModel.fromJson(data).list ?? [],
      })),
  });

  constructor() {
    super();
    makeObservable<BalancePageState, 'setBalance'>(this, {
      balanceVisible: observable,
      balanceText: observable,
      toggleBalance: action,
      setBalance: action,
    });
  }

  onReady(): void {
    void this.requestBalance();
    void this.bills.refresh();
  }

  toggleBalance(): void {
    this.balanceVisible = !this.balanceVisible;
  }

  private setBalance(text: string): void {
    this.balanceText = text;
  }

  /** The balance from the profile; a failure shows nothing. */
  requestBalance(): Promise<unknown> {
    const current = this.ticket('balance');
    return HttpUtil.requestGet(AppApi.user, (data) => {
      if (current()) this.setBalance(UserInfo.fromJson(data).nowMoney ?? '0.00');
    });
  }

  /** "提现": after a cash-out the balance and the first page of bills again. */
  async openCashOut(): Promise<void> {
    const result = await this.openPage(AppRoutes.cashOutPage);
    if (!isSuccessResult(result) || this.isClosed) return;
    void this.requestBalance();
    void this.bills.refresh();
  }

  /** "充值": the recharge flow changes nothing here when it returns. */
  openRecharge(): void {
    void this.openPage(AppRoutes.rechargePage);
  }

  /** A bill opens its detail with its id and its record's number, those it has. */
  openBill(bill: BillItem): void {
    const args: Record<string, string> = {};
    if (bill.id !== undefined) args.billId = bill.id;
    if (bill.linkId !== undefined) args.linkId = bill.linkId;
    void this.openPage(AppRoutes.billDetailPage, args);
  }
}
