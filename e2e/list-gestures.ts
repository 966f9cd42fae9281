import type { Locator, Page } from '@playwright/test';

/** Scrolls the list away from its end and back to it, which asks for the next page. */
export async function pullAtEnd(list: Locator): Promise<void> {
  await list.hover();
  await list.page().mouse.wheel(0, -400);
  await list.page().mouse.wheel(0, 20_000);
}

/** Drags one finger over the page from `from`, in `steps` moves of `step` each, then lifts it. */
async function fingerDrag(
  page: Page,
  from: { readonly x: number; readonly y: number },
  step: { readonly x: number; readonly y: number },
  steps: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', moves: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x + moves * step.x, y: from.y + moves * step.y }],
    });
  await touch('touchStart', 0);
  for (let move = 1; move <= steps; move++) await touch('touchMove', move);
  await touch('touchEnd', steps);
  await cdp.detach();
}

async function boxOf(content: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await content.boundingBox();
  if (box === null) throw new Error('The content is not on screen');
  return box;
}

/** Pulls the content down with one finger, as far as a pull-down needs. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = await boxOf(content);
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: 0, y: 30 }, 12);
}

/**
 * Swipes one finger across the content, in twelve moves over half its width: to the left (the next
 * tab) or to the right.
 */
export async function swipeAcross(page: Page, content: Locator, to: 'left' | 'right'): Promise<void> {
  const box = await boxOf(content);
  const sign = to === 'left' ? -1 : 1;
  const x = box.x + box.width / 2 - (sign * box.width) / 4;
  await fingerDrag(
    page,
    { x, y: box.y + Math.min(box.height / 2, 200) },
    { x: (sign * box.width) / 24, y: 0 },
    12,
  );
}
