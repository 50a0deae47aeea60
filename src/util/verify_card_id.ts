/** First two digits of a resident identity number: the region codes in use. */
const REGION_CODES: ReadonlySet<number> = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52,
  53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);

const PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

function fail(reason: string): false {
  console.log(reason);
  return false;
}

/**
 * The local check of a mainland resident identity number: pattern, region
 * code, length 18 and the GB 11643 check character. Shows nothing; each
 * failure prints its reason.
 */
export function verifyCardId(id: string): boolean {
  if (id === '') return fail('身份证号格式错误');
  if (!PATTERN.test(id)) return fail('身份证号格式错误');
  if (!REGION_CODES.has(Number(id.slice(0, 2)))) return fail('地址编码错误');
  if (id.length !== 18) return fail('身份证号不是18位');
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(id[i]) * WEIGHTS[i];
  if (id[17] !== CHECK_CHARACTERS[sum % 11]) return fail('校验位错误');
  return true;
}
