import { File } from 'expo-file-system';

import { localFileUri } from './f_file_uri';

/** Whether a local file can be read; any failure of the file system counts as missing. */
export function localFileReadable(path: string): boolean {
  try {
    const file = new File(localFileUri(path));
    if (!file.exists) return false;
    // Reading the length is the check that the file is really there and readable.
    return typeof file.size === 'number';
  } catch {
    return false;
  }
}
