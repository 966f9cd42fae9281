import { type HttpRequest, type HttpResponse, TransportError } from '#/platform/http-transport';
import { createNodeHttpTransport } from '#/platform/node/node-http-transport';
import type { RelayHttpRequest, RelayHttpResponse } from '#/platform/web/relay-protocol';

import { failureAnswer, jsonAnswer, type RelayAnswer } from './relay-answer.ts';
import { parseRelayHttpRequest } from './relay-request.ts';
import { relayTarget } from './relay-target.ts';

/** The app's request as the transport takes it; refuses an address the relay may not reach. */
export function relayedRequest(relayed: RelayHttpRequest): HttpRequest {
  relayTarget(relayed.url, 'https:');
  const { body, ...request } = relayed;
  if (!body) return request;
  if (body.kind !== 'multipart') return { ...request, body };
  const { file, ...form } = body;
  if (!file) return { ...request, body: form };
  const { base64, ...described } = file;
  return { ...request, body: { ...form, file: { ...described, bytes: Buffer.from(base64, 'base64') } } };
}

/** The server's reply as the browser reads it. */
export function relayedResponse({ status, headers, body }: HttpResponse): RelayHttpResponse {
  return typeof body === 'string'
    ? { status, headers, body, base64: false }
    : { status, headers, body: Buffer.from(body).toString('base64'), base64: true };
}

/**
 * Answers one POST to the HTTP relay: makes the request with the Node transport, which sends every
 * header as given and hands back every header line, and trusts the simulator's certificate.
 */
export async function answerRelayHttp(posted: Buffer, ca: string): Promise<RelayAnswer> {
  try {
    const request = relayedRequest(parseRelayHttpRequest(JSON.parse(posted.toString('utf8'))));
    const response = await createNodeHttpTransport({ ca }).request(request);
    return jsonAnswer(200, { response: relayedResponse(response) });
  } catch (error) {
    if (!(error instanceof TransportError)) return failureAnswer(error);
    return jsonAnswer(200, { failure: { kind: error.kind, message: error.message, sent: error.sent } });
  }
}
