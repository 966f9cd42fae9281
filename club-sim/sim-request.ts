import type { IncomingMessage } from 'node:http';

import type { PathParams } from '#sim/path-pattern';
import { parseQuery, type QueryPair } from '#sim/query-string';
import type { SimBody } from '#sim/request-body';

/** A header as received: original name case, in the order sent, repeats kept. */
export type HeaderPair = readonly [name: string, value: string];

/** A request as route handlers see it. */
export interface SimRequest {
  readonly method: string;
  /** The path as sent, without the query. */
  readonly path: string;
  readonly query: readonly QueryPair[];
  readonly headers: readonly HeaderPair[];
  /** Cookies of the Cookie header(s); the first of a repeated name wins. */
  readonly cookies: ReadonlyMap<string, string>;
  /** The body after Content-Encoding is undone. */
  readonly bodyBytes: Buffer;
  readonly body: SimBody;
  /** Parameters of the route pattern that matched. */
  readonly params: PathParams;
  /** Address of the connection's peer. */
  readonly peer: string;
}

/** The fields of a request that are known before its body is parsed and its route found. */
export type RequestHead = Pick<SimRequest, 'method' | 'path' | 'query' | 'headers' | 'cookies' | 'peer'>;

export function readRequestHead(message: IncomingMessage): RequestHead {
  const target = message.url ?? '/';
  const mark = target.indexOf('?');
  const headers = headerPairs(message.rawHeaders);
  return {
    method: message.method ?? 'GET',
    path: mark < 0 ? target : target.slice(0, mark),
    query: mark < 0 ? [] : parseQuery(target.slice(mark + 1)),
    headers,
    cookies: parseCookies(headers),
    peer: message.socket.remoteAddress ?? '',
  };
}

/** The first value of a header, found without regard to case. */
export function headerValue(headers: readonly HeaderPair[], name: string): string | undefined {
  const wanted = name.toLowerCase();
  return headers.find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** Pairs of Node's rawHeaders list (name, value, name, value, ...). */
export function headerPairs(raw: readonly string[]): HeaderPair[] {
  const pairs: HeaderPair[] = [];
  for (let index = 0; index + 1 < raw.length; index += 2) {
    pairs.push([raw[index] ?? '', raw[index + 1] ?? '']);
  }
  return pairs;
}

function parseCookies(headers: readonly HeaderPair[]): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const [name, value] of headers) {
    if (name.toLowerCase() !== 'cookie') continue;
    for (const piece of value.split(';')) {
      const equals = piece.indexOf('=');
      if (equals < 0) continue;
      const key = piece.slice(0, equals).trim();
      if (key !== '' && !cookies.has(key)) cookies.set(key, piece.slice(equals + 1).trim());
    }
  }
  return cookies;
}
