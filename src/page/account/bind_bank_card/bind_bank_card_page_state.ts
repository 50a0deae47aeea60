import { FFocusNode } from '../../../control_kit';
import { Controller } from '../../../platform/get';
import { HttpUtil } from '../../../util/http_util';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { AccountApi } from '../account_api';
import { BankCardModel, BankInfoModel } from '../wallet_beans';

/**
 * The bank-card binding: the holder and the card bound so far, the number
 * entered, the bank the server names for it, and the binding. Redraws on
 * `update()`.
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
    this.isLoading = true;
    this.update();
    return HttpUtil.requestGet(
      AccountApi.bindingBankCardInfo,
      (data) => {
        if (!current()) return;
        const card = BankCardModel.fromJson(data);
        this.isError = false;
        this.card = card;
        this.boundNumber = card.bankCardNo ?? '';
        this.bankFor = card.bankCardNo;
      },
      {
        fail: (model) => {
          this.tellLoadFailure(() => ToastUtil.toast(failureText(model.message)));
          if (current()) this.isError = true;
        },
      },
    ).finally(() => {
      if (!current()) return;
      this.isLoading = false;
      this.update();
    });
  }

  /** Every change of the number field; emptying it forgets the bank. */
  numberChanged(text: string): void {
    if (!this.card) return;
    this.card.bankCardNo = text;
    if (text === '') this.card.bankName = '';
    this.update();
  }

  private focusChanged(): void {
    if (this.focusNode.hasFocus) this.update();
    else void this.requestBankInfo();
  }

  /** The bank of the number entered, asked when the field loses the focus. */
  requestBankInfo(): Promise<unknown> {
    const card = this.card;
    const cardNo = card?.bankCardNo;
    if (!card || cardNo === undefined || cardNo === '') return Promise.resolve();
    const current = this.ticket('bank');
    // An answer counts only while the number is still the one it was asked about.
    const stillAsked = () => current() && card.bankCardNo === cardNo;
    this.lookingUp = cardNo;
    this.update();
    return HttpUtil.requestGet(
      AccountApi.bankCardDetail,
      (data) => {
        if (!stillAsked()) return;
        const bank = BankInfoModel.fromJson(data);
        card.bankName = bank.bankName;
        card.bankCode = bank.bankCode;
        this.bankFor = cardNo;
      },
      {
        params: { cardNo },
        fail: (model) => {
          this.tellLoadFailure(() => ToastUtil.toast(failureText(model.message)));
          if (stillAsked()) card.bankName = '';
        },
      },
    ).finally(() => {
      if (!current()) return;
      this.lookingUp = undefined;
      this.update();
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
    this.isLoading = true;
    this.update();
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
      this.isLoading = false;
      this.update();
    });
  }
}
