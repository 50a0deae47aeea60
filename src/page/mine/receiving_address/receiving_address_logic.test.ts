/*
 * Tests the address form's logic without a page or a server. Most form cases put an address
 * straight into the state, call the commit and look at the three tips and at the body handed to a
 * stubbed saveAddress. The remaining cases cover the pieces around it: the formatter that reports
 * committed text, the joined region text, and the lenient reading of addresses from JSON.
 */
import { AddressItem, AddressList } from './address_beans';
import { ReceivingAddressLogic } from './receiving_address_logic';
import { ComposingRangeValidChanged } from './tips_f_text_field';

/**
 * Fields left out stay undefined, as in a form where nothing was entered or loaded.
 */
function logicWith(fields: Partial<AddressItem>) {
  const logic = new ReceivingAddressLogic();
  logic.state.address = new AddressItem(fields);
  // The stub replaces the method on this one instance, so no request goes out and the body can be
  // read from its first call.
  const saveAddress = jest.spyOn(logic, 'saveAddress').mockResolvedValue(undefined);
  return { logic, saveAddress };
}

/**
 * Same order as the checks, so the position of the one filled tip shows where the commit stopped.
 */
const tips = (logic: ReceivingAddressLogic) => [logic.nameTip, logic.phoneTip, logic.detailTip];

// The phone of 12 comes with an empty detail on purpose: its detail tip stays empty because the
// phone check returns first. The phone must have exactly 11 characters, hence one case on either
// side.
describe('_handleCommit checks in order and stops at the first tip', () => {
  it.each([
    ['nothing entered', {}, ['请填写姓名', '', '']],
    ['an empty name', { realName: '', phone: '13800000001', detail: 'x' }, ['请填写姓名', '', '']],
    [
      'a phone of 10',
      { realName: '王', phone: '1380000000', detail: 'x' },
      ['', '请填写正确的电话', ''],
    ],
    [
      'a phone of 12',
      { realName: '王', phone: '138000000012', detail: '' },
      ['', '请填写正确的电话', ''],
    ],
    ['no detail', { realName: '王', phone: '13800000001' }, ['', '', '请填写详细地址']],
  ])('%s', (_name, fields, expected) => {
    const { logic, saveAddress } = logicWith(fields);
    logic._handleCommit();
    expect(tips(logic)).toEqual(expected);
    expect(saveAddress).not.toHaveBeenCalled();
  });

  it('clears the tips and sends the body in its key order; "id" is null without a stored address', () => {
    const { logic, saveAddress } = logicWith({
      realName: ' ',
      phone: 'abcdefghijk',
      detail: ' 1 ',
    });
    // A tip left over from an earlier attempt. The commit empties the tips after the last check
    // has passed, so this one has to be gone together with the save.
    logic.nameTip = '请填写姓名';
    logic._handleCommit();
    expect(tips(logic)).toEqual(['', '', '']);
    // No region chosen: three empty texts. Nothing is trimmed; the phone's characters are counted only.
    expect(JSON.stringify(saveAddress.mock.calls[0]?.[0])).toBe(
      '{"address":{"city":"","district":"","province":""},"id":null,"isDefault":false,' +
        '"detail":" 1 ","phone":"abcdefghijk","realName":" "}',
    );
  });

  it('sends the id and region of the loaded address, and false for "isDefault"', () => {
    // Mixes a loaded address with entered fields. The id arrives as the text "7" and is read as
    // the number 7, and the stored default flag is true, so the false expected below cannot have
    // come from the address.
    const { logic, saveAddress } = logicWith({
      ...AddressItem.fromJson({ id: '7', isDefault: true, province: '浙江省', city: '杭州市' }),
      district: '西湖区',
      realName: '王小明',
      phone: '13800000001',
      detail: '文三路 1 号',
    });
    logic._handleCommit();
    // Compares content regardless of key order; the order is pinned down by the JSON text in the
    // case above.
    expect(saveAddress.mock.calls[0]?.[0]).toEqual({
      address: { city: '杭州市', district: '西湖区', province: '浙江省' },
      id: 7,
      isDefault: false,
      detail: '文三路 1 号',
      phone: '13800000001',
      realName: '王小明',
    });
  });
});

describe('ComposingRangeValidChanged', () => {
  it('see committed text only: a composing edit is not checked, an emptied field always is', () => {
    const seen: string[] = [];
    const formatter = new ComposingRangeValidChanged((text) => seen.push(text));
    // The previous value passed to each update; the calls below differ in their new value alone.
    const none = { text: '', composing: false };
    // The edit is returned unchanged even while composing, so typing through an input method is
    // not disturbed; what is held back is the report to the callback.
    expect(formatter.formatEditUpdate(none, { text: 'wang', composing: true })).toEqual({
      text: 'wang',
      composing: true,
    });
    formatter.formatEditUpdate(none, { text: '王', composing: false });
    // Empty text is reported although composing is true, which lets the form show its tip as soon
    // as a field is cleared.
    formatter.formatEditUpdate(none, { text: '', composing: true });
    expect(seen).toEqual(['王', '']);
  });
});

// Missing parts are joined as "null" and then removed. 广东省/请选择/请选择 loses both "/请选择" and leaves
// 广东省. Without a province, null/杭州市/西湖区 keeps its first slash, because the leading "null" has none
// before it to go with.
describe('addressStr', () => {
  it.each([
    [{}, ''],
    [{ province: '北京市', city: '北京市', district: '东城区' }, '北京市/北京市/东城区'],
    [{ province: '浙江省', city: '杭州市' }, '浙江省/杭州市'],
    [{ province: '广东省', city: '请选择', district: '请选择' }, '广东省'],
    [{ city: '杭州市', district: '西湖区' }, '/杭州市/西湖区'],
  ])('%j gives %j', (fields, text) => {
    expect(logicWith(fields).logic.addressStr).toBe(text);
  });
});

// The flag accepts true and the word "true" in different letter cases; other values, the number 1
// and a missing key included, read as false instead of failing.
describe('AddressItem and AddressList', () => {
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    ['yes', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('"isDefault" %j reads as %j', (value, flag) => {
    expect(AddressItem.fromJson({ isDefault: value }).isDefault).toBe(flag);
  });

  it('reads leniently and writes back under the same keys', () => {
    // Input that is not an object gives an item with no fields set, not an exception.
    expect(AddressItem.fromJson('x')).toEqual(new AddressItem());
    // A number becomes text for the phone, while "12abc" is not cut down to 12 but dropped, so a
    // damaged id does not point at another address.
    const item = AddressItem.fromJson({ id: '12abc', phone: 13800000001, realName: null });
    expect([item.id, item.phone, item.realName]).toEqual([undefined, '13800000001', undefined]);
    expect(AddressItem.fromJson({ id: '12' }).id).toBe(12);
    const list = AddressList.fromJson({ list: [{ city: '杭州市' }, 'x'], page: 1, total: 2 });
    // The entry "x" stays in the list as an empty item, so positions and length match what was
    // sent.
    expect(list.list?.map((a) => a.city)).toEqual(['杭州市', undefined]);
    expect(Object.keys(new AddressItem().toJson())).toEqual([
      'city',
      'detail',
      'district',
      'id',
      'isDefault',
      'phone',
      'province',
      'realName',
    ]);
    // A list of the wrong type reads as undefined, not as an empty list, so callers need the
    // optional access that requestData uses.
    expect(AddressList.fromJson({ list: 'x' }).list).toBeUndefined();
  });
});
