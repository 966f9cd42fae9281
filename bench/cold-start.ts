import type { Browser, BrowserContext, Page } from 'playwright';

import { phoneContextOptions } from '../dev/chromium';

/** The slowdown of a mid-range phone against this machine. */
export const cpuThrottlingRate = 4;

declare global {
  interface Window {
    /** performance.now() when the first page was first seen visible. */
    firstPageShownAt?: number;
  }
}

/**
 * Runs in the page before its own scripts: notes the first frame in which `marker` is visible. A
 * text, not a function: the TypeScript loader would wrap a function with helpers the page lacks.
 */
const watchFirstPage = (marker: string): string => `(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(marker)});
    const shown =
      element !== null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().height > 0;
    if (shown) window.firstPageShownAt = performance.now();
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
  await page.goto(url);
  const shownAt = await page.waitForFunction(() => window.firstPageShownAt, undefined, { timeout: 60_000 });
  return (await shownAt.jsonValue()) ?? Number.NaN;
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
