import { FirstPaint } from '#/core/first-paint';
import { afterNextPaint } from '#/widgets/next-paint';

/** How long a task waits for the first page before it runs anyway. */
const firstPageWaitMs = 5000;

/**
 * Settles once the page's own content is in the document. The stack's first change can come before it:
 * a page that the root app has not drawn already is drawn into the element the stack made in a later pass.
 */
async function whenDrawn(nav: EventTarget | null): Promise<void> {
  const page = (await (nav as HTMLIonNavElement).getActive())?.element;
  if (!page || page.childElementCount > 0) return;
  await new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (page.childElementCount === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(page, { childList: true });
  });
}

let shown: Promise<void> | null = null;

/**
 * Settles in the frame after the navigation stack's first page has drawn its content, or after a while
 * should that never come; the work held back for the first page (the post-login step's saves) is let go
 * then. Listens from the first call on, which comes before the stack's first change.
 */
function firstPageShown(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    const onChange = (event: Event): void => {
      document.removeEventListener('ionNavDidChange', onChange, { capture: true });
      void whenDrawn(event.target)
        .catch(() => undefined)
        .then(() => afterNextPaint(resolve));
    };
    // The event does not bubble; the document sees it on its way down.
    document.addEventListener('ionNavDidChange', onChange, { capture: true });
    setTimeout(resolve, firstPageWaitMs);
  }).then(() => {
    void FirstPaint.painted();
  });
  return shown;
}

/**
 * Runs `task` once the navigation stack's first page is on the screen, or after a while should that
 * never come; a task asked for later runs at once. Work that the first page need not wait for goes here.
 */
export function afterFirstPage(task: () => void): void {
  void firstPageShown().then(task);
}
