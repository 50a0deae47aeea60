// The local shop server: the API under /api/front/app/, the H5 pages, pictures and the web export.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { adminAction, isLoopback, isLoopbackHost } from './admin';
import { loadConfig } from './config';
import type { ServerConfig } from './config';
import { BadInput, Codes, fail } from './envelope';
import type { Envelope } from './envelope';
import { SANDBOXED_PAGE, h5Page } from './h5';
import {
  AVATAR_PLACEHOLDER_PATH,
  FEEDBACK_PICTURE_PATH,
  feedbackPicture,
  pictureFor,
} from './images';
import { JsonTooDeep, parseOrderedJson } from './ordered_json';
import type { JsonValue } from './ordered_json';
import { expireUnpaidOrders } from './purchase';
import type { ApiRequest, ApiRoute } from './routes/api';
import { matchPath } from './routes/api';
import { bannerRoutes } from './routes/banner';
import { composeRoutes } from './routes/compose';
import { hangingRoutes } from './routes/hanging';
import { indexListRoutes } from './routes/index_list';
import { loginRoutes } from './routes/login';
import { marketRoutes } from './routes/market';
import { addressRoutes } from './routes/address';
import { inviteRoutes } from './routes/invite';
import { mineRoutes } from './routes/mine';
import { noticeRoutes } from './routes/notice';
import { orderRoutes } from './routes/order';
import { payRoutes } from './routes/pay';
import { productRoutes } from './routes/product';
import { userRoutes } from './routes/user';
import { versionRoutes } from './routes/version';
import { walletRoutes } from './routes/wallet';
import { computeSignature, gatherParams, signatureMatches } from './signature';
import { encodeStaticFile, staticFile } from './static_files';
import { ShopStore } from './store';
import { UNIONPAY_PATH, unionpay } from './unionpay';
import { UPLOAD_HEADERS } from './uploads';

/**
 * `answer` cuts exactly this many characters (15) off the path, so "/api/front/app/user" is
 * matched as "user". The trailing slash has to stay.
 */
export const API_PREFIX = '/api/front/app/';

/**
 * Order counts: `answer` takes the first entry whose path and method both match, so a route with a
 * fixed path must come before a pattern that would match it too.
 */
const ROUTES: ApiRoute[] = [
  ...userRoutes,
  ...loginRoutes,
  ...versionRoutes,
  ...indexListRoutes,
  ...bannerRoutes,
  ...noticeRoutes,
  ...walletRoutes,
  ...addressRoutes,
  ...inviteRoutes,
  ...productRoutes,
  ...orderRoutes,
  ...payRoutes,
  ...mineRoutes,
  ...hangingRoutes,
  ...marketRoutes,
  ...composeRoutes,
];

/**
 * Request headers a browser client may send from another origin. One missing here makes the
 * browser stop the request at the preflight.
 */
export const ALLOWED_HEADERS = [
  'Authori-zation',
  'cid',
  'deviceId',
  'os',
  'version',
  'systemVersion',
  'brand',
  'isPhysicalDevice',
  'tamsi-ua',
  'content-type',
];

/**
 * The wildcard is enough because the token travels in a header of its own; browsers refuse it for
 * requests sent with credentials such as cookies.
 */
const CORS = { 'access-control-allow-origin': '*' };
/**
 * In bytes as received, not characters: a Chinese character in UTF-8 counts three.
 */
const JSON_LIMIT = 1024 * 1024;
/** Deeper bodies cannot be signed (the signed text is written recursively); the app's are shallow. */
export const MAX_BODY_DEPTH = 64;
/** The app's cid is a UUID; a longer one would only fill the memory of seen cids. */
const MAX_CID_LENGTH = 64;
/**
 * Covers the whole multipart body, with its boundaries and part headers, so the file inside must
 * be a little smaller.
 */
const MULTIPART_LIMIT = 12 * 1024 * 1024;

export interface ShopServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the app's web export, served for every other GET path. */
  webRoot?: string;
  /** Where the server's lines go (the SMS codes it "sends", failures); default console.log. */
  log?: (line: string) => void;
  /** Default: the development values, with the environment's overrides. */
  config?: ServerConfig;
}

export interface RequestRecord {
  method: string;
  path: string;
  /** The envelope code of an API reply, else the HTTP status. */
  code: number;
  /** An API request's query string as sent (without "?"), "" for none. */
  query: string;
}

export interface ShopServer {
  url: string;
  port: number;
  /**
   * The very store the handlers use: a change made here is seen by the next request.
   */
  store: ShopStore;
  /** How many requests (preflights not counted) reached the path, e.g. "/api/front/app/user". */
  requestCount(path: string): number;
  /** Every path's count. */
  counts(): Record<string, number>;
  /** The last requests, oldest first (at most 1000). */
  readonly requests: readonly RequestRecord[];
  /**
   * Clears the kept `requests` as well as the counts.
   */
  resetCounts(): void;
  /** How many requests are being answered now (a test waits for none before it ends). */
  openRequests(): number;
  close(): Promise<void>;
}

/**
 * With `tooLarge` set, `text` and `bytes` lack the chunks that went over the limit.
 */
interface Body {
  text: string;
  bytes: Buffer;
  tooLarge: boolean;
}

/**
 * Reads to the end even past the limit, so that the client can still be sent a reply, but drops
 * what is over it to bound the memory used. A request's body can be read only once.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Dropped chunks count too, so nothing is kept after the limit is passed. With a limit of
      // 100, chunks of 60, 50 and 10 give sizes 60, 110 and 120: only the first is kept and
      // `tooLarge` is true.
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      // Decoded only once joined, as a character of several bytes may be split between two chunks.
      const bytes = Buffer.concat(chunks);
      resolve({ text: bytes.toString('utf8'), bytes, tooLarge: size > limit });
    });
    req.on('error', reject);
  });
}

/**
 * `name` must be in lower case, as Node stores header names that way. A missing header gives "",
 * the same as an empty one.
 */
function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return typeof value === 'string' ? value : '';
}

/** The address a request came from: the client that the per-client limits count. */
function clientOf(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  // A socket that takes both IPv4 and IPv6 reports an IPv4 client with this prefix. Without it a
  // client has one name, however the server listens.
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/**
 * Resolves once the port is bound and rejects if it cannot be, for example when it is in use.
 * Store, counts and records belong to this call, so several servers can run in one process.
 */
export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const config = options.config ?? loadConfig();
  const store = new ShopStore(config);
  const counts = new Map<string, number>();
  const requests: RequestRecord[] = [];
  // Known only after listening, since the port may be chosen by the system. The handlers read it
  // at each request, by which time it is set.
  let ownUrl = '';

  const record = (method: string, path: string, code: number, query = '') => {
    requests.push({ method, path, code, query });
    if (requests.length > 1000) requests.shift();
  };

  // The HTTP status is 200 even for a failure: API clients must read the envelope's code.
  const sendJson = (
    res: ServerResponse,
    envelope: Envelope,
    extra: Record<string, string> = {},
  ) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...extra,
    });
    res.end(JSON.stringify(envelope));
  };

  const send = (
    res: ServerResponse,
    method: string,
    status: number,
    type: string,
    body: Buffer | string,
    cache = 'no-cache',
    extra: Record<string, string> = {},
  ) => {
    res.writeHead(status, { 'content-type': type, 'cache-control': cache, ...extra });
    res.end(method === 'HEAD' ? undefined : body);
  };

  // Checks run from cheap to costly in meaning: size, method, JSON, signature, cid, route. A
  // handler thus sees only requests that are signed and not repeated.
  const answer = async (
    req: IncomingMessage,
    method: string,
    path: string,
    search: string,
  ): Promise<Envelope> => {
    // Taken before the first await, because a socket that closes meanwhile no longer reports its
    // address.
    const client = clientOf(req);
    const multipart = header(req, 'content-type').toLowerCase().startsWith('multipart/');
    const raw = await readBody(req, multipart ? MULTIPART_LIMIT : JSON_LIMIT);
    if (raw.tooLarge) return fail(Codes.tooLarge, '请求内容过大');
    if (method !== 'GET' && method !== 'POST') return fail(Codes.wrongMethod, '请求方法不支持');
    const query = new URLSearchParams(search);

    // The body is parsed twice: `ordered` goes into the signature, `body` to the handler.
    // JSON.parse alone would not do for signing, as its objects list integer-like keys first:
    // {"b":1,"2":0} comes back as "2", "b".
    let ordered: JsonValue | undefined;
    let body: unknown;
    if (method === 'POST' && !multipart && raw.text.trim() !== '') {
      try {
        ordered = parseOrderedJson(raw.text, MAX_BODY_DEPTH);
        body = JSON.parse(raw.text);
      } catch (e) {
        if (e instanceof JsonTooDeep) return fail(Codes.badInput, '请求参数嵌套过深');
        // Other malformed JSON is not refused here: the request goes on to the signature check as
        // if it had no body.
        ordered = undefined;
        body = undefined;
      }
    }

    const token = header(req, 'authori-zation');
    const cid = header(req, 'cid');
    const expected = computeSignature(
      config.signing,
      { cid, token, os: header(req, 'os'), deviceId: header(req, 'deviceid') },
      gatherParams(method, query, ordered),
    );
    // Every request carries a fresh cid: a repeat is a replay.
    if (
      cid === '' ||
      cid.length > MAX_CID_LENGTH ||
      !signatureMatches(expected, header(req, 'tamsi-ua'))
    ) {
      return fail(Codes.badSignature, '签名校验失败');
    }
    // Comes after the signature check, so a wrongly signed request does not use up its cid. A
    // repeat gets the same reply as a bad signature.
    if (!store.rememberCid(cid, client)) return fail(Codes.badSignature, '签名校验失败');

    const sub = path.slice(API_PREFIX.length);
    // Matched by path alone first, to tell an unknown path (`notFound`) from a known one called
    // with another method (`wrongMethod`).
    const candidates = ROUTES.flatMap((route) => {
      const params = matchPath(route.path, sub);
      return params ? [{ route, params }] : [];
    });
    if (candidates.length === 0) return fail(Codes.notFound, '接口不存在');
    const found = candidates.find((c) => c.route.method === method);
    if (!found) return fail(Codes.wrongMethod, '请求方法不支持');
    // Unpaid orders whose time is up close (and give their stock back) before anything reads them.
    expireUnpaidOrders(store);

    const apiReq: ApiRequest = {
      method,
      query,
      body,
      rawBody: raw.bytes,
      headers: req.headers,
      params: found.params,
      // Never the Host header: a caller's name for this server must not reach another's replies.
      origin: ownUrl,
      client,
      store,
      log,
    };
    return found.route.handle(apiReq);
  };

  /** The envelope of an API request: bad input, and a limit met, give their message. */
  const api = async (req: IncomingMessage, method: string, path: string, search: string) => {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by this catch.
      return await answer(req, method, path, search);
    } catch (e) {
      if (e instanceof BadInput) return fail(e.code, e.message);
      // Anything else ends in the catch of `createServer`, which logs it and replies with
      // `serverError`.
      throw e;
    }
  };

  // Tries the branches from top to bottom; the first that fits records the request, replies and
  // returns. Those that accept POST must stay above the check for GET and HEAD.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Every reply is read as the type it names, never as a type guessed from its bytes.
    res.setHeader('x-content-type-options', 'nosniff');
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    // Split by hand so that path and query stay as sent, with no decoding or normalising:
    // "/api/x?a=1&b=2" gives "/api/x" and "a=1&b=2".
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const search = q < 0 ? '' : rawUrl.slice(q + 1);

    // An admin preflight falls through to the admin branch, whose reply allows no headers, so a
    // browser does not send the JSON post that was to follow.
    if (method === 'OPTIONS' && !path.startsWith('/__admin/')) {
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    // Counted before the answer, so a request whose handler throws shows in the counts although
    // `record` is not reached.
    counts.set(path, (counts.get(path) ?? 0) + 1);

    if (path.startsWith('/api/')) {
      const envelope = await api(req, method, path, search);
      record(method, path, envelope.code, search);
      sendJson(res, envelope, CORS);
      return;
    }

    if (path.startsWith('/__admin/')) {
      if (!config.testHooks) {
        record(method, path, 404);
        send(res, method, 404, 'text/plain; charset=utf-8', 'Not found');
        return;
      }
      // Two different tests: the socket tells where the connection comes from, the Host header
      // which name the caller used. A foreign domain that resolves to this machine passes the
      // first but not the second.
      if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
        record(method, path, 403);
        send(res, method, 403, 'text/plain; charset=utf-8', 'Forbidden');
        return;
      }
      const raw = await readBody(req, JSON_LIMIT);
      // A JSON content type keeps other sites' pages from posting here without a preflight.
      const isJson = header(req, 'content-type').toLowerCase().startsWith('application/json');
      if (method === 'POST' && !isJson) {
        record(method, path, 415);
        send(res, method, 415, 'text/plain; charset=utf-8', 'Use application/json');
        return;
      }
      let body: unknown;
      try {
        // An empty or malformed body reaches `adminAction` as undefined.
        body = raw.text.trim() === '' ? undefined : JSON.parse(raw.text);
      } catch {
        body = undefined;
      }
      const envelope = adminAction({
        method,
        path,
        query: new URLSearchParams(search),
        body,
        store,
        counts: () => Object.fromEntries(counts),
      });
      record(method, path, envelope.code);
      sendJson(res, envelope);
      return;
    }

    if (path === UNIONPAY_PATH) {
      const raw = method === 'POST' ? (await readBody(req, JSON_LIMIT)).text : '';
      const reply = unionpay(
        store,
        method,
        new URLSearchParams(search),
        header(req, 'content-type'),
        raw,
      );
      record(method, path, reply.status);
      // The page runs sandboxed (an origin of its own), so its answers go out to any origin.
      send(res, method, reply.status, reply.type, reply.body, 'no-store', {
        ...SANDBOXED_PAGE,
        ...CORS,
      });
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      record(method, path, 405);
      send(res, method, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }

    const picture =
      path.startsWith('/images/') || path === AVATAR_PLACEHOLDER_PATH
        ? pictureFor(path)
        : path === FEEDBACK_PICTURE_PATH
          ? feedbackPicture()
          : undefined;
    if (picture) {
      record(method, path, 200);
      send(res, method, 200, 'image/png', picture, 'public, max-age=3600');
      return;
    }

    if (path.startsWith('/uploads/')) {
      // The map's key is the whole path, "/uploads/" included; no file on disk is looked up.
      const upload = store.member.uploads.get(path);
      record(method, path, upload ? 200 : 404);
      if (upload) {
        send(res, method, 200, upload.type, upload.bytes, 'public, max-age=3600', UPLOAD_HEADERS);
      } else send(res, method, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }

    const page = h5Page(store, path, new URLSearchParams(search), !!options.webRoot, clientOf(req));
    if (page) {
      record(method, path, page.status);
      send(
        res,
        method,
        page.status,
        'text/html; charset=utf-8',
        page.html,
        'no-store',
        page.headers,
      );
      return;
    }

    // With a web root this branch answers whatever is left, with the status `staticFile` gives. A
    // path under /images/ without a picture goes on to the 404 below instead.
    if (options.webRoot && !path.startsWith('/images/')) {
      const file = await staticFile(options.webRoot, path);
      const encoded = await encodeStaticFile(file, header(req, 'accept-encoding'));
      record(method, path, file.status);
      send(res, method, file.status, file.type, encoded.body, file.cacheControl, {
        ...file.headers,
        ...encoded.headers,
      });
      return;
    }
    record(method, path, 404);
    send(res, method, 404, 'text/plain; charset=utf-8', 'Not found');
  };

  let open = 0;
  const server = createServer((req, res) => {
    open += 1;
    // "close" comes for finished and for aborted replies alike, so `open` returns to zero;
    // "finish" would miss the aborted ones.
    res.once('close', () => {
      open -= 1;
    });
    handle(req, res).catch((e: unknown) => {
      log(`shop server failure: ${e instanceof Error ? e.message : String(e)}`);
      if (res.headersSent) {
        // The status can no longer change, so the connection is cut: the client sees a failure,
        // not a short reply that looks complete.
        res.destroy();
        return;
      }
      const path = (req.url ?? '/').split('?')[0];
      if (path.startsWith('/api/') || path.startsWith('/__admin/')) {
        sendJson(res, fail(Codes.serverError, '服务器内部错误'), CORS);
      } else {
        send(res, 'GET', 500, 'text/plain; charset=utf-8', 'Server error');
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen into a rejection. It is taken off again once listening, as the promise
    // is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets before the port: ::1 becomes [::1].
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: ownUrl,
    port,
    store,
    requestCount: (path) => counts.get(path) ?? 0,
    counts: () => Object.fromEntries(counts),
    requests,
    resetCounts: () => {
      counts.clear();
      // Empties the array in place, because callers hold this same array through `requests`.
      requests.length = 0;
    },
    openRequests: () => open,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        // `close` only stops new connections and waits for the open ones; without this line, one
        // that is still busy could delay the promise for long.
        server.closeAllConnections();
      }),
  };
}
