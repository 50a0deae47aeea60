/*
 * Covers two neighbouring model families with opposite reading rules. Compose requirements and
 * groups are lenient, so a wrong type turns into a text, a number or nothing. Open records are
 * strict, so one wrong type anywhere in the page makes the whole read throw a `JsonTypeError`.
 */
import { BlindBoxOpenListBean, OpenListItemBean } from './blind_open_list_bean';
import { JsonTypeError } from './json_readers';
import { ComposeGroupModel, ProductDetailMergeItem } from './compose_group_model';

describe('compose requirement and group (lenient)', () => {
  it.each<[unknown, number | undefined]>([
    ['2', 2],
    [2, 2],
    [2.5, undefined],
    ['abc', undefined],
  ])('reads the count %p as %p', (count, expected) => {
    expect(ProductDetailMergeItem.fromJson({ count }).count).toBe(expected);
  });

  it('starts the selection fields and leaves them out of the JSON', () => {
    const item = ProductDetailMergeItem.fromJson({ storeName: 'a', image: 3 });
    // These three are client fields: they take their starting values here and no reply key fills
    // them.
    expect([item.selectable, item.selected, item.selectedCount]).toEqual([true, false, 0]);
    expect(item.image).toBe('3');
    expect(Object.keys(item.toJson())).toEqual([
      'count',
      'image',
      'isFront',
      'relationProductId',
      'storeName',
      'userHasCount',
    ]);
    // A non-object gives the same empty model as `new`, not an error.
    expect(ProductDetailMergeItem.fromJson('x')).toEqual(new ProductDetailMergeItem());
  });

  it('reads a group whose product list is an object without the list', () => {
    const group = ComposeGroupModel.fromJson({ count: '3', relationProductDetailList: { a: 1 } });
    expect(group.count).toBe(3);
    // `{ a: 1 }` is no array, so the list reads as absent, and an absent list is left out of the
    // JSON below. `kind` is missing there too, being a client field.
    expect(group.relationProductDetailList).toBeUndefined();
    expect(group.kind).toBeUndefined();
    expect(Object.keys(group.toJson())).toEqual(['count', 'mergeTeamId', 'mergeTeamTitle']);
  });
});

describe('open records (strict)', () => {
  it('reads a page of records in the order sent', () => {
    const page = BlindBoxOpenListBean.fromJson({
      page: 1,
      limit: 10,
      total: 2,
      list: [{ nickname: 'a', storeName: 'x', openTime: 't1' }, { nickname: 'b' }],
    });
    expect(page.list?.map((r) => r.nickname)).toEqual(['a', 'b']);
    // The second record was sent without `storeName` and `openTime`: strict reading rejects wrong
    // types, not missing keys.
    expect(page.list?.[1]).toEqual(new OpenListItemBean({ nickname: 'b' }));
    expect(Object.keys(page.toJson())).toEqual(['page', 'limit', 'totalPage', 'total', 'list']);
  });

  it.each<[string, unknown]>([
    ['a page size sent as text', { limit: '15' }],
    ['a nickname that is a number', { list: [{ nickname: 7 }] }],
    ['a record that is not an object', { list: ['a'] }],
    ['records that are not an array', { list: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => BlindBoxOpenListBean.fromJson(json)).toThrow(JsonTypeError);
  });
});
