import type { Locator, Page } from '@playwright/test';

import { expect, test } from '#e2e/fixtures';
import { searchMembers } from '#e2e/member-search-field';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { demoFrontDesk } from '#sim/demo-data';

// A newcomer's first steps with the two front-desk sign-ins that `npm start` prints, on the demo data.

/** A member of the demo data, in the front desk's club. */
const fullname = 'Jordan Lee';

// While the field scrolls into view Ionic draws a copy of its input, out of the tab order.
const phone = (profile: Locator): Locator =>
  profile.getByTestId('member-phonecell-input').locator('input:not([tabindex="-1"])');

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

/** From the member search, finds the member by name and opens the profile on its details tab. */
async function openFromSearch(page: Page): Promise<Locator> {
  await searchMembers(page, fullname);
  await pageOnTop(page, 'search-members-page')
    .getByTestId('member-tile')
    .getByText(fullname, { exact: true })
    .tap();
  const profile = pageOnTop(page, 'member-profile-page');
  await expect(profile.getByTestId('member-details-tab')).toBeVisible();
  return profile;
}

test("the editing sign-in changes a member's mobile number, and the member keeps it", async ({ page }) => {
  await signInOnLoginPage(page, demoFrontDesk.editing);
  const profile = await openFromSearch(page);
  await expect(phone(profile)).toHaveValue('0411 000 101');

  await profile.getByTestId('member-details-edit').tap();
  await phone(profile).fill('0411 222 333');
  await profile.getByTestId('member-details-save').tap();

  await expect(page.getByRole('status').filter({ hasText: 'Member saved.' })).toBeVisible();
  await expect(profile.getByTestId('member-details-edit')).toBeVisible();
  await expect(phone(profile)).toHaveValue('0411 222 333');

  // Opened again, the profile reads the member anew from the club server.
  await profile.getByRole('button', { name: 'back' }).tap();
  await expect(phone(await openFromSearch(page))).toHaveValue('0411 222 333');
});

test("the read-only sign-in sees the same member's details with no way to edit them", async ({ page }) => {
  await signInOnLoginPage(page, demoFrontDesk.readOnly);
  const profile = await openFromSearch(page);

  await expect(phone(profile)).toHaveValue('0411 000 101');
  await expect(phone(profile)).toBeDisabled();
  await expect(profile.getByTestId('member-details-edit')).toHaveCount(0);
  await expect(profile.getByTestId('member-details-save')).toHaveCount(0);
});
