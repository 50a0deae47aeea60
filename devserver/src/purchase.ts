// Buying a release or a copy on the market: the purchase limits, placing an order (a release's
// from the queue), paying it from the balance, cancelling it, and closing unpaid orders whose time
// is up.
import { BadInput } from './envelope';
import { nextId } from './ids';
import {
  checkMarketPurchase,
  lockHanging,
  lockedHangingOf,
  releaseHanging,
  sellHanging,
} from './market';
import { centsOf, yuanText } from './money';
import type { Product, SaleStatusId, User } from './seed';
import type { Hanging, Order, OrderStep, OrderType, ShopStore } from './store';
import { DAY, MINUTE } from './time_text';
import { BillTypes, TITLES } from './wallet_store';

const NOT_ON_SALE: Record<Exclude<SaleStatusId, 1>, string> = {
  2: '藏品已售罄',
  3: '空投藏品不可购买',
  4: '藏品尚未开售',
  5: '藏品尚未开售',
};

export interface PurchaseLimit {
  /** The first-purchase limit applies instead of the total limit. */
  firstBuy: boolean;
  limit: number;
  /** Copies the user has bought or holds in an unpaid order. */
  bought: number;
}

/** The limit of the user's next purchase of the product (a signed-out visitor buys first). */
export function purchaseLimit(store: ShopStore, user: User | undefined, p: Product): PurchaseLimit {
  const bought = user
    ? store.orders
        .filter(
          (o) => o.uid === user.uid && o.type === 0 && o.productId === p.id && o.status !== -1,
        )
        .reduce((sum, o) => sum + o.count, 0)
    : 0;
  const firstBuy = p.firstBuyLimit !== null && bought === 0;
  return { firstBuy, limit: firstBuy ? p.firstBuyLimit! : p.totalPurchaseLimit, bought };
}

/** Market orders left unpaid within a day that bar the user from buying for that day. */
const UNPAID_MARKET_LIMIT = 5;

/** Refuses a buyer who left too many market orders unpaid in the last 24 hours. */
export function requireNotRestricted(store: ShopStore, user: User): void {
  const since = store.now() - DAY;
  const unpaid = store.orders.filter(
    (o) => o.uid === user.uid && o.type === 1 && o.status === -1 && o.createTime > since,
  ).length;
  if (unpaid >= UNPAID_MARKET_LIMIT) {
    throw new BadInput(`24小时内锁单${UNPAID_MARKET_LIMIT}单未支付，暂时限制购买`);
  }
}

/** Refuses what the sale status, the user's limit or the stock does not allow. */
export function checkPurchase(store: ShopStore, user: User, p: Product, count: number): void {
  requireNotRestricted(store, user);
  const status = store.saleStatus(p);
  if (status !== 1) throw new BadInput(NOT_ON_SALE[status]);
  const { firstBuy, limit, bought } = purchaseLimit(store, user, p);
  if (firstBuy && count > limit) {
    throw new BadInput(`超过限购数量，首次购买限购${limit}份`);
  }
  if (!firstBuy && bought + count > limit) {
    const already = bought > 0 ? `，您已购买${bought}份` : '';
    throw new BadInput(`超过限购数量，每人限购${limit}份${already}`);
  }
  if (count > p.stock) throw new BadInput(`库存不足，仅剩${p.stock}份`);
}

/** A new unpaid order (an airdrop passes its own type and price); it does not touch the stock. */
export function openOrder(
  store: ShopStore,
  o: {
    user: User;
    product: Product;
    count: number;
    type?: OrderType;
    unitPrice?: string;
    at?: number;
    /** The settings' minutes unless given. */
    cancelMinutes?: number;
  },
): Order {
  const at = o.at ?? store.now();
  const unitCents = centsOf(o.unitPrice ?? o.product.price);
  const minutes = o.cancelMinutes ?? store.settings.orderCancelMinutes;
  const order: Order = {
    id: nextId(store.orders),
    orderNo: store.wallet.newNumber('TS', at),
    uid: o.user.uid,
    type: o.type ?? 0,
    productId: o.product.id,
    count: o.count,
    unitCents,
    totalCents: unitCents * o.count,
    status: 0,
    createTime: at,
    payDeadline: at + minutes * MINUTE,
    cancelMinutes: minutes,
    payTime: null,
    payType: '',
    copyIds: [],
    hangingId: null,
    steps: [{ changeType: 'create', changeMessage: '订单生成，等待支付', time: at }],
  };
  store.orders.push(order);
  return order;
}

/** The placed order of a release: the stock goes down by the copies bought. */
export function placeOrder(store: ShopStore, user: User, p: Product, count: number): Order {
  checkPurchase(store, user, p, count);
  p.stock -= count;
  return openOrder(store, { user, product: p, count });
}

/** A market order for the consignment: its copy is locked until the order is paid or closed. */
export function placeMarketOrder(
  store: ShopStore,
  buyer: User,
  hanging: Hanging,
  o: { at?: number; cancelMinutes?: number } = {},
): Order {
  checkMarketPurchase(hanging, buyer);
  requireNotRestricted(store, buyer);
  const product = store.product(hanging.productId);
  if (!product) throw new BadInput('藏品不存在');
  const at = o.at ?? store.now();
  lockHanging(store, hanging, at);
  const unitPrice = yuanText(hanging.salePriceCents);
  const order = openOrder(store, { ...o, user: buyer, product, count: 1, type: 1, unitPrice, at });
  order.hangingId = hanging.id;
  return order;
}

/**
 * The order is done: the buyer gets the copies (minted, or the market copy, the seller paid).
 * `payType` "" for an airdrop.
 */
export function fulfilOrder(
  store: ShopStore,
  user: User,
  order: Order,
  payType: string,
  at = store.now(),
): void {
  const airdrop = order.type === 2;
  if (order.type === 1) {
    order.copyIds.push(sellHanging(store, lockedHangingOf(store, order), user, at).id);
  } else {
    const memo = airdrop ? `平台空投给 ${user.nickname}` : `${user.nickname} 从平台购得`;
    for (let i = 0; i < order.count; i++) {
      const copy = store.mintCopy(order.productId, user.uid, order.unitCents, memo, at);
      order.copyIds.push(copy.id);
    }
  }
  order.status = 3;
  order.payTime = at;
  order.payType = payType;
  order.steps.push(
    airdrop
      ? { changeType: 'airdrop', changeMessage: '平台空投', time: at }
      : { changeType: 'pay_success', changeMessage: '余额支付成功', time: at },
    { changeType: 'delivery', changeMessage: '藏品已发放至您的账户', time: at },
  );
}

/** The order is closed, with the step that says why. */
export function markClosed(
  order: Order,
  changeType: OrderStep['changeType'],
  changeMessage: string,
  at: number,
): void {
  order.status = -1;
  order.steps.push({ changeType, changeMessage, time: at });
}

/** Refuses an order that is no longer awaiting its payment. */
export function requireUnpaid(order: Order, paidMessage: string): void {
  if (order.status === 3) throw new BadInput(paidMessage);
  if (order.status === -1) throw new BadInput('订单已关闭');
}

/** Pays an unpaid purchase from the balance: the bill, then the copies. */
export function payOrder(store: ShopStore, user: User, order: Order): void {
  requireUnpaid(order, '订单已支付，请勿重复支付');
  if (order.type === 2) throw new BadInput('该订单暂不支持余额支付');
  // Its consignment must still be held by it before any money moves.
  if (order.type === 1) lockedHangingOf(store, order);
  const bill = store.wallet.post(user, {
    title: TITLES.purchase,
    type: BillTypes.purchase,
    deltaCents: -order.totalCents,
    linkId: order.orderNo,
    status: '已完成',
  });
  if (!bill) throw new BadInput('余额不足，请先充值');
  fulfilOrder(store, user, order, 'yue');
}

/** Closes an unpaid order; a release gets its stock back, a market copy goes on sale again. */
function closeOrder(store: ShopStore, order: Order, changeType: string, message: string): void {
  markClosed(order, changeType, message, store.now());
  const p = store.product(order.productId);
  if (order.type === 0 && p) p.stock += order.count;
  if (order.type === 1) releaseHanging(store, order, changeType === 'timeout');
}

export function cancelOrder(store: ShopStore, order: Order): void {
  requireUnpaid(order, '订单已支付，无法取消');
  closeOrder(store, order, 'cancel', '用户取消订单');
}

/** Closes the unpaid orders whose time to pay has passed. */
export function expireUnpaidOrders(store: ShopStore): void {
  const now = store.now();
  for (const order of store.orders) {
    if (order.status === 0 && order.payDeadline <= now) {
      closeOrder(store, order, 'timeout', '超时未支付，订单已关闭');
    }
  }
}
