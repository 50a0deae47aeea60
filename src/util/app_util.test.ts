/*
 * Tabulates `compareVersion`, where true means the installed version is not older: "1.9.5" against
 * "1.10.0" gives false because 9 is less than 10 as a number.
 */
import { AppUtil } from './app_util';

describe('AppUtil.compareVersion', () => {
  it.each([
    ['1.2.0', '1.2.0', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', true],
    ['1.9.5', '1.10.0', false],
    ['1.10.0', '1.9.5', true],
    ['2.0', '1.5', true],
    ['1.2.3', '1.2.x', true],
    ['1.2.x', '1.2.1', false],
    ['1.0.0', '1.0.1', false],
    ['1.0.9', '1.1', false],
    ['', '1.0', false],
    ['1.0', '', true],
  ])('installed %p, server %p -> %p', (installed, server, expected) => {
    expect(AppUtil.compareVersion(installed, server)).toBe(expected);
  });
});
