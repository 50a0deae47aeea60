/*
 * Checks that a value stays one path segment: "/" is escaped, null gives "".
 */
import { encodePathSegment } from './encode_path';

it.each([
  ['A1/../b?c#d', 'A1%2F..%2Fb%3Fc%23d'],
  ['订单 1', '%E8%AE%A2%E5%8D%95%201'],
  [42, '42'],
  [null, ''],
])('encodes %p as one path segment', (value, encoded) => {
  expect(encodePathSegment(value)).toBe(encoded);
});
