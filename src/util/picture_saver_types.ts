import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { isPlainAddress } from './web_address';

/** Why a picture did not reach the gallery. */
export type SavePictureFailure = 'download' | 'permission' | 'save';

export class SavePictureError extends Error {
  constructor(
    readonly reason: SavePictureFailure,
    message: string,
  ) {
    super(message);
    this.name = 'SavePictureError';
  }
}

/**
 * The cached file's name for a picture address: a hash of the whole address
 * and a fixed picture extension, so that nothing in the address (its path,
 * "..", a query) decides where the file goes or what it is taken for.
 */
export function cachedPictureName(url: string): string {
  return `${bytesToHex(sha256(utf8ToBytes(url)))}.png`;
}

/** Only a picture on a plain http(s) host is fetched. */
export function isPictureAddress(url: string): boolean {
  return isPlainAddress(url, ['http', 'https']);
}
