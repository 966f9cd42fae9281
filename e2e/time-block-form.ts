import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { newBooking } from '#sim/new-booking';
import type { SimBooking } from '#sim/records/sim-booking';

/** Wednesday 8 April 2026, 10:00 in Adelaide, three days after daylight saving ended. */
export const today = new Date(2026, 3, 8, 10, 0);
export const day = '2026-04-08';
const dayName = 'Wednesday, April 8, 2026';
/** Sam Trainer's resource, on roster 1 (weekdays 06:00 to 14:00), with 30-minute slots. */
export const samResource = 12;

/** A block of Sam's on the day, from and to "HH:mm"; `seriesid` makes it a block of a series. */
export const block = (
  id: number,
  kind: 'available' | 'unavailable',
  from: string,
  to: string,
  fields: Partial<SimBooking> = {},
): SimBooking =>
  newBooking({
    id,
    companyid: 1,
    kind,
    arrival: day,
    starttime: `${from}:00`,
    endtime: `${to}:00`,
    resourceid: samResource,
    result: kind === 'available' ? 6 : 8,
    ...fields,
  });

/** Signs in as Sam Trainer under the fixed clock with these bookings seeded; gives the schedule. */
export async function openSchedule(
  page: Page,
  appUrl: string,
  control: SimControl,
  bookings: SimBooking[] = [],
): Promise<Locator> {
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, {
    id: 104,
    roles: 'schedule_basic,schedule_trainer',
    is_trainer: true,
  });
  await control.seed({ bookings });
  await page.goto(appUrl);
  const schedule = await signInOnLoginPage(page, email, undefined, 'schedule-page');
  await expect(schedule.getByRole('region', { name: dayName })).toBeInViewport({ ratio: 0.9 });
  await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
  return schedule;
}

/** Taps the free slot that starts at `minute` of the first day; gives the add-event chooser. */
export async function tapFreeSlot(schedule: Locator, minute: number): Promise<Locator> {
  await schedule
    .getByRole('region', { name: dayName })
    .locator(`[data-minute="${minute}"]`)
    .tap({ position: { x: 100, y: 10 } });
  const chooser = pageOnTop(schedule.page(), 'add-event-page');
  await expect(chooser).toBeVisible();
  return chooser;
}

/** Taps the entry that starts at "HH:mm:ss" on the first day. */
export async function tapEntry(schedule: Locator, start: string): Promise<void> {
  await schedule
    .getByRole('region', { name: dayName })
    .getByTestId('event-box')
    .and(schedule.locator(`[data-start="${start}"]`))
    .tap({ position: { x: 60, y: 10 } });
}

/** Opens the chooser's button and gives the page it pushed. */
export async function choose(chooser: Locator, button: string, testId: string): Promise<Locator> {
  await chooser.getByTestId(button).tap();
  const form = pageOnTop(chooser.page(), testId);
  await expect(form).toBeVisible();
  return form;
}

/** The shown value of a form row. */
export const shown = (form: Locator, field: string): Locator => form.getByTestId(`${field}-value`);

/** Picks the hour (1 to 12) and minute of a time row and confirms; the morning or afternoon stays. */
export async function pickTime(form: Locator, field: string, hour: number, minute: string): Promise<void> {
  await form.getByTestId(`${field}-button`).tap();
  const sheet = form.page().getByTestId(`${field}-sheet`).filter({ visible: true });
  // The hour column comes before the minute column.
  await sheet
    .getByRole('button', { name: String(hour), exact: true })
    .first()
    .tap();
  await sheet.getByRole('button', { name: minute, exact: true }).last().tap();
  await sheet.getByRole('button', { name: 'Confirm' }).tap();
  await expect(sheet).toBeHidden();
}

/** Picks a day of the shown month in a date row and confirms. */
export async function pickDay(form: Locator, field: string, dayOfMonth: RegExp): Promise<void> {
  await form.getByTestId(`${field}-button`).tap();
  const sheet = form.page().getByTestId(`${field}-sheet`).filter({ visible: true });
  await sheet.getByRole('button', { name: dayOfMonth }).tap();
  await sheet.getByRole('button', { name: 'Confirm' }).tap();
  await expect(sheet).toBeHidden();
}

/** Rests a picker's wheel on the choice and closes the sheet. */
export async function pick(form: Locator, field: string, choice: string): Promise<void> {
  await form.getByTestId(field).tap();
  const sheet = form.page().getByTestId(`${field}-sheet`).filter({ visible: true });
  await sheet.locator('ion-picker-column-option').getByText(choice, { exact: true }).tap();
  await form.page().keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/** The bodies of the new calendar entries sent so far, with their type. */
export async function newEntries(control: SimControl): Promise<Record<string, unknown>[]> {
  const posts = await control.requests({ method: 'POST', path: '/v1/booking/' });
  return posts.map(({ query, body }) => ({
    type: query.find(([key]) => key === 'type')?.[1],
    ...(JSON.parse(body) as Record<string, unknown>),
  }));
}

/** The bodies of the updates of one booking sent so far. */
export async function updates(control: SimControl, id: number): Promise<Record<string, unknown>[]> {
  const puts = await control.requests({ method: 'PUT', path: `/v1/booking/${id}` });
  return puts.map(({ body }) => JSON.parse(body) as Record<string, unknown>);
}

/** A toast of that text. */
export const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true });
