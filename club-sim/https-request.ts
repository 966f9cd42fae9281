import https from 'node:https';

import { collectBytes } from '#sim/request-body';
import { type HeaderPair, headerPairs } from '#sim/sim-request';

export interface HttpsRequest {
  readonly method?: string;
  /** Path and query, such as "/v1/member/?a&b=1". */
  readonly path: string;
  /** Sent exactly in this order and spelling (after Host, when they hold none). */
  readonly headers?: readonly HeaderPair[];
  readonly body?: string | Buffer;
}

export interface HttpsResponse {
  readonly status: number;
  readonly headers: readonly HeaderPair[];
  readonly body: Buffer;
}

/** One request over HTTPS that trusts only the given certificate; no keep-alive. */
export function httpsRequest(origin: string, certPem: string, request: HttpsRequest): Promise<HttpsResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(request.path, origin);
    const given = request.headers ?? [];
    // Node adds no Host header to a header list, and the server refuses a request without one.
    const hasHost = given.some(([name]) => name.toLowerCase() === 'host');
    const headers = [...(hasHost ? [] : [['Host', url.host]]), ...given].flat();
    const outgoing = https.request(
      url,
      { method: request.method ?? 'GET', headers, ca: certPem, agent: false },
      (incoming) => {
        collectBytes(incoming).then((body) => {
          resolve({ status: incoming.statusCode ?? 0, headers: headerPairs(incoming.rawHeaders), body });
        }, reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}
