import type { Locator, Page } from '@playwright/test';

import { expect } from '#e2e/fixtures';

async function bottom(part: Locator): Promise<number> {
  const box = await part.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box.y + box.height;
}

/**
 * Checks a profile's header: `height` high at the top, then scrolled away under the pinned 56-high title
 * bar, while the name in the bar stays on screen.
 */
export async function expectCollapsingHeader(
  page: Page,
  profile: Locator,
  { headerTestId, height, name }: { headerTestId: string; height: number; name: string },
): Promise<void> {
  const bar = profile.locator('ion-header');
  const header = profile.getByTestId(headerTestId);
  const pageTop = (await profile.boundingBox())?.y ?? 0;

  expect(await bottom(header)).toBe(pageTop + height);
  expect(await bottom(bar)).toBe(pageTop + 56);

  await profile.locator('ion-content').hover();
  await page.mouse.wheel(0, 400);

  await expect.poll(() => bottom(header)).toBeLessThanOrEqual(pageTop + 56);
  await expect(profile.getByRole('heading', { level: 1, name })).toBeInViewport();
  expect(await bottom(bar)).toBe(pageTop + 56);
}
