// A small signed client for the server's own tests and for scripts that drive the server.
import { request } from 'node:http';

import { loadConfig } from './config';
import type { Envelope } from './envelope';
import { parseOrderedJson } from './ordered_json';
import type { JsonMap } from './ordered_json';
import { computeSignature, gatherParams } from './signature';

export interface CallOptions {
  method?: 'GET' | 'POST';
  query?: Record<string, string>;
  body?: unknown;
  token?: string;
  deviceId?: string;
  cid?: string;
  os?: string;
  /** Replaces the computed signature ("" sends none). */
  signature?: string;
  /** The address the request leaves from: another loopback address is another client. */
  from?: string;
  /** The Host header, in place of the server's own address. */
  host?: string;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One HTTP exchange with the exact path and headers given (the path is not normalised). */
export function rawRequest(
  baseUrl: string,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** The local address to leave from (127.0.0.2 is another client than 127.0.0.1). */
    from?: string;
  } = {},
): Promise<RawReply> {
  const base = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path,
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress: init.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Shared by `signedHeaders` and `callUpload` and not reset, so ids differ within a process while
 * the pid separates processes. An upload without a cid takes two values: boundary "----tamsi41x7",
 * then cid "cid-41-8".
 */
let counter = 0;

/** The app's headers with the signature over `params` (or `o.signature` in its place). */
function signedHeaders(o: CallOptions, params: JsonMap, contentType: string) {
  const fixed = {
    cid: o.cid ?? `cid-${process.pid}-${++counter}`,
    token: o.token ?? '',
    os: o.os ?? 'android',
    deviceId: o.deviceId ?? '6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f',
  };
  const signature = o.signature ?? computeSignature(loadConfig().signing, fixed, params);
  const headers: Record<string, string> = {
    'content-type': contentType,
    'Authori-zation': fixed.token,
    os: fixed.os,
    deviceId: fixed.deviceId,
    cid: fixed.cid,
  };
  if (signature !== '') headers['tamsi-ua'] = signature;
  if (o.host !== undefined) headers.host = o.host;
  return headers;
}

/** A signed API call; the reply envelope. */
export async function callApi(
  baseUrl: string,
  path: string,
  o: CallOptions = {},
): Promise<Envelope> {
  const method = o.method ?? 'GET';
  const search = new URLSearchParams(o.query ?? {}).toString();
  const bodyText = o.body === undefined ? undefined : JSON.stringify(o.body);
  const params = gatherParams(
    method,
    new URLSearchParams(search),
    bodyText === undefined ? undefined : parseOrderedJson(bodyText),
  );
  const reply = await rawRequest(baseUrl, `${path}${search ? `?${search}` : ''}`, {
    method,
    headers: signedHeaders(o, params, 'application/json; charset=utf-8'),
    body: bodyText,
    from: o.from,
  });
  return JSON.parse(reply.body.toString('utf8')) as Envelope;
}

/** An admin call (JSON in and out). */
export async function callAdmin(
  baseUrl: string,
  path: string,
  body?: unknown,
  method: 'GET' | 'POST' = body === undefined ? 'GET' : 'POST',
): Promise<Envelope> {
  const reply = await rawRequest(baseUrl, path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(reply.body.toString('utf8')) as Envelope;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as local time, as the device does. */
export function localMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a local time text: ${text}`);
  // `slice(1)` drops the whole match and leaves the six captured fields.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Months count from 0 in `Date`, so "03" becomes 2.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Loads the slider page (as the client `from`, when given) and returns the pass it would post. */
export async function passSlider(baseUrl: string, page = '/huakuai.html', from?: string) {
  const html = (await rawRequest(baseUrl, page, { from })).body.toString('utf8');
  const m = /var pass=(\{[^;]*\});/.exec(html);
  if (!m) throw new Error('the slider page holds no pass');
  return JSON.parse(m[1]) as Record<string, string>;
}

/**
 * `name`, `filename` and `type` go into the part's header as given, so they must hold no quotes or
 * line breaks.
 */
export interface FormFile {
  name: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** The picture part of an upload form, under the field name the app sends it in. */
export function pictureFile(data: Buffer, type = 'image/jpeg', filename = 'avatar.jpg'): FormFile {
  return { name: 'multipart', filename, type, data };
}

/** A JPEG of `size` bytes: its leading marker, then filler. */
export function jpeg(size: number): Buffer {
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

/** A signed multipart POST as the app's upload sends it: the file parts, then the text fields. */
export async function callUpload(
  baseUrl: string,
  path: string,
  form: { files?: FormFile[]; fields?: Record<string, string> } & CallOptions,
): Promise<Envelope> {
  const boundary = `----tamsi${process.pid}x${++counter}`;
  const chunks: Buffer[] = [];
  for (const f of form.files ?? []) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  for (const [name, value] of Object.entries(form.fields ?? {})) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const params = gatherParams('POST', new URLSearchParams(), undefined);
  const reply = await rawRequest(baseUrl, path, {
    method: 'POST',
    headers: signedHeaders(form, params, `multipart/form-data; boundary=${boundary}`),
    body: Buffer.concat(chunks),
    from: form.from,
  });
  return JSON.parse(reply.body.toString('utf8')) as Envelope;
}

/**
 * The shape `buy` casts the reply data to; nothing checks it at run time.
 */
export interface PlacedOrder {
  orderNo: string;
  orderId: number;
  orderCancelMinutes: string;
  orderDetails: { productId: number; price: string; payNum: number }[];
}

/** The purchase requests with the bodies the app sends. */
export function purchaseCalls(baseUrl: string) {
  const api = (path: string, o: CallOptions) => callApi(baseUrl, `/api/front/app/${path}`, o);
  // Held in a constant so that `buy` can call its sibling methods.
  const calls = {
    /** The slider check is passed for the caller unless `aliAfsRequest` is given. */
    preOrder: async (
      token: string,
      productId: unknown,
      productNum: unknown,
      aliAfsRequest?: unknown,
    ) =>
      api('order/pre/order', {
        method: 'POST',
        token,
        body: {
          aliAfsRequest: aliAfsRequest === undefined ? await passSlider(baseUrl) : aliAfsRequest,
          orderDetails: [{ orderNo: '', productId, productNum }],
        },
      }),
    place: (token: string, preOrderNo: unknown, payType = 'yue') =>
      api('order/place', {
        method: 'POST',
        token,
        body: { preOrderNo, payChannel: payType, payType },
      }),
    // The order number travels in the query although this is a POST, so it is signed from there
    // and no body is sent.
    payInfo: (token: string, orderNo: string) =>
      api('pay/getPayInfo', { method: 'POST', token, query: { orderNo } }),
    pay: (token: string, orderNo: unknown) =>
      api('pay/payment', {
        method: 'POST',
        token,
        body: { orderNo, payChannel: 'yue', payType: 'yue', scene: 0, uni: '', from: '' },
      }),
    cancel: (token: string, id: string) =>
      api('order/cancel', { method: 'POST', token, query: { id } }),
    /** Queues and places; the placed order (throws with the server's message when refused). */
    buy: async (token: string, productId: number, count: number): Promise<PlacedOrder> => {
      // With no `aliAfsRequest`, this first loads the slider page, so one purchase takes three
      // exchanges: page, pre-order, place. The order is left unpaid; `pay` is a separate call.
      const pre = await calls.preOrder(token, productId, count);
      if (pre.code !== 200) throw new Error(`pre-order refused: ${pre.message}`);
      const placed = await calls.place(token, (pre.data as { preOrderNo: string }).preOrderNo);
      if (placed.code !== 200) throw new Error(`place refused: ${placed.message}`);
      return placed.data as PlacedOrder;
    },
  };
  return calls;
}
