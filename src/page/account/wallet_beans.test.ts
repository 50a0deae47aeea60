/*
 * Checks how the wallet's beans turn decoded JSON into typed fields and back. Two ways of reading
 * are covered: the bills and the cash-out data convert or drop values of another type, while the
 * recharge order and its result throw on them. Each test hands a literal to `fromJson` and then
 * looks at the fields, at what `toJson` writes, or at the error, so no server or page takes part.
 */
import { JsonTypeError } from '../../beans/json_readers';
import {
  BillItem,
  BillListModel,
  billSign,
  RechargeModel,
  RechargeResultBean,
  transactionNumberOf,
  WithdrawModel,
} from './wallet_beans';

describe('bills', () => {
  it('reads every key as text but "pm", an integer from its text', () => {
    const bill = BillItem.fromJson({ id: 7, number: 12.5, pm: '0', balance: null, type: 2 });
    // A JSON null must come out as undefined, not as the text "null", so `balance` is checked
    // apart from the converted keys.
    expect(bill).toMatchObject({ id: '7', number: '12.5', pm: 0, type: '2' });
    expect(bill.balance).toBeUndefined();
  });

  // The row 0.5 guards the integer reading: cutting it down to 0 would turn the sign from "+" into
  // "-".
  it.each<[string, '-' | '+', unknown]>([
    ['0', '-', 0],
    ['"0"', '-', '0'],
    ['1', '+', 1],
    ['absent', '+', undefined],
    ['a word', '+', 'out'],
    ['0.5', '+', 0.5],
  ])('signs a bill whose "pm" is %s with %s', (_, sign, pm) => {
    expect(billSign(BillItem.fromJson({ pm }).pm)).toBe(sign);
  });

  it.each([
    ['a text', 'x'],
    ['an array', [{ id: 1 }]],
    ['a page whose list is an object', { page: 1, list: { id: 1 } }],
  ])('reads %s as a page without bills', (_, json) => {
    // The fallback accepts both an absent `list` and an empty one.
    expect(BillListModel.fromJson(json).list ?? []).toEqual([]);
  });

  it('writes "list" only when it holds one', () => {
    // The key names are compared because `toEqual` treats a key holding undefined like a missing
    // one.
    expect(Object.keys(BillListModel.fromJson({ page: '2' }).toJson())).not.toContain('list');
    expect(BillListModel.fromJson({ list: [{ id: 1 }] }).toJson().list).toEqual([
      expect.objectContaining({ id: '1' }),
    ]);
  });
});

describe('the cash-out page data', () => {
  it('reads the card only when the key holds a value', () => {
    expect(WithdrawModel.fromJson({ bindingBankCardInfo: null }).bindingBankCardInfo).toBe(
      undefined,
    );
    // A value that is not null still builds a card, here one without a `cardId`.
    expect(WithdrawModel.fromJson({ bindingBankCardInfo: 'x' }).bindingBankCardInfo).toEqual(
      expect.objectContaining({ cardId: undefined }),
    );
    // The absent `withdrawLimitText` keeps its key, while the absent card is left out altogether.
    expect(Object.keys(WithdrawModel.fromJson({ userBalance: '1' }).toJson())).toEqual([
      'userBalance',
      'withdrawLimitText',
    ]);
  });
});

describe('the recharge order', () => {
  const body = {
    totalAmount: '000000010000',
    credential: JSON.stringify({ tn: '123456789012345678901' }),
    orderCode: 'SD1',
  };

  it('decodes the channel answer from its JSON text and the "tn" from the credential', () => {
    // The body is encoded twice: `sandRespBody` is a JSON text, and the `credential` inside it is
    // another one. The "tn" of 21 digits has to stay a text, since a JavaScript number would lose
    // its last digits.
    const order = RechargeModel.fromJson({ orderNo: 'RC1', sandRespBody: JSON.stringify(body) });
    expect(order.orderNo).toBe('RC1');
    expect(order.sandRespBody).toMatchObject(body);
    expect(transactionNumberOf(order.sandRespBody!.credential!)).toBe('123456789012345678901');
    expect(order.toJson()).toEqual({ orderNo: 'RC1' });
  });

  it.each<[string, unknown]>([
    ['data that is not an object', 'RC1'],
    ['an order number that is not a text', { orderNo: 12 }],
    ['a channel answer that is an object, not a text', { sandRespBody: body }],
    ['a channel answer that is no JSON', { sandRespBody: '{totalAmount' }],
    [
      'a credential that is not a text',
      { sandRespBody: JSON.stringify({ credential: { tn: '1' } }) },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => RechargeModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // The four texts fail for different reasons: a number under "tn", no "tn", an array instead of
  // an object, and no JSON at all.
  it.each(['{"tn":12}', '{}', '["tn"]', 'tn=1'])('finds no transaction number in %p', (text) => {
    expect(() => transactionNumberOf(text)).toThrow(TypeError);
  });
});

describe('the recharge result', () => {
  it('reads the server record and fails on any key of another type', () => {
    const record = { id: 3, orderId: 'RC1', price: '100.00', paid: true, payTime: null };
    expect(RechargeResultBean.fromJson(record)).toMatchObject({ id: 3, paid: true });
    // Each copy of the valid record changes one key, so the error can come from that key alone.
    expect(() => RechargeResultBean.fromJson({ ...record, paid: 'true' })).toThrow(JsonTypeError);
    expect(() => RechargeResultBean.fromJson({ ...record, price: 100 })).toThrow(JsonTypeError);
    expect(() => RechargeResultBean.fromJson([record])).toThrow(JsonTypeError);
    expect(Object.keys(RechargeResultBean.fromJson({}).toJson())).toHaveLength(17);
  });
});
