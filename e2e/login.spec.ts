/*
 * Drives the login page through sign-in, the club chooser, the second-step code, password reset
 * and the terms link, and checks both the screen and the requests that the simulated servers
 * received. A sign-in has two stages: the shared login is asked which clubs know the e-mail and
 * password, then one club's server gets the sign-in with that club's companyid. Counting the
 * requests of each stage shows whether a press stopped after the first stage or skipped it. Each
 * test starts from a newly loaded login page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '#e2e/fixtures';
import { shownAt } from '#e2e/opened-links';
import { pageOnTop } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';

const accountNotExist = "We couldn't find an account with this email and password.";
const chooserTitle = 'Which club do you want to log in to?';
const unexpectedError = 'An unexpected error has occurred. Please try again later.';
const versionTooLow =
  "Your club's server is running an older version. Some features may not work as expected.";

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

/**
 * Presses the button and returns without waiting for a result, because the callers expect
 * different ones: a landing page, a chooser, a code field or a message.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).tap();
}

/** The bodies of the sign-in requests the club server received, oldest first. */
async function signInBodies(control: SimControl): Promise<Record<string, unknown>[]> {
  const requests = await control.requests({ method: 'POST', path: '/v1/staff/me' });
  return requests.map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/**
 * Counts the requests on this path whatever their method, including those that a fault answers;
 * the test of the refused sign-in relies on that.
 */
async function sharedLoginCount(control: SimControl): Promise<number> {
  return (await control.requests({ path: '/shared-login/autheticate' })).length;
}

test('an account with one club signs in straight to its landing page', async ({ page, control }) => {
  await signIn(page, 'frontdesk@fitclub.example', demoPassword);

  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  // A count of 0 means the login page has left the document, not just that another page covers it.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByText(chooserTitle)).toHaveCount(0);
  // Comparing the whole list also proves that one sign-in was sent and no more. The code is null
  // because none was asked for.
  expect(await signInBodies(control)).toEqual([
    { companyid: 1, email: 'frontdesk@fitclub.example', password: demoPassword, code: null, remember: true },
  ]);
});

test('an account with several clubs chooses one; cancel leaves the page as it was', async ({
  page,
  control,
}) => {
  await signIn(page, 'manager@fitclub.example', demoPassword);

  const chooser = page.getByRole('dialog', { name: chooserTitle });
  await expect(chooser).toBeVisible();
  // One row per club in the order the central service gave them, then cancel.
  await expect(chooser.locator('ion-item')).toHaveText([
    'Harbour Street Fitness',
    'Parkside Fitness',
    'Cancel',
  ]);
  await chooser.getByRole('button', { name: 'Cancel' }).tap();

  await expect(chooser).toBeHidden();
  await expect(page.getByTestId('login-busy')).toHaveCount(0);
  // Cancelling ends the attempt between the two stages: the shared login has answered, but no club
  // server has been sent the password.
  expect(await signInBodies(control)).toEqual([]);
  await expect(page.getByPlaceholder('Email')).toHaveValue('manager@fitclub.example');

  // Usable again: the next press asks the central service anew.
  await page.getByRole('button', { name: 'Log in' }).tap();
  await chooser.getByRole('button', { name: 'Parkside Fitness' }).tap();

  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  // Log in was pressed twice, so the shared login was asked twice, but only the second press led
  // to a club: the one sign-in carries companyid 2.
  expect(await sharedLoginCount(control)).toBe(2);
  expect((await signInBodies(control)).map((body) => body.companyid)).toEqual([2]);
});

test('the second-step code goes to the same club without asking the central service again', async ({
  page,
  control,
}) => {
  await signIn(page, 'twostep@fitclub.example', demoPassword);

  const code = page.getByPlaceholder('Authentication code');
  await expect(code).toBeVisible();
  // The first sign-in only brought up the code field, so the app must not have moved on to its
  // pages yet.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await code.fill('246810');
  await page.getByRole('button', { name: 'Log in' }).tap();

  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  // One shared-login call against two sign-ins for companyid 1 shows that the press with the code
  // reuses the club already found. The first body carries a null code, the second the code as
  // typed.
  expect(await sharedLoginCount(control)).toBe(1);
  const bodies = await signInBodies(control);
  expect(bodies.map(({ companyid, code: sent }) => [companyid, sent])).toEqual([
    [1, null],
    [1, '246810'],
  ]);
});

test('a sign-in the club server refuses shows its message; the next press asks for the club again', async ({
  page,
  demo,
  control,
}) => {
  // The central service still knows the old password, the club server does not.
  const rows = [1, 2].map((companyid) => ({
    companyid,
    companyname: companyid === 1 ? 'Harbour Street Fitness' : 'Parkside Fitness',
    hostname: demo.sim.host,
  }));
  // The faked answer lists both clubs, so the old password gets through the first stage and is
  // refused only at the second. No `times` is set, because the second press below needs the same
  // answer.
  await control.fault({ path: '/shared-login/autheticate', kind: 'status', status: 200, body: { rows } });
  await signIn(page, 'manager@fitclub.example', 'old-password');
  const chooser = page.getByRole('dialog', { name: chooserTitle });
  await chooser.getByRole('button', { name: 'Harbour Street Fitness' }).tap();

  const toast = page.getByRole('status').filter({ hasText: 'Incorrect email or password' });
  await expect(toast).toBeVisible();
  // The error kind's icon colour.
  await expect(toast.locator('.toast-support__icon')).toHaveCSS('color', 'rgb(229, 115, 115)');
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByRole('button', { name: 'Log in' }).tap();
  await expect(chooser).toBeVisible();
  // A refusal does not keep the chosen club, unlike the request for a second-step code: the next
  // press calls the shared login again and brings the chooser back.
  expect(await sharedLoginCount(control)).toBe(2);
});

test('an e-mail and password that no club knows is a warning', async ({ page, control }) => {
  await signIn(page, 'nobody@fitclub.example', demoPassword);

  await expect(page.getByText(accountNotExist)).toBeVisible();
  // The attempt ends at the first stage, so no club server receives a sign-in. The password stays
  // in its field for another try.
  expect(await signInBodies(control)).toEqual([]);
  await expect(page.getByPlaceholder('Password')).toHaveValue(demoPassword);
});

test('a club server under maintenance opens the maintenance page', async ({ page }) => {
  await signIn(page, 'maintenance@fitclub.example', demoPassword);

  const maintenance = page.getByTestId('maintenance-page');
  await expect(maintenance).toBeVisible();
  // `exact` asks for an element whose whole text is 423, so the same digits within a longer text
  // do not count.
  await expect(maintenance.getByText('423', { exact: true })).toBeVisible();
  await expect(
    maintenance.getByText('Site currently under maintenance, please try again later.'),
  ).toBeVisible();
});

// The cases lie on both sides of the limit: 695 is warned about, 696 is not, and a server that
// gives no version is treated like an old one.
for (const { schemaVersion, warned } of [
  { schemaVersion: null, warned: true },
  { schemaVersion: 695, warned: true },
  { schemaVersion: 696, warned: false },
]) {
  test(`a server at schema version ${String(schemaVersion)} ${warned ? 'is' : 'is not'} warned about`, async ({
    page,
    control,
  }) => {
    await control.seed({ settings: { schemaVersion } });
    await signIn(page, 'frontdesk@fitclub.example', demoPassword);

    // The landing page has to be awaited first: a count of 0 would hold at once while the sign-in
    // is still running. It also shows that the warning does not keep anyone from signing in.
    await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
    const warning = page.getByText(versionTooLow);
    if (warned) await expect(warning).toBeVisible();
    else await expect(warning).toHaveCount(0);
  });
}

test('reset mode hides the password and asks the central service for a reset link', async ({
  page,
  control,
}) => {
  await page.getByRole('button', { name: 'Forgot password?' }).tap();

  await expect(page.getByPlaceholder('Password')).toHaveCount(0);
  await page.getByPlaceholder('Email').fill('frontdesk@fitclub.example');
  await page.getByRole('button', { name: 'Reset password' }).tap();

  await expect(
    page.getByRole('status').filter({ hasText: "We've sent a password reset link to your email." }),
  ).toBeVisible();
  // Without a request `reset` is undefined, and the expectation on its body then fails instead of
  // the destructuring throwing.
  const [reset] = await control.requests({ path: '/shared-login/resetpasswd' });
  expect(reset?.body).toContain('frontdesk@fitclub.example');
  // The form stays in reset mode after a success; only the press of "Back to login" brings the
  // password field back.
  await expect(page.getByRole('button', { name: 'Reset password' })).toBeVisible();

  await page.getByRole('button', { name: 'Back to login' }).tap();
  await expect(page.getByPlaceholder('Password')).toBeVisible();
});

test('a reset with no e-mail is still sent, and the refusal is shown', async ({ page, control }) => {
  await page.getByRole('button', { name: 'Forgot password?' }).tap();
  await page.getByRole('button', { name: 'Reset password' }).tap();

  // The central service refuses an empty address.
  await expect(page.getByRole('status').getByText(unexpectedError)).toBeVisible();
  // One recorded request proves that the form did not stop the empty address itself.
  expect(await control.requests({ path: '/shared-login/resetpasswd' })).toHaveLength(1);
  await expect(page.getByText("We've sent a password reset link to your email.")).toHaveCount(0);
});

test('the eye button shows and hides the password', async ({ page }) => {
  const password = page.getByPlaceholder('Password');
  await password.fill('secret');
  const eye = page.getByTestId('login-show-password');

  // Browsers mask the characters only while the input's type is "password", so the attribute tells
  // what the user can read.
  await expect(password).toHaveAttribute('type', 'password');
  await eye.tap();
  await expect(password).toHaveAttribute('type', 'text');
  await eye.tap();
  await expect(password).toHaveAttribute('type', 'password');
});

test('the terms link opens the terms page outside the app', async ({ page, appUrl, demo }) => {
  // The wait starts before the tap, since a page that opens quickly could otherwise be missed. It
  // is not awaited here, because the tap that opens the page comes after it.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('terms-line').getByRole('link', { name: 'terms and conditions' }).tap();

  const terms = await opened;
  await terms.waitForLoadState();
  expect(terms.url()).toBe(shownAt(appUrl, `https://${demo.sim.host}/terms/`));
  await expect(terms.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the terms line leaves the Log in button uncovered and tappable', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Log in' });
    // Beside the logo, the whole form fits above the terms line.
    await expect(button).toBeInViewport({ ratio: 1 });
    // The box is measured in viewport coordinates, the same that `elementFromPoint` takes. If the
    // terms line lay over the button's centre, it would be the element found, and the text would
    // not be "Log in".
    const box = await button.boundingBox();
    if (box === null) throw new Error('The Log in button is not drawn');

    // What a finger at the button's centre would touch.
    const touched = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-button')?.textContent ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(touched).toBe('Log in');
    await expect(page.getByTestId('terms-line')).toBeInViewport();

    await page.getByPlaceholder('Email').fill('nobody@fitclub.example');
    await page.getByPlaceholder('Password').fill(demoPassword);
    // The check above covers a single point; the warning for an unknown account shows that a tap
    // really sends the form.
    await button.tap();
    await expect(page.getByText(accountNotExist)).toBeVisible();
  });
});
