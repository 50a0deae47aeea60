/** Consignments: one consignment with its history (strict) and the user's own copies (lenient). */
import { f, model, pageModel, strictModel } from './model';

/** One change of a consignment's state. */
export class HangingSaleStatusItem extends strictModel({
  id: f.strict.int(),
  hangingNo: f.strict.text(),
  changeType: f.strict.int(),
  sourceType: f.strict.int(),
  changeMessage: f.strict.text(),
  createTime: f.strict.text(),
}) {}

/** One consignment. */
export class HangingDetailBean extends strictModel({
  hangingNo: f.strict.text(),
  salePrice: f.strict.text(),
  productId: f.strict.int(),
  shardId: f.strict.text(),
  image: f.strict.text(),
  /** 1 on sale, 2 locked, 3 sold, 4 cancelled. */
  saleStatus: f.strict.int(),
  storeName: f.strict.text(),
  createTime: f.strict.text(),
  hangingSaleStatusList: f.strict.list(HangingSaleStatusItem),
}) {}

/** One copy the user owns. */
export class MyHangingItemModel extends model(
  {
    /** 0: not on consignment; anything else, also none: on consignment. */
    hangingFlag: f.int(),
    hangingId: f.text(),
    hangingNo: f.text(),
    hangingPrice: f.text(),
    image: f.text(),
    ownerName: f.text(),
    /** What the user paid. */
    price: f.text(),
    productId: f.int(),
    shardId: f.text(),
    storeInfo: f.text(),
    storeName: f.text(),
  },
  {
    write: [
      'hangingFlag',
      'image',
      'price',
      'productId',
      'shardId',
      'storeName',
      'hangingId',
      'hangingNo',
      'hangingPrice',
      'ownerName',
      'storeInfo',
    ],
  },
) {
  get isOnConsignment(): boolean {
    return this.hangingFlag !== 0;
  }
}

/** A page of the user's copies. */
export class Page extends pageModel(MyHangingItemModel) {}

export class MyHangingListModel extends model({
  isOtherUser: f.flag(),
  page: f.model(Page),
}) {}
