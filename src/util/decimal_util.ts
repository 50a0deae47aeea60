import { Decimal } from 'decimal.js';

import { isDecimalText } from '../beans/json_readers';

/**
 * The exact value of a decimal text ("9.90"; "-1" only when `signed`); undefined for any
 * other text ("abc", "NaN", "1e5", "").
 */
export function decimalOf(
  text: string | null | undefined,
  options: { signed?: boolean } = {},
): Decimal | undefined {
  const trimmed = text?.trim() ?? '';
  return isDecimalText(trimmed, options) ? new Decimal(trimmed) : undefined;
}

/** Price times count in exact decimals, as a floating-point number; a price that is no decimal counts as 0. */
export function decimalTimes(price: string | null | undefined, count: number): number {
  return (decimalOf(price) ?? new Decimal(0)).times(count).toNumber();
}

/** A floating-point number in its shortest form, a whole value with ".0" (20 gives "20.0", 29.7 "29.7"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
