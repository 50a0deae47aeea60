// The app's web export: files below the web root, index.html for the app's own routes,
// compressed as the browser accepts and cached by it for as long as their names allow.
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface StaticFile {
  status: number;
  type: string;
  body: Buffer;
  cacheControl: string;
  /** The file's own headers (those of a document). */
  headers: Record<string, string>;
  /** Names these bytes of this file (path, time and size), for their compressed copies. */
  version?: string;
}

/** A name with a content hash (the export's scripts and pictures) never changes content. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html and every other name: asked again each time, so a new export shows at once. */
export const REVALIDATE = 'no-cache';

export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

/**
 * The app's own document: no other site may frame it (its pay buttons under a lure), and it runs
 * the export's script files only (the export holds no inline script).
 */
const APP_DOCUMENT_HEADERS: Record<string, string> = {
  'content-security-policy':
    "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** A page in an origin of its own: its scripts run, with none of the rights of the app's origin. */
export const SANDBOX_POLICY = 'sandbox allow-scripts';

/** Another page of the export (the frame of an HTML text): an origin of its own, in the app only. */
const FRAMED_DOCUMENT_HEADERS: Record<string, string> = {
  'content-security-policy': `${SANDBOX_POLICY}; frame-ancestors 'self'`,
};

function documentHeaders(file: string): Record<string, string> {
  if (path.extname(file).toLowerCase() !== '.html') return {};
  return path.basename(file) === 'index.html' ? APP_DOCUMENT_HEADERS : FRAMED_DOCUMENT_HEADERS;
}

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function readFileUnder(root: string, file: string): Promise<StaticFile | undefined> {
  try {
    // Symbolic links must not lead out of the root either.
    const real = await fs.realpath(file);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    const stat = await fs.stat(real);
    if (!stat.isFile()) return undefined;
    return {
      status: 200,
      type: contentType(real),
      body: await fs.readFile(real),
      cacheControl: cacheControlFor(real),
      headers: documentHeaders(real),
      version: `${real}\0${stat.mtimeMs}\0${stat.size}`,
    };
  } catch {
    return undefined;
  }
}

const notFound = (): StaticFile => ({
  status: 404,
  type: 'text/plain; charset=utf-8',
  body: Buffer.from('Not found'),
  cacheControl: REVALIDATE,
  headers: {},
});

/**
 * The file for a request path. A path that leaves the root is refused; a missing path without a
 * file extension is one of the app's routes and gets index.html.
 */
export async function staticFile(webRoot: string, rawPath: string): Promise<StaticFile> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { ...notFound(), status: 400, body: Buffer.from('Bad request') };
  }
  const root = await fs.realpath(webRoot).catch(() => path.resolve(webRoot));
  if (decoded.includes('\0')) return notFound();
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (target !== root && !target.startsWith(root + path.sep)) return notFound();
  const file = await readFileUnder(root, target === root ? path.join(root, 'index.html') : target);
  if (file) return file;
  if (path.extname(decoded) !== '') return notFound();
  return (await readFileUnder(root, path.join(root, 'index.html'))) ?? notFound();
}

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: the higher weight, brotli on a tie. */
export function preferredEncoding(acceptEncoding: string): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gz] = [weightOf('br'), weightOf('gzip')];
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|wasm)|image\/svg\+xml)/;
/** Below this the saving is smaller than the work. */
const MIN_COMPRESSED_SIZE = 1024;
/** Compressed bytes kept for every server of this process. */
const CACHE_LIMIT = 64 * 1024 * 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(encoding: Encoding, body: Buffer): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body);
  // Quality 11 takes seconds for the 2.5 MB bundle; 5 is as fast as gzip and smaller.
  return brotli(body, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Compressed copies by key, the least recently used dropped beyond `limit` bytes. */
export class CompressedCache {
  private readonly entries = new Map<string, { bytes: Promise<Buffer>; size: number }>();
  private total = 0;

  constructor(private readonly limit: number) {}

  /** The copy under `key`; `make` runs once per key while it is kept, even for requests at once. */
  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.bytes;
    }
    const entry = { bytes: make(), size: 0 };
    this.entries.set(key, entry);
    entry.bytes.then(
      (bytes) => {
        if (this.entries.get(key) !== entry) return;
        entry.size = bytes.length;
        this.total += entry.size;
        this.trim();
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry.bytes;
  }

  /** Bytes held by the finished copies. */
  get size(): number {
    return this.total;
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.total <= this.limit) return;
      // Copies still being made have no size yet and cost nothing to keep.
      if (entry.size === 0) continue;
      this.entries.delete(key);
      this.total -= entry.size;
    }
  }
}

const compressedCopies = new CompressedCache(CACHE_LIMIT);

export interface EncodedBody {
  body: Buffer;
  headers: Record<string, string>;
}

/** The file's body in the encoding the client prefers, with the headers that say so. */
export async function encodeStaticFile(
  file: StaticFile,
  acceptEncoding: string,
): Promise<EncodedBody> {
  if (!COMPRESSIBLE.test(file.type)) return { body: file.body, headers: {} };
  // Caches must keep the copies of one name apart by what the client accepts.
  const vary = { vary: 'Accept-Encoding' };
  const encoding = preferredEncoding(acceptEncoding);
  if (!encoding || file.version === undefined || file.body.length < MIN_COMPRESSED_SIZE) {
    return { body: file.body, headers: vary };
  }
  const body = await compressedCopies.get(`${encoding}\0${file.version}`, () =>
    compress(encoding, file.body),
  );
  return { body, headers: { ...vary, 'content-encoding': encoding } };
}
