import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { makeCertificate } from '#sim/certificate';

/** What a test server saw of one request. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** Header lines as they arrived: name, value, name, value... */
  readonly rawHeaders: readonly string[];
  readonly body: Buffer;
}

export interface TestHttpsServer {
  readonly origin: string;
  readonly certPem: string;
  /**
   * The live array the server adds to, so it keeps growing after the start function has returned.
   */
  readonly seen: SeenRequest[];
  close(): Promise<void>;
}

/** An HTTPS server on a free loopback port with a fresh self-signed certificate. */
export async function startTestHttpsServer(
  answer: (request: SeenRequest, response: ServerResponse) => void,
): Promise<TestHttpsServer> {
  const { keyPem, certPem } = await makeCertificate();
  const seen: SeenRequest[] = [];
  const server = https.createServer({ key: keyPem, cert: certPem }, (request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        path: request.url ?? '',
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks),
      };
      // Recorded before the answer, so a client that has its response will find its request in the
      // array.
      seen.push(entry);
      answer(entry, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    certPem,
    seen,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only when no connection is left, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
