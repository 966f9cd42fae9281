import type { Browser, BrowserContext, Page, Request } from 'playwright';

import { phoneContextOptions } from '../dev/chromium';
import { type RelayHttpRequest, RelayPath } from '../src/platform/web/relay-protocol';
import { shownExpression } from './input-response';
import type { RequestSpan } from './request-chain';

/** The slowdown of a mid-range phone against this machine. */
export const cpuThrottlingRate = 4;

/** The console line the page writes when the first page shows, before its time in milliseconds. */
const shownPrefix = 'first-page-shown:';
/** The console line the page writes when the awaited page is put in the document, before its time. */
const placedPrefix = 'page-placed:';

/**
 * Runs in the page before its own scripts: notes the first frame in which `marker` is visible and, when
 * `awaited` is given, the moment an element that it finds is first in the document; reports both on the
 * console. The harness only listens, so that nothing of its own runs on the page's main thread while
 * the page starts (waiting for a page function would inject and poll in every frame). A text, not a
 * function: the TypeScript loader would wrap a function with helpers the page lacks.
 */
const watchFirstPage = (marker: string, awaited: string | undefined): string => `(() => {
  const check = () => {
    if (${shownExpression(marker)}) console.debug(${JSON.stringify(shownPrefix)} + performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  ${
    awaited === undefined
      ? ''
      : `const placed = new MutationObserver(() => {
    if (document.querySelector(${JSON.stringify(awaited)}) === null) return;
    placed.disconnect();
    console.debug(${JSON.stringify(placedPrefix)} + performance.now());
  });
  placed.observe(document, { childList: true, subtree: true });`
  }
})();`;

/** A start measured: when its marker showed, and the club-server requests that its page waited for. */
export interface MeasuredStart {
  /** Milliseconds from navigation start. */
  readonly ms: number;
  /**
   * The relayed club-server requests that had ended when the awaited page was put in the document (when
   * the marker showed, if no page was named), on the same clock. Those the page sends for its own
   * content once it is there cannot have held it up, however they race its drawing.
   */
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

/** The time, in milliseconds, that a console line with this prefix gives. */
const timeIn = (text: string, prefix: string): number => Number(text.slice(prefix.length));

/**
 * Navigates with nothing cached and the CPU slowed down, until `marker` is visible; `awaited` finds the
 * page whose requests count.
 */
async function timeToMarker(
  page: Page,
  url: string,
  marker: string,
  awaited?: string,
): Promise<MeasuredStart> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  await page.addInitScript({ content: watchFirstPage(marker, awaited) });
  const relayed = recordRelayed(page);
  let placedMs: number | undefined;
  page.on('console', (message) => {
    if (message.text().startsWith(placedPrefix)) placedMs = timeIn(message.text(), placedPrefix);
  });
  const [shown] = await Promise.all([
    page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(shownPrefix),
      timeout: 60_000,
    }),
    page.goto(url),
  ]);
  const ms = timeIn(shown.text(), shownPrefix);
  const spans = spansOf(relayed, await page.evaluate<number>('performance.timeOrigin'));
  const until = awaited === undefined ? ms : placedMs;
  if (until === undefined) throw new Error(`${marker} showed before ${awaited ?? ''} was in the document`);
  return { ms, requests: spans.filter(({ end }) => end <= until) };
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

/**
 * A start in a context that keeps what earlier pages saved (a signed-in session), with no cache, until
 * `marker` is visible; the requests counted are those that ended before `awaited` was in the document.
 */
export async function returningStart(
  context: BrowserContext,
  url: string,
  marker: string,
  awaited: string,
): Promise<MeasuredStart> {
  const page = await context.newPage();
  try {
    return await timeToMarker(page, url, marker, awaited);
  } finally {
    await page.close();
  }
}
