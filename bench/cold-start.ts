import type { Browser, BrowserContext, Page, Request } from 'playwright';

import { phoneContextOptions } from '../dev/chromium';
import { type RelayHttpRequest, RelayPath } from '../src/platform/web/relay-protocol';
import { shownExpression } from './input-response';
import type { RequestSpan } from './request-chain';

/** The slowdown of a mid-range phone against this machine. */
export const cpuThrottlingRate = 4;

/** The console line the page writes when the first page shows, before its time in milliseconds. */
const shownPrefix = 'first-page-shown:';

/**
 * Runs in the page before its own scripts: notes the first frame in which `marker` is visible and
 * reports it on the console. The harness only listens, so that nothing of its own runs on the page's
 * main thread while the page starts (waiting for a page function would inject and poll in every
 * frame). A text, not a function: the TypeScript loader would wrap a function with helpers the page
 * lacks.
 */
const watchFirstPage = (marker: string): string => `(() => {
  const check = () => {
    if (${shownExpression(marker)}) console.debug(${JSON.stringify(shownPrefix)} + performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** A start measured: when its marker showed, and the club-server requests it had made by then. */
export interface MeasuredStart {
  /** Milliseconds from navigation start. */
  readonly ms: number;
  /** The relayed club-server requests that had ended when the marker showed, on the same clock. */
  readonly requests: readonly RequestSpan[];
}

/** Notes the page's requests to the relay, each named by the club-server request it carries. */
function recordRelayed(page: Page): Request[] {
  const relayed: Request[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === RelayPath.http) relayed.push(request);
  });
  return relayed;
}

/** The relayed requests as spans on the page's clock (the request timings count from the epoch). */
function spansOf(relayed: readonly Request[], timeOrigin: number): RequestSpan[] {
  return relayed.flatMap((request) => {
    const { startTime, responseEnd } = request.timing();
    if (responseEnd < 0) return [];
    const { method, url } = request.postDataJSON() as RelayHttpRequest;
    const start = startTime - timeOrigin;
    return [{ name: `${method} ${new URL(url).pathname}`, start, end: start + responseEnd }];
  });
}

/** Navigates with nothing cached and the CPU slowed down, until `marker` is visible. */
async function timeToMarker(page: Page, url: string, marker: string): Promise<MeasuredStart> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  await page.addInitScript({ content: watchFirstPage(marker) });
  const relayed = recordRelayed(page);
  const [shown] = await Promise.all([
    page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(shownPrefix),
      timeout: 60_000,
    }),
    page.goto(url),
  ]);
  const ms = Number(shown.text().slice(shownPrefix.length));
  const spans = spansOf(relayed, await page.evaluate<number>('performance.timeOrigin'));
  return { ms, requests: spans.filter(({ end }) => end <= ms) };
}

/** A first start: a new browser context, so no storage and no cache. */
export async function coldStart(browser: Browser, url: string, marker: string): Promise<MeasuredStart> {
  const context = await browser.newContext(phoneContextOptions);
  try {
    return await timeToMarker(await context.newPage(), url, marker);
  } finally {
    await context.close();
  }
}

/** A start in a context that keeps what earlier pages saved (a signed-in session), with no cache. */
export async function returningStart(
  context: BrowserContext,
  url: string,
  marker: string,
): Promise<MeasuredStart> {
  const page = await context.newPage();
  try {
    return await timeToMarker(page, url, marker);
  } finally {
    await page.close();
  }
}
