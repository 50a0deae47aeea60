/** The pre-order of a release and the placed order the confirmation reads. Strict readers. */
import { JsonTypeError } from './json_readers';
import { f, strictModel } from './model';

/** A session record the server returns with a pre-order: read, never used, stored or printed. */
export class UserToken extends strictModel({
  id: f.strict.int(),
  uid: f.strict.int(),
  token: f.strict.text(),
  type: f.strict.int(),
  createTime: f.strict.text(),
  expiresTime: f.strict.text(),
  loginIp: f.strict.text(),
}) {}

/** The queue's answer to a new-release purchase. */
export class PreOrderBean extends strictModel({
  userToken: f.strict.model(UserToken),
  /** Sent by the place request. */
  preOrderNo: f.strict.text(),
}) {}

/** One line of a placed order. */
export class OrderDetails extends strictModel({
  productId: f.strict.int(),
  /** The copy's chain identifier. */
  assetId: f.strict.int(),
  productName: f.strict.text(),
  attrValueId: f.strict.text(),
  image: f.strict.text(),
  sku: f.strict.text(),
  /** Unit price, a decimal text. */
  price: f.strict.text(),
  payNum: f.strict.int(),
  weight: f.strict.text(),
  volume: f.strict.text(),
  tempId: f.strict.text(),
  giveIntegral: f.strict.text(),
  isReply: f.strict.text(),
  isSub: f.strict.text(),
  vipPrice: f.strict.text(),
  productType: f.strict.int(),
}) {}

/** A placed order as the order-placing requests return it. */
export class OrderContentBean extends strictModel({
  orderDetails: f.strict.list(OrderDetails),
  /** Paid with. */
  orderNo: f.strict.text(),
  productImage: f.strict.text(),
  /** Cancelled with. */
  orderId: f.strict.int(),
  createTime: f.strict.text(),
  /** Minutes until an unpaid order is released. */
  orderCancelMinutes: f.strict.text(),
}) {}

/**
 * The pre-order a queue reply must carry: a read that fails, also for one without its number,
 * so that no order is placed with none.
 */
export function preOrderOf(data: unknown): PreOrderBean {
  const preOrder = PreOrderBean.fromJson(data);
  if (!preOrder.preOrderNo) throw new JsonTypeError('preOrderNo', 'present');
  return preOrder;
}

/**
 * The placed order a place reply must carry: a read that fails, also for one without its order
 * number, so that no confirmation opens for an empty order.
 */
export function placedOrderOf(data: unknown): OrderContentBean {
  const order = OrderContentBean.fromJson(data);
  if (!order.orderNo) throw new JsonTypeError('orderNo', 'present');
  return order;
}
