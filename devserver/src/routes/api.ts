// What an API handler is given, and the helpers they share.
import type { IncomingHttpHeaders } from 'node:http';

import { BadInput, Codes } from '../envelope';
import type { Envelope } from '../envelope';
import type { User } from '../seed';
import type { ShopStore } from '../store';

export interface ApiRequest {
  method: string;
  query: URLSearchParams;
  /** The JSON body, when the request had one. */
  body: unknown;
  /** The body's bytes as received (a multipart form's, for instance). */
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** "http://host:port" as the caller reached the server: the base of picture addresses. */
  origin: string;
  store: ShopStore;
  log: (line: string) => void;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** The path below "/api/front/app/". */
  path: string;
  handle: (req: ApiRequest) => Envelope;
}

/** A picture path of this server as an absolute address for the caller. */
export function absolute(req: ApiRequest, path: string): string {
  return path.startsWith('/') ? req.origin + path : path;
}

/** The signed-in user of the request; 401 otherwise. */
export function requireUser(req: ApiRequest): User {
  const header = req.headers['authori-zation'];
  const found = req.store.userForToken(typeof header === 'string' ? header : undefined);
  if ('user' in found) return found.user;
  throw new BadInput(
    found.problem === 'expired' ? '登录已过期，请重新登录' : '请先登录',
    Codes.notSignedIn,
  );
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

export const PHONE_PATTERN = /^1\d{10}$/;
