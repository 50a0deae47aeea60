// Amounts of money: decimal texts in yuan outside, whole cents inside (never floating point).

/** Up to 999,999,999 yuan: far below the range where whole numbers stay exact. */
const AMOUNT = /^(\d{1,9})(?:\.(\d*))?$/;

export type AmountReading =
  { cents: number } | { problem: 'format' } | { problem: 'decimals'; decimals: number };

/** Reads "12", "12.", "12.5" or "012.50" as cents; more than `maxDecimals` places is its own problem. */
export function readAmount(text: string, maxDecimals = 2): AmountReading {
  const m = AMOUNT.exec(text);
  if (!m) return { problem: 'format' };
  const fraction = m[2] ?? '';
  if (fraction.length > maxDecimals) return { problem: 'decimals', decimals: fraction.length };
  return { cents: Number(m[1]) * 100 + Number(fraction.padEnd(2, '0')) };
}

/** Cents of a stored amount text such as "1288.50"; a text that is not one counts as 0. */
export function centsOf(text: string): number {
  const reading = readAmount(text);
  return 'cents' in reading ? reading.cents : 0;
}

/** "1288.50" for 128850; negative amounts keep their sign. */
export function yuanText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new Error(`not a whole number of cents: ${cents}`);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** `cents` times `perMille` / 1000, rounded half up to a cent. */
export function perMilleOf(cents: number, perMille: number): number {
  return Math.floor((cents * perMille + 500) / 1000);
}
