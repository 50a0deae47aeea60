// The 18-character mainland identity number (GB 11643-1999): region, birth date, sequence and a
// check character computed over the first 17 digits (ISO 7064 MOD 11-2).

/** Province-level region codes: the first two digits. */
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52,
  53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';
const SHAPE = /^(\d{2})\d{4}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/;

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

/** Region, a real birth date from 1800 up to `today`, and the check character. */
export function isValidIdCard(number: string, today: Date = new Date()): boolean {
  const m = SHAPE.exec(number);
  if (!m) return false;
  const [province, year, month, day] = m.slice(1).map(Number);
  if (!PROVINCES.has(province)) return false;
  const birth = new Date(year, month - 1, day);
  const realDate =
    birth.getFullYear() === year && birth.getMonth() === month - 1 && birth.getDate() === day;
  if (!realDate || year < 1800 || birth.getTime() > today.getTime()) return false;
  return checkCharacter(number) === number[17];
}
