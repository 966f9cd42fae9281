import type { Page } from '@playwright/test';

/** Hands the app a push message, as the push service does while the app is in the foreground. */
export async function receivePushMessage(
  page: Page,
  message: { readonly title: string; readonly body: string; readonly memberid: number },
): Promise<void> {
  await page.evaluate(
    ({ title, body, memberid }) =>
      window.dispatchEvent(
        new CustomEvent('staff-app:push', {
          detail: {
            messageId: `push-${memberid}`,
            title,
            body,
            data: { payload: { type: 'reply_message', companyid: 1, memberid } },
          },
        }),
      ),
    message,
  );
}
