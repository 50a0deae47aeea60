/** A browser has no local files to read: a picked picture arrives as a blob: or data: address. */
export function localFileReadable(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}
