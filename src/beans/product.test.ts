/*
 * Exercises the product detail and the two stock models through `fromJson` and `toJson`. The first
 * half reads a shared valid release, then patches one key at a time to prove that a wrong type at
 * any tested depth fails the whole read. The second half covers what happens to the requirement
 * list after its keys are read: items are reordered and compose groups are turned into further
 * items. The last block checks the stock models, including how an absent nested text is written.
 */
import { JsonTypeError } from './json_readers';
import {
  ProductDetailBean,
  ProductDetailMergeItem,
  SecStockInfoBean,
  StockInfoBean,
} from './product';

/**
 * The valid base for the patched failures below, so a new key here must have the type the model
 * expects. It includes `productType`, which is checked on reading but does not appear among the
 * written keys.
 */
const release = {
  id: 1001,
  image: 'https://img.tamsi.local/1001.png',
  storeName: '山海经·青龙',
  labelInfo: ['限量', '首发'],
  price: '9.90',
  castQty: 1000,
  stock: 10,
  chainInfo: { title: '青龙', assetId: 'A1', txId: 'T1' },
  description: '<p>青龙</p>',
  creator: { id: 2, icon: 'https://x/c.png', creatorName: '墨白', briefInfo: '简介' },
  platformInfo: '须知',
  salesStatus: { autoUpTime: '2026-12-21 10:00:00', id: 1, desc: '抢购中', nowTime: 'x' },
  totalPurchaseLimit: 5,
  productType: 1,
};

describe('ProductDetailBean', () => {
  it('reads a release and writes the keys of its table in order', () => {
    const bean = ProductDetailBean.fromJson({ ...release, activeCount: 3, storeInfo: 'i' });
    expect(bean.salesStatus?.id).toBe(1);
    expect(bean.creator?.creatorName).toBe('墨白');
    // Not sent, yet false rather than undefined, so callers can test it without handling a third
    // state.
    expect(bean.isBlindBox).toBe(false);
    expect(bean.shardTransferRecordList).toBeUndefined();
    const json = bean.toJson();
    // Comparing arrays of keys makes the order part of the check. Scalars that were not sent, such
    // as `shardId`, are listed because they are written as null, while the absent
    // `shardTransferRecordList` has no key at all.
    expect(Object.keys(json)).toEqual([
      'ownerUid',
      'ownerNickName',
      'ownerAccountAddress',
      'shardId',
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
    ]);
    expect(json.ownerUid).toBeNull();
    // `activeCount` was in the input above, so this shows that `toJson` writes from its own key
    // list and does not echo what it was given.
    expect(json).not.toHaveProperty('activeCount');
  });

  // One wrong type per kind of field: the whole read fails.
  it.each<[string, Record<string, unknown>]>([
    ['an integer sent as text', { castQty: '100' }],
    ['a fraction as an integer', { stock: 1.5 }],
    ['a text sent as a number', { price: 9.9 }],
    ['a label that is not a text', { labelInfo: ['a', 1] }],
    ['a nested model that is not an object', { chainInfo: 'A1' }],
    ['a field of a nested model', { salesStatus: { id: '1' } }],
    ['a list that is not an array', { blindBoxProductList: {} }],
    ['a list element that is not an object', { shardTransferRecordList: [1] }],
    ['a field of a list element', { blindBoxProductList: [{ openRate: 5 }] }],
    ['compose groups that are not an array', { productDetailMergeCondition: 'x' }],
    ['"productType" as text, though never kept', { productType: '1' }],
  ])('fails on %s', (_name, patch) => {
    // The patch is spread last so that it replaces the valid value of the same key.
    expect(() => ProductDetailBean.fromJson({ ...release, ...patch })).toThrow(JsonTypeError);
  });

  it('fails on a detail that is not an object', () => {
    // An array counts as a non-object here, even when its only element is a valid release.
    expect(() => ProductDetailBean.fromJson([release])).toThrow(JsonTypeError);
  });

  it('puts prerequisites first in the order sent, then appends one item per group', () => {
    // Items b and d have `isFront` 1 and move to the front in the order sent; a (0) and c (absent)
    // follow in theirs. The three groups are then appended, giving seven items. The last group is
    // a plain text, which does not throw but yields an item without a name.
    const bean = ProductDetailBean.fromJson({
      productDetailMergeItem: [
        { storeName: 'a', isFront: 0, count: 1 },
        { storeName: 'b', isFront: 1, count: 2 },
        { storeName: 'c' },
        { storeName: 'd', isFront: 1 },
      ],
      productDetailMergeCondition: [
        {
          count: '3',
          mergeTeamTitle: '任选其一',
          relationProductDetailList: [{ image: 'g1.png' }, { image: 'g2.png' }],
        },
        { count: 2, mergeTeamTitle: '空组', relationProductDetailList: [] },
        'not a group',
      ],
    });
    const items = bean.productDetailMergeItem ?? [];
    expect(items.map((i) => i.storeName)).toEqual([
      'b',
      'd',
      'a',
      'c',
      '任选其一',
      '空组',
      undefined,
    ]);
    // The group's title becomes the item's name, its count '3' is read as the number 3, and the
    // image is that of the first related product, so 'g2.png' is dropped. Building the expected
    // item with the constructor leaves its other fields at their initial values.
    expect(items[4]).toEqual(
      new ProductDetailMergeItem({ count: 3, storeName: '任选其一', image: 'g1.png' }),
    );
    // A group with no related products still gets its item, only without an image.
    expect(items[5].image).toBeUndefined();
    expect(items[5].count).toBe(2);
  });

  it('makes the requirement list from the groups alone when it was absent', () => {
    // The second group sends an object where a list is expected. Inside a group this only loses
    // the image, whereas a `productDetailMergeCondition` that is itself not an array fails the
    // whole read.
    const bean = ProductDetailBean.fromJson({
      productDetailMergeCondition: [
        { count: 1, mergeTeamTitle: '一', relationProductDetailList: [{ image: 'a.png' }] },
        { count: 2, mergeTeamTitle: '二', relationProductDetailList: { image: 'b.png' } },
      ],
    });
    expect(bean.productDetailMergeItem?.map((i) => [i.storeName, i.count, i.image])).toEqual([
      ['一', 1, 'a.png'],
      ['二', 2, undefined],
    ]);
    // With neither items nor groups the list stays undefined; no empty list is made up for it.
    expect(ProductDetailBean.fromJson({}).productDetailMergeItem).toBeUndefined();
  });

  it('tells an empty transfer history from none', () => {
    expect(
      ProductDetailBean.fromJson({ shardTransferRecordList: [] }).shardTransferRecordList,
    ).toEqual([]);
    expect(
      ProductDetailBean.fromJson({ shardTransferRecordList: null }).shardTransferRecordList,
    ).toBeUndefined();
  });
});

describe('StockInfoBean and SecStockInfoBean', () => {
  it('reads the sale stock', () => {
    const stock = StockInfoBean.fromJson({
      saleStatus: { id: 4, autoUpTime: '2026-12-21 10:00:00', nowTime: '2026-12-21 09:59:00' },
      checkFirstBuy: true,
      firstBuySaleLimit: 2,
      stock: 10,
    });
    expect(stock.saleStatus?.id).toBe(4);
    expect(stock.checkFirstBuy).toBe(true);
    // `desc` was not sent, and the nested status writes it as null just as a top-level text would
    // be.
    expect(stock.toJson()).toEqual({
      saleStatus: {
        autoUpTime: '2026-12-21 10:00:00',
        id: 4,
        desc: null,
        nowTime: '2026-12-21 09:59:00',
      },
      checkFirstBuy: true,
      firstBuySaleLimit: 2,
      stock: 10,
    });
  });

  // Each row carries its own read as a function because the cases span two classes, and the throw
  // has to happen inside `expect`.
  it.each<[string, () => unknown]>([
    ['a flag sent as text', () => StockInfoBean.fromJson({ checkFirstBuy: 'true' })],
    ['a sale status that is a number', () => StockInfoBean.fromJson({ saleStatus: 4 })],
    ['a resale price sent as a number', () => SecStockInfoBean.fromJson({ salePrice: 12 })],
    ['a hanging type sent as text', () => SecStockInfoBean.fromJson({ hangingType: '2' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
