import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createServer, type LogLevel } from 'vite';

import { SimControl } from '#sim/control-client';
import { type RunningSimulator, startSimulator } from '#sim/server';

import { onDemandDependencies } from './on-demand-dependencies';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The error-report project the demo's DSN names; the simulator's ingest keeps it with each report. */
export const demoErrorReportProject = '1';
const demoErrorReportKey = 'demopublickey';

export interface LaunchOptions {
  /** 0 or absent picks a free port. */
  readonly simPort?: number;
  /** 0 or absent picks a free port. */
  readonly devPort?: number;
  /** False builds the app with Ionic's animations off (VITE_ANIMATIONS=off). */
  readonly animations?: boolean;
  /** False serves the files as they were when the server started: no file watching, no hot reload. */
  readonly watch?: boolean;
  /** Vite's dependency cache; servers that run side by side each need their own. */
  readonly cacheDir?: string;
  /**
   * Bundles the dependencies anew at start. A cache from before an import was added makes the dev
   * server find the import late and reload the page, which a test would see as a flash of nothing.
   */
  readonly freshDependencies?: boolean;
  readonly logLevel?: LogLevel;
}

export interface LaunchedDemo {
  readonly sim: RunningSimulator;
  readonly control: SimControl;
  /** The dev server's address of the app, "http://127.0.0.1:PORT/". */
  readonly appUrl: string;
  close(): Promise<void>;
}

/** The build-time settings and the relay's certificate, pointed at one simulator. */
function demoEnv(
  sim: RunningSimulator,
  certFile: string,
  animations: boolean,
): Record<string, string | undefined> {
  return {
    VITE_CENTRAL_HOST: sim.centralHost,
    VITE_TERMS_URL: `https://${sim.host}/terms/`,
    VITE_PRIVACY_URL: `https://${sim.host}/privacy-policy/`,
    VITE_SENTRY_DSN: `https://${demoErrorReportKey}@${sim.host}/${demoErrorReportProject}`,
    VITE_ANIMATIONS: animations ? undefined : 'off',
    CLUB_SIM_CERT: certFile,
  };
}

/** Sets the variables and hands back what undoes it. */
function applyEnv(env: Record<string, string | undefined>): () => void {
  const previous = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  const assign = (values: Record<string, string | undefined>): void => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  assign(env);
  return () => assign(previous);
}

// Vite takes the app's settings from process.env when the server is made, and the relay reads the
// certificate's path from it on each request: one demo per process at a time.
let running = false;

/** Starts a simulator with its demo data, then the app's dev server (with the relay) pointed at it. */
export async function launchDemo(options: LaunchOptions = {}): Promise<LaunchedDemo> {
  if (running) throw new Error('A demo is already running in this process');
  running = true;
  const cleanups: (() => Promise<void> | void)[] = [
    () => {
      running = false;
    },
  ];
  const close = async (): Promise<void> => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  };
  try {
    const sim = await startSimulator({ port: options.simPort ?? 0 });
    cleanups.push(() => sim.stop());
    const certDir = await mkdtemp(path.join(tmpdir(), 'club-sim-'));
    cleanups.push(() => rm(certDir, { recursive: true, force: true }));
    const certFile = path.join(certDir, 'cert.pem');
    await writeFile(certFile, sim.certPem);
    cleanups.push(applyEnv(demoEnv(sim, certFile, options.animations ?? true)));

    const watch = options.watch ?? true;
    const server = await createServer({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      ...(options.cacheDir === undefined ? {} : { cacheDir: options.cacheDir }),
      optimizeDeps: { force: options.freshDependencies ?? false, include: onDemandDependencies },
      logLevel: options.logLevel ?? 'info',
      clearScreen: false,
      server: {
        host: '127.0.0.1',
        port: options.devPort ?? 0,
        strictPort: true,
        ...(watch ? {} : { watch: null, hmr: false }),
      },
    });
    cleanups.push(() => server.close());
    await server.listen();
    const { port } = server.httpServer?.address() as AddressInfo;
    return {
      sim,
      control: new SimControl(sim.origin, sim.certPem),
      appUrl: `http://127.0.0.1:${port}/`,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
