/*
 * Checks the two pure functions behind the resale bar and the purchase request, without a server
 * or rendering.
 */
import { BlindBoxItemBean, ProductDetailBean, SecStockInfoBean } from '../../../beans/product';
import { marketPlaceBody, secondaryBarCase } from './product_secondary_strategy';

/**
 * A non-empty blindBoxProductList is what makes a detail count as a blind box here.
 */
const box = new ProductDetailBean({ blindBoxProductList: [new BlindBoxItemBean({ id: 7001 })] });
const collectible = new ProductDetailBean({ blindBoxProductList: [] });

describe('the resale bar', () => {
  // The first two rows differ only in hangingType and show that saleStatus 2 wins over both the
  // cancel and the buy case.
  it.each<[string, ProductDetailBean, number | undefined, number | undefined, string]>([
    ['an own listed copy that is locked', collectible, 4, 2, 'locked'],
    ["another user's listed copy that is locked", collectible, 2, 2, 'locked'],
    ['an own held collectible', collectible, 3, 0, 'consign'],
    ['an own held blind box', box, 3, 0, 'consignOrOpen'],
    ['an own listed copy', collectible, 4, 1, 'cancel'],
    ["another user's listed copy", collectible, 2, 1, 'buy'],
    ['nothing to offer', collectible, 1, 0, 'none'],
    ['no resale state', collectible, undefined, undefined, 'none'],
  ])('%s', (_name, detail, hangingType, saleStatus, expected) => {
    expect(secondaryBarCase(detail, new SecStockInfoBean({ hangingType, saleStatus }))).toBe(
      expected,
    );
  });
});

describe('the resale purchase body', () => {
  const slider = { aliAfsRequest: { sessionId: 's', sig: 'g', token: 't', scene: 'nc_other_h5' } };

  it("carries the slider pass, the consignment number and the profile's qcId", () => {
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(
      JSON.stringify(marketPlaceBody(slider, new SecStockInfoBean({ hangingNo: 'HN7' }), 'qc-1')),
    ).toBe(JSON.stringify({ ...slider, hangingSaleNo: 'HN7', qcId: 'qc-1' }));
  });

  it('sends "qcId" as null without a profile', () => {
    // A null stays in the JSON text, whereas an undefined value would drop the key altogether.
    expect(
      marketPlaceBody(slider, new SecStockInfoBean({ hangingNo: 'HN7' }), undefined).qcId,
    ).toBeNull();
  });
});
