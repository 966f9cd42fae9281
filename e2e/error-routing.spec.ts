/*
 * Checks where the app takes a signed-in staff member when the server turns a call down: to the
 * login page, the maintenance page, an update dialog or an error toast. The tests share one
 * trigger, the Website entry of the drawer. The server's state is changed either at the moment
 * that call goes out, through the callback of openWebsite, or beforehand with a fault. The page
 * stack is then examined as well as the page on top, since some failures add a page and others
 * replace what was there.
 */
import type { Page } from '@playwright/test';

import { beforeFirstCall } from '#e2e/before-first-call';
import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import { demoData } from '#sim/demo-data';

const staffEmail = 'frontdesk@fitclub.example';

// The call that meets the server's answer is the drawer's Website entry, whose failures the drawer
// routes as a page does; the server changes the moment that call is sent, so no other call meets it.
test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await signInOnLoginPage(page, staffEmail);
});

/**
 * With a change, the hook has to be in place before the tap, because the tap sends the call. Tests
 * that have set a fault beforehand pass none.
 */
async function openWebsite(page: Page, change?: () => Promise<void>): Promise<void> {
  if (change) await beforeFirstCall(page, 'POST', '/v1/staff/me/access', change);
  await (await openDrawer(page)).getByText('Website').tap();
}

test('a session that ends for good while the app runs opens the login page above the first page', async ({
  page,
  control,
}) => {
  // Ends the auth tokens along with the sessions, so the app cannot renew its session. The
  // maintenance test expires the sessions alone, and there the renewal still gets as far as the
  // server.
  await openWebsite(page, () => control.expireSessions({ authTokens: true }));

  await expect(pageOnTop(page, 'login-page')).toBeVisible();
  // Two pages in the stack show that the login page was put on top of the first page and did not
  // replace it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.getByTestId('search-members-page')).toBeAttached();
});

test('a server gone into maintenance opens the maintenance page', async ({ page, control }) => {
  const account = demoData.staff.find(({ profile }) => profile.email === staffEmail);
  if (account === undefined) throw new Error(`The demo has no ${staffEmail}`);
  await openWebsite(page, async () => {
    // The call finds its session gone, and renewing it finds the server under maintenance.
    await control.seed({ staff: [{ ...account, maintenance: true }] });
    await control.expireSessions();
  });

  const maintenance = pageOnTop(page, 'maintenance-page');
  await expect(maintenance).toBeVisible();
  await expect(maintenance.getByText('423')).toBeVisible();
  await expect(
    maintenance.getByText('Site currently under maintenance, please try again later.'),
  ).toBeVisible();
});

test("the maintenance page's Log out ends the session and leaves the login page alone", async ({
  page,
  control,
}) => {
  // The call finds its session gone, and the sign-in that renews it meets the server's maintenance.
  await control.fault({ method: 'POST', path: '/v1/staff/me/access', kind: 'status', status: 401, times: 1 });
  // Both faults apply once: the Website call uses up the 401 and the renewing sign-in the 423, so
  // neither is left over for later calls.
  await control.fault({
    method: 'POST',
    path: '/v1/staff/me',
    kind: 'status',
    status: 423,
    body: { code: 'site_maintenance', message: 'The server is under maintenance' },
    times: 1,
  });
  await openWebsite(page);

  const maintenance = pageOnTop(page, 'maintenance-page');
  await expect(maintenance.getByText('423', { exact: true })).toBeVisible();
  await expect(
    maintenance.getByText('Site currently under maintenance, please try again later.'),
  ).toBeVisible();
  await maintenance.getByRole('button', { name: 'Log out' }).tap();

  await expect(pageOnTop(page, 'login-page')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The login page is the only one in the stack, so a step back must find nothing beneath it to
  // show.
  await systemBack(page);
  await expect(pageOnTop(page, 'login-page')).toBeVisible();
  // Nothing of the session is kept: a new start signs nobody in.
  await control.clearRequests();
  // The recorded requests were cleared just before, so the sign-ins made earlier in this test do
  // not count in the empty list expected below.
  await page.reload();
  await expect(pageOnTop(page, 'login-page')).toBeVisible();
  expect(await control.requests({ path: '/v1/staff/me' })).toEqual([]);
});

test('a server that demands a newer app shows the update dialog, which only its button closes', async ({
  page,
  context,
  control,
}) => {
  // Set on the context because the store opens as a page of its own, which a route on the first
  // page would not cover.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));

  await openWebsite(page, () => control.seed({ settings: { minAppVersion: '999' } }));

  const dialog = page.getByRole('alertdialog', { name: 'Update required' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'There is a newer version of the app available, please update to continue.',
  );
  // The position keeps the tap in the corner of the backdrop; the default, its centre, would be
  // covered by the dialog.
  await page.locator('ion-alert ion-backdrop').tap({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();

  // Waiting starts before the tap, since the new page could otherwise open before anything listens
  // for it.
  const storePage = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Update' }).tap();

  expect((await storePage).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps/);
  await expect(dialog).toBeHidden();
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
});

test('any other failure of a call shows its message as an error toast', async ({ page, control }) => {
  await control.fault({
    method: 'POST',
    path: '/v1/staff/me/access',
    kind: 'status',
    status: 500,
    body: { code: 'website_unavailable', message: 'The staff website is not available' },
  });

  await openWebsite(page);

  const toast = page.getByRole('status').filter({ hasText: 'The staff website is not available' });
  await expect(toast).toBeVisible();
  // Nothing is tapped between these two checks, so the toast has to go away by itself.
  await expect(toast).toBeHidden();
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
});
