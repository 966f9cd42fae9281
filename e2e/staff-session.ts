import type { Page } from '@playwright/test';

import { expect } from '#e2e/fixtures';
import { demoPassword } from '#sim/demo-data';

/**
 * Signs in on the login page with the demo password, choosing the club when the account has several;
 * the home page opens.
 */
export async function signInOnLoginPage(page: Page, email: string, club?: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
  if (club !== undefined) {
    const chooser = page.getByRole('dialog', { name: 'Which club do you want to log in to?' });
    await chooser.getByRole('button', { name: club }).tap();
  }
  await expect(page.getByTestId('home-page')).toBeVisible();
}
