/**
 * Reading the parts of an address that decide where it goes. React Native's
 * URL has no host reader, and a browser, a web view and the system each parse
 * a loose address their own way: the readers here take only what they all
 * read alike.
 */

/** The lower-cased scheme of an absolute address ("https", "tel", "intent"), or undefined. */
export function schemeOf(url: string | undefined | null): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** An http or https address: what a web view may load. */
export function isWebAddress(url: string | undefined | null): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * The text between "//" and the path, query or fragment; a backslash ends it
 * too, as browsers read it. Undefined for an address without "//".
 */
export function authorityOf(url: string | undefined | null): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(url.trim());
  return match ? match[1] : undefined;
}

/** A host name or IPv4 address with an optional port: no user part, no escapes. */
const PLAIN_AUTHORITY =
  /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::\d{1,5})?$/i;

/**
 * The lower-cased host of an address whose authority is a plain host (and
 * port); undefined for a user part, an escaped or unusual host, or none.
 */
export function plainHostOf(url: string | undefined | null): string | undefined {
  const authority = authorityOf(url);
  const match = authority === undefined ? null : PLAIN_AUTHORITY.exec(authority);
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether the address's host is `host` or a subdomain of it (never a look-alike). */
export function isOnHost(url: string | undefined | null, host: string): boolean {
  const own = plainHostOf(url);
  const wanted = host.trim().toLowerCase();
  if (own === undefined || wanted === '') return false;
  return own === wanted || own.endsWith(`.${wanted}`);
}

/** Spaces, control characters and backslashes, which parsers read differently. */
const AMBIGUOUS = /[\u0000-\u0020\u007f-\u009f\\]/;

/**
 * Whether the whole address reads alike everywhere: no space, control
 * character or backslash, a scheme of `schemes`, and a plain host.
 */
export function isPlainAddress(
  url: string | undefined | null,
  schemes: readonly string[],
): boolean {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  if (AMBIGUOUS.test(address)) return false;
  const scheme = schemeOf(address);
  return scheme !== undefined && schemes.includes(scheme) && plainHostOf(address) !== undefined;
}

/**
 * "scheme://host[:port]" of an absolute address, lower-cased, without user
 * part or default port; undefined for anything else.
 */
export function originOf(url: string | undefined | null): string | undefined {
  const scheme = schemeOf(url);
  const authority = authorityOf(url);
  if (scheme === undefined || authority === undefined) return undefined;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostAndPort === '') return undefined;
  const defaultPort = scheme === 'http' ? ':80' : scheme === 'https' ? ':443' : undefined;
  const host =
    defaultPort && hostAndPort.endsWith(defaultPort)
      ? hostAndPort.slice(0, -defaultPort.length)
      : hostAndPort;
  return `${scheme}://${host}`;
}

/** "//host" and "\\host" (a backslash reads as a slash) name another host to a browser. */
const OTHER_HOST = /^[/\\]{2}/;

/**
 * `path` joined to the origin of `base` by the URL parser, when the result stays on that origin
 * and reads alike everywhere; undefined otherwise ("//other.example/x", a path that parses as
 * another host, spaces or control characters that only some parsers drop).
 */
export function addressOnOrigin(base: string, path: string): string | undefined {
  const origin = originOf(base);
  if (origin === undefined || OTHER_HOST.test(path.replace(/[\t\n\r]/g, '').trim())) {
    return undefined;
  }
  let joined: string;
  try {
    joined = new URL(path, `${origin}/`).href;
  } catch {
    return undefined;
  }
  return originOf(joined) === origin && isPlainAddress(joined, ['http', 'https'])
    ? joined
    : undefined;
}
