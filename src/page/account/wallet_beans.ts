import { strictMap, strictText } from '../../beans/json_readers';
import { f, model, pageModel, strictModel } from '../../beans/model';

/** The keys of a bill, in a page of bills and in its detail alike. */
const BILL_FIELDS = {
  /** The balance after this bill, yuan. */
  balance: f.text(),
  /** The service fee of a cash-out, yuan. */
  chargeAmt: f.text(),
  createTime: f.text(),
  feeRate: f.text(),
  id: f.text(),
  /** The record the bill belongs to (a recharge's order number). */
  linkId: f.text(),
  /** The amount without sign, yuan. */
  number: f.text(),
  /** 0 money out, any other value money in. */
  pm: f.int(),
  status: f.text(),
  title: f.text(),
  type: f.text(),
};

/** One bill of the balance page's list. */
export class BillItem extends model(BILL_FIELDS) {}

/** A page of bills; "list" only from an array. */
export class BillListModel extends pageModel(BillItem) {}

/** One bill as its detail page asks for it. */
export class BillDetailModel extends model(BILL_FIELDS) {}

/** "-" for money out (`pm` 0), "+" for anything else, an absent `pm` included. */
export function billSign(pm: number | undefined): '-' | '+' {
  return pm === 0 ? '-' : '+';
}

/** The holder and card keys of a bound card. */
const CARD_FIELDS = {
  bankCardNo: f.text(),
  bankCode: f.text(),
  bankName: f.text(),
  /** The holder's identity-card number. */
  cardId: f.text(),
  mobile: f.text(),
  realName: f.text(),
};

/** The card being bound: the server's card, then the number entered and its bank. */
export class BankCardModel extends model(CARD_FIELDS) {}

/** The bank that issued a card number. */
export class BankInfoModel extends model({ bankCode: f.text(), bankName: f.text() }) {}

/** The card a cash-out goes to. */
export class BindingBankCardInfo extends model(CARD_FIELDS) {}

/** What the cash-out page shows: the card, the balance and the rule text. */
export class WithdrawModel extends model({
  bindingBankCardInfo: f.model(BindingBankCardInfo),
  userBalance: f.text(),
  withdrawLimitText: f.text(),
}) {}

/** A cash-out's service fee and its rate in percent. */
export class CountChargeModel extends model({ chargeAmt: f.text(), feeRate: f.text() }) {}

/** The payment channel's answer to a recharge. */
export class SandRespBody extends strictModel({
  totalAmount: f.strict.text(),
  /** A text holding a JSON object whose "tn" is the UnionPay transaction number. */
  credential: f.strict.text(),
  orderCode: f.strict.text(),
}) {}

/** The recharge order; its channel answer arrives as a JSON text. */
export class RechargeModel extends strictModel(
  {
    orderNo: f.strict.text(),
    sandRespBody: f.strict.modelText(SandRespBody),
  },
  { write: ['orderNo'] },
) {}

/** The UnionPay transaction number in a credential text; throws unless it is a text there. */
export function transactionNumberOf(credential: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(credential);
  } catch {
    throw new TypeError('the credential is not JSON');
  }
  return strictText(strictMap(decoded, 'credential'), 'tn', { required: true })!;
}

/** The server's record of one recharge. */
export class RechargeResultBean extends strictModel({
  id: f.strict.int(),
  uid: f.strict.int(),
  orderId: f.strict.text(),
  price: f.strict.text(),
  givePrice: f.strict.text(),
  payChannel: f.strict.int(),
  rechargeType: f.strict.text(),
  paid: f.strict.bool(),
  payTime: f.strict.text(),
  bankserial: f.strict.text(),
  payordercode: f.strict.text(),
  createTime: f.strict.text(),
  refundPrice: f.strict.text(),
  updateTime: f.strict.text(),
  remark: f.strict.text(),
  billStatus: f.strict.int(),
  deleteFlag: f.strict.int(),
}) {}
