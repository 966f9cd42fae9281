/*
 * Builds the app and two yardstick pages, serves them, and measures the app in Chromium and Node
 * against a simulated club server. The module body drives it: the demo starts first, since the
 * builds take its address, then the three targets are built and served, then the figures run one
 * after another. Each figure function measures through a helper module and writes to the one
 * shared report, which prints as it goes and keeps rows for the closing table. The order of
 * `targets` carries through to the values, texts and served addresses, which are matched by
 * position.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Browser, chromium } from 'playwright';
import type { PreviewServer } from 'vite';

import type { SimControl } from '#sim/control-client';
import type { RunningSimulator } from '#sim/server';

import { chromiumLaunchOptions, phoneContextOptions } from '../dev/chromium';
import { launchDemo } from '../dev/launch';
import { coldStart, cpuThrottlingRate } from './cold-start';
import { dayRounds, earlyRound, frontDeskDay } from './front-desk-day';
import { initialJsBytes } from './initial-js';
import { memberListScroll, scrollPasses } from './member-list';
import { openSessions, pageOpens } from './page-open';
import { readerTexts, recordCount } from './reader-samples';
import type * as RecordReaders from './record-readers';
import { msFormat, Report } from './report';
import { inputResponses, responseSamples } from './responses';
import { requestDelayMs, returningFigures } from './returning-start';
import { arrangerGrowth, dayViewPaint, nLogNGrowth, scheduleRuns } from './schedule-day';
import { alternating, spreadOf, spreadText } from './stats';
import {
  addressOf,
  app,
  barePage,
  buildAndServe,
  buildForNode,
  firstPageMarker,
  loginForm,
  outRoot,
  type ServedTarget,
  type Target,
} from './targets';

/**
 * Rounds for both the first page and the returning start, which makes each a median over 15
 * starts.
 */
const startRounds = 15;
const readerRuns = 15;
/** A count that stays flat grows by less than this ratio. */
const flat = 1.01;
const throttled = `Chromium, CPU ${cpuThrottlingRate}x slower`;
/** The app first, then what it is measured against: the form (its targets) and the floor. */
const targets: readonly Target[] = [app, loginForm, barePage];

/**
 * One instance for the whole run: the figure functions add their rows to it, and the summary can
 * show only what was added here.
 */
const report = new Report();

/**
 * Prints each target's value (`texts`, in the order of `targets`) and the app's ratios: against the
 * form with its limit, against the floor for information.
 */
function printAgainstYardsticks(
  figure: string,
  values: readonly number[],
  texts: readonly string[],
  limit: number,
): void {
  // `texts` is matched to `targets` by index, so a caller must keep both in the same order.
  for (const [index, { name }] of targets.entries()) report.line(`${name.padEnd(10)} ${texts[index] ?? ''}`);
  // Reads the values by position: app, form, bare page. A missing one becomes NaN, and since NaN
  // is not `<=` any limit, the check then reads as a miss instead of passing unnoticed.
  const [own = Number.NaN, form = Number.NaN, floor = Number.NaN] = values;
  // With a limit of 1.2, an app at 1,200 ms beside a form at 1,000 ms gives 1.20 and holds; 1,250
  // ms gives 1.25 and misses.
  report.check(`${figure}, app / login form`, own / form, limit);
  report.info(`${figure}, app / bare page`, (own / floor).toFixed(2));
}

async function firstPage(browser: Browser, served: readonly ServedTarget[]): Promise<void> {
  report.title(
    `First page: cold start to the first page's content visible (${throttled}, median of ${startRounds} alternating rounds):`,
  );
  // The targets take turns within each round, so a slow spell of the machine falls on all three
  // and not on one. The result holds one list of times per target, in the order of `served`, which
  // `printAgainstYardsticks` relies on.
  const times = await alternating(served, startRounds, async ({ url }) => {
    const { ms } = await coldStart(browser, url, firstPageMarker);
    return ms;
  });
  const spreads = times.map(spreadOf);
  printAgainstYardsticks(
    'First page',
    spreads.map(({ median }) => median),
    spreads.map((spread) => spreadText(spread, 'ms')),
    1.2,
  );
}

/**
 * Reads the built output in each target's `outDir` and needs no browser or server, but the build
 * loop in the module body has to come before it.
 */
async function initialJs(): Promise<void> {
  report.title('Initial JS (gzip; the entry chunk and its static imports, no lazy chunk):');
  // Divides by 1,000, so these are decimal kilobytes: 123,400 bytes print as 123.4 kB. The ratios
  // are the same in any unit.
  const kilobytes = await Promise.all(
    targets.map(async ({ outDir }) => (await initialJsBytes(outDir)) / 1000),
  );
  printAgainstYardsticks(
    'Initial JS',
    kilobytes,
    kilobytes.map((value) => `${value.toFixed(1)} kB`),
    1.3,
  );
}

/**
 * Compares two starts of the same app: first pages open through `browser`, returning ones through
 * a separate profile that is signed in. The time ratio is for information; the number of requests
 * in a row is what has a limit.
 */
async function returning(browser: Browser, url: string, control: SimControl): Promise<void> {
  report.title(
    `Returning staff member, saved session to the home page visible, against the app's first page (${throttled}, ${requestDelayMs} ms added to each club-server request, median of ${startRounds} alternating rounds):`,
  );
  // One browser profile for every returning start: signed in once, it keeps the saved session.
  const profileDir = await mkdtemp(path.join(tmpdir(), 'bench-profile-'));
  // A persistent context keeps its cookies and storage in `profileDir`, which is how the session
  // outlasts a single start.
  const profile = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions,
    ...phoneContextOptions,
  });
  try {
    const figures = await returningFigures(browser, profile, url, control, startRounds);
    report.line(`first page      ${spreadText(figures.firstPage, 'ms')}`);
    report.line(`returning start ${spreadText(figures.returning, 'ms')}`);
    report.info(
      'Returning start / first page',
      (figures.returning.median / figures.firstPage.median).toFixed(2),
    );
    const lengths = figures.chains.map((chain) => chain.length);
    report.line(
      `club-server requests in a row before the home page is in the document, each start: ${lengths.join(', ')}`,
    );
    // Takes the worst start, not the median. On equal lengths the earlier start wins, and with no
    // chains the empty array gives a length of 0.
    const longest = figures.chains.reduce((best, chain) => (chain.length > best.length ? chain : best), []);
    report.line(`the longest: ${longest.map(({ name }) => name).join(' → ')}`);
    // `String` prints the count as "2", where the default format would write "2.00". Three
    // requests in a row miss the limit.
    report.check('Requests in a row before home (most of any start)', longest.length, 2, String);
  } finally {
    // The browser must be closed before its directory is removed, as it may still be writing
    // there. Both also happen when the measuring throws.
    await profile.close();
    await rm(profileDir, { recursive: true, force: true });
  }
}

async function responses(browser: Browser, url: string, control: SimControl): Promise<void> {
  report.title(
    `Response to input: Event Timing duration of the input's handling up to the frame that answers it (${throttled}, median of ${responseSamples} each):`,
  );
  for (const { name, budgetMs, spread } of await inputResponses(browser, url, control)) {
    report.line(`${name}: ${spreadText(spread, 'ms')}`);
    // The median is held to the budget, so a single slow sample shows in the line above without
    // failing the check.
    report.check(`Response: ${name}`, spread.median, budgetMs, msFormat);
  }
}

/**
 * A ratio above 1 means the first open in a session costs more than the second. Neither open has a
 * limit, so this figure adds information rows only.
 */
async function opens(browser: Browser, url: string, control: SimControl): Promise<void> {
  report.title(
    `Opening from a list, tap to the page drawn, first open in a session against the second (${throttled}, median of ${openSessions} sessions):`,
  );
  const figures = await pageOpens(browser, url, control);
  for (const [name, { first, second }] of [
    ['Member profile from the search', figures.profile],
    ['Booking details from the schedule', figures.booking],
  ] as const) {
    report.line(`${name}, first open:  ${spreadText(first, 'ms')}`);
    report.line(`${name}, second open: ${spreadText(second, 'ms')}`);
    report.info(`${name}, first / second open`, (first.median / second.median).toFixed(2));
  }
}

async function memberScroll(browser: Browser, url: string, control: SimControl): Promise<void> {
  report.title(
    `Member search, 1,000 results scrolled through (${throttled}, median of ${scrollPasses} passes):`,
  );
  const list = await memberListScroll(browser, url, control);
  report.line(`p95 frame time of each pass: ${list.passP95s.map((ms) => ms.toFixed(1)).join(', ')} ms`);
  // 16.7 ms is one frame at 60 frames a second (1000 / 60).
  report.check('Member search scroll, p95 frame', list.p95FrameMs, 16.7, msFormat);
  report.line(`list DOM nodes ${list.nodesAtMany} at 1,000 results, ${list.nodesAtFew} at 100`);
  // Ten times the results should leave the node count nearly as it was: from 2,000 nodes, 2,020
  // still holds and 2,021 misses. The unrounded ratio is compared, though two decimals are
  // printed.
  report.check('Member search DOM nodes, 1,000 / 100 results', list.nodesAtMany / list.nodesAtFew, flat);
}

async function recordReaders(sim: RunningSimulator, control: SimControl): Promise<void> {
  report.title(
    `Record readers over ${recordCount.toLocaleString('en')} records, against JSON.parse of the same text (Node, the app's build settings, median of ${readerRuns} runs):`,
  );
  const texts = await readerTexts(sim, control);
  // The readers are built and then imported at run time; the import at the top is for types only
  // and loads nothing.
  const built = await buildForNode('record-readers.ts', 'record-readers');
  // A dynamic import takes a URL, and an absolute path is not a valid one on every platform, hence
  // `pathToFileURL`.
  const readers = (await import(pathToFileURL(built).href)) as typeof RecordReaders;
  for (const [name, text] of Object.entries(texts) as [RecordReaders.ReaderName, string][]) {
    const { parseMs, readMs } = readers.readerTimes(name, text, readerRuns);
    const title = readers.readerTitles[name];
    report.line(`${title}: ${readMs.toFixed(1)} ms; JSON.parse ${parseMs.toFixed(1)} ms`);
    // Parsing the same text is the yardstick, so the limit does not hang on the machine's speed:
    // 20 ms of parsing allows 30 ms of reading.
    report.check(`${title} / JSON.parse`, readMs / parseMs, 1.5);
  }
}

async function deskDay(browser: Browser, url: string, control: SimControl): Promise<void> {
  report.title(
    `A day at the front desk: ${dayRounds} rounds of search, profile, back, schedule, booking details, back, without a reload (Chromium, full speed; after a forced garbage collection, last round against round ${earlyRound}):`,
  );
  const { early, late } = await frontDeskDay(browser, url, control);
  const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
  report.line(
    `JS heap ${megabytes(late.heapBytes)} after round ${dayRounds}, ${megabytes(early.heapBytes)} after round ${earlyRound}`,
  );
  report.line(
    `JS values (the heap without compiled code) ${megabytes(late.valueBytes)} and ${megabytes(early.valueBytes)}`,
  );
  report.line(
    `DOM nodes ${late.nodes} and ${early.nodes}; event listeners ${late.listeners} and ${early.listeners}`,
  );
  // The whole heap counts compiled code too and is shown for information; the limit is on the
  // values alone, in the next check. The labels say "tenth" as fixed text, so they have to be kept
  // in step with `earlyRound`.
  report.info('Front desk day, JS heap last / tenth round', (late.heapBytes / early.heapBytes).toFixed(2));
  report.check('Front desk day, JS values last / tenth round', late.valueBytes / early.valueBytes, 1.1);
  // Flat: under 1% more after 90 rounds, which a node or listener left behind by each round exceeds.
  report.check('Front desk day, DOM nodes last / tenth round', late.nodes / early.nodes, flat);
  report.check('Front desk day, event listeners last / tenth round', late.listeners / early.listeners, flat);
}

/**
 * Two measurements under one name: the painted day view in the browser, then the arranger alone in
 * Node. If the first throws, the second is not run.
 */
async function schedule(browser: Browser, url: string, control: SimControl): Promise<void> {
  report.title(
    `Schedule day view painted after choosing its resource (${throttled}, median of ${scheduleRuns} runs):`,
  );
  const day = await dayViewPaint(browser, url, control);
  report.line(`500 overlapping events ${day.crowdedMs.toFixed(1)} ms, no event ${day.emptyMs.toFixed(1)} ms`);
  report.info('Schedule day view, 500 events / none', (day.crowdedMs / day.emptyMs).toFixed(2));

  report.title(
    `Schedule arranger, overlapping events ordered by code and placed (Node, median of ${scheduleRuns} runs):`,
  );
  const growth = arrangerGrowth();
  report.line(`500 events ${growth.fewMs.toFixed(3)} ms, 5,000 events ${growth.manyMs.toFixed(3)} ms`);
  // For ten times the events, n log n predicts 10 × ln 5,000 / ln 500, about 13.7; a quadratic
  // arranger would come near 100.
  report.info(
    'Schedule arranger, 5,000 / 500 events',
    `${(growth.manyMs / growth.fewMs).toFixed(1)} (n log n: ${nLogNGrowth.toFixed(1)})`,
  );
}

/** The figures asked for on the command line, by any part of their names; none asks for all. */
const chosen = process.argv.slice(2).map((word) => word.toLowerCase());
/**
 * "list" picks "Opening from a list", while "re" picks the returning start, the response to input
 * and the record readers. A word that matches nothing runs no figure, though the servers are still
 * built and started.
 */
const isChosen = (name: string): boolean =>
  chosen.length === 0 || chosen.some((word) => name.toLowerCase().includes(word));

/** Runs one figure; a failure (a screen changing under the bench, say) is reported and the run goes on. */
async function figure(name: string, measure: () => Promise<void>): Promise<void> {
  // A figure not asked for leaves no row in the table.
  if (!isChosen(name)) return;
  try {
    await measure();
  } catch (error) {
    // Rows the figure added before it threw stay in the table, with this one after them.
    report.failed(name, error);
  }
}

/** The machine's load, which the figures are noisier under: the 1-minute load average against its cores. */
const machineLoad = (when: string): string =>
  `Machine load at the ${when}: ${(loadavg()[0] ?? 0).toFixed(1)} on ${availableParallelism()} cores`;

console.log(machineLoad('start'));
const demo = await launchDemo({
  watch: false,
  cacheDir: path.join(outRoot, 'vite-cache'),
  logLevel: 'error',
});
// The dev server (for its relay) made the process's NODE_ENV "development"; the builds measured are the production ones.
process.env.NODE_ENV = 'production';
/**
 * Declared outside the `try` so that `finally` can close the servers already started when a later
 * build fails.
 */
const servers: PreviewServer[] = [];
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const served: ServedTarget[] = [];
  // One build at a time, which keeps `served` in the order of `targets`.
  for (const target of targets) {
    const server = await buildAndServe(target, demo.appUrl);
    servers.push(server);
    served.push({ ...target, url: addressOf(server) });
  }
  // The first target is the app, and the figures given this `url` measure it alone.
  const url = served[0]?.url ?? '';
  const { control, sim } = demo;
  // Each figure is awaited before the next: side by side they would compete for the CPU and change
  // the shared simulator's data under one another.
  await figure('First page', () => firstPage(browser, served));
  await figure('Initial JS', initialJs);
  await figure('Returning start', () => returning(browser, url, control));
  await figure('Response to input', () => responses(browser, url, control));
  await figure('Opening from a list', () => opens(browser, url, control));
  await figure('Member search scroll', () => memberScroll(browser, url, control));
  await figure('Schedule', () => schedule(browser, url, control));
  await figure('Record readers', () => recordReaders(sim, control));
  await figure('Front desk day', () => deskDay(browser, url, control));
  // Reached even when figures failed, since `figure` catches their errors; a failed build skips
  // it.
  report.printSummary();
  console.log(machineLoad('end'));
} finally {
  // Closes in reverse order of use: the browser that loads the pages, the servers behind them,
  // then the demo whose address those servers were given.
  await browser.close();
  for (const server of servers) await server.close();
  await demo.close();
}
