import type { Page } from '@playwright/test';

import { expect, test } from '#e2e/fixtures';
import { shownAt } from '#e2e/opened-links';

// The sign-up page shows in the in-app browser (in the browser build a window of its own, which the page
// test tells apart from a link opened outside the app).

interface Form {
  readonly clubName: string;
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly note: string;
}

const hints: Readonly<Record<keyof Form, string>> = {
  clubName: 'Club name',
  name: 'Your name',
  email: 'Email',
  password: 'Password',
  note: 'What are you looking for?',
};

const complete: Form = {
  clubName: 'Harbour Gym',
  name: 'Jo Bloggs',
  email: 'jo@harbourgym.example',
  password: 'secret',
  note: '',
};

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Sign up for a free trial' }).tap();
  await expect(page.getByTestId('trial-signup-page')).toBeVisible();
  await expect(page.getByText('Start using Stavrondo today')).toBeVisible();
});

async function fillIn(page: Page, form: Form): Promise<void> {
  const signup = page.getByTestId('trial-signup-page');
  for (const [box, text] of Object.entries(form) as [keyof Form, string][]) {
    await signup.getByPlaceholder(hints[box]).fill(text);
  }
}

const savedPreferences = (page: Page) => page.evaluate(() => JSON.stringify({ ...window.localStorage }));

const requiredBoxes = ['clubName', 'name', 'email', 'password'] as const;

for (const { firstEmpty, warning } of [
  { firstEmpty: 'clubName', warning: 'Club name is required' },
  { firstEmpty: 'name', warning: 'Your name is required' },
  { firstEmpty: 'email', warning: 'An email address is required' },
  { firstEmpty: 'password', warning: "Password can't be empty" },
] as const) {
  test(`an empty ${hints[firstEmpty].toLowerCase()} box is a warning and opens nothing`, async ({ page }) => {
    // This box and every required one after it are empty: the warning names the first of them.
    const emptied = requiredBoxes.slice(requiredBoxes.indexOf(firstEmpty));
    const form = { ...complete, ...Object.fromEntries(emptied.map((box) => [box, ''])) };
    await fillIn(page, form);
    await page.getByRole('button', { name: 'Start free trial' }).tap();

    await expect(page.getByRole('status').getByText(warning)).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(1);
    expect(page.context().pages()).toHaveLength(1);
    const signup = page.getByTestId('trial-signup-page');
    await expect(signup).toBeVisible();
    // Nothing typed is lost.
    for (const box of requiredBoxes) await expect(signup.getByPlaceholder(hints[box])).toHaveValue(form[box]);
  });
}

test('the sign-up shows the trial page with the form in its address, then fills in the login', async ({
  page,
  appUrl,
  demo,
}) => {
  const before = await savedPreferences(page);
  // Blanks alone are text; blanks and signs inside a value go on the wire as a form field.
  await fillIn(page, {
    clubName: '  ',
    name: 'Jo Bloggs',
    email: 'jo+1@gym.example',
    password: 'p&ss wörd',
    note: '',
  });
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Start free trial' }).tap();

  const trial = await opened;
  await trial.waitForLoadState();
  expect(trial.url()).toBe(
    shownAt(
      appUrl,
      `https://${demo.sim.centralHost}/sv/trial_signup?email=jo%2B1%40gym.example&name=Jo+Bloggs&organisation=++` +
        '&password=p%26ss+w%C3%B6rd&note=&referrer=staff+app',
    ),
  );
  await expect(trial.getByRole('heading', { name: 'Free trial' })).toBeVisible();
  // The app's own window stays on the app; closing the browser comes back to the filled-in login.
  expect(page.url()).not.toContain('trial_signup');
  await trial.close();

  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login.getByPlaceholder('Email')).toHaveValue('jo+1@gym.example');
  await expect(login.getByPlaceholder('Password')).toHaveValue('p&ss wörd');
  expect(await savedPreferences(page)).toBe(before);
});
