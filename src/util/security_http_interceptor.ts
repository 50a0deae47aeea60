import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { InternalAxiosRequestConfig } from 'axios';

import { settings } from '../config/settings';

export const SIGNATURE_HEADER = 'tamsi-ua';
/** The session header: the stored token, "" when none. */
export const AUTHORIZATION_HEADER = 'Authori-zation';

type Entry = [string, unknown];

/** A map whose entries are written in the order they hold (JS objects put integer-like keys first). */
class OrderedMap {
  constructor(readonly entries: Entry[]) {}
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function byCodeUnits(a: Entry, b: Entry): number {
  return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
}

/** Sorts entries by key (UTF-16 code units), and every map reached through maps likewise. */
export function _paramsResort(entries: Entry[]): void {
  entries.sort(byCodeUnits);
  // Index loops: this runs for every request, and for-of costs more once compiled.
  for (let i = 0; i < entries.length; i++) {
    const value = entries[i][1];
    if (isPlainMap(value)) {
      const inner = Object.entries(value);
      _paramsResort(inner);
      entries[i][1] = new OrderedMap(inner);
    }
  }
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

const NEEDS_ESCAPE = /["\\\u0000-\u001f]/;
const NEEDS_ESCAPE_ALL = /["\\\u0000-\u001f]/g;

function quote(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return `"${text}"`;
  return `"${text.replace(
    NEEDS_ESCAPE_ALL,
    (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )}"`;
}

function write(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'number':
      // A whole number is written as an integer, as the body that is sent writes it.
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) {
        let out = '[';
        for (let i = 0; i < value.length; i++) {
          if (i > 0) out += ',';
          const element: unknown = value[i];
          out += typeof element === 'function' ? 'null' : write(element);
        }
        return `${out}]`;
      }
      if (value instanceof OrderedMap) return writeObject(value.entries);
      if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
        return write((value as { toJSON: () => unknown }).toJSON());
      }
      return writeObject(Object.entries(value));
    default:
      return 'null';
  }
}

function writeObject(entries: Entry[]): string {
  let out = '{';
  let first = true;
  for (let i = 0; i < entries.length; i++) {
    const value = entries[i][1];
    // Members without a JSON value are left out, as in the body that is sent.
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    if (!first) out += ',';
    first = false;
    out += `${quote(entries[i][0])}:${write(value)}`;
  }
  return `${out}}`;
}

/**
 * Compact JSON: no blanks; only the quote, the backslash and control
 * characters escaped; every other character as itself; numbers as
 * JavaScript writes them (whole numbers as integers).
 */
export function compactJson(value: unknown): string {
  return write(value);
}

/** The signing key: each byte of the key text shifted left, in decimal, joined. */
function signingKey(): string {
  const shift = settings.signLeftShift;
  let key = '';
  const bytes = utf8ToBytes(settings.signKeyText);
  for (let i = 0; i < bytes.length; i++) key += String(bytes[i] * 2 ** shift);
  return key;
}

/** The signed text of the parameters: ordered, top-level nulls dropped; "" when none remain. */
export function canonicalParams(params: Record<string, unknown>): string {
  const entries = Object.entries(params);
  _paramsResort(entries);
  const kept = entries.filter((entry) => entry[1] !== null && entry[1] !== undefined);
  return kept.length > 0 ? compactJson(new OrderedMap(kept)) : '';
}

/** The signature: 32 lower-case hex digits. */
export function _getSecurity(
  cid: string,
  token: string,
  os: string,
  deviceId: string,
  params: Record<string, unknown>,
): string {
  const json = canonicalParams(params);
  const inner = bytesToHex(sha256(utf8ToBytes(cid + token + os + signingKey() + json)));
  const bytes = utf8ToBytes(deviceId + inner + settings.signSuffix);
  const shift = settings.signRightShift;
  for (let i = 0; i < bytes.length; i++) bytes[i] = bytes[i] >> shift;
  return bytesToHex(md5(bytes));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The parameters of a path's own query string, decoded. */
function pathQuery(url: string): Entry[] {
  const q = url.indexOf('?');
  if (q < 0) return [];
  const query = url.slice(q + 1).split('#')[0];
  const result: Entry[] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    result.push(
      eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))],
    );
  }
  return result;
}

/** A query value as it is signed: maps and lists as they are, none as "", others as text. */
export function queryValueForm(value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value) || isPlainMap(value)) return value;
  return String(value);
}

/** Every parameter of the request that is signed: the query, the path's query, a map body. */
export function gatherParameters(config: {
  url?: string;
  method?: string;
  params?: unknown;
  data?: unknown;
}): Record<string, unknown> {
  const gathered = new Map<string, unknown>();
  const add = (entries: Entry[], form: (value: unknown) => unknown = (v) => v) => {
    for (let i = 0; i < entries.length; i++) gathered.set(entries[i][0], form(entries[i][1]));
  };
  const query = isPlainMap(config.params) ? Object.entries(config.params) : [];
  add(query);
  add(pathQuery(config.url ?? ''));
  add(query, queryValueForm);
  if ((config.method ?? '').toUpperCase() === 'POST' && isPlainMap(config.data)) {
    add(Object.entries(config.data));
  }
  return Object.fromEntries(gathered);
}

/** A request header's text, "" when it is not set. */
export function headerText(config: InternalAxiosRequestConfig, name: string): string {
  const value = config.headers.get(name);
  return value === undefined || value === null || value === false ? '' : String(value);
}

/** Adds the signature header "tamsi-ua" after every other header. */
export class SecurityHttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const signature = _getSecurity(
      headerText(config, 'cid'),
      headerText(config, AUTHORIZATION_HEADER),
      headerText(config, 'os'),
      headerText(config, 'deviceId'),
      gatherParameters(config),
    );
    config.headers.set(SIGNATURE_HEADER, signature);
    return config;
  }
}
