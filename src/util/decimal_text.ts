import { Decimal } from 'decimal.js';

/** A decimal number as people and the server write it: "12", "12.", ".5", "-3.25", "1e3". */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The value of a decimal text (blanks around it ignored), or undefined for any
 * other text: "NaN", "Infinity", hexadecimal and empty texts are no numbers.
 */
export function parseDecimalText(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  return new Decimal(trimmed);
}
