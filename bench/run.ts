import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';

import { chromiumLaunchOptions } from '../dev/chromium';
import { coldStart, cpuThrottlingRate } from './cold-start';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = path.join(root, 'vite.config.ts');
const runs = 9;

interface Target {
  readonly name: string;
  readonly root: string;
  readonly outDir: string;
  /** The first page's content area. */
  readonly marker: string;
}

const targets: readonly Target[] = [
  {
    name: 'app',
    root,
    outDir: path.join(root, 'dist-bench', 'app'),
    marker: '[data-testid=app-root] ion-content',
  },
  {
    name: 'baseline',
    root: path.join(root, 'bench', 'baseline'),
    outDir: path.join(root, 'dist-bench', 'baseline'),
    marker: '[data-testid=baseline-root] ion-content',
  },
];

/** Builds the target for production and serves the result on loopback. */
async function buildAndServe(target: Target): Promise<PreviewServer> {
  const inline = {
    root: target.root,
    configFile,
    logLevel: 'error' as const,
    build: { outDir: target.outDir },
  };
  await build({ ...inline, build: { ...inline.build, emptyOutDir: true } });
  return preview({ ...inline, preview: { host: '127.0.0.1', port: 0 } });
}

function addressOf(server: PreviewServer): string {
  const { port } = server.httpServer.address() as AddressInfo;
  return `http://127.0.0.1:${port}/`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const high = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? high : ((sorted[middle - 1] ?? Number.NaN) + high) / 2;
}

interface Served {
  readonly target: Target;
  readonly server: PreviewServer;
  /** Milliseconds of each measured start. */
  readonly times: number[];
}

const served: Served[] = [];
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  for (const target of targets) served.push({ target, server: await buildAndServe(target), times: [] });
  // One unmeasured start of each warms the browser; then the two alternate, so drift hits both alike.
  for (let run = -1; run < runs; run++) {
    for (const { target, server, times } of served) {
      const ms = await coldStart(browser, addressOf(server), target.marker);
      if (run >= 0) times.push(ms);
    }
  }
  console.log(
    `Cold start to the first page visible (Chromium, CPU ${cpuThrottlingRate}x slower, median of ${runs} runs):`,
  );
  const medians = served.map(({ times }) => median(times));
  for (const [index, { target }] of served.entries()) {
    console.log(`  ${target.name.padEnd(9)} ${(medians[index] ?? Number.NaN).toFixed(1)} ms`);
  }
  const [app = Number.NaN, baseline = Number.NaN] = medians;
  console.log(`  ratio app/baseline: ${(app / baseline).toFixed(2)}`);
} finally {
  await browser.close();
  for (const { server } of served) await server.close();
}
