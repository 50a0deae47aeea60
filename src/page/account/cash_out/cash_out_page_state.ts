import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { FTextEditingController } from '../../../control_kit';
import { Controller } from '../../../platform/get';
import { isSuccessResult } from '../../../platform/route_context';
import { AppRoutes } from '../../../routes/app_routes';
import { decimalOf } from '../../../util/decimal_util';
import { HttpUtil } from '../../../util/http_util';
import { askState, failAfterCheck, failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { AccountApi } from '../account_api';
import { CountChargeModel, WithdrawModel } from '../wallet_beans';

/** Shows the fee dialog for `amount`; `confirm` runs after its "确定" closed it. */
export type ShowFeeDialog = (amount: string, charge: CountChargeModel, confirm: () => void) => void;

/** The cash-out page: the card, the balance, the fee and the withdrawal. */
export class CashOutPageState extends Controller {
  isLoading = false;
  /** The withdrawal info could not be loaded: the error view with its retry. */
  isError = false;
  withdraw: WithdrawModel | undefined = undefined;
  private amountField: FTextEditingController | undefined;

  constructor(private readonly showFeeDialog: ShowFeeDialog) {
    super();
    makeObservable<CashOutPageState, 'setLoading'>(this, {
      isLoading: observable,
      isError: observable,
      withdraw: observableRef,
      setLoading: action,
    });
  }

  onReady(): void {
    void this.requestWithdrawInfo();
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** The card, the balance and the rule text; also the error view's retry. A failure shows the error view. */
  requestWithdrawInfo(): Promise<unknown> {
    const current = this.ticket('info');
    this.setLoading(true);
    return HttpUtil.requestGet(
      AccountApi.withdrawPage,
      (data) => {
        if (!current()) return;
        const withdraw = WithdrawModel.fromJson(data);
        runInAction(() => {
          this.withdraw = withdraw;
          this.isError = false;
        });
      },
      {
        fail: () => {
          if (!current()) return;
          runInAction(() => {
            this.isError = true;
          });
        },
      },
    ).finally(() => {
      if (current()) this.setLoading(false);
    });
  }

  /** The amount field hands its controller over when it is made. */
  attachAmountField(controller: FTextEditingController): void {
    this.amountField = controller;
  }

  /** A card is bound when the server names its holder's identity number. */
  get hasCard(): boolean {
    const cardId = this.withdraw?.bindingBankCardInfo?.cardId;
    return cardId !== undefined && cardId !== '';
  }

  /** "全部提现": the whole balance into the field, the cursor at its end. */
  fillAll(): void {
    this.amountField?.setText(this.withdraw?.userBalance ?? '');
  }

  /** The card row: after a binding the card is asked again. */
  async openCard(): Promise<void> {
    const result = await this.openPage(AppRoutes.bindBankCard);
    if (isSuccessResult(result)) void this.requestWithdrawInfo();
  }

  /** "提现": the amount checked, the fee asked, then the fee dialog. */
  cashOut(): Promise<unknown> {
    const amount = this.amountField?.text ?? '';
    if (amount === '') {
      ToastUtil.toast('请输入提现金额');
      return Promise.resolve();
    }
    // A text that is no number counts as 0: "NaN" and "Infinity" are none.
    if (!(decimalOf(amount)?.gt(0) ?? false)) {
      ToastUtil.toast('请输入正确的提现金额');
      return Promise.resolve();
    }
    if (this.isLoading) return Promise.resolve();
    let charge: CountChargeModel | undefined;
    this.setLoading(true);
    return HttpUtil.requestGet(
      AccountApi.countCharge,
      (data) => {
        charge = CountChargeModel.fromJson(data);
      },
      {
        params: { withdrawAmt: amount },
        fail: (model) => ToastUtil.toast(failureText(model.message)),
      },
    ).finally(() => {
      this.setLoading(false);
      // The dialog belongs to the page: none opens for a page that has gone.
      if (charge && this.isActive) {
        this.showFeeDialog(amount, charge, () => void this.requestWithdraw(amount));
      }
    });
  }

  /**
   * The withdrawal of `amount` as typed; closes the page with {"success": true}. When its reply
   * is lost the balance is asked again: one lower by the amount means the money went, as after
   * a success.
   */
  requestWithdraw(amount: string): Promise<unknown> {
    if (this.isLoading) return Promise.resolve();
    this.setLoading(true);
    const before = this.withdraw?.userBalance;
    const made = () => this.closePage({ success: true });
    return HttpUtil.requestPost(AccountApi.agentPay, made, {
      params: { withdrawAmt: amount },
      fail: failAfterCheck(
        () => this.balanceFellBy(before, amount),
        made,
        (model) => ToastUtil.toast(failureText(model.message)),
      ),
    }).finally(() => this.setLoading(false));
  }

  /** The withdrawal info again, shown: whether its balance is at least `amount` below `before`. */
  private async balanceFellBy(before: string | undefined, amount: string): Promise<boolean> {
    const info = await askState(AccountApi.withdrawPage, (data) => WithdrawModel.fromJson(data));
    if (!info) return false;
    runInAction(() => {
      this.withdraw = info;
    });
    const was = decimalOf(before);
    const now = decimalOf(info.userBalance);
    const out = decimalOf(amount);
    return was !== undefined && now !== undefined && out !== undefined && now.lte(was.minus(out));
  }
}
