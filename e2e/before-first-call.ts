import type { Page } from '@playwright/test';

import type { RelayHttpRequest } from '#/platform/web/relay-protocol';

/**
 * Runs `change` on the server side the moment the app sends its first request for `method` and `path`,
 * before that request goes on: what happens on the server between the app's start and that call.
 */
export async function beforeFirstCall(
  page: Page,
  method: RelayHttpRequest['method'],
  path: string,
  change: () => Promise<void>,
): Promise<void> {
  let done = false;
  await page.route('**/__relay/http', async (route) => {
    const request = route.request().postDataJSON() as RelayHttpRequest;
    if (!done && request.method === method && new URL(request.url).pathname === path) {
      done = true;
      await change();
    }
    await route.fallback();
  });
}
