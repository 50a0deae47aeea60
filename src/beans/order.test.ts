/*
 * Feeds literal JSON to the strict order-placing models and checks for either a filled instance or
 * a `JsonTypeError`. Passing cases go through `fromJson` and, for key order, on through `toJson`.
 * Failing cases show that a wrong type inside a nested line escapes the outer read, so no partial
 * order comes back.
 */
import { JsonTypeError } from './json_readers';
import { OrderContentBean, PreOrderBean } from './order';

describe('order-placing models', () => {
  it('reads a pre-order without a number; the number is then absent', () => {
    const bean = PreOrderBean.fromJson({ userToken: { id: 1, uid: 2, token: 't' } });
    expect(bean.preOrderNo).toBeUndefined();
    expect(bean.userToken?.uid).toBe(2);
  });

  it('reads a placed order and writes its keys in order', () => {
    const order = OrderContentBean.fromJson({
      orderDetails: [{ productName: '青龙', assetId: 7, price: '9.90', payNum: 3 }],
      orderNo: 'O1',
      orderId: 5,
      orderCancelMinutes: '5',
    });
    expect(order.orderDetails?.[0].payNum).toBe(3);
    // `productImage` and `createTime` were not sent but still appear, since an absent strict text
    // is written as null.
    expect(Object.keys(order.toJson())).toEqual([
      'orderDetails',
      'orderNo',
      'productImage',
      'orderId',
      'createTime',
      'orderCancelMinutes',
    ]);
    // An empty array stays an empty list; only an absent or null key gives undefined.
    expect(OrderContentBean.fromJson({ orderDetails: [] }).orderDetails).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['minutes sent as a number', () => OrderContentBean.fromJson({ orderCancelMinutes: 5 })],
    ['an order id sent as text', () => OrderContentBean.fromJson({ orderId: '5' })],
    [
      'an order line that is not an object',
      () => OrderContentBean.fromJson({ orderDetails: ['x'] }),
    ],
    [
      'a count of a line sent as text',
      () => OrderContentBean.fromJson({ orderDetails: [{ payNum: '1' }] }),
    ],
    ['a session record that is a text', () => PreOrderBean.fromJson({ userToken: 't' })],
    ['a pre-order number sent as a number', () => PreOrderBean.fromJson({ preOrderNo: 12 })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
