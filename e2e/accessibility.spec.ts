import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';

const manager = 'manager@fitclub.example';

/** The rule sets of WCAG 2.1 levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Every WCAG 2.1 A or AA violation on the screen as it is, as rule id and the elements it names. */
async function violations(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  const { violations: found } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return found.map(({ id, nodes }) => ({ rule: id, targets: nodes.map((node) => node.target.join(' ')) }));
}

async function fillSignIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
}

/** The page on top, once its entry animation and loads have settled. */
const onTop = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

interface Screen {
  readonly name: string;
  /** Brings the app from its first page to the screen; resolves once the screen shows. */
  readonly reach: (page: Page, control: SimControl) => Promise<void>;
}

const screens: readonly Screen[] = [
  { name: 'the login page', reach: (page) => expect(onTop(page, 'login-page')).toBeVisible() },
  {
    name: "the login page's club chooser",
    reach: async (page) => {
      await fillSignIn(page, manager);
      await expect(page.getByRole('dialog', { name: 'Which club do you want to log in to?' })).toBeVisible();
    },
  },
  {
    name: "the login page's second step",
    reach: async (page) => {
      await fillSignIn(page, 'twostep@fitclub.example');
      await expect(page.getByPlaceholder('Authentication code')).toBeVisible();
    },
  },
  {
    name: 'the trial sign-up page',
    reach: async (page) => {
      await page.getByTestId('login-signup').tap();
      await expect(onTop(page, 'trial-signup-page')).toBeVisible();
    },
  },
  {
    name: 'the maintenance page',
    reach: async (page) => {
      await fillSignIn(page, 'maintenance@fitclub.example');
      await expect(onTop(page, 'maintenance-page')).toBeVisible();
    },
  },
  {
    name: 'the home page',
    reach: (page) => signInOnLoginPage(page, manager, 'Harbour Street Fitness'),
  },
  {
    name: 'the drawer',
    reach: async (page) => {
      await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await openDrawer(page);
    },
  },
  {
    name: 'the update dialog',
    reach: async (page, control) => {
      await control.seed({ settings: { minAppVersion: '999' } });
      await fillSignIn(page, 'frontdesk@fitclub.example');
      await expect(page.getByRole('alertdialog', { name: 'Update required' })).toBeVisible();
    },
  },
  {
    name: "the staff member's profile page",
    reach: async (page) => {
      await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await (await openDrawer(page)).getByTestId('drawer-avatar').tap();
      await expect(onTop(page, 'profile-page')).toBeVisible();
    },
  },
  ...(
    [
      ['Members', 'search-members-page'],
      ['Check-ins', 'visitors-page'],
      ['Access control', 'access-control-page'],
      ['Schedule', 'schedule-page'],
      ['Bookings', 'bookings-page'],
      ['Chats', 'chat-list-page'],
      ['KPIs', 'kpi-page'],
      ['Tasks', 'tasks-page'],
      ['Settings', 'settings-page'],
    ] as const
  ).map(([entry, testId]): Screen => ({
    name: `the drawer's ${entry} page`,
    reach: async (page) => {
      await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await (await openDrawer(page)).getByText(entry, { exact: true }).tap();
      await expect(onTop(page, testId)).toBeVisible();
    },
  })),
];

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

for (const { name, reach } of screens) {
  test(`${name} has no WCAG 2.1 A or AA violation`, async ({ page, control }) => {
    await reach(page, control);

    expect(await violations(page)).toEqual([]);
  });
}
