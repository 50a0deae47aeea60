/** The rows of my orders: purchase and airdrop orders, and consignments. Lenient readers. */
import { f, model, pageModel } from '../../../beans/model';

/** One product line of an order. */
export class OrderInfo extends model({
  attrId: f.text(),
  /** Quantity. */
  cartNum: f.int(),
  image: f.text(),
  isReply: f.text(),
  price: f.text(),
  productId: f.int(),
  sku: f.text(),
  storeName: f.text(),
}) {}

/** One purchase or airdrop order. */
export class OrderListItem extends model({
  activityType: f.text(),
  bargainId: f.int(),
  cartInfo: f.text(),
  createTime: f.text(),
  deliveryId: f.text(),
  deliveryName: f.text(),
  deliveryType: f.text(),
  id: f.int(),
  offlinePayStatus: f.text(),
  /** The order number: opens the order detail. */
  orderId: f.text(),
  orderInfoList: f.list(OrderInfo),
  /** The server's status text, shown as received. */
  orderStatus: f.text(),
  paid: f.flag(),
  payPostage: f.text(),
  /** The total shown. */
  payPrice: f.text(),
  payTime: f.text(),
  pinkId: f.int(),
  refundStatus: f.int(),
  shippingType: f.int(),
  status: f.int(),
  statusPic: f.text(),
  storeId: f.int(),
  storeOrder: f.text(),
  /** The item count shown. */
  totalNum: f.int(),
  type: f.int(),
  verifyCode: f.text(),
}) {}

/** A page of orders. */
export class OrderList extends pageModel(OrderListItem) {}

/** The reply of "/api/front/app/order/list": the page under "list". */
export class OrderListModel extends model({
  list: f.model(OrderList),
  totalAmount: f.text(),
}) {}

/** One consignment. */
export class OrderItem extends model({
  chainAccountAddress: f.text(),
  createTime: f.text(),
  creatorName: f.text(),
  hangingId: f.int(),
  /** The consignment number: opens the consignment detail. */
  hangingNo: f.text(),
  image: f.text(),
  productId: f.int(),
  salePrice: f.text(),
  /** 1 on sale, 3 sold, 4 cancelled. */
  saleStatus: f.int(),
  shardId: f.int(),
  storeName: f.text(),
}) {}

/** The reply of "/api/front/app/sale/hangingList": a page of consignments. */
export class ConsignmentOrderModel extends pageModel(OrderItem) {}
