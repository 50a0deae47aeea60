/**
 * The one set of JSON readers. Models do not call them one by one: they
 * declare their keys with the kinds of model.ts, which are built on these.
 *
 * Lenient readers never throw: a JSON null counts as absent, texts are the
 * text form of any value (none for a value nested over 100 deep), integers
 * come only from a whole-number text or number ("12" or 12; never "12abc",
 * "1.0" or 12.5), flags are true exactly when the text form, lower-cased, is
 * "true", lists only from arrays.
 *
 * Strict readers throw a `JsonTypeError` when a key holds another type;
 * absent or null leaves the field empty unless the key is required.
 */

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** The value as a JSON object, or undefined for anything else (arrays included). */
export function asMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** Values nested deeper than this have no text form: writing one out could exhaust the stack. */
const MAX_TEXT_DEPTH = 100;

/** Whether arrays and objects nest more than `limit` deep in `value`; walks without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    const children = Array.isArray(item) ? item : Object.values(item);
    for (const child of children) pending.push([child, depth + 1]);
  }
  return false;
}

/**
 * The text form of a JSON value: texts as they are, numbers and flags as
 * written, arrays and objects as JSON. Undefined for null or absent, and for
 * a value nested more than 100 deep (a hostile reply must not crash a reader).
 */
export function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (nestsDeeperThan(value, MAX_TEXT_DEPTH)) return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    try {
      return String(value);
    } catch {
      return undefined;
    }
  }
}

const WHOLE_NUMBER = /^[-+]?\d+$/;

/** A whole number from a whole-number text or number; undefined otherwise. */
export function intForm(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A number from a finite number or a decimal text ("9.90", "-1"); undefined otherwise ("1e5", "0x10"). */
export function doubleForm(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return isDecimalText(text, { signed: true }) ? Number(text) : undefined;
}

export function flagForm(value: unknown): boolean {
  return textForm(value)?.toLowerCase() === 'true';
}

// Lenient readers of one key.

export function readText(map: JsonMap | undefined, key: string): string | undefined {
  return textForm(map?.[key]);
}

export function readInt(map: JsonMap | undefined, key: string): number | undefined {
  return intForm(map?.[key]);
}

export function readDouble(map: JsonMap | undefined, key: string): number | undefined {
  return doubleForm(map?.[key]);
}

export function readFlag(map: JsonMap | undefined, key: string): boolean {
  return flagForm(map?.[key]);
}

export function readList(map: JsonMap | undefined, key: string): unknown[] | undefined {
  const value = map?.[key];
  return Array.isArray(value) ? value : undefined;
}

/** A list of texts: only from an array, each element by its text form (nulls dropped). */
export function readTextList(map: JsonMap | undefined, key: string): string[] | undefined {
  const list = readList(map, key);
  if (!list) return undefined;
  return list.map(textForm).filter((t): t is string => t !== undefined);
}

// Strict readers of one key.

export interface StrictOptions {
  required?: boolean;
}

function present(map: JsonMap, key: string, options: StrictOptions | undefined): boolean {
  const value = map[key];
  if (value === null || value === undefined) {
    if (options?.required) throw new JsonTypeError(key, 'present');
    return false;
  }
  return true;
}

/** The value as a JSON object; throws for anything else. */
export function strictMap(value: unknown, what = 'value'): JsonMap {
  const map = asMap(value);
  if (!map) throw new JsonTypeError(what, 'an object');
  return map;
}

export function strictText(map: JsonMap, key: string, options?: StrictOptions): string | undefined {
  if (!present(map, key, options)) return undefined;
  const value = map[key];
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string');
  return value;
}

export function strictInt(map: JsonMap, key: string, options?: StrictOptions): number | undefined {
  if (!present(map, key, options)) return undefined;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(key, 'an integer');
  }
  return value;
}

export function strictNumber(
  map: JsonMap,
  key: string,
  options?: StrictOptions,
): number | undefined {
  if (!present(map, key, options)) return undefined;
  const value = map[key];
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number');
  return value;
}

export function strictBool(
  map: JsonMap,
  key: string,
  options?: StrictOptions,
): boolean | undefined {
  if (!present(map, key, options)) return undefined;
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean');
  return value;
}

export function strictObject(
  map: JsonMap,
  key: string,
  options?: StrictOptions,
): JsonMap | undefined {
  if (!present(map, key, options)) return undefined;
  return strictMap(map[key], key);
}

/** A text holding a JSON object, decoded; throws for another type or a text that is no object. */
export function strictObjectText(
  map: JsonMap,
  key: string,
  options?: StrictOptions,
): JsonMap | undefined {
  const text = strictText(map, key, options);
  if (text === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonTypeError(key, 'a JSON object text');
  }
  return strictMap(decoded, key);
}

export function strictArray(
  map: JsonMap,
  key: string,
  options?: StrictOptions,
): unknown[] | undefined {
  if (!present(map, key, options)) return undefined;
  const value = map[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array');
  return value;
}

function strictTexts(list: unknown[], key: string): string[] {
  return list.map((element, i) => {
    if (typeof element !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a string');
    return element;
  });
}

/** An array whose every element is a string. */
export function strictTextList(
  map: JsonMap,
  key: string,
  options?: StrictOptions,
): string[] | undefined {
  const list = strictArray(map, key, options);
  return list && strictTexts(list, key);
}

/** Strict on the elements only: a value that is not an array reads as absent; an element that is not a string throws. */
export function strictTextItems(map: JsonMap, key: string): string[] | undefined {
  const list = readList(map, key);
  return list && strictTexts(list, key);
}

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
const SIGNED_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Whether a text is a plain decimal number: digits with at most one point ("99.90", "0.00",
 * "12", "12.", ".5"), with a leading "-" only when `signed`, and within the range of a
 * floating-point number. Exponents ("1e5", "1e309"), "0x10", "Infinity", "NaN", blanks and
 * thousands separators are not decimals.
 */
export function isDecimalText(
  text: string,
  { signed = false }: { signed?: boolean } = {},
): boolean {
  if (!(signed ? SIGNED_DECIMAL : DECIMAL).test(text)) return false;
  return Number.isFinite(Number(text));
}

/**
 * A decimal text such as "99.90" (a sign allowed), as the nearest number; throws for another
 * type or a text that is no decimal.
 */
export function strictDecimal(
  map: JsonMap,
  key: string,
  options?: StrictOptions,
): number | undefined {
  const text = strictText(map, key, options);
  if (text === undefined) return undefined;
  if (!isDecimalText(text, { signed: true })) throw new JsonTypeError(key, 'a decimal text');
  return Number(text);
}
