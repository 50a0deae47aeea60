// The wallet: balance bills, the bank card, cash-out and recharge.
import { BadInput, ok } from '../envelope';
import { maskPhone } from '../member_store';
import { readAmount, yuanText } from '../money';
import type { User } from '../seed';
import type { Bill, Recharge } from '../wallet_store';
import {
  BillTypes,
  CARD_NUMBER,
  RECHARGE,
  WITHDRAW,
  bankForCard,
  withdrawFee,
} from '../wallet_store';
import type { ApiRequest, ApiRoute } from './api';
import { bodyObject, paged, requireUser } from './api';

/**
 * Cents leave as yuan texts here. A bill without a charge keeps chargeAmt null, which stays
 * distinct from a charge of zero.
 */
function billJson(b: Bill) {
  return {
    balance: yuanText(b.balanceCents),
    chargeAmt: b.chargeCents === null ? null : yuanText(b.chargeCents),
    createTime: b.createTime,
    feeRate: b.feeRate,
    id: b.id,
    linkId: b.linkId,
    number: yuanText(b.amountCents),
    pm: b.pm,
    status: b.status,
    title: b.title,
    type: b.type,
  };
}

/**
 * Both paid and billStatus come from the one r.paid flag, so they cannot disagree. The gift and
 * refund prices are constants, not read from the record.
 */
function rechargeJson(r: Recharge) {
  return {
    id: r.id,
    uid: r.uid,
    orderId: r.orderId,
    price: yuanText(r.priceCents),
    givePrice: '0.00',
    payChannel: 1,
    rechargeType: RECHARGE.type,
    paid: r.paid,
    payTime: r.payTime,
    bankserial: r.bankserial,
    payordercode: r.orderCode,
    createTime: r.createTime,
    refundPrice: '0.00',
    updateTime: r.updateTime,
    remark: '',
    billStatus: r.paid ? 1 : 0,
    deleteFlag: 0,
  };
}

/** The signed-in user with a verified real name. */
function requireVerified(req: ApiRequest): User {
  const user = requireUser(req);
  if (!user.realNameAuth) throw new BadInput('请先完成实名认证');
  return user;
}

function maskIdCard(idCard: string): string {
  // The stars replace exactly what is cut out, so the length is kept: 18 characters become 4, then
  // 10 stars, then 4. The length test also keeps a negative count away from repeat, which would
  // throw a RangeError.
  return idCard.length > 8
    ? `${idCard.slice(0, 4)}${'*'.repeat(idCard.length - 8)}${idCard.slice(-4)}`
    : idCard;
}

/** The card and its holder in the client's key order; texts "" where nothing is bound. */
function cardJson(req: ApiRequest, user: User) {
  // Card and identity are looked up separately, so a user with an identity but no card still gets
  // the real name and masked id, with the card texts empty.
  const card = req.store.wallet.cards.get(user.uid);
  const identity = req.store.member.identities.get(user.uid);
  return {
    bankCardNo: card?.bankCardNo ?? '',
    bankCode: card?.bankCode ?? '',
    bankName: card?.bankName ?? '',
    cardId: identity ? maskIdCard(identity.idCard) : '',
    mobile: card ? maskPhone(card.mobile) : '',
    realName: identity?.realName ?? '',
  };
}

/**
 * Takes unknown because the value comes from a query or a JSON body. A missing, empty or
 * non-string value gets the plain prompt; only a malformed one gets the message that names `key`.
 */
function cardNumber(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') throw new BadInput('请输入银行卡号');
  if (!CARD_NUMBER.test(value)) throw new BadInput(`参数 ${key} 无效：请输入16-19位银行卡号`);
  return value;
}

/** The cash-out amount in cents, checked against the rules and the balance. */
function withdrawAmount(req: ApiRequest, user: User, value: unknown): number {
  // An absent amount is told apart from a malformed one. A JSON number such as 100 is refused on
  // the next line, because readAmount is given text only.
  if (value === undefined || value === null || value === '') throw new BadInput('请输入提现金额');
  if (typeof value !== 'string') throw new BadInput('请输入正确的提现金额');
  const reading = readAmount(value);
  if ('problem' in reading) {
    throw new BadInput(
      reading.problem === 'decimals' ? '提现金额最多两位小数' : '请输入正确的提现金额',
    );
  }
  const cents = reading.cents;
  // Zero and negative amounts stop here so that they read as invalid rather than as below the
  // minimum.
  if (cents <= 0) throw new BadInput('请输入正确的提现金额');
  if (cents < WITHDRAW.minCents)
    throw new BadInput(`单笔提现金额不能低于${yuanText(WITHDRAW.minCents)}元`);
  if (cents > WITHDRAW.maxCents)
    throw new BadInput(`单笔提现金额不能高于${yuanText(WITHDRAW.maxCents)}元`);
  // Drawing the whole balance passes this check: with 1288.50 available, 128850 cents is accepted
  // and 128851 refused. The fee is not part of the comparison.
  if (cents > req.store.wallet.balanceCents(user)) throw new BadInput('可提现余额不足');
  return cents;
}

/** A bill of the user by its id, else by the record it belongs to. */
function findBill(req: ApiRequest, user: User): Bill {
  const billId = req.query.get('billId') ?? '';
  const linkId = req.query.get('linkId') ?? '';
  // The search covers the user's own bills only, so another user's bill id gets the same answer as
  // one that does not exist.
  const bills = req.store.wallet.billsOf(user.uid);
  let bill: Bill | undefined;
  // billId wins when both parameters are given; linkId is then ignored.
  if (billId !== '') {
    // Nine digits at most keep the conversion by Number exact. Leading zeros are accepted, so
    // "007" finds bill 7.
    if (!/^\d{1,9}$/.test(billId)) throw new BadInput('参数 billId 无效');
    bill = bills.find((b) => b.id === Number(billId));
  } else if (linkId !== '') {
    bill = bills.find((b) => b.linkId === linkId);
  } else {
    throw new BadInput('参数 billId 或 linkId 缺失');
  }
  if (!bill) throw new BadInput('账单不存在');
  return bill;
}

export const walletRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'withdraw/userBillQuery',
    handle: (req) => {
      const user = requireUser(req);
      return ok(paged(req, req.store.wallet.billsOf(user.uid), billJson));
    },
  },
  {
    method: 'GET',
    path: 'withdraw/userBillDetail',
    handle: (req) => ok(billJson(findBill(req, requireUser(req)))),
  },
  {
    method: 'GET',
    path: 'withdraw/getBindingBankCardInfo',
    handle: (req) => ok(cardJson(req, requireVerified(req))),
  },
  {
    method: 'GET',
    path: 'withdraw/getBankCardDetail',
    handle: (req) => {
      // Called only for its sign-in check; the bank lookup does not depend on the user.
      requireUser(req);
      const bank = bankForCard(cardNumber(req.query.get('cardNo'), 'cardNo'));
      if (!bank) throw new BadInput('未能识别该银行卡的开户行，请核对卡号');
      return ok({ bankCode: bank.bankCode, bankName: bank.bankName });
    },
  },
  {
    method: 'POST',
    path: 'withdraw/bindingBankCard',
    handle: (req) => {
      const user = requireVerified(req);
      const body = bodyObject(req);
      const bankCardNo = cardNumber(body.bankCardNo, 'bankCardNo');
      const bank = bankForCard(bankCardNo);
      if (!bank) throw new BadInput('未能识别该银行卡的开户行，请核对卡号');
      // The bank is worked out again from the number, and the client's code and name are only
      // compared with it. What gets stored below is the derived bank.
      if (body.bankCode !== bank.bankCode || body.bankName !== bank.bankName) {
        throw new BadInput('开户行与银行卡号不符，请重新查询开户行');
      }
      if (body.mobile !== undefined && body.mobile !== null && typeof body.mobile !== 'string') {
        throw new BadInput('参数 mobile 无效');
      }
      // Undefined, null and "" all fall back to the account's own phone; other types were refused
      // above.
      const mobile =
        typeof body.mobile === 'string' && body.mobile !== '' ? body.mobile : user.phone;
      req.store.wallet.bindCard(user, { bankCardNo, ...bank, mobile });
      return ok(null, '绑定成功');
    },
  },
  {
    method: 'GET',
    path: 'withdraw/userWithdrawPage',
    handle: (req) => {
      const user = requireVerified(req);
      // cardJson returns an object of empty texts when no card is bound, so the null for an
      // unbound user has to be decided here.
      const bound = req.store.wallet.cards.has(user.uid);
      return ok({
        bindingBankCardInfo: bound ? cardJson(req, user) : null,
        userBalance: user.nowMoney,
        withdrawLimitText: WITHDRAW.limitText,
      });
    },
  },
  {
    method: 'GET',
    path: 'withdraw/countCharge',
    handle: (req) => {
      const user = requireVerified(req);
      // Shares withdrawAmount and withdrawFee with agentPay, so a quote passes the same amount
      // checks and shows the same fee calculation as the cash-out itself.
      const cents = withdrawAmount(req, user, req.query.get('withdrawAmt'));
      return ok({ chargeAmt: yuanText(withdrawFee(cents)), feeRate: WITHDRAW.feeRate });
    },
  },
  {
    method: 'POST',
    path: 'withdraw/agentPay',
    handle: (req) => {
      const user = requireVerified(req);
      const body = bodyObject(req);
      if (!req.store.wallet.cards.has(user.uid)) throw new BadInput('请先绑定银行卡');
      const cents = withdrawAmount(req, user, body.withdrawAmt);
      // The delta is the full amount as a negative number, and the fee is recorded beside it, not
      // added: cashing out 100.00 posts -10000 cents.
      const bill = req.store.wallet.post(user, {
        title: '余额提现',
        type: BillTypes.withdraw,
        deltaCents: -cents,
        linkId: req.store.wallet.newNumber('TX'),
        status: '提现中',
        chargeCents: withdrawFee(cents),
        feeRate: WITHDRAW.feeRate,
      });
      // post can yield no bill even after withdrawAmount has passed, and the user then gets the
      // same balance message.
      if (!bill) throw new BadInput('可提现余额不足');
      return ok({ linkId: bill.linkId, balance: user.nowMoney }, '提现申请已提交');
    },
  },
  {
    method: 'POST',
    path: 'recharge/userRecharge',
    handle: (req) => {
      const user = requireVerified(req);
      const body = bodyObject(req);
      const price = body.price;
      // The price must be a JSON number in whole yuan, both limits included. The text "100", 99.5
      // and NaN all fail.
      if (
        typeof price !== 'number' ||
        !Number.isInteger(price) ||
        price < RECHARGE.minYuan ||
        price > RECHARGE.maxYuan
      ) {
        throw new BadInput(`充值金额须为${RECHARGE.minYuan}-${RECHARGE.maxYuan}的整数`);
      }
      if (body.rechargeType !== RECHARGE.type) throw new BadInput('暂不支持该充值方式');
      if (!user.rechargeSwitch) throw new BadInput('充值功能暂未开放');
      // Whole yuan make the conversion to cents exact: 50 becomes 5000.
      const r = req.store.wallet.createRecharge(user, price * 100);
      // credential is JSON text inside JSON text, so a reader has to parse twice. totalAmount is
      // the cents padded to 12 digits: 50 yuan gives "000000005000".
      const sandRespBody = JSON.stringify({
        totalAmount: String(r.priceCents).padStart(12, '0'),
        credential: JSON.stringify({ tn: r.tn }),
        orderCode: r.orderCode,
      });
      // orderNo carries r.orderId, the value getRechargeRest searches by; orderCode travels only
      // inside sandRespBody.
      return ok({ orderNo: r.orderId, sandRespBody });
    },
  },
  {
    method: 'GET',
    path: 'recharge/getRechargeRest',
    handle: (req) => {
      const user = requireUser(req);
      const orderId = req.query.get('orderId') ?? '';
      // A missing orderId became "" above and fails here, since the pattern needs at least one
      // character.
      if (!/^[A-Za-z0-9]{1,40}$/.test(orderId)) throw new BadInput('参数 orderId 无效');
      // The uid must match too, so another user's order is reported as not existing.
      const r = req.store.wallet.recharges.find((x) => x.orderId === orderId && x.uid === user.uid);
      if (!r) throw new BadInput('充值订单不存在');
      // An unpaid order is still a successful answer; the message and the paid fields tell the two
      // apart.
      return ok(rechargeJson(r), r.paid ? '充值成功' : '订单未支付');
    },
  },
];
