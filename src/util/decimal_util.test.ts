/*
 * Checks the price total together with its text, as exact decimals: 0.1 times 3 gives "0.3", where
 * floating-point multiplication would give 0.30000000000000004.
 */
import { decimalTimes, doubleText } from './decimal_util';

describe('decimal totals', () => {
  it.each<[string | undefined, number, string]>([
    ['10', 2, '20.0'],
    ['9.9', 3, '29.7'],
    ['0.1', 3, '0.3'],
    ['19.90', 1, '19.9'],
    ['1288.00', 7, '9016.0'],
    // Not a decimal: counts as 0.
    ['abc', 3, '0.0'],
    ['NaN', 3, '0.0'],
    ['Infinity', 1, '0.0'],
    ['0x10', 1, '0.0'],
    ['1e309', 1, '0.0'],
    ['1e5', 1, '0.0'],
    ['-9.9', 1, '0.0'],
    ['9'.repeat(400), 1, '0.0'],
    ['', 1, '0.0'],
    [undefined, 1, '0.0'],
  ])('%p times %p shows %p', (price, count, shown) => {
    expect(doubleText(decimalTimes(price, count))).toBe(shown);
  });

  it('writes large and small values in the short forms', () => {
    // 1e21 is a whole number, yet its text has an exponent, so no ".0" is added.
    expect(doubleText(1e21)).toBe('1e+21');
    expect(doubleText(1e-7)).toBe('1e-7');
  });
});
