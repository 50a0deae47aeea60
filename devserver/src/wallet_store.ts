// The wallet's state: the balance ledger (bills), recharge orders and bound bank cards.
import { randomInt } from 'node:crypto';

import { refusalFor, refuseWith } from './capped_store';
import { centsOf, perMilleOf, yuanText } from './money';
import type { User } from './seed';
import { SEEDED_PHONES } from './seeded_phones';
import type { ShopStore } from './store';
import { DAY, HOUR, localTimeText } from './time_text';

/** Bill kinds: 1 recharge, 2 cash-out, 3 purchase, 4 sale, 5 a new account's demo balance, 6 a test hook's change. */
export const BillTypes = {
  recharge: 1,
  withdraw: 2,
  purchase: 3,
  sale: 4,
  demo: 5,
  adjust: 6,
} as const;

export interface Bill {
  id: number;
  uid: number;
  title: string;
  type: number;
  /** 0 money out, 1 money in. */
  pm: 0 | 1;
  /** The amount without sign. */
  amountCents: number;
  /** The balance after this bill. */
  balanceCents: number;
  /** The service fee of a cash-out. */
  chargeCents: number | null;
  /** The fee rate in percent of a cash-out. */
  feeRate: string | null;
  /** The record the bill belongs to: a recharge's order number, a cash-out's number. */
  linkId: string;
  status: string;
  createTime: string;
}

export type RechargeOutcome = 'paid' | 'failed' | 'cancelled';

export interface Recharge {
  id: number;
  uid: number;
  orderId: string;
  priceCents: number;
  /** The UnionPay transaction number handed to the payment side. */
  tn: string;
  /** The payment side's order code. */
  orderCode: string;
  paid: boolean;
  /** The last answer of the payment page, "pending" before any. */
  outcome: RechargeOutcome | 'pending';
  payTime: string | null;
  bankserial: string | null;
  createTime: string;
  updateTime: string;
}

export interface BankCard {
  bankCardNo: string;
  bankCode: string;
  bankName: string;
  mobile: string;
}

export interface Bank {
  bankCode: string;
  bankName: string;
}

/** The banks this server knows, by the first six digits of a card number. */
export const BANKS: Record<string, Bank> = {
  '622202': { bankCode: 'ICBC', bankName: '中国工商银行' },
  '622848': { bankCode: 'ABC', bankName: '中国农业银行' },
  '621700': { bankCode: 'CCB', bankName: '中国建设银行' },
  '621661': { bankCode: 'BOC', bankName: '中国银行' },
  '622588': { bankCode: 'CMB', bankName: '招商银行' },
  '622260': { bankCode: 'COMM', bankName: '交通银行' },
  '621799': { bankCode: 'PSBC', bankName: '中国邮政储蓄银行' },
};

export const CARD_NUMBER = /^\d{16,19}$/;

/** The cash-out rules: the fee is taken from the amount, the balance decreases by the amount. */
export const WITHDRAW = {
  minCents: 1000,
  maxCents: 5_000_000,
  feePerMille: 5,
  feeRate: '0.5',
  minFeeCents: 100,
  limitText:
    '单笔提现10.00元起，最高50000.00元；服务费为提现金额的0.5%（最低1.00元），从提现金额中扣除；工作日提交次日到账。',
} as const;

export const RECHARGE = { minYuan: 1, maxYuan: 50000, type: 'sand_upsdk' } as const;

/** The seeded account's bills, newest first: kind, amount in cents, and the fee of a cash-out. */
const SEEDED_MOVES: [keyof typeof BillTypes, number][] = [
  ['purchase', 9900],
  ['recharge', 50000],
  ['sale', 12800],
  ['withdraw', 30000],
  ['purchase', 1990],
  ['purchase', 19900],
  ['recharge', 20000],
  ['sale', 666],
  ['purchase', 2990],
  ['withdraw', 10000],
  ['recharge', 20000],
  ['purchase', 990],
  ['sale', 1990],
  ['purchase', 12800],
  ['purchase', 666],
  ['recharge', 10000],
  ['withdraw', 5000],
  ['purchase', 9900],
  ['sale', 40510],
  ['recharge', 30000],
  ['purchase', 1990],
  ['purchase', 990],
  ['recharge', 50000],
];

export const TITLES: Record<keyof typeof BillTypes, string> = {
  recharge: '余额充值',
  withdraw: '余额提现',
  purchase: '购买藏品',
  sale: '藏品出售',
  demo: '体验金',
  adjust: '余额调整',
};

const LINK_PREFIX: Record<keyof typeof BillTypes, string> = {
  recharge: 'RC',
  withdraw: 'TX',
  purchase: 'OD',
  sale: 'SL',
  demo: 'TY',
  adjust: 'TZ',
};

const digitsOf = (time: string) => time.replace(/\D/g, '');

export function withdrawFee(amountCents: number): number {
  return Math.max(WITHDRAW.minFeeCents, perMilleOf(amountCents, WITHDRAW.feePerMille));
}

export function bankForCard(cardNo: string): Bank | undefined {
  const prefix = cardNo.slice(0, 6);
  return Object.hasOwn(BANKS, prefix) ? BANKS[prefix] : undefined;
}

export interface BillInput {
  title: string;
  type: number;
  /** Positive: money in; negative: money out. */
  deltaCents: number;
  linkId: string;
  status: string;
  chargeCents?: number;
  feeRate?: string;
}

export class WalletStore {
  bills: Bill[] = [];
  recharges: Recharge[] = [];
  cards = new Map<number, BankCard>();
  private nextBillId = 1;
  private nextRechargeId = 1;
  private sequence = 0;

  constructor(private readonly shop: ShopStore) {}

  /** The balance is the user's "nowMoney" text; it is read and written here only. */
  balanceCents(user: User): number {
    return centsOf(user.nowMoney);
  }

  /** Moves money in or out of the balance and appends its bill; undefined when it would go below 0. */
  post(user: User, input: BillInput): Bill | undefined {
    const after = this.balanceCents(user) + input.deltaCents;
    if (after < 0) return undefined;
    user.nowMoney = yuanText(after);
    const bill: Bill = {
      id: this.nextBillId++,
      uid: user.uid,
      title: input.title,
      type: input.type,
      pm: input.deltaCents < 0 ? 0 : 1,
      amountCents: Math.abs(input.deltaCents),
      balanceCents: after,
      chargeCents: input.chargeCents ?? null,
      feeRate: input.feeRate ?? null,
      linkId: input.linkId,
      status: input.status,
      createTime: localTimeText(this.shop.now()),
    };
    this.bills.push(bill);
    return bill;
  }

  /** The user's bills, newest first. */
  billsOf(uid: number): Bill[] {
    return this.bills.filter((b) => b.uid === uid).reverse();
  }

  /** A number for a new record: the prefix, the local time's digits and a counter. */
  newNumber(prefix: string, at = this.shop.now()): string {
    this.sequence = (this.sequence + 1) % 10000;
    return `${prefix}${digitsOf(localTimeText(at))}${String(this.sequence).padStart(4, '0')}`;
  }

  /** A new unpaid recharge of the user; refused at the user's or the server's limit of records. */
  createRecharge(user: User, priceCents: number): Recharge {
    const own = this.recharges.filter((r) => r.uid === user.uid).length;
    refuseWith(refusalFor(own, this.recharges.length, 1, this.shop.config.limits.recharges), {
      ownerFull: '充值订单过多，请稍后再试',
      full: '充值服务繁忙，请稍后再试',
    });
    const now = localTimeText(this.shop.now());
    const recharge: Recharge = {
      id: this.nextRechargeId++,
      uid: user.uid,
      orderId: this.newNumber('RC'),
      priceCents,
      tn: Array.from({ length: 21 }, () => String(randomInt(10))).join(''),
      orderCode: this.newNumber('SD'),
      paid: false,
      outcome: 'pending',
      payTime: null,
      bankserial: null,
      createTime: now,
      updateTime: now,
    };
    this.recharges.push(recharge);
    return recharge;
  }

  /** The payment page's answer: a paid recharge credits the balance once and appends its bill. */
  settleRecharge(recharge: Recharge, outcome: RechargeOutcome): void {
    if (recharge.paid) return;
    const now = localTimeText(this.shop.now());
    recharge.outcome = outcome;
    recharge.updateTime = now;
    if (outcome !== 'paid') return;
    const user = this.shop.users.find((u) => u.uid === recharge.uid);
    if (!user) return;
    recharge.paid = true;
    recharge.payTime = now;
    recharge.bankserial = this.newNumber('BK');
    this.post(user, {
      title: TITLES.recharge,
      type: BillTypes.recharge,
      deltaCents: recharge.priceCents,
      linkId: recharge.orderId,
      status: '已到账',
    });
  }

  bindCard(user: User, card: BankCard): void {
    this.cards.set(user.uid, card);
    user.bindCardStatus = 1;
    user.bindCardTime ??= localTimeText(this.shop.now());
  }

  /** Back to the seeded wallet: the verified account's bills, its recharges and its card. */
  reset(): void {
    this.bills = [];
    this.recharges = [];
    this.cards.clear();
    this.nextBillId = 1;
    this.nextRechargeId = 1;
    this.sequence = 0;
    const user = this.shop.userByPhone(SEEDED_PHONES.verified);
    if (!user) return;
    this.cards.set(user.uid, {
      bankCardNo: '6222021234567890123',
      bankCode: 'ICBC',
      bankName: '中国工商银行',
      mobile: user.phone,
    });
    this.seedBills(user);
  }

  private seedBills(user: User) {
    const now = this.shop.now();
    const signed = SEEDED_MOVES.map(([kind, cents]) =>
      kind === 'recharge' || kind === 'sale' ? cents : -cents,
    );
    // The oldest bill starts from the balance that the newest one ends with, less every move.
    let balance = this.balanceCents(user) - signed.reduce((a, b) => a + b, 0);
    for (let i = SEEDED_MOVES.length - 1; i >= 0; i--) {
      const [kind, cents] = SEEDED_MOVES[i];
      balance += signed[i];
      const time = localTimeText(now - (2 * i + 1) * DAY - (i % 5) * HOUR);
      const linkId = `${LINK_PREFIX[kind]}${digitsOf(time)}${String(i + 1).padStart(4, '0')}`;
      const withdraw = kind === 'withdraw';
      this.bills.push({
        id: this.nextBillId++,
        uid: user.uid,
        title: TITLES[kind],
        type: BillTypes[kind],
        pm: signed[i] < 0 ? 0 : 1,
        amountCents: cents,
        balanceCents: balance,
        chargeCents: withdraw ? withdrawFee(cents) : null,
        feeRate: withdraw ? WITHDRAW.feeRate : null,
        linkId,
        status: kind === 'recharge' || withdraw ? '已到账' : '已完成',
        createTime: time,
      });
      if (kind === 'recharge') {
        this.recharges.push({
          id: this.nextRechargeId++,
          uid: user.uid,
          orderId: linkId,
          priceCents: cents,
          tn: `${digitsOf(time)}${String(i + 1).padStart(7, '0')}`,
          orderCode: `SD${linkId.slice(2)}`,
          paid: true,
          outcome: 'paid',
          payTime: time,
          bankserial: `BK${linkId.slice(2)}`,
          createTime: time,
          updateTime: time,
        });
      }
    }
  }
}
