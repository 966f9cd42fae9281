/*
 * Makes the sign-in and the password reset fail in different ways and checks that the staff member
 * reads a plain message, never the technical cause. The rows of the table become one test each,
 * with a simulator fault set before the sign-in; the unreachable relay is instead produced by
 * aborting the request in the browser. The tests end in expectToast, which also checks that the
 * form has come back to rest with the e-mail still in it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '#e2e/fixtures';
import { demoPassword } from '#sim/demo-data';
import type { FaultRule } from '#sim/faults';

/**
 * Written out here and not imported from the app, so a changed wording in the app makes these
 * tests fail.
 */
const texts = {
  broken: 'Internet network exception',
  timedOut: 'No connection available, please check your internet connectivity and try again later',
  unexpected: 'An unexpected error has occurred. Please try again later.',
  server: 'Something went wrong on the server. Please try again later.',
};

/** What a toast may never show: JSON, a class or exception name, a status line or a raw socket text. */
const internalText = /[{}[\]<>]|[A-Z][a-z]+Error|Exception|status \d|socket|hang up|fetch/;

/**
 * Faults are matched by these paths, so the spelling has to be that of the app's own requests. A
 * fault on either one is enough to make the sign-in fail.
 */
const sharedLogin = '/shared-login/autheticate';
const clubSignIn = '/v1/staff/me';

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Email').fill('frontdesk@fitclub.example');
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
}

/** The one toast shows exactly the message text, and the page is usable again with what was typed. */
async function expectToast(page: Page, text: string): Promise<void> {
  // Not narrowed by text, so a second toast fails the checks instead of going unnoticed.
  const toast = page.getByRole('status');
  // A time-out shows only once the sign-in has waited its full time for a reply.
  await expect(toast).toHaveText(text, { timeout: 10_000 });
  await expect(toast).toHaveCount(1);
  // The text already equals the expected one, so this holds the expected texts to the same rule:
  // an entry quoting "status 502" would fail here.
  expect(await toast.innerText()).not.toMatch(internalText);
  await expect(page.getByTestId('login-busy')).toHaveCount(0);
  await expect(page.getByPlaceholder('Email')).toHaveValue('frontdesk@fitclub.example');
}

/**
 * The bodies carry wording of their own, such as "Database connection lost", so a toast that
 * repeats the server's detail differs from the expected text.
 */
const cases: readonly { readonly name: string; readonly fault: FaultRule; readonly text: string }[] = [
  {
    name: 'a dropped connection to the central service',
    fault: { method: 'POST', path: sharedLogin, kind: 'drop' },
    text: texts.broken,
  },
  {
    name: 'a dropped connection to the club server',
    fault: { method: 'POST', path: clubSignIn, kind: 'drop' },
    text: texts.broken,
  },
  {
    // Longer than the sign-in's wait for a reply.
    name: 'a central service too slow to answer',
    fault: { method: 'POST', path: sharedLogin, kind: 'delay', ms: 6_000 },
    text: texts.timedOut,
  },
  {
    name: 'a malformed body from the central service',
    fault: { method: 'POST', path: sharedLogin, kind: 'malformed' },
    text: texts.unexpected,
  },
  {
    name: 'a malformed body from the club server',
    fault: { method: 'POST', path: clubSignIn, kind: 'malformed' },
    text: texts.unexpected,
  },
  {
    name: 'an error status with an error map',
    fault: {
      method: 'POST',
      path: clubSignIn,
      kind: 'status',
      status: 500,
      body: { code: 'db_down', message: 'Database connection lost' },
    },
    text: texts.unexpected,
  },
  {
    name: 'a central service answering 502 with an HTML page',
    fault: { method: 'POST', path: sharedLogin, kind: 'status', status: 502, body: '<h1>Bad gateway</h1>' },
    text: texts.unexpected,
  },
  {
    name: 'a sign-in answering 202 with a text',
    fault: { method: 'POST', path: clubSignIn, kind: 'status', status: 202, body: 'Accepted for {later}' },
    text: texts.unexpected,
  },
  {
    name: 'a central service answering 200 with a list of clubs that is no list',
    fault: { method: 'POST', path: sharedLogin, kind: 'status', status: 200, body: { rows: 'none' } },
    text: texts.unexpected,
  },
];

// The loop runs while the file loads and declares a separate test for each row, so one failing
// case does not stop the others.
for (const { name, fault, text } of cases) {
  test(`${name} shows a message text, never its detail`, async ({ page, control }) => {
    await control.fault(fault);
    await signIn(page);

    await expectToast(page, text);
  });
}

test('a dev relay that cannot be reached shows a message text, never the browser’s failure', async ({
  page,
}) => {
  // The request dies in the browser before any server can answer, which is why this is a route and
  // not a simulator fault.
  await page.route('**/__relay/http', (route) => route.abort('connectionrefused'));
  await signIn(page);

  await expectToast(page, texts.broken);
});

test('a password reset answered with another 2xx status shows a message text', async ({ page, control }) => {
  // A 202 counts as a failure here too, but with the server text, where the sign-in's 202 in the
  // table gives the unexpected one.
  await control.fault({ method: 'POST', path: '/shared-login/resetpasswd', kind: 'status', status: 202 });
  await page.getByRole('button', { name: 'Forgot password?' }).tap();
  // Must be the address that signIn uses, because expectToast looks for it in the Email field.
  await page.getByPlaceholder('Email').fill('frontdesk@fitclub.example');
  await page.getByRole('button', { name: 'Reset password' }).tap();

  await expectToast(page, texts.server);
});
