import { OrderContentBean } from '../beans/order';
import { ProductDetailBean, SecStockInfoBean } from '../beans/product';
import { ProductDetailType } from '../const/product_detail_type';
import { AppRoutes } from './app_routes';
import { readRouteArguments, type RouteName } from './route_arguments';

/** What a banner may send instead of a route's map. */
const NOT_A_MAP: unknown[] = [undefined, null, 0, 'id', true, [], ['1', 2], () => 1];

/** Every key of every route, each with a value of a type no route takes there. */
const WRONG_TYPES: Record<string, unknown> = {
  id: 7,
  type: null,
  shardId: ['x'],
  title: { x: 1 },
  contentUrl: 1.5,
  body: false,
  data: 7,
  orderNo: null,
  payStatus: 'true',
  orderId: { x: 1 },
  product: 1.5,
  dynamicInfo: false,
  productId: 7,
  hangingNo: null,
  selectType: ['x'],
  listType: { x: 1 },
  billId: 1.5,
  linkId: false,
};

const ROUTES = Object.values(AppRoutes) as RouteName[];

describe('route arguments', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(ROUTES)('%s reads anything a banner sends without a throw', (route) => {
    for (const args of [...NOT_A_MAP, WRONG_TYPES]) {
      expect(() => readRouteArguments(route, args)).not.toThrow();
      expect(() => readRouteArguments(route, args, { id: '1', productId: '2' })).not.toThrow();
    }
  });

  it.each<[RouteName, unknown, Record<string, string>, unknown]>([
    [
      AppRoutes.productDetail,
      WRONG_TYPES,
      {},
      { id: undefined, type: ProductDetailType.primary, shardId: undefined, title: undefined },
    ],
    [
      AppRoutes.productDetail,
      { id: '1', type: 'nothing', shardId: '', title: 5 },
      {},
      { id: '1', type: ProductDetailType.primary, shardId: '', title: undefined },
    ],
    [
      AppRoutes.productDetail,
      { id: '1', type: 'secondary', shardId: '9', title: '合成' },
      {},
      { id: '1', type: ProductDetailType.secondary, shardId: '9', title: '合成' },
    ],
    [AppRoutes.commonWeb, WRONG_TYPES, {}, { contentUrl: '', title: '', body: undefined }],
    [AppRoutes.orderConfirm, WRONG_TYPES, {}, { data: new OrderContentBean() }],
    // A placed order with a field of a wrong type is no order at all.
    [AppRoutes.orderConfirm, { data: { orderNo: 12 } }, {}, { data: new OrderContentBean() }],
    [
      AppRoutes.orderConfirm,
      { data: { orderNo: 'A1', orderId: 3 } },
      {},
      { data: new OrderContentBean({ orderNo: 'A1', orderId: 3 }) },
    ],
    [AppRoutes.paymentResult, WRONG_TYPES, {}, { orderNo: '', payStatus: false }],
    [
      AppRoutes.paymentResult,
      { orderNo: 'A1', payStatus: 'true' },
      {},
      { orderNo: 'A1', payStatus: false },
    ],
    [
      AppRoutes.paymentResult,
      { orderNo: 'A1', payStatus: true },
      {},
      { orderNo: 'A1', payStatus: true },
    ],
    [AppRoutes.rechargeResultPage, WRONG_TYPES, {}, { orderNo: undefined }],
    [AppRoutes.rechargeResultPage, { orderNo: '', x: '1' }, {}, { orderNo: '' }],
    [AppRoutes.orderDetail, WRONG_TYPES, {}, { orderId: '' }],
    [AppRoutes.orderDetail, { orderId: 'T2024' }, {}, { orderId: 'T2024' }],
    [
      AppRoutes.productSale,
      WRONG_TYPES,
      {},
      { product: undefined, dynamicInfo: undefined, productId: '', shardId: '' },
    ],
    [
      AppRoutes.productSale,
      // Maps that the models cannot read, and ids as numbers.
      { product: { productId: 'x' }, dynamicInfo: { hangingType: '2' }, productId: 1, shardId: 2 },
      {},
      { product: undefined, dynamicInfo: undefined, productId: '', shardId: '' },
    ],
    [
      AppRoutes.productSale,
      { product: { productId: 2001 }, dynamicInfo: { buyPrice: '10.00' }, shardId: '9' },
      {},
      {
        product: new ProductDetailBean({ productId: 2001 }),
        dynamicInfo: new SecStockInfoBean({ buyPrice: '10.00' }),
        productId: '',
        shardId: '9',
      },
    ],
    [AppRoutes.hangingDetail, WRONG_TYPES, {}, { hangingNo: '' }],
    [
      AppRoutes.hangingList,
      WRONG_TYPES,
      {},
      { selectType: undefined, productId: '', title: '藏品列表' },
    ],
    [
      AppRoutes.hangingList,
      { selectType: '1', productId: '2001', title: '' },
      {},
      { selectType: '1', productId: '2001', title: '' },
    ],
    [AppRoutes.myHangingList, WRONG_TYPES, {}, { productId: '', listType: '1' }],
    [
      AppRoutes.myHangingList,
      { productId: '2001', listType: '2' },
      {},
      { productId: '2001', listType: '2' },
    ],
    [AppRoutes.commonPhoto, WRONG_TYPES, {}, []],
    [AppRoutes.commonPhoto, ['a.png', 3, { b: 'b.png' }], {}, ['a.png']],
    [AppRoutes.billDetailPage, WRONG_TYPES, {}, { billId: undefined, linkId: undefined }],
    [AppRoutes.billDetailPage, { linkId: 'R1' }, {}, { billId: undefined, linkId: 'R1' }],
    // These two take the query parameters of their name, never the map.
    [AppRoutes.skyList, { id: '5' }, {}, { id: '' }],
    [AppRoutes.skyList, undefined, { id: '5' }, { id: '5' }],
    [AppRoutes.combinationDetailsPage, { productId: '5' }, {}, { productId: '' }],
    [AppRoutes.combinationDetailsPage, undefined, { productId: '5' }, { productId: '5' }],
    [AppRoutes.blindBoxOpenListPage, WRONG_TYPES, {}, { id: '' }],
    [AppRoutes.blindBoxOpenListPage, { id: '3001' }, {}, { id: '3001' }],
  ])('%s reads %p (parameters %p) as %p', (route, args, parameters, expected) => {
    expect(readRouteArguments(route, args, parameters)).toEqual(expected);
  });

  it('keeps the product and resale state an opener passes as they are', () => {
    const product = new ProductDetailBean({ productId: 2001, storeName: '甲一' });
    const dynamicInfo = new SecStockInfoBean({ buyPrice: '10.00' });
    const read = readRouteArguments(AppRoutes.productSale, { product, dynamicInfo });
    expect(read.product).toBe(product);
    expect(read.dynamicInfo).toBe(dynamicInfo);
  });
});
