// A small reader of multipart/form-data bodies.

export interface FormPart {
  name: string;
  /** Present for a file part. */
  filename?: string;
  /**
   * The part's own Content-Type header as sent, or undefined when the part has none.
   */
  type?: string;
  /**
   * A view into the request body, not a copy: both share the same memory.
   */
  data: Buffer;
}

export const MAX_PARTS = 20;

const CRLF = Buffer.from('\r\n');

/**
 * `name` must be given in lower case, since only the header line is lowered before comparing; the
 * first matching line wins.
 */
function headerValue(head: string, name: string): string | undefined {
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line?.slice(name.length + 1).trim();
}

function dispositionParam(disposition: string, key: string): string | undefined {
  // The `;` required before the key keeps a lookup of `name` from matching inside
  // `filename="a.png"`.
  const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return m?.[1];
}

/**
 * The parts of a multipart body, or why it is none: not one of the content type, or more than
 * `MAX_PARTS` parts.
 */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): FormPart[] | 'notMultipart' | 'tooManyParts' {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  if (!/^multipart\/form-data\s*(;|$)/i.test(contentType) || !m) return 'notMultipart';
  const boundary = m[1] ?? m[2];
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter, so it is left out of the part's
  // data.
  const between = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) return 'notMultipart';
  at += delimiter.length;
  const parts: FormPart[] = [];
  for (;;) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) return 'notMultipart';
    // Checked after the closing `--`, so a body of exactly 20 parts still passes.
    if (parts.length >= MAX_PARTS) return 'tooManyParts';
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) return 'notMultipart';
    const head = body.subarray(at + 2, headEnd).toString('utf8');
    const next = body.indexOf(between, headEnd + 4);
    if (next < 0) return 'notMultipart';
    const disposition = headerValue(head, 'content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return 'notMultipart';
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      type: headerValue(head, 'content-type'),
      data: body.subarray(headEnd + 4, next),
    });
    // Lands just past the boundary, where the loop expects either `--` or a line break.
    at = next + between.length;
  }
}
