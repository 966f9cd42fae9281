import type { StateWithToast } from '#/pages/base/state-with-toast';

/**
 * Loads a picker's choices in the background and hands them to `apply` while the page is open. A
 * failed load leaves the picker as it was and goes to `BackgroundLoad.failed`, as the form works on.
 */
export function loadChoices<T>(
  page: Pick<StateWithToast, 'latest'>,
  channel: string,
  request: () => Promise<T>,
  apply: (reply: T) => void,
): void {
  void page.latest(channel, request, apply);
}
