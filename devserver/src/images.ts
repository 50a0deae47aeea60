// Pictures the server draws itself: a dark coloured card with one light shape, as PNG.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const ACCENT: Rgb = [0x00, 0xff, 0xa3];
const SHAPES = ['circle', 'diamond', 'ring', 'triangle'] as const;

/** Is the point (x, y), both from -1 to 1 around the centre, inside the shape? */
function inside(shape: (typeof SHAPES)[number], x: number, y: number): boolean {
  const r = Math.hypot(x, y);
  switch (shape) {
    case 'circle':
      return r < 0.55;
    case 'diamond':
      return Math.abs(x) + Math.abs(y) < 0.65;
    case 'ring':
      return r < 0.6 && r > 0.38;
    case 'triangle':
      return y < 0.45 && y > -0.55 && Math.abs(x) < (y + 0.55) * 0.6;
  }
}

export function drawCard(width: number, height: number, seed: number): Buffer {
  const hue = (seed * 47) % 360;
  const top = hsl(hue, 0.45, 0.18);
  const bottom = hsl(hue, 0.45, 0.32);
  const ink = seed % 2 === 0 ? ACCENT : hsl((hue + 180) % 360, 0.8, 0.68);
  const shape = SHAPES[seed % SHAPES.length];
  const side = Math.min(width, height);
  const border = Math.max(2, Math.round(side / 40));
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    const t = y / Math.max(1, height - 1);
    const bg = top.map((c, i) => Math.round(c + (bottom[i] - c) * t)) as Rgb;
    for (let x = 0; x < width; x++) {
      const edge = x < border || y < border || x >= width - border || y >= height - border;
      const sx = ((x - width / 2) / side) * 2;
      const sy = ((y - height / 2) / side) * 2;
      const rgb = edge ? ink : inside(shape, sx, sy) ? ink : bg;
      raw[at++] = rgb[0];
      raw[at++] = rgb[1];
      raw[at++] = rgb[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picture kinds under /images/<kind>/<number>.png and their sizes. */
export const PICTURE_SIZES: Record<string, [number, number]> = {
  product: [400, 400],
  banner: [694, 340],
  creator: [96, 96],
  avatar: [120, 120],
  poster: [750, 1200],
  level: [72, 72],
};

const cache = new Map<string, Buffer>();

/** The CDN's picture that the app shows for a profile without an avatar. */
export const AVATAR_PLACEHOLDER_PATH = '/img/loading.3808269f.png';

/** The PNG for an /images/ path (or the avatar placeholder), or undefined when the path names no picture. */
export function pictureFor(pathname: string): Buffer | undefined {
  const m =
    pathname === AVATAR_PLACEHOLDER_PATH
      ? ['', 'avatar', '0']
      : /^\/images\/([a-z]+)\/(\d{1,9})\.png$/.exec(pathname);
  const size = m && Object.hasOwn(PICTURE_SIZES, m[1]) ? PICTURE_SIZES[m[1]] : undefined;
  if (!m || !size) return undefined;
  let png = cache.get(pathname);
  if (!png) {
    png = drawCard(size[0], size[1], Number(m[2]));
    if (cache.size >= 500) cache.clear();
    cache.set(pathname, png);
  }
  return png;
}

/** The feedback picture the client's settings show from the CDN host (drawn as a PNG). */
export const FEEDBACK_PICTURE_PATH = '/img/user.f16c6f5c.jpeg';

export function feedbackPicture(): Buffer {
  let png = cache.get(FEEDBACK_PICTURE_PATH);
  if (!png) {
    png = drawCard(600, 900, 7);
    cache.set(FEEDBACK_PICTURE_PATH, png);
  }
  return png;
}
