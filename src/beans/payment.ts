/** The pay information and the balance payment's answer. Strict readers. */
import { f, strictModel } from './model';

/** The user's balance and the order's price, each sent as a decimal text and kept as the nearest number. */
export class CommitOrderResult extends strictModel({
  balance: f.strict.decimal({ required: true }),
  orderPrice: f.strict.decimal({ required: true }),
}) {}

/** The answer of a balance payment: `status` true when the order is paid. */
export class PaymentResult extends strictModel({
  status: f.strict.bool(),
  jsConfig: f.strict.text(),
  payType: f.strict.text(),
  orderNo: f.strict.text(),
  alipayRequest: f.strict.text(),
  aliPayConfig: f.strict.text(),
}) {}
