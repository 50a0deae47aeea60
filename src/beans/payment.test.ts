/*
 * Covers the two payment models, whose strictness differs. `CommitOrderResult` requires both of
 * its decimal texts and turns them into numbers, while `PaymentResult` lets its keys be absent and
 * only rejects a wrong type.
 */
import { JsonTypeError } from './json_readers';
import { CommitOrderResult, PaymentResult } from './payment';

describe('CommitOrderResult', () => {
  it.each<[Record<string, unknown>, number, number]>([
    [{ balance: '100.00', orderPrice: '99.9' }, 100, 99.9],
    [{ balance: '0', orderPrice: '1288.50' }, 0, 1288.5],
    [{ balance: '99.99', orderPrice: '100.00' }, 99.99, 100],
  ])('reads %j as the nearest numbers', (json, balance, orderPrice) => {
    const result = CommitOrderResult.fromJson(json);
    expect(result.balance).toBe(balance);
    expect(result.orderPrice).toBe(orderPrice);
    // `toJson` writes the numbers, not the texts they came from: '1288.50' comes out as 1288.5.
    // The output therefore cannot be read back by `fromJson`, which rejects a number here.
    expect(result.toJson()).toEqual({ balance, orderPrice });
  });

  // The missing and null cases fail because the fields are `required`; the others fail on the JSON
  // type or on the form of the text.
  it.each<[string, Record<string, unknown>]>([
    ['a balance sent as a number', { balance: 100, orderPrice: '1' }],
    ['no balance', { orderPrice: '1' }],
    ['a null price', { balance: '1', orderPrice: null }],
    ['a balance of "NaN"', { balance: 'NaN', orderPrice: '1' }],
    ['a price of "Infinity"', { balance: '1', orderPrice: 'Infinity' }],
    ['an empty price', { balance: '1', orderPrice: '' }],
    ['a hexadecimal balance', { balance: '0x10', orderPrice: '1' }],
    ['a price with a currency sign', { balance: '1', orderPrice: '¥1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => CommitOrderResult.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('PaymentResult', () => {
  // The third row keeps "no answer" apart from "not paid": an absent status is undefined, not
  // false.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['status true', { status: true, orderNo: 'A' }, true],
    ['status false', { status: false }, false],
    ['no status', { orderNo: 'A' }, undefined],
  ])('reads %s', (_name, json, status) => {
    expect(PaymentResult.fromJson(json).status).toBe(status);
  });

  it('fails on a status sent as the text true', () => {
    expect(() => PaymentResult.fromJson({ status: 'true' })).toThrow(JsonTypeError);
  });
});
