// What an API handler is given, and the helpers they share.
import type { IncomingHttpHeaders } from 'node:http';

import { BadInput, Codes } from '../envelope';
import type { Envelope } from '../envelope';
import { readAmount } from '../money';
import type { User } from '../seed';
import type { ShopStore, TokenLookup } from '../store';

export interface ApiRequest {
  method: string;
  query: URLSearchParams;
  /** The JSON body, when the request had one. */
  body: unknown;
  /** The body's bytes as received (a multipart form's, for instance). */
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** The values of the route's ":name" path segments, still percent-encoded. */
  params: Record<string, string>;
  /** This server's own "http://host:port": the base of picture addresses. */
  origin: string;
  /** The address the request came from (devserver/README.md: the limits per client). */
  client: string;
  store: ShopStore;
  log: (line: string) => void;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** The path below "/api/front/app/"; a ":name" segment stands for any one segment, even "". */
  path: string;
  handle: (req: ApiRequest) => Envelope | Promise<Envelope>;
}

/** The path parameters when the path fits the route's pattern, else undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = got[i];
    else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

/** A picture path of this server as an absolute address for the caller. */
export function absolute(req: ApiRequest, path: string): string {
  return path.startsWith('/') ? req.origin + path : path;
}

function session(req: ApiRequest): TokenLookup {
  const header = req.headers['authori-zation'];
  return req.store.userForToken(typeof header === 'string' ? header : undefined);
}

/** The signed-in user of the request; 401 otherwise. */
export function requireUser(req: ApiRequest): User {
  const found = session(req);
  if ('user' in found) return found.user;
  throw new BadInput(
    found.problem === 'expired' ? '登录已过期，请重新登录' : '请先登录',
    Codes.notSignedIn,
  );
}

/** The signed-in user, or undefined: a missing, unknown or expired token reads as signed out. */
export function optionalUser(req: ApiRequest): User | undefined {
  const found = session(req);
  return 'user' in found ? found.user : undefined;
}

/** The JSON object body; anything else is bad input. */
export function bodyObject(req: ApiRequest): Record<string, unknown> {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadInput('请求参数格式错误');
  }
  return body as Record<string, unknown>;
}

/** A whole number from a query text within the bounds, or the fallback when absent or empty. */
export function queryInt(
  req: ApiRequest,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = req.query.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new BadInput(`参数 ${key} 无效`);
  }
  return Number(raw);
}

const ID = /^[1-9]\d{0,8}$/;

/** A path parameter, percent-decoded ("" when the segment is empty). */
export function pathText(req: ApiRequest, name: string): string {
  try {
    return decodeURIComponent(req.params[name] ?? '');
  } catch {
    throw new BadInput(`参数 ${name} 无效`);
  }
}

/** A path parameter that must be a positive whole number. */
export function pathId(req: ApiRequest, name: string): number {
  const text = pathText(req, name);
  if (!ID.test(text)) throw new BadInput(`参数 ${name} 无效`);
  return Number(text);
}

/** A query parameter that must be a positive whole number. */
export function queryId(req: ApiRequest, key: string): number {
  const raw = req.query.get(key) ?? '';
  if (!ID.test(raw)) throw new BadInput(`参数 ${key} 无效`);
  return Number(raw);
}

/** A query parameter that is empty or absent (undefined) or a positive whole number. */
export function optionalQueryId(req: ApiRequest, key: string): number | undefined {
  const raw = req.query.get(key) ?? '';
  return raw === '' ? undefined : queryId(req, key);
}

/** A query parameter that is empty or absent (undefined) or an amount text, in cents. */
export function optionalQueryCents(req: ApiRequest, key: string): number | undefined {
  const raw = req.query.get(key) ?? '';
  if (raw === '') return undefined;
  const reading = readAmount(raw);
  if (!('cents' in reading)) throw new BadInput(`参数 ${key} 无效`);
  return reading.cents;
}

/** A query parameter that must be given and not empty. */
export function queryText(req: ApiRequest, key: string): string {
  const raw = req.query.get(key) ?? '';
  if (raw === '') throw new BadInput(`参数 ${key} 无效`);
  return raw;
}

/** A query parameter that must be one of the texts given; the fallback when absent. */
export function queryOneOf<T extends string>(
  req: ApiRequest,
  key: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const raw = req.query.get(key);
  if (raw === null) return fallback;
  if (!allowed.includes(raw as T)) throw new BadInput(`参数 ${key} 无效`);
  return raw as T;
}

/** A text of the body that must be given and not empty. */
export function bodyText(body: Record<string, unknown>, key: string, message?: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new BadInput(message ?? `参数 ${key} 无效`);
  return value;
}

/** A whole JSON number of the body within the bounds (a number sent as text is refused). */
export function bodyInt(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
  message?: string,
): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadInput(message ?? `参数 ${key} 无效`);
  }
  return value;
}

/** Redeems the slider check's pass posted with the request; refused when it is not a good one. */
export function requireSliderPass(req: ApiRequest, posted: unknown, scene: string): void {
  if (!req.store.redeemSliderPass(posted, scene)) {
    throw new BadInput(posted === undefined ? '请先完成滑块验证' : '滑块验证失败，请重新验证');
  }
}

export interface Page<T> {
  page: number;
  limit: number;
  totalPage: number;
  total: number;
  list: T[];
}

/** One page of rows from the "page" and "limit" query (1-based; 10 rows by default). */
export function paged<T>(req: ApiRequest, rows: T[]): Page<T>;
/** The same, each row of the page written by `write`. */
export function paged<T, U>(req: ApiRequest, rows: T[], write: (row: T) => U): Page<U>;
export function paged<T, U>(req: ApiRequest, rows: T[], write?: (row: T) => U): Page<T | U> {
  const page = queryInt(req, 'page', 1, 1, 100000);
  const limit = queryInt(req, 'limit', 10, 1, 100);
  const list = rows.slice((page - 1) * limit, page * limit);
  return {
    page,
    limit,
    totalPage: Math.ceil(rows.length / limit),
    total: rows.length,
    list: write ? list.map(write) : list,
  };
}

/** A row's place in a keyset order: compared first by `price`, then by `id`. */
export interface SortKey {
  price: number;
  id: number;
}

/**
 * The page of rows that follow the cursor (the last row the caller holds; undefined for the first
 * page) in the order of their keys, ascending or descending. `page` counts the rows before it.
 */
export function keysetPaged<T>(
  rows: T[],
  keyOf: (row: T) => SortKey,
  descending: boolean,
  after: SortKey | undefined,
  limit: number,
): Page<T> {
  const sign = descending ? -1 : 1;
  const compare = (a: SortKey, b: SortKey) => sign * (a.price - b.price || a.id - b.id);
  const sorted = [...rows].sort((a, b) => compare(keyOf(a), keyOf(b)));
  const rest = after ? sorted.filter((r) => compare(keyOf(r), after) > 0) : sorted;
  return {
    page: Math.floor((sorted.length - rest.length) / limit) + 1,
    limit,
    totalPage: Math.ceil(sorted.length / limit),
    total: sorted.length,
    list: rest.slice(0, limit),
  };
}

export const PHONE_PATTERN = /^1\d{10}$/;
