import type { Page } from '@playwright/test';

import type * as AppErrorModule from '#/core/app-error';
import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { ErrorReport } from '#sim/error-report';

// The app's own module, as the dev server serves it to the page.
const appErrorFile = '/src/core/app-error.ts';

const staffEmail = 'frontdesk@fitclub.example';

const values = (reports: readonly ErrorReport[]): (string | null)[] =>
  reports.flatMap((report) => report.exceptions.map((exception) => exception.value));

/** The bodies of the sign-in requests the club server received, oldest first. */
async function signInBodies(control: SimControl): Promise<Record<string, unknown>[]> {
  const requests = await control.requests({ method: 'POST', path: '/v1/staff/me' });
  return requests.map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** Reports go out in order: once a report raised now has arrived, any report raised before it has too. */
async function reportsSoFar(page: Page, control: SimControl): Promise<ErrorReport[]> {
  const marker = `Marker ${Date.now()}`;
  await page.evaluate(
    async ({ file, text }) => {
      const { AppError } = (await import(file)) as typeof AppErrorModule;
      await AppError.reportError(new AppError('unexpected-error', text));
    },
    { file: appErrorFile, text: marker },
  );
  await expect.poll(async () => values(await control.errorReports())).toContain(marker);
  return (await control.errorReports()).filter((report) => !values([report]).includes(marker));
}

test('a first start without a saved session opens the login page and calls no server', async ({
  page,
  appUrl,
  control,
}) => {
  await page.goto(appUrl);

  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page).toHaveTitle('Stavrondo Staff');
  expect(await control.requests()).toEqual([]);
});

test('a restart with a saved session signs in again with the auth token and opens the first page', async ({
  page,
  appUrl,
  control,
}) => {
  await page.goto(appUrl);
  await signInOnLoginPage(page, staffEmail);
  await control.clearRequests();

  await page.reload();

  // The member search of staff with member roles, in the home page's place.
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect((await openDrawer(page)).getByTestId('drawer-header')).toContainText('Morgan Frontdesk');
  const [again, ...more] = await signInBodies(control);
  expect(more).toEqual([]);
  expect(again).toEqual({ auth_token: expect.any(String) as unknown, companyid: 1 });
  // The device's push token arrives after the sign-in, and is registered at once.
  await expect
    .poll(async () =>
      (await control.requests({ method: 'POST', path: '/v1/staff/me/token' })).map(
        (request) => (JSON.parse(request.body) as { token: unknown }).token,
      ),
    )
    .toEqual([expect.stringMatching(/^web-/)]);
});

test('a restart while the server cannot be reached opens the login page and reports nothing', async ({
  page,
  appUrl,
  control,
}) => {
  await page.goto(appUrl);
  await signInOnLoginPage(page, staffEmail);
  await control.fault({ method: 'POST', path: '/v1/staff/me', kind: 'drop' });

  await page.reload();

  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await signInBodies(control)).toHaveLength(2);
  expect(await reportsSoFar(page, control)).toEqual([]);
});

test('a restart whose sign-in fails unexpectedly opens the login page and reports the failure', async ({
  page,
  appUrl,
  control,
}) => {
  await page.goto(appUrl);
  await signInOnLoginPage(page, staffEmail);
  // The device is online from the start, so the failure is no network error: it is reported.
  await control.fault({ method: 'POST', path: '/v1/staff/me', kind: 'malformed' });

  await page.reload();

  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect
    .poll(async () => (await control.errorReports()).flatMap((report) => report.exceptions))
    .toEqual([
      expect.objectContaining({
        type: 'UnexpectedError',
        value: 'An unexpected error has occurred. Please try again later.',
      }),
    ]);
});

test('the device text size applies up to 1.2 times the normal size', async ({ page, appUrl }) => {
  const textScale = async (deviceScale: number): Promise<number> => {
    // The browser's standard font size (whole pixels) plays the device's text size setting.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * deviceScale, fixed: 13 } });
    await page.goto(appUrl);
    await expect(page.getByTestId('login-page')).toBeVisible();
    const rootSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    return Number.parseFloat(rootSize) / 16;
  };

  expect(await textScale(1.5)).toBeCloseTo(1.2);
  expect(await textScale(0.875)).toBeCloseTo(0.875);
});
