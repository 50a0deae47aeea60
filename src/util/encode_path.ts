/** Percent-encodes a text for use as one segment of a request path. */
export function encodePathSegment(text: string | number | null | undefined): string {
  return encodeURIComponent(text === null || text === undefined ? '' : String(text));
}
