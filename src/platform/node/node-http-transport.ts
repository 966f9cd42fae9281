import * as http from 'node:http';
import * as https from 'node:https';

import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  TransportError,
  TransportFailureKind,
} from '#/platform/http-transport';
import { decodeContentEncoding } from '#/platform/node/decode-content-encoding';
import { type EncodedBody, encodeRequestBody } from '#/platform/node/encode-request-body';
import { trustedCas } from '#/platform/node/trusted-cas';

export interface NodeHttpTransportOptions {
  /** A PEM certificate to trust besides the usual roots (the simulator's). */
  readonly ca?: string;
}

interface RawReply {
  readonly status: number;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

/** The HTTP transport of Node: one fresh connection per request, redirects never followed. */
export function createNodeHttpTransport(options: NodeHttpTransportOptions = {}): HttpTransport {
  const ca = trustedCas(options.ca);
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const reply = await exchange(request, ca).catch((error: unknown) => {
        throw error instanceof TransportError ? error : otherFailure(error, false);
      });
      const contentEncoding = reply.headers.find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
      const body = await decodeContentEncoding(reply.body, contentEncoding).catch((error: unknown) => {
        throw otherFailure(error, true);
      });
      return {
        status: reply.status,
        headers: reply.headers,
        body: request.responseType === 'bytes' ? new Uint8Array(body) : body.toString('utf8'),
      };
    },
  };
}

async function exchange(request: HttpRequest, ca: string[] | undefined): Promise<RawReply> {
  const url = new URL(request.url);
  const body = request.body ? await encodeRequestBody(request.body) : undefined;
  const secure = url.protocol === 'https:';
  return new Promise((resolve, reject) => {
    // "Sent" means the connection stood, so the request may have reached the server.
    let sent = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: TransportError): void => {
      clearTimeout(timer);
      reject(error);
      req.destroy();
    };

    // A flat header list is sent as it stands: Node then adds only the Connection header.
    const req = (secure ? https : http).request(url, {
      method: request.method,
      headers: wireHeaders(url, request, body),
      agent: false,
      ...(ca ? { ca } : {}),
    });
    timer = setTimeout(
      () =>
        fail(
          new TransportError(
            TransportFailureKind.connectTimeout,
            `No connection within ${request.connectTimeoutMs} ms`,
            false,
          ),
        ),
      request.connectTimeoutMs,
    );
    req.on('socket', (socket) => {
      socket.once(secure ? 'secureConnect' : 'connect', () => {
        sent = true;
        clearTimeout(timer);
        // One deadline for the rest of the exchange, never restarted: a server that drips its
        // reply a byte at a time is cut off as surely as one that never answers.
        timer = setTimeout(() => {
          const [kind, waitingFor] = req.writableFinished
            ? [TransportFailureKind.receiveTimeout, 'whole reply']
            : [TransportFailureKind.sendTimeout, 'whole request sent'];
          fail(new TransportError(kind, `No ${waitingFor} within ${request.receiveTimeoutMs} ms`, true));
        }, request.receiveTimeoutMs);
      });
    });
    req.on('error', (error) => fail(otherFailure(error, sent)));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => fail(otherFailure(error, true)));
      res.on('end', () => {
        clearTimeout(timer);
        resolve({
          status: res.statusCode ?? 0,
          headers: headerPairs(res.rawHeaders),
          body: Buffer.concat(chunks),
        });
      });
    });
    req.end(body?.bytes);
  });
}

/**
 * The request's headers as a flat list in the caller's order and case, with what framing
 * needs: Host first (as Node puts it), then Content-Type and Content-Length when not given.
 * A multipart body's own Content-Type replaces the caller's, whose boundary could not match.
 */
function wireHeaders(url: URL, request: HttpRequest, body: EncodedBody | undefined): string[] {
  const given = (name: string): boolean => request.headers.some(([header]) => header.toLowerCase() === name);
  const multipart = request.body?.kind === 'multipart';
  const wire: string[] = given('host') ? [] : ['Host', url.host];
  for (const [name, value] of request.headers) {
    wire.push(name, multipart && body && name.toLowerCase() === 'content-type' ? body.contentType : value);
  }
  if (body && !given('content-type')) wire.push('Content-Type', body.contentType);
  if (!given('content-length') && (body || request.method === 'POST' || request.method === 'PUT')) {
    wire.push('Content-Length', String(body?.bytes.length ?? 0));
  }
  return wire;
}

function headerPairs(raw: readonly string[]): (readonly [string, string])[] {
  const pairs: (readonly [string, string])[] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return pairs;
}

function otherFailure(inner: unknown, sent: boolean): TransportError {
  return new TransportError(
    TransportFailureKind.other,
    inner instanceof Error ? inner.message : String(inner),
    sent,
    inner,
  );
}
