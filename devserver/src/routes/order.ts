// Orders: the purchase queue (pre-order), placing, cancelling, one order's detail and the lists.
import { randomBytes, randomInt } from 'node:crypto';

import { BadInput, ok } from '../envelope';
import { yuanText } from '../money';
import { cancelOrder, checkPurchase, placeOrder } from '../purchase';
import type { Product, User } from '../seed';
import type { Order, OrderStatus, OrderType } from '../store';
import { SLIDER_SCENES } from '../store';
import { MINUTE, localTimeText } from '../time_text';
import type { ApiRequest, ApiRoute } from './api';
import {
  bodyInt,
  bodyObject,
  bodyText,
  paged,
  pathText,
  queryId,
  queryOneOf,
  requireSliderPass,
  requireUser,
} from './api';
import { productImage, productOf } from './product';

/**
 * Turns order requests into calls on the store and the purchase functions, and orders into the
 * JSON that the routes answer with. Buying takes two requests: the first checks the purchase and
 * stores a pre-order, the second takes that pre-order by its number and places the order from it.
 * Cancelling, the detail and the lists then work on the stored orders, limited to those with the
 * signed-in user's uid. Lookups that find nothing throw BadInput instead of answering with an
 * empty result.
 */
export const STATUS_TEXT: Record<OrderStatus, string> = {
  '-1': '交易关闭',
  0: '待支付',
  3: '交易成功',
};

/** The user's order by its number; someone else's reads as unknown. */
export function ownOrder(req: ApiRequest, user: User, orderNo: string): Order {
  const order = req.store.orders.find((o) => o.orderNo === orderNo && o.uid === user.uid);
  if (!order) throw new BadInput('订单不存在');
  return order;
}

/** The one line the pre-order asks for: {"orderNo", "productId", "productNum"}. */
function orderLine(body: Record<string, unknown>): { productId: number; count: number } {
  const lines = body.orderDetails;
  // Exactly one line is accepted. An empty list, a list of two or a value that is no array becomes
  // undefined here and fails the check below with the same message.
  const line = Array.isArray(lines) && lines.length === 1 ? lines[0] : undefined;
  // typeof gives "object" for null and for arrays too, so both are excluded by hand before the
  // cast to a record.
  if (typeof line !== 'object' || line === null || Array.isArray(line)) {
    throw new BadInput('参数 orderDetails 无效');
  }
  const fields = line as Record<string, unknown>;
  return {
    productId: bodyInt(fields, 'productId', 1, 999_999_999),
    count: bodyInt(fields, 'productNum', 1, 100, '购买数量无效'),
  };
}

/** Only the balance pays here. */
export function requireBalancePay(body: Record<string, unknown>): void {
  // Both fields must name the balance; a missing one is undefined and is refused as well.
  if (body.payType !== 'yue' || body.payChannel !== 'yue') throw new BadInput('不支持的支付方式');
}

/** The wait in the queue; tests shorten it through the settings hook. */
function queueWait(ms: number): Promise<void> {
  // A wait of zero or less resolves without a timer. unref keeps a pending wait from holding the
  // Node process open by itself.
  return ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** The queue's session record: a one-off text, not a token of the user's session. */
function queueRecord(user: User, at: number) {
  // Built for the answer only and not stored: placing an order looks up the preOrderNo, not this
  // record. Both times derive from the same "at", so the expiry is exactly five minutes after the
  // creation. randomInt excludes its upper bound, so the id stays within 1 to 999999999.
  return {
    id: randomInt(1, 1_000_000_000),
    uid: user.uid,
    token: randomBytes(16).toString('hex'),
    type: 1,
    createTime: localTimeText(at),
    expiresTime: localTimeText(at + 5 * MINUTE),
    loginIp: '127.0.0.1',
  };
}

/** The placed order as the order confirmation reads it. */
export function placedOrderJson(req: ApiRequest, order: Order, p: Product) {
  // Price and count come from the order, name and image from the product passed in, so p must be
  // the product that the order was placed for.
  return {
    orderDetails: [
      {
        productId: p.id,
        assetId: p.assetId,
        productName: p.storeName,
        attrValueId: '',
        image: productImage(req, p),
        sku: '',
        price: yuanText(order.unitCents),
        payNum: order.count,
        weight: '0',
        volume: '0',
        tempId: '0',
        giveIntegral: '0',
        isReply: '0',
        isSub: '0',
        vipPrice: yuanText(order.unitCents),
        productType: p.boxContents.length > 0 ? 2 : 1,
      },
    ],
    orderNo: order.orderNo,
    productImage: productImage(req, p),
    orderId: order.id,
    createTime: localTimeText(order.createTime),
    orderCancelMinutes: String(order.cancelMinutes),
  };
}

/**
 * An order without a payment time keeps null in the answer instead of a formatted date.
 */
const timeOrNull = (ms: number | null) => (ms === null ? null : localTimeText(ms));

/**
 * Type 2 is tested first, so its text wins whatever payType holds. Otherwise only "yue" has a
 * text, and another value gives "".
 */
function payTypeText(order: Order): string {
  if (order.type === 2) return '空投';
  return order.payType === 'yue' ? '余额支付' : '';
}

function orderDetailJson(req: ApiRequest, order: Order) {
  // The store may not know the product; the item below then falls back to an empty image and name,
  // so the order can still be shown.
  const p = req.store.product(order.productId);
  // Here orderId carries the order number and id the numeric id, while placedOrderJson puts the
  // numeric id into orderId. The three total fields repeat one amount because postage and
  // deductions are fixed at zero. Whether the order counts as paid follows from payTime, not from
  // the status.
  return {
    id: order.id,
    orderId: order.orderNo,
    realName: '',
    userPhone: '',
    userAddress: '',
    freightPrice: '0.00',
    totalNum: order.count,
    totalPrice: yuanText(order.totalCents),
    proTotalPrice: yuanText(order.totalCents),
    payPrice: yuanText(order.totalCents),
    payPostage: '0.00',
    deductionPrice: '0.00',
    couponId: 0,
    couponPrice: '0.00',
    paid: order.payTime !== null,
    payTime: timeOrNull(order.payTime),
    payType: order.payType,
    createTime: localTimeText(order.createTime),
    status: order.status,
    statusList: order.steps.map((s) => ({
      oid: order.id,
      changeType: s.changeType,
      changeMessage: s.changeMessage,
      createTime: localTimeText(s.time),
    })),
    refundStatus: 0,
    refundReasonWapImg: '',
    refundReasonWapExplain: '',
    refundReasonTime: null,
    refundReasonWap: '',
    refundReason: '',
    refundPrice: '0.00',
    deliveryName: '',
    deliveryType: '',
    deliveryId: '',
    useIntegral: 0,
    mark: '',
    isMerCheck: 0,
    combinationId: 0,
    pinkId: 0,
    seckillId: 0,
    bargainId: 0,
    verifyCode: '',
    storeId: 0,
    shippingType: 1,
    isChannel: 0,
    type: order.type,
    payTypeStr: payTypeText(order),
    orderStatusMsg: STATUS_TEXT[order.status],
    systemStore: '',
    mapKey: '',
    statusPic: '',
    orderInfoList: [
      {
        attrId: '',
        productId: order.productId,
        cartNum: order.count,
        image: p ? productImage(req, p) : '',
        storeName: p?.storeName ?? '',
        price: yuanText(order.unitCents),
        isReply: 0,
        sku: '',
      },
    ],
    productId: order.productId,
    shardId: order.copyIds[0] ?? null,
    market: order.type === 1 ? 1 : 0,
  };
}

/**
 * Shares most of its data with the detail but not its exact shape: the status text is under
 * orderStatus instead of orderStatusMsg, and isReply is a text instead of a number. Check both
 * builders when an order field changes.
 */
function orderRowJson(req: ApiRequest, order: Order) {
  const p = req.store.product(order.productId);
  return {
    activityType: '',
    bargainId: 0,
    cartInfo: '',
    createTime: localTimeText(order.createTime),
    deliveryId: '',
    deliveryName: '',
    deliveryType: '',
    id: order.id,
    offlinePayStatus: '',
    orderId: order.orderNo,
    orderInfoList: [
      {
        attrId: '',
        cartNum: order.count,
        image: p ? productImage(req, p) : '',
        isReply: '0',
        price: yuanText(order.unitCents),
        productId: order.productId,
        sku: '',
        storeName: p?.storeName ?? '',
      },
    ],
    orderStatus: STATUS_TEXT[order.status],
    paid: order.payTime !== null,
    payPostage: '0.00',
    payPrice: yuanText(order.totalCents),
    payTime: timeOrNull(order.payTime),
    pinkId: 0,
    refundStatus: 0,
    shippingType: 1,
    status: order.status,
    statusPic: '',
    storeId: 0,
    storeOrder: '',
    totalNum: order.count,
    type: order.type,
    verifyCode: '',
  };
}

/** The order types a list type shows: "0" every purchase (releases and market copies). */
const LIST_TYPES: Record<'0' | '1' | '2', OrderType[]> = { 0: [0, 1], 1: [1], 2: [2] };
/** "42" every status. */
const LIST_STATUSES = ['42', '0', '3', '-1'] as const;

export const orderRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'order/pre/order',
    handle: async (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const { productId, count } = orderLine(body);
      // A malformed order line or a user without real-name authentication is refused before the
      // slider check and before any waiting.
      if (!user.realNameAuth) throw new BadInput('请先完成实名认证');
      requireSliderPass(req, body.aliAfsRequest, SLIDER_SCENES.normal);
      await queueWait(req.store.settings.queueDelayMs);
      // Decided after the wait: others may have bought meanwhile.
      const p = productOf(req, productId);
      // The result is not used, so a refusal has to arrive as an exception, and then no pre-order
      // is added. No await stands between the product lookup and addPreOrder, so no other request
      // can run in between.
      checkPurchase(req.store, user, p, count);
      const preOrder = req.store.addPreOrder(user.uid, p.id, count);
      return ok(
        { userToken: queueRecord(user, req.store.now()), preOrderNo: preOrder.preOrderNo },
        '排队成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'order/place',
    handle: (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const preOrderNo = bodyText(body, 'preOrderNo');
      // Comes before takePreOrder, so a request with an unsupported payment method is refused
      // without touching the pre-order.
      requireBalancePay(body);
      const preOrder = req.store.takePreOrder(user.uid, preOrderNo);
      if (!preOrder) throw new BadInput('排队已失效，请重新下单');
      // Product and count are read from the pre-order, not from this request, so the client cannot
      // change them between the two steps.
      const p = productOf(req, preOrder.productId);
      const order = placeOrder(req.store, user, p, preOrder.count);
      return ok(placedOrderJson(req, order, p), '下单成功');
    },
  },
  {
    method: 'POST',
    path: 'order/cancel',
    handle: (req) => {
      const user = requireUser(req);
      const id = queryId(req, 'id');
      // Cancelling names the order by its numeric id instead of its number, so ownOrder does not
      // fit and the uid test is repeated here.
      const order = req.store.orders.find((o) => o.id === id && o.uid === user.uid);
      if (!order) throw new BadInput('订单不存在');
      cancelOrder(req.store, order);
      return ok(null, '取消成功');
    },
  },
  {
    method: 'GET',
    path: 'order/detail/:orderNo',
    handle: (req) => {
      const user = requireUser(req);
      return ok(orderDetailJson(req, ownOrder(req, user, pathText(req, 'orderNo'))));
    },
  },
  {
    method: 'GET',
    path: 'order/list',
    handle: (req) => {
      const user = requireUser(req);
      const types = LIST_TYPES[queryOneOf(req, 'type', ['0', '1', '2'] as const, '0')];
      const status = queryOneOf(req, 'status', LIST_STATUSES, '42');
      // filter makes a new array, so sorting leaves the store's own order list as it is. Orders
      // created at the same time are put by descending id, which keeps the pages consistent. The
      // status is a text in the query: "-1" becomes -1 for the comparison, and "42" skips it.
      const rows = req.store.orders
        .filter((o) => o.uid === user.uid && types.includes(o.type))
        .filter((o) => status === '42' || o.status === Number(status))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      const page = paged(req, rows);
      // The total covers all matching orders, not just the page shown: twelve orders of 600 cents
      // at ten to a page give 7200 cents on both pages.
      return ok({
        list: { ...page, list: page.list.map((o) => orderRowJson(req, o)) },
        totalAmount: yuanText(rows.reduce((sum, o) => sum + o.totalCents, 0)),
      });
    },
  },
];
