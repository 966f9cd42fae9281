import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build, type InlineConfig, preview, type PreviewServer, type ProxyOptions } from 'vite';

import { chromiumLaunchOptions, phoneContextOptions } from '../dev/chromium';
import { launchDemo } from '../dev/launch';
import { RelayPath } from '../src/platform/web/relay-protocol';
import { coldStart, cpuThrottlingRate, returningStart } from './cold-start';
import { initialJsBytes } from './initial-js';
import { memberListScroll } from './member-list';
import { signInOnce } from './saved-session';
import { arrangerGrowth, dayPickResponse, dayViewPaint, nLogNGrowth, responseBudgetMs } from './schedule-day';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = path.join(root, 'vite.config.ts');
const runs = 9;

interface Target {
  readonly name: string;
  readonly root: string;
  readonly outDir: string;
  /** The first page's content area on a first start. */
  readonly firstPage: string;
  /** The page a returning staff member sees first: the home page after the automatic sign-in. */
  readonly returningPage: string;
  /** How it is built: the app with its own configuration, the yardstick as a plain Ionic React project. */
  readonly config: Pick<InlineConfig, 'configFile' | 'plugins'>;
}

const baselineRoot = '[data-testid=baseline-root] ion-content';
const targets: readonly Target[] = [
  {
    name: 'app',
    root,
    outDir: path.join(root, 'dist-bench', 'app'),
    firstPage: '[data-testid=login-page]',
    returningPage: '[data-testid=home-page]',
    config: { configFile },
  },
  {
    name: 'baseline',
    root: path.join(root, 'bench', 'baseline'),
    outDir: path.join(root, 'dist-bench', 'baseline'),
    firstPage: baselineRoot,
    returningPage: baselineRoot,
    config: { configFile: false, plugins: [react()] },
  },
];

/**
 * Builds the target for production and serves the result on loopback. The app's club-server requests
 * go to the relay of the demo's dev server, as they would to the dev server's own.
 */
async function buildAndServe(target: Target, relayUrl: string): Promise<PreviewServer> {
  const inline = {
    root: target.root,
    ...target.config,
    logLevel: 'error' as const,
    build: { outDir: target.outDir, manifest: true },
  };
  await build({ ...inline, build: { ...inline.build, emptyOutDir: true } });
  const relay: ProxyOptions = { target: relayUrl, ws: true };
  const proxy = Object.fromEntries(Object.values(RelayPath).map((relayPath) => [relayPath, relay]));
  return preview({ ...inline, preview: { host: '127.0.0.1', port: 0, proxy } });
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
  readonly url: string;
}

/**
 * The median of each target's measured runs. One unmeasured run of each warms the browser (and the
 * relay); then the targets alternate, so drift hits them alike.
 */
async function medians(
  served: readonly Served[],
  measure: (item: Served) => Promise<number>,
): Promise<number[]> {
  const times = served.map((): number[] => []);
  for (let run = -1; run < runs; run++) {
    for (const [index, item] of served.entries()) {
      const ms = await measure(item);
      if (run >= 0) times[index]?.push(ms);
    }
  }
  return times.map(median);
}

/** Prints one figure: each target's value and the app's against the baseline's. */
function printFigure(title: string, values: readonly number[], unit: string, digits: number): void {
  console.log(title);
  for (const [index, { name }] of targets.entries()) {
    console.log(`  ${name.padEnd(9)} ${(values[index] ?? Number.NaN).toFixed(digits)} ${unit}`);
  }
  const [app = Number.NaN, baseline = Number.NaN] = values;
  console.log(`  ratio app/baseline: ${(app / baseline).toFixed(2)}`);
}

const conditions = `Chromium, CPU ${cpuThrottlingRate}x slower, median of ${runs} runs`;
const demo = await launchDemo({ watch: false, cacheDir: 'node_modules/.vite/bench', logLevel: 'error' });
// The dev server (for its relay) made the process's NODE_ENV "development"; the builds measured are the production ones.
process.env.NODE_ENV = 'production';
const servers: PreviewServer[] = [];
const browser = await chromium.launch(chromiumLaunchOptions);
const profileDir = await mkdtemp(path.join(tmpdir(), 'bench-profile-'));
try {
  for (const target of targets) servers.push(await buildAndServe(target, demo.appUrl));
  const served = targets.map((target, index) => ({
    target,
    url: addressOf(servers[index] as PreviewServer),
  }));

  const firstStarts = await medians(served, ({ target, url }) => coldStart(browser, url, target.firstPage));
  printFigure(`Cold start to the first (login) page visible (${conditions}):`, firstStarts, 'ms', 1);

  const bytes = await Promise.all(targets.map(({ outDir }) => initialJsBytes(outDir)));
  printFigure(
    'Initial JS (gzip; the entry chunk and its static imports, no lazy chunk):',
    bytes.map((count) => count / 1000),
    'kB',
    1,
  );

  // One browser profile for every returning start: signed in once, it keeps the saved session.
  const profile = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions,
    ...phoneContextOptions,
  });
  try {
    const [app] = served;
    if (app) await signInOnce(profile, app.url);
    const returning = await medians(served, ({ target, url }) =>
      returningStart(profile, url, target.returningPage),
    );
    printFigure(
      `Returning staff member, saved session to the home page visible (${conditions}):`,
      returning,
      'ms',
      1,
    );
  } finally {
    await profile.close();
  }

  const [app] = served;
  if (app) {
    const list = await memberListScroll(browser, app.url, demo.control);
    console.log(
      `Member search, 1,000 results scrolled through (Chromium, CPU ${cpuThrottlingRate}x slower):`,
    );
    console.log(
      `  p95 frame time ${list.p95FrameMs.toFixed(1)} ms; ratio to 16.7 ms: ${(list.p95FrameMs / 16.7).toFixed(2)}`,
    );
    console.log(
      `  list DOM nodes ${list.nodesAtMany} at 1,000 results, ${list.nodesAtFew} at 100; ratio: ${(list.nodesAtMany / list.nodesAtFew).toFixed(2)}`,
    );

    const day = await dayViewPaint(browser, app.url, demo.control);
    console.log(
      `Schedule day view painted after choosing its resource (Chromium, CPU ${cpuThrottlingRate}x slower, median of ${runs} runs):`,
    );
    console.log(
      `  500 overlapping events ${day.crowdedMs.toFixed(1)} ms, no event ${day.emptyMs.toFixed(1)} ms; ratio: ${(day.crowdedMs / day.emptyMs).toFixed(2)}`,
    );

    const pick = await dayPickResponse(browser, app.url, demo.control);
    console.log(
      `Schedule day picked in the month calendar, tap to the frame that answers it (Event Timing; Chromium, CPU ${cpuThrottlingRate}x slower, median of ${runs} runs):`,
    );
    console.log(
      `  ${pick.toFixed(1)} ms; ratio to ${responseBudgetMs} ms: ${(pick / responseBudgetMs).toFixed(2)}`,
    );
  }

  const growth = arrangerGrowth();
  console.log(
    `Schedule arranger, overlapping events ordered by code and placed (Node, median of ${runs} runs):`,
  );
  console.log(
    `  500 events ${growth.fewMs.toFixed(3)} ms, 5,000 events ${growth.manyMs.toFixed(3)} ms; growth ratio: ${(growth.manyMs / growth.fewMs).toFixed(1)} (n log n: ${nLogNGrowth.toFixed(1)})`,
  );
} finally {
  await browser.close();
  for (const server of servers) await server.close();
  await demo.close();
  await rm(profileDir, { recursive: true, force: true });
}
