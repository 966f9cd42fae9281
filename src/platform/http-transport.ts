/** One header as sent or received; lists keep the order headers travel in. */
export type Header = readonly [name: string, value: string];

/** The body of a request, built by the club-server client. */
export type RequestBody =
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: readonly (readonly [string, string])[] }
  | {
      readonly kind: 'multipart';
      readonly fields: readonly (readonly [string, string])[];
      /** Sign-in forms are multipart without a file. */
      readonly file?: {
        readonly field: string;
        readonly fileName: string;
        readonly contentType: string;
        readonly bytes: Uint8Array;
      };
    };

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Full address including the query string; the caller encodes it. */
  readonly url: string;
  /** Sent exactly in this order; no header is added or dropped by the transport. */
  readonly headers: readonly Header[];
  readonly body?: RequestBody;
  /** The connection must stand within this. */
  readonly connectTimeoutMs: number;
  /**
   * Once connected, the whole exchange (the request sent and the whole reply read) must end within
   * this; the limit is not restarted by bytes that trickle in. A transport that cannot tell when
   * the connection stood gives the exchange both limits together.
   */
  readonly receiveTimeoutMs: number;
  /** 'bytes' keeps the body undecoded (downloads). */
  readonly responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  readonly status: number;
  /** Every header of the reply, Set-Cookie included, one entry per line. */
  readonly headers: readonly Header[];
  /** The raw body: text for 'text' requests, bytes for 'bytes' requests. */
  readonly body: string | Uint8Array;
}

/** How a transport failed; the club-server client classifies errors from this. */
export const TransportFailureKind = {
  connectTimeout: 'connect-timeout',
  sendTimeout: 'send-timeout',
  receiveTimeout: 'receive-timeout',
  other: 'other',
} as const;
export type TransportFailureKind = (typeof TransportFailureKind)[keyof typeof TransportFailureKind];

/** Thrown by a transport when no reply arrived. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** True when the request may have reached the server before it failed. */
    readonly sent: boolean,
    /** The underlying failure (socket, TLS or name-resolution error), when there is one. */
    readonly inner?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Sends one HTTP request, never following redirects and never judging the status. */
export interface HttpTransport {
  request(request: HttpRequest): Promise<HttpResponse>;
}
