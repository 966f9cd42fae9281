import type { Page } from '@playwright/test';

import { browserAddress } from '#/platform/web/browser-address';

/** Records the links the app hands on (the browser build opens them in a new window). */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links opened so far, oldest first. */
export const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Where the browser shows a page or picture of the simulator, whose certificate it does not trust: on
 * the dev server, which fetches it through its relay.
 */
export const shownAt = (appUrl: string, address: string): string =>
  new URL(browserAddress(address), appUrl).href;
