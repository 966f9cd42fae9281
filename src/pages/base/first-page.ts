import { FirstPaint } from '#/core/first-paint';

/** How long a task waits for the first page before it runs anyway. */
const firstPageWaitMs = 5000;

/**
 * Runs `task` once the navigation stack's first page is on the screen (the frame after its first
 * change is painted), or after a while should that never come. Work that the first page need not
 * wait for goes here. It also tells `FirstPaint` that the first page is painted.
 */
export function afterFirstPage(task: () => void): void {
  let pending = true;
  const run = (): void => {
    if (!pending) return;
    pending = false;
    document.removeEventListener('ionNavDidChange', runAfterPaint, { capture: true });
    // The work held back for the first page (the post-login step's saves) runs now too.
    void FirstPaint.painted();
    task();
  };
  const runAfterPaint = (): void => {
    requestAnimationFrame(() => setTimeout(run));
  };
  // The event does not bubble; the document sees it on its way down.
  document.addEventListener('ionNavDidChange', runAfterPaint, { capture: true });
  setTimeout(run, firstPageWaitMs);
}
