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

/** Opens the drawer of the page on top with a finger's swipe from the screen's start edge; gives the drawer. */
export async function swipeDrawerOpen(page: Page): Promise<Locator> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('The test runs in a viewport');
  const y = viewport.height / 2;
  // The browser takes a swipe from the edge for a step back in its history; a phone's web view does not.
  await page.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 5);
  for (let step = 1; step <= 10; step++) await touch('touchMove', 5 + step * 30);
  await touch('touchEnd', 305);
  await cdp.detach();
  const drawer = page.getByTestId('drawer-menu').filter({ visible: true });
  // Until the drawer has settled open, it takes no close.
  await expect
    .poll(() => drawer.evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  return drawer;
}
