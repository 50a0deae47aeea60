/*
 * Checks that one order detail is read whole or not at all. A shared valid reply is read,
 * inspected and written back, and the failing cases overlay it with a single wrong value. Absent
 * lists and absent scalars are checked separately, because `toJson` treats them differently.
 */
import { JsonTypeError } from './json_readers';
import { OrderDetailBean } from './order_detail';

/**
 * Must stay valid by itself: the failing cases spread it first, so the key they override is the
 * only possible cause of the throw.
 */
const detail = {
  id: 41,
  orderId: 'TS2026001',
  totalPrice: '29.70',
  paid: true,
  payTime: '2026-12-21 10:00:00',
  status: 3,
  statusList: [{ oid: 41, changeType: 'pay', changeMessage: '支付成功', createTime: 't' }],
  orderInfoList: [{ productId: 7, cartNum: 3, storeName: '青龙', price: '9.90', isReply: 0 }],
  payTypeStr: '余额支付',
  shardId: 9,
};

describe('OrderDetailBean', () => {
  it('reads the order with its lines and history, and writes its 51 keys in order', () => {
    const bean = OrderDetailBean.fromJson(detail);
    expect(bean.orderInfoList?.[0].cartNum).toBe(3);
    expect(bean.statusList?.[0].changeMessage).toBe('支付成功');
    const keys = Object.keys(bean.toJson());
    // The count includes both lists because `detail` sends them; without them the same model would
    // write 49 keys.
    expect(keys).toHaveLength(51);
    expect(keys.slice(0, 3)).toEqual(['id', 'orderId', 'realName']);
    expect(keys.slice(-5)).toEqual([
      'statusPic',
      'orderInfoList',
      'productId',
      'shardId',
      'market',
    ]);
  });

  it('gives none for lists that are absent or null, and leaves them out of toJson', () => {
    const bean = OrderDetailBean.fromJson({ orderId: 'A', statusList: null });
    expect(bean.statusList).toBeUndefined();
    expect(bean.orderInfoList).toBeUndefined();
    expect(bean.toJson()).not.toHaveProperty('statusList');
    // A scalar that was not sent keeps its key with a null value, unlike the two lists.
    expect(bean.toJson().payTime).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a shard id sent as text', { shardId: '9' }],
    ['a status sent as text', { status: '3' }],
    ['an order number sent as a number', { orderId: 12 }],
    ['"paid" sent as text', { paid: 'true' }],
    ['a history step that is not an object', { statusList: ['支付成功'] }],
    ['a line whose quantity is text', { orderInfoList: [{ cartNum: '3' }] }],
    ['a line list that is an object', { orderInfoList: {} }],
  ])('fails as a whole on %s', (_name, change) => {
    expect(() => OrderDetailBean.fromJson({ ...detail, ...change })).toThrow(JsonTypeError);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => OrderDetailBean.fromJson('TS2026001')).toThrow(JsonTypeError);
  });
});
