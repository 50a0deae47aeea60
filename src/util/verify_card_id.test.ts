/*
 * Checks the identity number test from both sides: a number that passes must print nothing, and
 * one that fails must return false and print its reason. The failing rows also fix the order of
 * the checks (pattern, region, length, check character), because the reason printed is that of the
 * first check to fail.
 */
import { verifyCardId } from './verify_card_id';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('verifyCardId', () => {
  it.each([
    ['a correct number', '440304199001011233'],
    ['a correct number with the check character X', '11010519491231002X'],
    ['region 91', '910000199912310016'],
  ])('passes %s', (_, id) => {
    expect(verifyCardId(id)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty text', '', '身份证号格式错误'],
    ['a lower-case x', '11010519491231002x', '身份证号格式错误'],
    [
      'a 15-digit number of the old form (the pattern has no 15-character form)',
      '110105491231002',
      '身份证号格式错误',
    ],
    ['17 characters', '11010519491231002', '身份证号格式错误'],
    ['a century other than 18, 19, 20', '110105179001011233', '身份证号格式错误'],
    ['month 13', '110105199013011233', '身份证号格式错误'],
    ['day 32', '110105199001321233', '身份证号格式错误'],
    ['a leading blank', ' 11010519491231002X', '身份证号格式错误'],
    ['region 10', '100000199912310016', '地址编码错误'],
    [
      'region 10 in the 16-character form (region before length)',
      '1000004912310021',
      '地址编码错误',
    ],
    ['16 characters that pass the pattern', '1101054912310021', '身份证号不是18位'],
    ['a wrong check character', '110105194912310021', '校验位错误'],
    ['a digit where X is due', '110105194912310020', '校验位错误'],
  ])('fails %s and prints why', (_, id, reason) => {
    expect(verifyCardId(id)).toBe(false);
    // One call with one argument: region 10 in 16 characters breaks two rules, yet only the region
    // is reported.
    expect(log.mock.calls).toEqual([[reason]]);
  });
});
