// The app's web export: files below the web root, index.html for the app's own routes.
import { promises as fs } from 'node:fs';
import * as path from 'node:path';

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
    return { status: 200, type: contentType(real), body: await fs.readFile(real) };
  } catch {
    return undefined;
  }
}

const notFound = (): StaticFile => ({
  status: 404,
  type: 'text/plain; charset=utf-8',
  body: Buffer.from('Not found'),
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
