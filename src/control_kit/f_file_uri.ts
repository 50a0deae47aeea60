/** The address of a local path: "file://" is added unless it already names a scheme. */
export function localFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
