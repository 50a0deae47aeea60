/*
 * Checks `isValidIdCard` against numbers that must pass and numbers that each break one rule, with
 * the current day passed in so that results do not depend on the clock.
 */
import { isValidIdCard } from './id_card';

/**
 * Months count from 0, so this is 1 June 2024; the birth date 20250101 therefore lies ahead.
 */
const TODAY = new Date(2024, 5, 1);

describe('the identity number check', () => {
  it.each(['11010519491231002X', '440524188001010014', '440304199001011233'])(
    'accepts %s',
    (number) => {
      expect(isValidIdCard(number, TODAY)).toBe(true);
    },
  );

  it.each([
    ['a wrong check character', '11010519491231002Y'],
    ['another check digit', '440304199001011234'],
    ['a lower-case check character', '11010519491231002x'],
    ['17 characters', '11010519491231002'],
    ['19 characters', '11010519491231002X1'],
    // These three carry the right check character for their first 17 digits.
    ['a region that does not exist', '990105194912310023'],
    ['30 February', '110105199002301231'],
    ['a birth after today', '110105202501011233'],
    ['blanks', ' 11010519491231002X'],
  ])('refuses %s', (_, number) => {
    expect(isValidIdCard(number, TODAY)).toBe(false);
  });
});
