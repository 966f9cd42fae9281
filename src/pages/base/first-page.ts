/** How long a task waits for the first page before it runs anyway. */
const firstPageWaitMs = 5000;

/**
 * Runs `task` once the navigation stack's first page is on the screen (the frame after its first
 * change is painted), or after a while should that never come. Work that the first page need not
 * wait for goes here.
 */
export function afterFirstPage(task: () => void): void {
  let pending = true;
  const run = (): void => {
    if (!pending) return;
    pending = false;
    document.removeEventListener('ionNavDidChange', runAfterPaint, { capture: true });
    task();
  };
  const runAfterPaint = (): void => {
    requestAnimationFrame(() => setTimeout(run));
  };
  // The event does not bubble; the document sees it on its way down.
  document.addEventListener('ionNavDidChange', runAfterPaint, { capture: true });
  setTimeout(run, firstPageWaitMs);
}
