// Uploaded pictures, kept in memory and served back under /uploads/.
import { randomBytes } from 'node:crypto';

export interface PictureKind {
  ext: string;
  type: string;
}

export interface StoredPicture extends PictureKind {
  bytes: Buffer;
}

export const UPLOAD_LIMIT = 5 * 1024 * 1024;
const TOTAL_LIMIT = 64 * 1024 * 1024;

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

export const UPLOAD_PATH = /^\/uploads\/[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

export class UploadStore {
  private pictures = new Map<string, StoredPicture>();
  private total = 0;

  /** Keeps the picture and returns its path; the oldest go when the store grows too large. */
  add(bytes: Buffer, kind: PictureKind): string {
    const path = `/uploads/${randomBytes(16).toString('hex')}.${kind.ext}`;
    while (this.total + bytes.length > TOTAL_LIMIT && this.pictures.size > 0) {
      const [oldest, picture] = this.pictures.entries().next().value as [string, StoredPicture];
      this.pictures.delete(oldest);
      this.total -= picture.bytes.length;
    }
    this.pictures.set(path, { ...kind, bytes: Buffer.from(bytes) });
    this.total += bytes.length;
    return path;
  }

  get(path: string): StoredPicture | undefined {
    return this.pictures.get(path);
  }

  clear(): void {
    this.pictures.clear();
    this.total = 0;
  }
}
