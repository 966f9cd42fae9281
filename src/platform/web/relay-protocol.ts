import type { TransportFailureKind } from '#/platform/http-transport';

/** Paths of the dev server's relay, on the app's own origin. */
export const RelayPath = {
  http: '/__relay/http',
  webSocket: '/__relay/ws',
  sentry: '/__relay/sentry',
  /** Followed by a loopback host and its path: that host's pages and pictures, for the browser to show. */
  page: '/__relay/page',
} as const;

/** The only hosts the relay reaches, so that the dev server never becomes a proxy onto other machines. */
export const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type RelayHeader = readonly [name: string, value: string];

export type RelayBody =
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: readonly RelayHeader[] }
  | {
      readonly kind: 'multipart';
      readonly fields: readonly RelayHeader[];
      readonly file?: {
        readonly field: string;
        readonly fileName: string;
        readonly contentType: string;
        readonly base64: string;
      };
    };

/** What the browser posts to the HTTP relay: one request, as the app built it. */
export interface RelayHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly headers: readonly RelayHeader[];
  readonly body?: RelayBody;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly responseType: 'text' | 'bytes';
}

export interface RelayHttpResponse {
  readonly status: number;
  /** Every header line of the reply in arrival order, Set-Cookie lines apart. */
  readonly headers: readonly RelayHeader[];
  /** UTF-8 text, or base64 when `base64` is set (replies to 'bytes' requests). */
  readonly body: string;
  readonly base64: boolean;
}

export interface RelayFailure {
  readonly kind: TransportFailureKind;
  readonly message: string;
  readonly sent: boolean;
}

/** The relay's answer: the server's reply, or why none arrived. */
export type RelayHttpReply = { readonly response: RelayHttpResponse } | { readonly failure: RelayFailure };

/** The first frame the browser sends on the relay's WebSocket: where to connect and with which headers. */
export interface RelaySocketOpen {
  readonly url: string;
  readonly headers: readonly RelayHeader[];
}

// Browsers may close a WebSocket only with 1000 or 3000-4999, so a close code from 1001 to 1999
// travels from the browser to the relay as the code plus 3000.
const shift = 3000;

/** The code the browser closes the relay socket with to ask for `code` upstream. */
export function browserCloseCode(code: number): number {
  return code > 1000 && code < 2000 ? code + shift : code;
}

/** The code the relay closes upstream with, given the code the browser closed with. */
export function upstreamCloseCode(browserCode: number): number {
  return browserCode > 4000 && browserCode < 5000 ? browserCode - shift : browserCode;
}
