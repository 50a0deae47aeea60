import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FFocusNode } from '../../../control_kit';
import { Controller } from '../../../platform/get';
import { HttpUtil } from '../../../util/http_util';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { AccountApi } from '../account_api';
import { BankCardModel, BankInfoModel } from '../wallet_beans';

/**
 * The bank-card binding: the holder and the card bound so far, the number
 * entered, the bank the server names for it, and the binding. An edit of the
 * card makes a new model, so the page redraws.
 */
export class BindBankCardPageState extends Controller {
  card: BankCardModel | undefined = undefined;
  readonly focusNode = new FFocusNode();
  isLoading = false;
  isError = false;
  /** The number the server reported as bound, "" when none. */
  boundNumber = '';
  /** The number the model's bank was named for. */
  private bankFor: string | undefined = undefined;
  /** The number a running bank look-up asks about. */
  private lookingUp: string | undefined = undefined;
  private readonly stopWatching: () => void;

  constructor() {
    super();
    makeObservable<BindBankCardPageState, 'bankFor' | 'lookingUp' | 'changeCard'>(this, {
      card: observableRef,
      isLoading: observable,
      isError: observable,
      boundNumber: observable,
      bankFor: observable,
      lookingUp: observable,
      disable: computed,
      numberChanged: action,
      changeCard: action,
    });
    this.stopWatching = this.focusNode.addListener(() => this.focusChanged());
  }

  onReady(): void {
    void this.requestData();
  }

  onClose(): void {
    this.stopWatching();
  }

  /** The holder and the bound card; also the error view's retry. */
  requestData(): Promise<unknown> {
    const current = this.ticket('card');
    runInAction(() => {
      this.isLoading = true;
    });
    return HttpUtil.requestGet(
      AccountApi.bindingBankCardInfo,
      (data) => {
        if (!current()) return;
        const card = BankCardModel.fromJson(data);
        runInAction(() => {
          this.isError = false;
          this.card = card;
          this.boundNumber = card.bankCardNo ?? '';
          this.bankFor = card.bankCardNo;
        });
      },
      {
        fail: (model) => {
          this.tellLoadFailure(() => ToastUtil.toast(failureText(model.message)));
          if (current()) {
            runInAction(() => {
              this.isError = true;
            });
          }
        },
      },
    ).finally(() => {
      if (!current()) return;
      runInAction(() => {
        this.isLoading = false;
      });
    });
  }

  /** Every change of the number field; emptying it forgets the bank. */
  numberChanged(text: string): void {
    if (!this.card) return;
    this.changeCard(text === '' ? { bankCardNo: text, bankName: '' } : { bankCardNo: text });
  }

  /** The card with some of its keys changed, as a new model. */
  private changeCard(changes: Partial<BankCardModel>): void {
    if (this.card) this.card = new BankCardModel({ ...this.card, ...changes });
  }

  private focusChanged(): void {
    if (!this.focusNode.hasFocus) void this.requestBankInfo();
  }

  /** The bank of the number entered, asked when the field loses the focus. */
  requestBankInfo(): Promise<unknown> {
    const cardNo = this.card?.bankCardNo;
    if (!this.card || cardNo === undefined || cardNo === '') return Promise.resolve();
    const current = this.ticket('bank');
    // An answer counts only while the number is still the one it was asked about.
    const stillAsked = () => current() && this.card?.bankCardNo === cardNo;
    runInAction(() => {
      this.lookingUp = cardNo;
    });
    return HttpUtil.requestGet(
      AccountApi.bankCardDetail,
      (data) => {
        if (!stillAsked()) return;
        const bank = BankInfoModel.fromJson(data);
        runInAction(() => {
          this.changeCard({ bankName: bank.bankName, bankCode: bank.bankCode });
          this.bankFor = cardNo;
        });
      },
      {
        params: { cardNo },
        fail: (model) => {
          this.tellLoadFailure(() => ToastUtil.toast(failureText(model.message)));
          if (stillAsked()) this.changeCard({ bankName: '' });
        },
      },
    ).finally(() => {
      if (!current()) return;
      runInAction(() => {
        this.lookingUp = undefined;
      });
    });
  }

  /**
   * The button is off unless a number other than the bound one is entered and
   * its bank was named for it, with no look-up running.
   */
  get disable(): boolean {
    const card = this.card;
    if (!card) return true;
    const { bankCardNo, bankName } = card;
    if (bankName === undefined || bankName === '') return true;
    if (bankCardNo === undefined || bankCardNo === '') return true;
    if (bankCardNo === this.boundNumber) return true;
    return this.lookingUp !== undefined || this.bankFor !== bankCardNo;
  }

  /** Binds the number entered with its bank; closes with {"success": true}. */
  bindCard(): Promise<unknown> {
    const card = this.card;
    if (!card || this.disable || this.isLoading) return Promise.resolve();
    runInAction(() => {
      this.isLoading = true;
    });
    return HttpUtil.requestPost(
      AccountApi.bindingBankCard,
      () => this.closePage({ success: true }),
      {
        params: {
          bankCardNo: card.bankCardNo,
          bankCode: card.bankCode,
          bankName: card.bankName,
          mobile: null,
        },
        fail: (model) => ToastUtil.toast(failureText(model.message)),
      },
    ).finally(() => {
      runInAction(() => {
        this.isLoading = false;
      });
    });
  }
}
