/**
 * One collectible as the product detail shows it, and its sale and resale
 * states. Every reader here is strict: a value of another JSON type fails the
 * whole read. `SalesStatus`, `Creator` and `ProductDetailMergeItem` have
 * namesakes (the release index's, the compose pages') read differently.
 */
import type { OpenListItemBean } from './blind_open_list_bean';
import { ComposeGroupModel } from './compose_group_model';
import { f, strictModel } from './model';

/** 1 on sale, 2 sold out, 3 airdrop, 4 counting down to the sale, 5 scheduled. */
export class SalesStatus extends strictModel({
  /** The sale start, local time. */
  autoUpTime: f.strict.text(),
  id: f.strict.int(),
  desc: f.strict.text(),
  /** The server's clock, local time. */
  nowTime: f.strict.text(),
}) {}

export class Creator extends strictModel({
  id: f.strict.int(),
  icon: f.strict.text(),
  creatorName: f.strict.text(),
  briefInfo: f.strict.text(),
}) {}

/** Where the work is recorded on the chain. */
export class ChainInfo extends strictModel({
  title: f.strict.text(),
  assetId: f.strict.text(),
  txId: f.strict.text(),
}) {}

/** One change of hands of a copy. */
export class ShardTransferRecordItem extends strictModel({
  id: f.strict.int(),
  productId: f.strict.int(),
  shardId: f.strict.int(),
  transferStatus: f.strict.int(),
  fromUid: f.strict.int(),
  fromUserName: f.strict.text(),
  toUid: f.strict.int(),
  toUserName: f.strict.text(),
  transferAmount: f.strict.text(),
  /** The line shown for the transfer. */
  transferMemo: f.strict.text(),
  transferTime: f.strict.text(),
}) {}

/** What a blind box may hold. */
export class BlindBoxItemBean extends strictModel({
  id: f.strict.int(),
  image: f.strict.text(),
  storeName: f.strict.text(),
  price: f.strict.text(),
  castQty: f.strict.int(),
  /** Percent, without the sign. */
  openRate: f.strict.text(),
  blindBoxLevelIcon: f.strict.text(),
}) {}

/** A collectible that composing this product consumes. */
export class ProductDetailMergeItem extends strictModel({
  relationProductId: f.strict.int(),
  count: f.strict.int(),
  /** 1: a prerequisite, sorted first. */
  isFront: f.strict.int(),
  image: f.strict.text(),
  storeName: f.strict.text(),
  userHasCount: f.strict.int(),
}) {}

/** A release, or one copy of it. */
export class ProductDetailBean extends strictModel(
  {
    ownerUid: f.strict.int(),
    ownerNickName: f.strict.text(),
    ownerAccountAddress: f.strict.text(),
    shardId: f.strict.text(),
    /** Absent (no history section) differs from empty (a section without rows). */
    shardTransferRecordList: f.strict.list(ShardTransferRecordItem),
    productId: f.strict.int(),
    /** In a release's detail, the product id. */
    id: f.strict.int(),
    image: f.strict.text(),
    storeName: f.strict.text(),
    storeInfo: f.strict.text(),
    labelInfo: f.strict.textList(),
    /** A decimal text. */
    price: f.strict.text(),
    castQty: f.strict.int(),
    stock: f.strict.int(),
    activeCount: f.strict.int(),
    chainInfo: f.strict.model(ChainInfo),
    /** HTML. */
    description: f.strict.text(),
    creator: f.strict.model(Creator),
    platformInfo: f.strict.text(),
    salesStatus: f.strict.model(SalesStatus),
    totalPurchaseLimit: f.strict.int(),
    productDetailMergeItem: f.strict.list(ProductDetailMergeItem),
    /** Each group also becomes one item of `productDetailMergeItem`. */
    productDetailMergeCondition: f.strict.list(ComposeGroupModel),
    /** Not empty: the product is a blind box. */
    blindBoxProductList: f.strict.list(BlindBoxItemBean),
    productType: f.checked(f.strict.int()),
    blindBoxLevelIcon: f.strict.text(),
    /** The first page of open records of a blind box, set after loading it. */
    openList: f.client<OpenListItemBean[] | undefined>(undefined),
  },
  {
    write: [
      'ownerUid',
      'ownerNickName',
      'ownerAccountAddress',
      'shardId',
      'shardTransferRecordList',
      'productId',
      'id',
      'image',
      'storeName',
      'storeInfo',
      'labelInfo',
      'price',
      'castQty',
      'stock',
      'chainInfo',
      'description',
      'creator',
      'platformInfo',
      'salesStatus',
      'totalPurchaseLimit',
      'blindBoxLevelIcon',
      'productDetailMergeItem',
      'blindBoxProductList',
    ],
  },
) {
  afterRead(): void {
    this._resortComposeItems();
    this._addMergeGroupIntoMergeItems();
  }

  /** The product's id: `productId`, or `id` in a release's detail. */
  get productIdOrId(): number | undefined {
    return this.productId ?? this.id;
  }

  get isBlindBox(): boolean {
    return (this.blindBoxProductList?.length ?? 0) > 0;
  }

  /** Prerequisites first; otherwise the server's order. */
  private _resortComposeItems(): void {
    this.productDetailMergeItem?.sort((a, b) => (b.isFront ?? 0) - (a.isFront ?? 0));
  }

  /** One item per group after the requirements: its count, title and first picture. */
  private _addMergeGroupIntoMergeItems(): void {
    const groups = this.productDetailMergeCondition;
    if (!groups) return;
    this.productDetailMergeItem ??= [];
    for (const group of groups) {
      this.productDetailMergeItem.push(
        new ProductDetailMergeItem({
          count: group.count,
          storeName: group.mergeTeamTitle,
          image: group.relationProductDetailList?.[0]?.image,
        }),
      );
    }
  }
}

/** The sale stock of a release. */
export class StockInfoBean extends strictModel({
  saleStatus: f.strict.model(SalesStatus),
  /** True: `firstBuySaleLimit` applies instead of the total limit. */
  checkFirstBuy: f.strict.bool(),
  firstBuySaleLimit: f.strict.int(),
  stock: f.strict.int(),
}) {}

/** The resale state of one copy as the viewing user sees it. */
export class SecStockInfoBean extends strictModel({
  /** 2 listed by another user, 3 own and not listed, 4 own and listed. */
  hangingType: f.strict.int(),
  hangingNo: f.strict.text(),
  hangingDescribe: f.strict.text(),
  platPercent: f.strict.text(),
  copyrightPercent: f.strict.text(),
  salePrice: f.strict.text(),
  hangingMinPrice: f.strict.text(),
  hangingMaxPrice: f.strict.text(),
  buyPrice: f.strict.text(),
  hangingDay: f.strict.int(),
  /** 2: locked by an open order. */
  saleStatus: f.strict.int(),
  fixTime: f.strict.text(),
}) {}
