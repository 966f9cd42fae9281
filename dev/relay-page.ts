import type { IncomingHttpHeaders } from 'node:http';

import type { Header, HttpRequest } from '#/platform/http-transport';
import { createNodeHttpTransport } from '#/platform/node/node-http-transport';
import { RelayPath } from '#/platform/web/relay-protocol';

import { errorMessage, errorStatus } from './relay-answer.ts';
import { relayedCookie, relayedHtml, relayedReference } from './relay-page-rewrite.ts';
import { RelayProtocolError } from './relay-request.ts';
import { RelayRefusedError, relayTarget } from './relay-target.ts';

/** A browser's request for a page or picture through the relay, as the dev server received it. */
export interface PageRequest {
  readonly method: string;
  /** Path and query on the dev server: "/__relay/page/HOST/PATH?QUERY". */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** What the dev server sends back for it. */
export interface PageAnswer {
  readonly status: number;
  readonly headers: readonly Header[];
  readonly body: Buffer;
}

const connectTimeoutMs = 10_000;
const receiveTimeoutMs = 30_000;

/** What the browser says of itself and of what it takes; its Origin and Referer name the dev server. */
const forwardedHeaders = ['accept', 'accept-language', 'cookie', 'user-agent'] as const;

/** Reply headers the browser gets as they are; Location and Set-Cookie are rewritten, framing is its own. */
const keptReplyHeaders: ReadonlySet<string> = new Set([
  'content-type',
  'content-disposition',
  'content-language',
  'cache-control',
  'expires',
  'last-modified',
  'etag',
]);

/** The address on a loopback host that a relayed path names; refuses any other. */
export function pageTarget(url: string): URL {
  const prefix = `${RelayPath.page}/`;
  if (!url.startsWith(prefix)) throw new RelayRefusedError(`Not a relayed page: ${url}`);
  return relayTarget(`https://${url.slice(prefix.length)}`, 'https:');
}

function requestBody(request: PageRequest): HttpRequest['body'] {
  if (request.method !== 'POST' || request.body.length === 0) return undefined;
  const type = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw new RelayProtocolError(
      `The relay passes on only URL-encoded forms, not ${type ?? 'an untyped body'}`,
    );
  }
  return { kind: 'form', fields: [...new URLSearchParams(request.body.toString('utf8'))] };
}

function upstreamRequest(request: PageRequest, target: URL): HttpRequest {
  if (request.method !== 'GET' && request.method !== 'POST') {
    throw new RelayProtocolError(`The relay passes on only GET and POST, not ${request.method}`);
  }
  const headers: Header[] = [];
  for (const name of forwardedHeaders) {
    const value = request.headers[name];
    if (value !== undefined) headers.push([name, value]);
  }
  const body = requestBody(request);
  return {
    method: request.method,
    url: target.href,
    headers,
    ...(body ? { body } : {}),
    connectTimeoutMs,
    receiveTimeoutMs,
    responseType: 'bytes',
  };
}

const isUtf8Html = (contentType: string | undefined): boolean => {
  const [type = '', ...parameters] = (contentType ?? '').toLowerCase().split(';');
  const charset = parameters.map((part) => part.trim()).find((part) => part.startsWith('charset='));
  return type.trim() === 'text/html' && (charset === undefined || /^charset="?utf-8"?$/.test(charset));
};

/** The reply as the browser gets it: its links, redirects and cookies on the relay's path of the host. */
export function relayedPageReply(
  status: number,
  headers: readonly Header[],
  body: Uint8Array,
  target: URL,
): PageAnswer {
  const kept: Header[] = [];
  for (const [name, value] of headers) {
    const key = name.toLowerCase();
    if (key === 'location') kept.push([name, relayedReference(value, target)]);
    else if (key === 'set-cookie') kept.push([name, relayedCookie(value, target)]);
    else if (keptReplyHeaders.has(key)) kept.push([name, value]);
  }
  const contentType = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const bytes = Buffer.from(body);
  return {
    status,
    headers: kept,
    body: isUtf8Html(contentType) ? Buffer.from(relayedHtml(bytes.toString('utf8'), target)) : bytes,
  };
}

/**
 * Answers the browser's request for a page or picture of a loopback host (the simulator): makes it
 * over HTTPS, trusting the simulator's certificate, and hands the reply back as one of the dev
 * server's own, so that the browser shows it without a certificate warning.
 */
export async function answerRelayPage(request: PageRequest, ca: string): Promise<PageAnswer> {
  try {
    const target = pageTarget(request.url);
    const reply = await createNodeHttpTransport({ ca }).request(upstreamRequest(request, target));
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
    return relayedPageReply(reply.status, reply.headers, body, target);
  } catch (error) {
    return {
      status: errorStatus(error),
      headers: [['Content-Type', 'text/plain; charset=utf-8']],
      body: Buffer.from(errorMessage(error)),
    };
  }
}
