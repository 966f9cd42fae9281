import type { Locator } from '@playwright/test';

import { RelayPath } from '#/platform/web/relay-protocol';
import { expect } from '#e2e/fixtures';

/**
 * Waits until the view shows its pictures of the simulator: at least one, each loaded from the dev
 * server, which fetches it through its relay. A picture that fails to load gives way to the app's
 * stand-by picture, which this does not count.
 */
export async function expectClubPictures(view: Locator): Promise<void> {
  const pictures = view.locator(`img[src*="${RelayPath.page}/"]`);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) => {
        const loaded = images.filter(
          (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
        );
        return { shown: images.length > 0, allLoaded: loaded.length === images.length };
      }),
    )
    .toEqual({ shown: true, allLoaded: true });
}
