import { AppError } from '#/core/app-error';
import type { StateWithToast } from '#/pages/base/state-with-toast';

/**
 * Loads a picker's choices in the background and hands them to `apply` while the page is open. A failed
 * load goes to the error report only and leaves the picker as it was, as the form works without it.
 */
export function loadChoices<T>(
  page: Pick<StateWithToast, 'latest'>,
  channel: string,
  request: () => Promise<T>,
  apply: (reply: T) => void,
): void {
  void page.latest(
    channel,
    async () => {
      try {
        return { reply: await request() };
      } catch (error) {
        void AppError.reportError(error);
        return null;
      }
    },
    (loaded) => {
      if (loaded !== null) apply(loaded.reply);
    },
  );
}
