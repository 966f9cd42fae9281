import type { Page } from '@playwright/test';

/**
 * Android's back key, as the device reports it to the app: the highest-priority handler runs. A handler
 * that hands the key on to the system (which leaves the app from its first page) is counted.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counted = window as unknown as { backKeysPassedOn?: number };
    type Handler = (processNextHandler: () => void) => void;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    handlers
      .sort((a, b) => b.priority - a.priority)[0]
      ?.handler(() => {
        counted.backKeysPassedOn = (counted.backKeysPassedOn ?? 0) + 1;
      });
  });
}

/** How many back keys the app has handed on to the system since the page loaded. */
export const backKeysPassedOn = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { backKeysPassedOn?: number }).backKeysPassedOn ?? 0);
