import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type RequestBody,
  TransportError,
  TransportFailureKind,
} from '#/platform/http-transport';
import { base64ToBytes, bytesToBase64 } from '#/platform/web/base64';
import {
  type RelayBody,
  type RelayHttpReply,
  type RelayHttpRequest,
  RelayPath,
} from '#/platform/web/relay-protocol';

function relayBody(body: RequestBody): RelayBody {
  if (body.kind !== 'multipart') return body;
  const { file, ...form } = body;
  if (!file) return form;
  const { bytes, ...described } = file;
  return { ...form, file: { ...described, base64: bytesToBase64(bytes) } };
}

/** The relay request for an HTTP request of the app. */
export function relayRequest(request: HttpRequest): RelayHttpRequest {
  return {
    method: request.method,
    url: request.url,
    headers: request.headers,
    ...(request.body ? { body: relayBody(request.body) } : {}),
    connectTimeoutMs: request.connectTimeoutMs,
    receiveTimeoutMs: request.receiveTimeoutMs,
    responseType: request.responseType ?? 'text',
  };
}

function isReply(value: unknown): value is RelayHttpReply {
  if (typeof value !== 'object' || value === null) return false;
  return 'response' in value || 'failure' in value;
}

/** The app's response, or the transport failure, for what the relay answered. */
export function fromRelayReply(reply: RelayHttpReply): HttpResponse {
  if ('failure' in reply) {
    // The relay's text of the socket failure is what the error classification reads, as on Node.
    const { kind, message, sent } = reply.failure;
    throw new TransportError(kind, message, sent, message);
  }
  const { status, headers, body, base64 } = reply.response;
  return { status, headers, body: base64 ? base64ToBytes(body) : body };
}

/**
 * Time the relay gets beyond the request's own limits, so that the relay's failure, which knows
 * whether the connection stood, normally arrives before the page gives up on the relay.
 */
export const relayGraceMs = 1_000;

/**
 * HTTP through the dev server's relay (same origin), which sends the headers a page may not
 * (Cookie, User-Agent, Referer) and hands back every header, Set-Cookie included. The page cannot
 * see when the relay's connection stands, so the whole exchange gets both limits together.
 */
export class WebHttpTransport implements HttpTransport {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const limitMs = request.connectTimeoutMs + request.receiveTimeoutMs + relayGraceMs;
    const abort = new AbortController();
    const deadline = setTimeout(() => abort.abort(), limitMs);
    let answer: unknown;
    try {
      const response = await fetch(RelayPath.http, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(relayRequest(request)),
        cache: 'no-store',
        signal: abort.signal,
      });
      answer = await response.json();
    } catch (error) {
      // The relay may have sent the request on by then, so a timed-out write is not repeated.
      if (abort.signal.aborted) {
        throw new TransportError(
          TransportFailureKind.receiveTimeout,
          `The relay gave no reply within ${limitMs} ms`,
          true,
        );
      }
      throw new TransportError(
        TransportFailureKind.other,
        `The relay did not answer: ${String(error)}`,
        false,
        error,
      );
    } finally {
      clearTimeout(deadline);
    }
    if (!isReply(answer)) {
      throw new TransportError(
        TransportFailureKind.other,
        'The relay answered something else',
        false,
        answer,
      );
    }
    return fromRelayReply(answer);
  }
}
