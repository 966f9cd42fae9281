import type { Browser, BrowserContext, Page } from 'playwright';

import { phoneContextOptions } from '../dev/chromium';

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
    const element = document.querySelector(${JSON.stringify(marker)});
    const shown =
      element !== null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().height > 0;
    if (shown) console.debug(${JSON.stringify(shownPrefix)} + performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Milliseconds from navigation start until `marker` is visible, with nothing cached and the CPU slowed down. */
async function timeToMarker(page: Page, url: string, marker: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  await page.addInitScript({ content: watchFirstPage(marker) });
  const [shown] = await Promise.all([
    page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(shownPrefix),
      timeout: 60_000,
    }),
    page.goto(url),
  ]);
  return Number(shown.text().slice(shownPrefix.length));
}

/** A first start: a new browser context, so no storage and no cache. */
export async function coldStart(browser: Browser, url: string, marker: string): Promise<number> {
  const context = await browser.newContext(phoneContextOptions);
  try {
    return await timeToMarker(await context.newPage(), url, marker);
  } finally {
    await context.close();
  }
}

/** A start in a context that keeps what earlier pages saved (a signed-in session), with no cache. */
export async function returningStart(context: BrowserContext, url: string, marker: string): Promise<number> {
  const page = await context.newPage();
  try {
    return await timeToMarker(page, url, marker);
  } finally {
    await page.close();
  }
}
