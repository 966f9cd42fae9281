import type { Locator, Page } from '@playwright/test';

/** Scrolls the list away from its end and back to it, which asks for the next page. */
export async function pullAtEnd(list: Locator): Promise<void> {
  await list.hover();
  await list.page().mouse.wheel(0, -400);
  await list.page().mouse.wheel(0, 20_000);
}

/** Pulls the content down with one finger, as far as a pull-down needs. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (box === null) throw new Error('The content is not on screen');
  const x = box.x + box.width / 2;
  const top = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', top);
  for (let step = 1; step <= 12; step++) await touch('touchMove', top + step * 30);
  await touch('touchEnd', top + 360);
  await cdp.detach();
}
