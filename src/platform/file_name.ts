/** A file's own name: the last segment of its path or address. */
export function fileNameOf(filePath: string): string {
  const path = filePath.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name || 'image.jpg';
}
