import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import { makeCertificate } from '#sim/certificate';
import { serveHttp, serveUpgrade } from '#sim/request-pipeline';
import { type RouteModule, Router } from '#sim/router';
import { routeModules } from '#sim/routes/index';
import { SimState } from '#sim/sim-state';
import type { SimStore } from '#sim/store';

export interface RunningSimulator {
  /** "127.0.0.1:PORT", no scheme: what the app takes as the club host. */
  readonly host: string;
  /**
   * "localhost:PORT": the same server under the name of the maker's central service, so that the app
   * tells the central host and the club host apart as it does with real servers.
   */
  readonly centralHost: string;
  /** "https://127.0.0.1:PORT". */
  readonly origin: string;
  /** The self-signed certificate that clients must trust. */
  readonly certPem: string;
  readonly store: SimStore;
  stop(): Promise<void>;
}

export interface SimulatorOptions {
  /** 0 or absent picks a free port. */
  readonly port?: number;
  /** Route modules registered after the standard ones (tests of the simulator itself). */
  readonly extraRoutes?: readonly RouteModule[];
}

/** Starts a club-server simulator with the demo data on loopback, over HTTPS and WSS. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const certificate = await makeCertificate();
  const sim = new SimState();
  const router = new Router();
  for (const register of [...routeModules, ...(options.extraRoutes ?? [])]) register(router, sim);
  const sockets = new WebSocketServer({ noServer: true });
  const server = https.createServer(
    { key: certificate.keyPem, cert: certificate.certPem },
    (message, response) => {
      void serveHttp(message, response, router, sim);
    },
  );
  server.on('upgrade', (message, socket, head) => {
    void serveUpgrade(message, socket, head, router, sim, sockets);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = `127.0.0.1:${port}`;
  return {
    host,
    centralHost: `localhost:${port}`,
    origin: `https://${host}`,
    certPem: certificate.certPem,
    store: sim.store,
    stop: async () => {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}
