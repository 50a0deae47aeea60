// The server's own check of the "tamsi-ua" request signature.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { SigningValues } from './config';
import type { JsonMap, JsonValue } from './ordered_json';

export interface SignedHeaders {
  cid: string;
  token: string;
  os: string;
  deviceId: string;
}

/** Query texts first, then for a POST with a JSON object body its entries (a body key wins). */
export function gatherParams(
  method: string,
  query: URLSearchParams,
  body: JsonValue | undefined,
): JsonMap {
  const params: JsonMap = new Map();
  for (const [key, value] of query) params.set(key, value);
  if (method.toUpperCase() === 'POST' && body instanceof Map) {
    for (const [key, value] of body) params.set(key, value);
  }
  return params;
}

const ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

function quote(text: string): string {
  const escaped = text.replace(/["\\\u0000-\u001f]/g, (c) => {
    return ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  return `"${escaped}"`;
}

function number(n: number): string {
  // Whole numbers as integers (the sender cannot tell 10 from 10.0); others in shortest form.
  if (Number.isInteger(n)) return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
  return String(n);
}

/** Maps reached through maps are ordered by UTF-16 code units; below a list nothing is reordered. */
function write(value: JsonValue, ordered: boolean): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return number(value);
  if (typeof value === 'string') return quote(value);
  if (Array.isArray(value)) return `[${value.map((item) => write(item, false)).join(',')}]`;
  const keys = [...value.keys()];
  if (ordered) keys.sort();
  return `{${keys.map((key) => `${quote(key)}:${write(value.get(key)!, ordered)}`).join(',')}}`;
}

/** The signed text of the parameters: "" when no entry with a value remains. */
export function canonicalJson(params: JsonMap): string {
  const kept: JsonMap = new Map([...params].filter(([, value]) => value !== null));
  return kept.size === 0 ? '' : write(kept, true);
}

export function signingKey(values: SigningValues): string {
  return [...Buffer.from(values.keyText, 'utf8')]
    .map((b) => String(b << values.leftShift))
    .join('');
}

export function computeSignature(
  values: SigningValues,
  headers: SignedHeaders,
  params: JsonMap,
): string {
  const inner = createHash('sha256')
    .update(headers.cid + headers.token + headers.os + signingKey(values) + canonicalJson(params))
    .digest('hex');
  const shifted = Buffer.from(headers.deviceId + inner + values.suffix, 'utf8').map(
    (b) => b >> values.rightShift,
  );
  return createHash('md5').update(shifted).digest('hex');
}

export function signatureMatches(expected: string, given: string | undefined): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
