/** The resale market: copies on sale and the authors and works of its filter. All lenient. */
import { f, model, pageModel } from './model';

/** One copy on sale. */
export class SaleListItem extends model(
  {
    chainAccountAddress: f.text(),
    createTime: f.text(),
    creatorName: f.text(),
    /** The listing's id: the market's keyset cursor "lastId". */
    hangingId: f.int(),
    hangingNo: f.text(),
    image: f.text(),
    blindBoxLevelIcon: f.text(),
    productId: f.int(),
    /** A decimal text in yuan: the keyset cursor "lastSalePrice". */
    salePrice: f.text(),
    /** 2: locked by an open order. */
    saleStatus: f.int(),
    /** The copy's id: the cursor "lastId" of the listings of one collectible. */
    shardId: f.int(),
    storeName: f.text(),
  },
  {
    write: [
      'chainAccountAddress',
      'createTime',
      'creatorName',
      'hangingId',
      'hangingNo',
      'image',
      'productId',
      'salePrice',
      'saleStatus',
      'shardId',
      'storeName',
      'blindBoxLevelIcon',
    ],
  },
) {}

/** A page of copies on sale. */
export class MarketSaleListModel extends pageModel(SaleListItem) {}

/** One work of the filter. */
export class Product extends model({ productId: f.text(), productName: f.text() }) {}

/** One author with the works that have copies on the market. */
export class FilterCreatorWorksModel extends model({
  creatorId: f.text(),
  creatorName: f.text(),
  productList: f.list(Product),
}) {}
