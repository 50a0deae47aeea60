/*
 * Checks how the release and banner models turn reply JSON into objects and back. Releases are
 * read leniently, so a misfit number becomes undefined, while page numbers and banners are strict
 * and one misfit throws for the whole reply. Two valid samples are shared, and several tests
 * spread one and alter a single key. The writing tests compare the order of the keys as well as
 * their presence.
 */
import {
  Creator,
  Data,
  IndexList,
  IndexListBannerModel,
  IndexListBean,
  SalesStatus,
} from './index_list_bean';

/**
 * The keys stand in another order than toJson writes them, so the order test cannot pass by
 * copying the input.
 */
const row = {
  castQty: '500',
  creator: { briefInfo: '简介', creatorName: '画师', icon: 'https://x/i.png', id: 3 },
  id: '101',
  image: 'https://img/1.png',
  labels: ['限量', '首发'],
  price: '9.90',
  salesStatus: { desc: '已售罄', id: 2, autoUpTime: '2026-12-21 10:00:00', nowTime: 'x' },
  storeName: '星河',
};

/**
 * The last two keys are read but not written back, as they are absent from the model's write list.
 */
const banner = {
  id: 1,
  title: '首发',
  bannerImage: 'https://img/b.png',
  sort: 2,
  url: '/activity/1',
  isBanner: 1,
  createTime: 't1',
  updateTime: 't2',
  appPath: '/product/detail',
  appArguments: { id: '101' },
};

describe('release models', () => {
  it('reads a release leniently', () => {
    // '1.0' is not a plain run of digits, so the count becomes undefined rather than 1, while the
    // id '101' is read as 101.
    const item = IndexList.fromJson({ ...row, castQty: '1.0' });
    expect(item.id).toBe(101);
    expect(item.castQty).toBeUndefined();
    expect(item.creator?.creatorName).toBe('画师');
    expect(item.salesStatus?.id).toBe(2);
    expect(item.labels).toEqual(['限量', '首发']);
  });

  it('reads a non-object as an empty release and null objects as absent', () => {
    expect(IndexList.fromJson('x')).toEqual(new IndexList());
    const item = IndexList.fromJson({ creator: null, salesStatus: null, labels: 'a' });
    expect(item.creator).toBeUndefined();
    expect(item.salesStatus).toBeUndefined();
    expect(item.labels).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['an array', [2]],
    ['a number', 4],
  ])('reads a creator and a sale status given as %s as the empty models', (_name, value) => {
    const item = IndexList.fromJson({ creator: value, salesStatus: value });
    expect(item.creator).toEqual(new Creator());
    expect(item.creator).toBeInstanceOf(Creator);
    expect(item.salesStatus).toBeInstanceOf(SalesStatus);
    expect(item.salesStatus?.id).toBeUndefined();
    // An empty creator still counts as present, so it is written, with each unset key as null.
    expect(item.toJson().creator).toEqual({
      briefInfo: null,
      creatorName: null,
      icon: null,
      id: null,
    });
  });

  it('fails on a label that is not a text', () => {
    // Lenient reading stops here: the 1 throws instead of being skipped.
    expect(() => IndexList.fromJson({ labels: ['a', 1] })).toThrow();
  });

  it('writes a release in its key order, the optional keys only when present', () => {
    const item = IndexList.fromJson(row);
    expect(Object.keys(item.toJson())).toEqual([
      'castQty',
      'id',
      'image',
      'price',
      'storeName',
      'creator',
      'labels',
      'salesStatus',
    ]);
    expect(Object.keys(item.salesStatus!.toJson())).toEqual([
      'desc',
      'id',
      'autoUpTime',
      'nowTime',
    ]);
    // The plain keys are written even when unset; the creator, the labels and the sale status drop
    // out.
    expect(Object.keys(IndexList.fromJson({ id: 1 }).toJson())).toEqual([
      'castQty',
      'id',
      'image',
      'price',
      'storeName',
    ]);
  });

  it('reads the page numbers strictly', () => {
    const bean = IndexListBean.fromJson({
      page: 1,
      limit: 10,
      totalPage: 3,
      total: 25,
      list: [row],
    });
    expect(bean.list).toHaveLength(1);
    // A missing key is accepted; strictness concerns the type of a key that is there.
    expect(IndexListBean.fromJson({ page: 1 }).list).toBeUndefined();
    expect(Object.keys(IndexListBean.fromJson({ page: 1 }).toJson())).toEqual([
      'page',
      'limit',
      'totalPage',
      'total',
    ]);
    // A text of digits passes for a release id but not for a page number.
    expect(() => IndexListBean.fromJson({ page: '1' })).toThrow();
    expect(() => IndexListBean.fromJson({ list: {} })).toThrow();
    expect(() => IndexListBean.fromJson([row])).toThrow();
  });

  it('reads banners in the order received', () => {
    // The sorts are 2 and 1, so ordering by them would give ids [2, 1].
    const model = IndexListBannerModel.fromJson([banner, { ...banner, id: 2, sort: 1 }]);
    expect(model.data?.map((b) => b.id)).toEqual([1, 2]);
    expect(model.data?.[0].appArguments).toEqual({ id: '101' });
    expect(Object.keys(model.data![0].toJson())).toEqual([
      'id',
      'title',
      'bannerImage',
      'sort',
      'url',
      'isBanner',
      'createTime',
      'updateTime',
    ]);
  });

  it('reads banner data that is not an array as no banners', () => {
    expect(IndexListBannerModel.fromJson({ list: [banner] }).data).toBeUndefined();
    expect(IndexListBannerModel.fromJson({ list: [banner] }).toJson()).toEqual({});
  });

  it.each<[string, unknown]>([
    ['a sort as text', { ...banner, sort: '2' }],
    ['app arguments that are not an object', { ...banner, appArguments: ['101'] }],
    ['an element that is not an object', 'banner'],
  ])('fails the whole banner reply on %s', (_name, element) => {
    // The good banner in front is lost as well, because the mapping throws before data is
    // assigned.
    expect(() => IndexListBannerModel.fromJson([banner, element])).toThrow();
    expect(() => Data.fromJson(element)).toThrow();
  });
});
