import type { Locator, Page } from '@playwright/test';

import { expect } from '#e2e/fixtures';
import type { SimControl } from '#sim/control-client';
import { demoData } from '#sim/demo-data';
import type { StaffRecord } from '#sim/records/staff-record';

/** A staff account for one test: its profile fields over those of the demo's account without roles. */
export async function seedStaff(
  control: SimControl,
  profile: Partial<StaffRecord> & Pick<StaffRecord, 'id'>,
  clubIds: number[] = [1],
): Promise<string> {
  const base = demoData.staff.find((account) => account.profile.roles === '');
  if (base === undefined) throw new Error('The demo has no account without roles');
  const email = `staff${profile.id}@fitclub.example`;
  await control.seed({
    staff: [{ ...base, clubIds, profile: { ...base.profile, email, username: email, ...profile } }],
  });
  return email;
}

/** Opens the drawer of the page on top; gives the drawer. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'menu' }).filter({ visible: true }).tap();
  const drawer = page.getByTestId('drawer-menu').filter({ visible: true });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Closes the open drawer with a tap beside it, on the page it covers. */
export async function closeDrawer(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('The test runs in a viewport');
  await page.touchscreen.tap(viewport.width - 10, viewport.height / 2);
  await expect(page.getByTestId('drawer-menu').filter({ visible: true })).toHaveCount(0);
}
