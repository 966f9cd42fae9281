import type { Locator, Page } from '@playwright/test';

import { expect } from '#e2e/fixtures';
import { demoPassword } from '#sim/demo-data';

/**
 * The test ids of the pages that a sign-in lands on: the home page's dashboard for staff with a
 * dashboard role, else the first page the staff member's roles open in the home page's place.
 */
export type LandingPage =
  | 'home-page'
  | 'search-members-page'
  | 'schedule-page'
  | 'kpi-page'
  | 'tasks-page'
  | 'access-control-page'
  | 'no-access-page';

/** The page on top of the stack with this test id, once it shows. */
export const pageOnTop = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * Signs in on the login page with the demo password, choosing the club when the account has several,
 * and waits for the page the account lands on: the member search, where staff with member roles and
 * no dashboard role land, unless `landing` names another. Gives that page.
 */
export async function signInOnLoginPage(
  page: Page,
  email: string,
  club?: string,
  landing: LandingPage = 'search-members-page',
): Promise<Locator> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
  if (club !== undefined) {
    const chooser = page.getByRole('dialog', { name: 'Which club do you want to log in to?' });
    await chooser.getByRole('button', { name: club }).tap();
  }
  const landed = pageOnTop(page, landing);
  await expect(landed).toBeVisible();
  // A page opened for the staff member's roles takes the home page's place.
  if (landing !== 'home-page') await expect(page.getByTestId('home-page')).toHaveCount(0);
  return landed;
}
