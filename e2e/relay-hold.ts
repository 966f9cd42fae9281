import type { Page } from '@playwright/test';

import type { RelayHttpRequest } from '#/platform/web/relay-protocol';

/** Requests the app sent through the relay that wait until the test lets them go on. */
export interface HeldCalls {
  /** How many have been held so far. */
  readonly count: () => number;
  /** Lets every held request, and every later matching one, go on; resolves once their replies reached the app. */
  readonly release: () => Promise<void>;
}

/** Holds back the app's requests whose method and address match, from now until `release`. */
export async function holdCalls(
  page: Page,
  matches: (method: RelayHttpRequest['method'], url: URL) => boolean,
): Promise<HeldCalls> {
  let open = (): void => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const replies: Promise<unknown>[] = [];
  await page.route('**/__relay/http', async (route) => {
    const { method, url } = route.request().postDataJSON() as RelayHttpRequest;
    if (matches(method, new URL(url))) {
      replies.push(route.request().response());
      await gate;
    }
    await route.fallback();
  });
  return {
    count: () => replies.length,
    release: async () => {
      open();
      await Promise.all(replies);
    },
  };
}
