/** The detail of one order, as "/api/front/app/order/detail/{orderNo}" returns it. Strict readers. */
import { f, strictModel } from './model';

/** One product line of an order. */
export class OrderInfoList extends strictModel({
  attrId: f.strict.text(),
  productId: f.strict.int(),
  /** Quantity. */
  cartNum: f.strict.int(),
  image: f.strict.text(),
  /** Product name. */
  storeName: f.strict.text(),
  /** Unit price, a decimal text. */
  price: f.strict.text(),
  isReply: f.strict.int(),
  sku: f.strict.text(),
}) {}

/** One step of an order's history. */
export class StatusList extends strictModel({
  oid: f.strict.int(),
  changeType: f.strict.text(),
  changeMessage: f.strict.text(),
  createTime: f.strict.text(),
}) {}

/** One order: its number, state, times, product lines and history. */
export class OrderDetailBean extends strictModel({
  /** Numeric id; cancels the order. */
  id: f.strict.int(),
  /** The order number: the detail path and the payment's "orderNo". */
  orderId: f.strict.text(),
  realName: f.strict.text(),
  userPhone: f.strict.text(),
  userAddress: f.strict.text(),
  freightPrice: f.strict.text(),
  totalNum: f.strict.int(),
  /** Amount to pay, a decimal text. */
  totalPrice: f.strict.text(),
  proTotalPrice: f.strict.text(),
  payPrice: f.strict.text(),
  payPostage: f.strict.text(),
  deductionPrice: f.strict.text(),
  couponId: f.strict.int(),
  couponPrice: f.strict.text(),
  paid: f.strict.bool(),
  payTime: f.strict.text(),
  payType: f.strict.text(),
  createTime: f.strict.text(),
  /** -1 closed, 0 awaiting payment, 3 done, any other value paid. */
  status: f.strict.int(),
  statusList: f.strict.list(StatusList),
  refundStatus: f.strict.int(),
  refundReasonWapImg: f.strict.text(),
  refundReasonWapExplain: f.strict.text(),
  refundReasonTime: f.strict.text(),
  refundReasonWap: f.strict.text(),
  refundReason: f.strict.text(),
  refundPrice: f.strict.text(),
  deliveryName: f.strict.text(),
  deliveryType: f.strict.text(),
  deliveryId: f.strict.text(),
  useIntegral: f.strict.int(),
  mark: f.strict.text(),
  isMerCheck: f.strict.int(),
  combinationId: f.strict.int(),
  pinkId: f.strict.int(),
  seckillId: f.strict.int(),
  bargainId: f.strict.int(),
  verifyCode: f.strict.text(),
  storeId: f.strict.int(),
  shippingType: f.strict.int(),
  isChannel: f.strict.int(),
  type: f.strict.int(),
  /** The pay method's name. */
  payTypeStr: f.strict.text(),
  orderStatusMsg: f.strict.text(),
  systemStore: f.strict.text(),
  mapKey: f.strict.text(),
  statusPic: f.strict.text(),
  orderInfoList: f.strict.list(OrderInfoList),
  productId: f.strict.int(),
  /** An integer here, unlike the text shard ids of the product models. */
  shardId: f.strict.int(),
  market: f.strict.int(),
}) {}
