// The reply envelope of every API answer: HTTP 200 with {"code", "message", "data"}.

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const Codes = {
  ok: 200,
  badInput: 400,
  notSignedIn: 401,
  badSignature: 403,
  notFound: 404,
  wrongMethod: 405,
  tooLarge: 413,
  /** A limit of the server's stores was met (devserver/README.md). */
  tooMany: 429,
  serverError: 500,
} as const;

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: Codes.ok, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

/** A failure of the caller's input, carried up to the router as an exception. */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly code: number = Codes.badInput,
  ) {
    super(message);
  }
}
