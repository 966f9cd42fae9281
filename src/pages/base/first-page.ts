import { FirstPaint } from '#/core/first-paint';
import { afterNextPaint } from '#/widgets/next-paint';

/** How long a task waits for the first page before it runs anyway. */
const firstPageWaitMs = 5000;

/** Settles once the page's own content is in its element: a page whose code is still loading draws later. */
function whenDrawn(page: HTMLElement): Promise<void> {
  if (page.childElementCount > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (page.childElementCount === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(page, { childList: true });
  });
}

let shown: Promise<void> | null = null;
let showNow = (): void => undefined;

/**
 * Settles in the frame after the first page has drawn its content, or after a while should that never
 * come; the work held back for the first page (the post-login step's saves) is let go then. The wait
 * starts at the first call.
 */
function firstPageShown(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    showNow = resolve;
    setTimeout(resolve, firstPageWaitMs);
  }).then(() => {
    void FirstPaint.painted();
  });
  return shown;
}

/** The first page's element is in the document: what waits for the first page runs once it shows its content. */
export function firstPageIn(page: HTMLElement): void {
  void firstPageShown();
  void whenDrawn(page).then(() => afterNextPaint(showNow));
}

/**
 * Runs `task` once the first page is on the screen, or after a while should that never come; a task
 * asked for later runs at once. Work that the first page need not wait for goes here.
 */
export function afterFirstPage(task: () => void): void {
  void firstPageShown().then(task);
}
