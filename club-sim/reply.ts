/*
 * Builds the replies that route handlers return. The JSON and text builders choose a body and a
 * default content type, the error builder goes through the JSON one, and all of them end in
 * makeReply, which orders the headers and fills in status 200. Headers stay a list of pairs, so
 * one name can occur several times. Content-Length is not set here: the request pipeline adds it
 * from the body's byte length when sending.
 */
import type { HeaderPair } from '#sim/sim-request';

/** What a route handler answers. */
export interface SimReply {
  readonly status: number;
  readonly headers: readonly HeaderPair[];
  readonly body: string | Buffer;
}

/** A Set-Cookie to send. */
export interface CookieSpec {
  readonly name: string;
  readonly value: string;
  readonly path?: string;
  readonly maxAgeSeconds?: number;
  /**
   * On unless false is given, and so is `secure`; leaving either out does not turn it off.
   */
  readonly httpOnly?: boolean;
  readonly secure?: boolean;
  readonly sameSite?: 'Strict' | 'Lax' | 'None';
}

export interface ReplyOptions {
  readonly status?: number;
  /** Extra headers, sent after Content-Type (set that one with `contentType`). */
  readonly headers?: readonly HeaderPair[];
  readonly cookies?: readonly CookieSpec[];
  readonly contentType?: string;
}

/** A JSON reply; undefined gives an empty body (the client reads it as none). */
export function jsonReply(value: unknown, options: ReplyOptions = {}): SimReply {
  // JSON.stringify gives undefined, not text, for undefined. A null value still goes out as the
  // four characters "null".
  const body = value === undefined ? '' : JSON.stringify(value);
  return makeReply(body, options.contentType ?? 'application/json; charset=utf-8', options);
}

export function textReply(text: string | Buffer, options: ReplyOptions = {}): SimReply {
  return makeReply(text, options.contentType ?? 'text/plain; charset=utf-8', options);
}

/** The club server's error map {"code", "message", "args"}. */
export function errorReply(
  status: number,
  code: string,
  message: string,
  args: Readonly<Record<string, unknown>> = {},
): SimReply {
  return jsonReply({ code, message, args }, { status });
}

/**
 * Name "a", value "1" and maxAgeSeconds 0 give "a=1; Path=/; Max-Age=0; HttpOnly; Secure": 0 is
 * kept because only undefined leaves the age out.
 */
export function setCookieHeader(cookie: CookieSpec): string {
  const parts = [`${cookie.name}=${cookie.value}`, `Path=${cookie.path ?? '/'}`];
  if (cookie.maxAgeSeconds !== undefined) parts.push(`Max-Age=${cookie.maxAgeSeconds}`);
  if (cookie.httpOnly ?? true) parts.push('HttpOnly');
  if (cookie.secure ?? true) parts.push('Secure');
  if (cookie.sameSite !== undefined) parts.push(`SameSite=${cookie.sameSite}`);
  return parts.join('; ');
}

function makeReply(body: string | Buffer, contentType: string, options: ReplyOptions): SimReply {
  const headers: HeaderPair[] = [['Content-Type', contentType], ...(options.headers ?? [])];
  // One header per cookie, since Set-Cookie values cannot be joined into a comma-separated line.
  for (const cookie of options.cookies ?? []) headers.push(['Set-Cookie', setCookieHeader(cookie)]);
  return { status: options.status ?? 200, headers, body };
}
