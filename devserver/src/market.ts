// The resale market: the fees of a consignment, listing a copy and cancelling its consignment, and
// what a market order does to the consignment it buys (lock, sale, release). The order itself is
// purchase.ts's.
import { BadInput } from './envelope';
import { perMilleOf, readAmount, yuanText } from './money';
import type { User } from './seed';
import type { Copy, Hanging, Order, ShopStore } from './store';
import { BillTypes, TITLES } from './wallet_store';

/** The service fee comprises the author's copyright share; the seller gets the rest. */
export const FEES = {
  platPerMille: 50,
  copyrightPerMille: 10,
  platPercent: '5',
  copyrightPercent: '1',
  minCents: 100,
  maxCents: 9_999_900,
} as const;

export const HANGING_DESCRIBE =
  `1. 寄售价格须在￥${yuanText(FEES.minCents)}至￥${yuanText(FEES.maxCents)}之间，最多两位小数；\n` +
  `2. 成交后扣除${FEES.platPercent}%综合服务费（含${FEES.copyrightPercent}%版权费），寄售收入自动进入余额；\n` +
  '3. 寄售中的藏品可随时取消寄售，被买家锁定期间不可取消。';

export interface SaleFees {
  saleCents: number;
  platCents: number;
  /** The author's share, part of the service fee. */
  copyrightCents: number;
  incomeCents: number;
}

export function saleFees(saleCents: number): SaleFees {
  const platCents = perMilleOf(saleCents, FEES.platPerMille);
  return {
    saleCents,
    platCents,
    copyrightCents: perMilleOf(saleCents, FEES.copyrightPerMille),
    incomeCents: saleCents - platCents,
  };
}

/** The cents of a sale price the seller typed; refused outside the market's bounds. */
export function readSalePrice(text: unknown): number {
  const reading = typeof text === 'string' ? readAmount(text) : { problem: 'format' as const };
  if ('problem' in reading) {
    throw new BadInput(reading.problem === 'decimals' ? '价格最多保留两位小数' : '请输入正确价格');
  }
  if (reading.cents < FEES.minCents) {
    throw new BadInput(`寄售价格不能低于${yuanText(FEES.minCents)}元`);
  }
  if (reading.cents > FEES.maxCents) {
    throw new BadInput(`寄售价格不能高于${yuanText(FEES.maxCents)}元`);
  }
  return reading.cents;
}

/** Refuses a copy its owner cannot list (or open, or compose): it must be held. */
export function requireHeld(copy: Copy): void {
  if (copy.status === 'onSale') throw new BadInput('藏品已在寄售中');
  if (copy.status === 'locked') throw new BadInput('藏品锁定中，请稍后再试');
  if (copy.status !== 'held') throw new BadInput('藏品不存在');
}

/** Lists the user's held copy at the price. */
export function listCopy(store: ShopStore, user: User, copy: Copy, saleCents: number): Hanging {
  if (copy.ownerUid !== user.uid) throw new BadInput('藏品不存在');
  requireHeld(copy);
  return store.addHanging(copy, saleCents);
}

/** The seller takes the copy off the market; not while an order holds it. */
export function cancelHanging(store: ShopStore, hanging: Hanging, at = store.now()): void {
  if (hanging.saleStatus === 2) throw new BadInput('藏品锁定中，无法取消寄售');
  if (hanging.saleStatus === 3) throw new BadInput('藏品已售出，无法取消寄售');
  if (hanging.saleStatus === 4) throw new BadInput('寄售已取消，请勿重复操作');
  hanging.saleStatus = 4;
  const copy = store.copy(hanging.copyId);
  if (copy) copy.status = 'held';
  store.addHangingStep(hanging, 5, 1, '您已取消寄售，藏品已退回您的账户', at);
}

/** Refuses a consignment the buyer cannot order. */
export function checkMarketPurchase(hanging: Hanging, buyer: User): void {
  if (hanging.saleStatus === 2) throw new BadInput('藏品已被锁定，请稍后再试');
  if (hanging.saleStatus === 3) throw new BadInput('藏品已售出');
  if (hanging.saleStatus === 4) throw new BadInput('藏品已下架');
  if (hanging.sellerUid === buyer.uid) throw new BadInput('不能购买自己寄售的藏品');
}

/** A new market order holds the copy: nobody else can order it until the order closes. */
export function lockHanging(store: ShopStore, hanging: Hanging, at = store.now()): void {
  hanging.saleStatus = 2;
  const copy = store.copy(hanging.copyId);
  if (copy) copy.status = 'locked';
  store.addHangingStep(hanging, 2, 2, '买家已下单，藏品锁定中', at);
}

/** The consignment the unpaid market order holds; refused when it is gone. */
export function lockedHangingOf(store: ShopStore, order: Order): Hanging {
  const hanging = store.hangings.find((h) => h.id === order.hangingId);
  if (!hanging || hanging.saleStatus !== 2) throw new BadInput('寄售单不存在');
  return hanging;
}

/**
 * The copy passes to the buyer and the seller is credited the price less the fee (`credit` false
 * only for the seeded past, whose money moves are the wallet's seeded bills). Returns the copy.
 */
export function sellHanging(
  store: ShopStore,
  hanging: Hanging,
  buyer: User,
  at = store.now(),
  credit = true,
): Copy {
  const copy = store.copy(hanging.copyId)!;
  const seller = store.userByUid(hanging.sellerUid);
  const { incomeCents } = saleFees(hanging.salePriceCents);
  store.transferCopy(copy, buyer, hanging.salePriceCents, at);
  if (seller && credit) {
    store.wallet.post(seller, {
      title: TITLES.sale,
      type: BillTypes.sale,
      deltaCents: incomeCents,
      linkId: hanging.hangingNo,
      status: '已完成',
    });
  }
  hanging.saleStatus = 3;
  const message = `藏品已售出，寄售收入￥${yuanText(incomeCents)}已转入余额`;
  store.addHangingStep(hanging, 4, 2, message, at);
  return copy;
}

/** The market order closed unpaid: its consignment is on sale again. */
export function releaseHanging(store: ShopStore, order: Order, timeout: boolean): void {
  const hanging = store.hangings.find((h) => h.id === order.hangingId);
  if (!hanging || hanging.saleStatus !== 2) return;
  hanging.saleStatus = 1;
  const copy = store.copy(hanging.copyId);
  if (copy) copy.status = 'onSale';
  store.addHangingStep(
    hanging,
    3,
    timeout ? 3 : 2,
    timeout ? '买家超时未支付，藏品重新上架' : '买家取消订单，藏品重新上架',
  );
}
