/*
 * Fails the same login twice under a controlled clock, to check that a repeated warning renews its
 * toast and does not stack a second one.
 */
import { expect, test } from '#e2e/fixtures';

const accountNotExist = "We couldn't find an account with this email and password.";

test('the same message raised again while its toast shows leaves one toast, whose time starts again', async ({
  page,
  appUrl,
}) => {
  // Installed before the page loads, so that the app's timers run on this clock.
  await page.clock.install();
  await page.goto(appUrl);
  await page.getByPlaceholder('Email').fill('nobody@fitclub.example');
  await page.getByPlaceholder('Password').fill('not-the-password');
  const logIn = page.getByRole('button', { name: 'Log in' });
  const toast = page.getByRole('status').filter({ hasText: accountNotExist });

  await logIn.tap();
  await expect(toast).toHaveCount(1);
  // A warning shows for 3 s; the second one comes while the first still shows.
  await page.clock.runFor(2_000);
  await logIn.tap();
  await expect(page.getByTestId('login-busy')).toHaveCount(0);
  await expect(toast).toHaveCount(1);
  await page.clock.runFor(2_000);

  // Now 4 s after the first warning but 2 s after the second: without a fresh start the toast
  // would have gone at 3 s. The next 1.5 s take it past its new end.
  await expect(toast).toHaveCount(1);
  await page.clock.runFor(1_500);
  await expect(toast).toHaveCount(0);
});
