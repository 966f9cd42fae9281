import type { BrowserContext } from 'playwright';

import { demoPassword } from '#sim/demo-data';

/** A demo staff member with the dashboard, so that the home page stays the page shown. */
const staffEmail = 'dashboard@fitclub.example';

/**
 * Signs in once through the app's login page, as a staff member would, taking the first club if it
 * asks for one; the context keeps the session.
 */
export async function signInOnce(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByPlaceholder('Email').fill(staffEmail);
    await page.getByPlaceholder('Password').fill(demoPassword);
    await page.getByRole('button', { name: 'Log in' }).tap();
    const home = page.getByTestId('home-page').filter({ visible: true });
    const chooser = page.getByRole('dialog', { name: 'Which club do you want to log in to?' });
    await home.or(chooser).first().waitFor({ timeout: 60_000 });
    if (await chooser.isVisible()) await chooser.getByRole('button').first().tap();
    await home.waitFor({ timeout: 60_000 });
  } finally {
    await page.close();
  }
}
