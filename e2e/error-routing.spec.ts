import { beforeFirstCall } from '#e2e/before-first-call';
import { expect, test } from '#e2e/fixtures';
import { signInOnLoginPage } from '#e2e/staff-session';
import { demoData } from '#sim/demo-data';

const staffEmail = 'frontdesk@fitclub.example';

// The home page asks the server for the staff member's profile each time it opens: the call that meets
// the server's answer. The staff member signed in before, so each test starts the app again.
// Asking for `control` here resets the server before the sign-in, not after it.
test.beforeEach(async ({ page, appUrl, control: _reset }) => {
  await page.goto(appUrl);
  await signInOnLoginPage(page, staffEmail);
});

test('a session that ends for good while the app runs opens the login page above the home page', async ({
  page,
  control,
}) => {
  await beforeFirstCall(page, 'GET', '/v1/staff/me', () => control.expireSessions({ authTokens: true }));

  await page.reload();

  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeAttached();
});

test('a server gone into maintenance opens the maintenance page', async ({ page, control }) => {
  const account = demoData.staff.find(({ profile }) => profile.email === staffEmail);
  if (account === undefined) throw new Error(`The demo has no ${staffEmail}`);
  await beforeFirstCall(page, 'GET', '/v1/staff/me', async () => {
    // The call finds its session gone, and renewing it finds the server under maintenance.
    await control.seed({ staff: [{ ...account, maintenance: true }] });
    await control.expireSessions();
  });

  await page.reload();

  const maintenance = page.getByTestId('maintenance-page');
  await expect(maintenance).toBeVisible();
  await expect(maintenance.getByText('423')).toBeVisible();
  await expect(
    maintenance.getByText('Site currently under maintenance, please try again later.'),
  ).toBeVisible();
});

test('a server that demands a newer app shows the update dialog, which only its button closes', async ({
  page,
  context,
  control,
}) => {
  await control.seed({ settings: { minAppVersion: '999' } });
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));

  await page.reload();

  const dialog = page.getByRole('alertdialog', { name: 'Update required' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'There is a newer version of the app available, please update to continue.',
  );
  await page.locator('ion-alert ion-backdrop').tap({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();

  const storePage = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Update' }).tap();

  expect((await storePage).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps/);
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('any other failure of a call shows its message as an error toast', async ({ page, control }) => {
  await control.fault({
    method: 'GET',
    path: '/v1/staff/me',
    kind: 'status',
    status: 500,
    body: { code: 'profile_unavailable', message: 'The profile is not available' },
  });

  await page.reload();

  const toast = page.getByRole('status').filter({ hasText: 'The profile is not available' });
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
