/*
 * Pins down which consignment models fail on a wrong type and which convert it. A single
 * consignment and a price calculation are strict, while the user's own copies and the market's
 * listings are lenient, so the same numeric `shardId` throws in one and becomes text in the other.
 */
import { JsonTypeError } from './json_readers';
import { HangingDetailBean, MyHangingItemModel, MyHangingListModel } from './hanging';
import { SaleListItem } from './market';
import { CalculateResultBean } from './sale';

describe('consignment models', () => {
  it('a consignment whose "shardId" is a number fails as a whole', () => {
    expect(() => HangingDetailBean.fromJson({ hangingNo: 'H1', shardId: 9001 })).toThrow(
      JsonTypeError,
    );
  });

  it('a calculation whose "requestId" is a number fails as a whole', () => {
    expect(() => CalculateResultBean.fromJson({ salePrice: '1.00', requestId: 3 })).toThrow(
      JsonTypeError,
    );
  });

  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('a copy with "hangingFlag" %j is on consignment: %s', (hangingFlag, listed) => {
    // Just the number 0 means not listed. The text "0" is read as 0 first, and a missing flag
    // stays undefined, which differs from 0 and so counts as on consignment.
    expect(MyHangingItemModel.fromJson({ hangingFlag }).isOnConsignment).toBe(listed);
  });

  it('my copies read leniently: numbers as text, "isOtherUser" as a flag, no page as none', () => {
    const model = MyHangingListModel.fromJson({
      isOtherUser: 'TRUE',
      page: { total: '3', list: [{ shardId: 9001, productId: '2001' }] },
    });
    expect(model.isOtherUser).toBe(true);
    expect(model.page?.total).toBe(3);
    expect(model.page?.list?.[0].shardId).toBe('9001');
    expect(model.page?.list?.[0].productId).toBe(2001);
    // A flag is written even when nothing was read, whereas an absent page model is left out.
    expect(MyHangingListModel.fromJson('none').toJson()).toEqual({ isOtherUser: false });
  });

  // `blindBoxLevelIcon` is declared right after `image` but written last, so the order comes from
  // the model's `write` list and not from its declaration.
  it('a copy on sale writes its keys in the order the market sends them', () => {
    expect(Object.keys(SaleListItem.fromJson({}).toJson())).toEqual([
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
    ]);
  });
});
