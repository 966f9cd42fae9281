import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { isRunnableDevEnvironment, type Plugin, type ViteDevServer } from 'vite';
import { WebSocketServer } from 'ws';

// This file loads with the Vite config, where the `#/` alias does not resolve: it imports by
// relative paths, and the parts that use the app's ports load through Vite's module runner.
import { RelayPath } from '../src/platform/web/relay-protocol.ts';
import { errorMessage, failureAnswer, type RelayAnswer } from './relay-answer.ts';
import type * as RelayHttp from './relay-http.ts';
import type * as RelayPage from './relay-page.ts';
import { RelayProtocolError } from './relay-request.ts';
import type * as RelaySentry from './relay-sentry.ts';
import type * as RelaySocket from './relay-socket.ts';
import { relayMayAnswer, relayMayShow } from './same-origin.ts';

export interface RelayOptions {
  /** The simulator's certificate (PEM); else env CLUB_SIM_CERT, else `.sim/cert.pem` under the root. */
  readonly certFile?: string;
}

const maxBodyBytes = 64 * 1024 * 1024;

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
      else reject(new RelayProtocolError('The relay request is too large'));
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, answer: RelayAnswer): void {
  response.statusCode = answer.status;
  response.setHeader('Content-Type', answer.contentType);
  response.setHeader('Cache-Control', 'no-store');
  response.end(answer.body);
}

const pathOf = (request: IncomingMessage): string => new URL(request.url ?? '/', 'http://relay').pathname;

const isPagePath = (path: string): boolean => path.startsWith(`${RelayPath.page}/`);

function sendPage(response: ServerResponse, answer: RelayPage.PageAnswer): void {
  response.statusCode = answer.status;
  const headers = new Map<string, string[]>();
  for (const [name, value] of answer.headers) headers.set(name, [...(headers.get(name) ?? []), value]);
  for (const [name, values] of headers) response.setHeader(name, values);
  response.end(answer.body);
}

function runnerImport<T>(server: ViteDevServer, file: string): Promise<T> {
  const environment = server.environments.ssr;
  if (!isRunnableDevEnvironment(environment)) {
    return Promise.reject(new Error('The relay needs a runnable server environment'));
  }
  return environment.runner.import<T>(file);
}

/**
 * The dev server's relay: it makes the app's HTTPS and WSS requests to the simulator with every
 * header the app gave (a page may not send Cookie, User-Agent or Referer, nor read Set-Cookie), tunnels
 * error reports, and serves the simulator's pages and pictures that the app opens or shows. It reaches
 * only loopback hosts and trusts the simulator's certificate.
 */
export function relayPlugin(options: RelayOptions = {}): Plugin {
  return {
    name: 'staff-app-relay',
    apply: 'serve',
    configureServer(server) {
      // Read anew each time: the simulator makes a new certificate whenever it starts.
      const loadCa = async (): Promise<string> => {
        const file =
          options.certFile ?? process.env.CLUB_SIM_CERT ?? path.join(server.config.root, '.sim', 'cert.pem');
        try {
          return await readFile(file, 'utf8');
        } catch {
          throw new Error(`The relay found no simulator certificate at ${file}`);
        }
      };
      const posts: Readonly<Record<string, (body: Buffer) => Promise<RelayAnswer>>> = {
        [RelayPath.http]: async (body) => {
          const relay = await runnerImport<typeof RelayHttp>(server, '/dev/relay-http.ts');
          return relay.answerRelayHttp(body, await loadCa());
        },
        [RelayPath.sentry]: async (body) => {
          const relay = await runnerImport<typeof RelaySentry>(server, '/dev/relay-sentry.ts');
          return relay.answerSentryTunnel(body, await loadCa());
        },
      };

      const answerPage = async (request: IncomingMessage): Promise<RelayPage.PageAnswer> => {
        const body = await readBody(request);
        const relay = await runnerImport<typeof RelayPage>(server, '/dev/relay-page.ts');
        const { method = 'GET', url = '/', headers } = request;
        return relay.answerRelayPage({ method, url, headers, body }, await loadCa());
      };

      // Pages and pictures of the simulator, which the browser opens and shows as the dev server's own.
      server.middlewares.use((request, response, next) => {
        if (!isPagePath(pathOf(request))) {
          next();
        } else if (!relayMayShow(request, server.config.server.allowedHosts)) {
          send(response, { status: 403, contentType: 'text/plain', body: 'Refused' });
        } else {
          answerPage(request)
            .then((answer) => sendPage(response, answer))
            .catch((error: unknown) => {
              server.config.logger.error(`[relay] ${errorMessage(error)}`);
              send(response, { status: 502, contentType: 'text/plain', body: errorMessage(error) });
            });
        }
      });

      server.middlewares.use((request, response, next) => {
        const answer = posts[pathOf(request)];
        if (!answer) {
          next();
        } else if (request.method !== 'POST' || !relayMayAnswer(request, server.config.server.allowedHosts)) {
          send(response, { status: 403, contentType: 'text/plain', body: 'Refused' });
        } else {
          readBody(request)
            .then(answer)
            .catch(failureAnswer)
            .then((result) => send(response, result))
            .catch((error: unknown) => server.config.logger.error(`[relay] ${errorMessage(error)}`));
        }
      });

      const sockets = new WebSocketServer({ noServer: true });
      server.httpServer?.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
        // Only the relay's own path: Vite's HMR socket shares this server.
        if (pathOf(request) !== RelayPath.webSocket) return;
        // Vite checks Host on its own requests and sockets, never on this listener: the check is made here.
        if (!relayMayAnswer(request, server.config.server.allowedHosts)) {
          socket.destroy();
          return;
        }
        runnerImport<typeof RelaySocket>(server, '/dev/relay-socket.ts').then(
          (relay) =>
            sockets.handleUpgrade(request, socket, head, (browser) => relay.bridgeSocket(browser, loadCa)),
          (error: unknown) => {
            server.config.logger.error(`[relay] ${errorMessage(error)}`);
            socket.destroy();
          },
        );
      });
    },
  };
}
