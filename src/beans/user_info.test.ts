/*
 * Checks the profile model in both directions: the lenient reading of most fields, the strict
 * reading of `qcId`, and the writing of a fixed key list that can be read back.
 */
import { UserInfo } from './user_info';

/**
 * The order follows the model's `write` list, not its field declarations: `brokeragePrice` comes
 * before `bindCardTime` here but after it in the declaration.
 */
const ORDER = [
  'avatar',
  'bindCardStatus',
  'brokeragePrice',
  'bindCardTime',
  'chainAccountAddress',
  'createTime',
  'experience',
  'integral',
  'isPromoter',
  'level',
  'nickname',
  'nowMoney',
  'phone',
  'realNameAuth',
  'realNameAuthTime',
  'rechargeSwitch',
  'spreaderAccountAddress',
  'vip',
  'qcId',
];

describe('UserInfo.fromJson', () => {
  it.each([
    ['"TRUE" reads as verified', { realNameAuth: 'TRUE' }, 'realNameAuth', true],
    ['the number 1 reads as not verified', { realNameAuth: 1 }, 'realNameAuth', false],
    ['a bound-card status given as text', { bindCardStatus: '1' }, 'bindCardStatus', 1],
    ['an unparsable integer is empty', { level: '1.0' }, 'level', undefined],
    ['a number read as text', { nowMoney: 12.5 }, 'nowMoney', '12.5'],
    ['a JSON null is empty', { phone: null }, 'phone', undefined],
    ['qcId as text', { qcId: 'Q1' }, 'qcId', 'Q1'],
  ])('%s', (_name, json, key, value) => {
    expect(UserInfo.fromJson(json)[key as keyof UserInfo]).toEqual(value);
  });

  // The strict field throws where a lenient text field would convert, as `nowMoney` does with
  // 12.5.
  it.each([[5], [true], [{}]])('fails when "qcId" is %p', (qcId) => {
    expect(() => UserInfo.fromJson({ phone: '1', qcId })).toThrow(TypeError);
  });

  it('reads a non-object as an empty profile', () => {
    expect(UserInfo.fromJson([1, 2])).toEqual(new UserInfo());
    expect(new UserInfo().realNameAuth).toBe(false);
  });
});

describe('UserInfo.toJson', () => {
  it('writes the 19 keys in order, empty fields as null, and reads back the same', () => {
    const info = UserInfo.fromJson({
      phone: '13800000001',
      bindCardStatus: '1',
      realNameAuth: 'true',
      nickname: '藏家',
      qcId: 'Q9',
      unknown: 'dropped',
    });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(ORDER);
    expect(json).toMatchObject({ avatar: null, bindCardStatus: 1, realNameAuth: true, vip: false });
    // The nulls written for empty fields read back as empty, and `unknown` was already dropped by
    // the first read, so both models match.
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(info);
  });
});
