import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';

/** Wednesday 8 April 2026, 10:00 in Adelaide, three days after daylight saving ended. */
export const today = new Date(2026, 3, 8, 10, 0);
export const day = '2026-04-08';
/** Sam Trainer's resource (slots of 30 minutes from 06:00). */
export const samResource = 12;

/** Signs in as Sam Trainer under the fixed clock with these bookings seeded; gives the schedule. */
export async function openSchedule(
  page: Page,
  appUrl: string,
  control: SimControl,
  bookings: SimBooking[],
  members: MemberRecord[] = [],
): Promise<Locator> {
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, {
    id: 104,
    roles: 'schedule_basic,schedule_trainer',
    is_trainer: true,
    firstname: 'Sam',
    surname: 'Trainer',
    fullname: 'Sam Trainer',
  });
  await control.seed({ members, bookings });
  await page.goto(appUrl);
  const schedule = await signInOnLoginPage(page, email, undefined, 'schedule-page');
  await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
  return schedule;
}

/** Taps the schedule's entry that starts at "HH:mm:ss" on the first day; gives the page it opened. */
export async function openEntry(schedule: Locator, start: string, testId: string): Promise<Locator> {
  await schedule
    .getByRole('region', { name: 'Wednesday, April 8, 2026' })
    .getByTestId('event-box')
    .and(schedule.locator(`[data-start="${start}"]`))
    .tap({ position: { x: 60, y: 10 } });
  const opened = pageOnTop(schedule.page(), testId);
  await expect(opened).toBeVisible();
  return opened;
}

/** Rests a picker's wheel on the choice and closes the sheet. */
export async function pick(on: Locator, field: string, choice: string): Promise<void> {
  await on.getByTestId(field).tap();
  const sheet = on.page().getByTestId(`${field}-sheet`).filter({ visible: true });
  await sheet.locator('ion-picker-column-option').getByText(choice, { exact: true }).tap();
  await on.page().keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/** The text a field shows. */
export const shown = (on: Locator, field: string): Locator => on.getByTestId(`${field}-value`);

/** The bodies of the booking's saves so far, with the save type of each. */
export async function saves(
  control: SimControl,
  id: number,
): Promise<{ type: string; body: Record<string, unknown> }[]> {
  const puts = await control.requests({ method: 'PUT', path: `/v1/booking/${id}` });
  return puts
    .filter(({ query }) => query.some(([key, value]) => key === 'action' && value === 'update'))
    .map(({ query, body }) => ({
      type: query.find(([key]) => key === 'type')?.[1] ?? '',
      body: JSON.parse(body) as Record<string, unknown>,
    }));
}

/** How many times the schedule has loaded its week. */
export const weekLoads = async (control: SimControl): Promise<number> =>
  (await control.requests({ method: 'GET', path: '/v1/booking/' })).length;
