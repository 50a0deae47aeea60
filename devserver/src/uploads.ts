// Uploaded pictures, kept in memory and served back under /uploads/.
import { randomBytes } from 'node:crypto';

import { refusalFor, refuseWith } from './capped_store';
import type { CapLimits } from './capped_store';

export interface PictureKind {
  ext: string;
  type: string;
}

export interface StoredPicture extends PictureKind {
  bytes: Buffer;
}

export const UPLOAD_LIMIT = 5 * 1024 * 1024;

const startsWith = (bytes: Buffer, at: number, text: string) =>
  bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));

/** The picture format by the file's first bytes; undefined for anything else. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', type: 'image/jpeg' };
  }
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return { ext: 'png', type: 'image/png' };
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) {
    return { ext: 'gif', type: 'image/gif' };
  }
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) {
    return { ext: 'webp', type: 'image/webp' };
  }
  return undefined;
}

/** Where a browser looks for markup when it guesses a type (the first bytes). */
const SNIFFED_BYTES = 1024;
const MARKUP =
  /<(?:!doctype|!--|\?xml|html|head|body|script|iframe|svg|object|embed|style|meta|link|form)/i;

/** Whether the picture's first bytes also read as a document (an image and HTML at once). */
export function holdsMarkup(bytes: Buffer): boolean {
  return MARKUP.test(bytes.subarray(0, SNIFFED_BYTES).toString('latin1'));
}

export const UPLOAD_PATH = /^\/uploads\/[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

/**
 * Headers of an uploaded picture beside its proven type: never read as a document or a script,
 * and no script would run if it were (styles only, for the browser's own picture view).
 */
export const UPLOAD_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'content-disposition': 'inline',
} as const;

interface Upload extends StoredPicture {
  owner: number;
}

/**
 * Uploaded pictures, per user. A user's pictures that no profile uses make room for their new one,
 * oldest first; another user's pictures, or one a profile uses, never do.
 */
export class UploadStore {
  private pictures = new Map<string, Upload>();
  private total = 0;
  private readonly bytesOf = new Map<number, number>();

  constructor(
    private readonly limits: CapLimits,
    /** Whether a profile points at the picture. */
    private readonly inUse: (path: string) => boolean,
  ) {}

  /** Keeps the user's picture and returns its path; refused when there is no room for it. */
  add(bytes: Buffer, kind: PictureKind, owner: number): string {
    const size = bytes.length;
    const own = this.bytesOf.get(owner) ?? 0;
    const spare = [...this.pictures].filter(([path, p]) => p.owner === owner && !this.inUse(path));
    const spareBytes = spare.reduce((sum, [, p]) => sum + p.bytes.length, 0);
    // Refused unless it fits once every spare one is gone: then none of them is removed.
    refuseWith(refusalFor(own - spareBytes, this.total - spareBytes, size, this.limits), {
      ownerFull: '您上传的图片过多，请稍后再试',
      full: '图片存储空间已满，请稍后再试',
    });
    // The oldest spare ones make room, as many as it takes.
    for (const [path] of spare) {
      if (!refusalFor(this.bytesOf.get(owner) ?? 0, this.total, size, this.limits)) break;
      this.remove(path);
    }
    const path = `/uploads/${randomBytes(16).toString('hex')}.${kind.ext}`;
    this.pictures.set(path, { ...kind, bytes: Buffer.from(bytes), owner });
    this.total += size;
    this.bytesOf.set(owner, (this.bytesOf.get(owner) ?? 0) + size);
    return path;
  }

  get(path: string): StoredPicture | undefined {
    return this.pictures.get(path);
  }

  clear(): void {
    this.pictures.clear();
    this.bytesOf.clear();
    this.total = 0;
  }

  private remove(path: string): void {
    const picture = this.pictures.get(path);
    if (!picture) return;
    this.pictures.delete(path);
    this.total -= picture.bytes.length;
    this.bytesOf.set(picture.owner, (this.bytesOf.get(picture.owner) ?? 0) - picture.bytes.length);
  }
}
