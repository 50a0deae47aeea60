/**
 * An amount as the cash-out dialog shows it: "¥" and the text, padded to two
 * decimals when it has fewer ("12" and "12." give ¥12.00, "12.5" ¥12.50);
 * a text with more decimals or more than one "." is shown unchanged.
 */
export function formatMoney(amount: string): string {
  const parts = amount.split('.');
  if (parts.length === 1) return `¥${amount}.00`;
  if (parts.length === 2 && parts[1].length <= 1) {
    return `¥${amount}${'0'.repeat(2 - parts[1].length)}`;
  }
  return `¥${amount}`;
}
