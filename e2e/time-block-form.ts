import type { Locator, Page } from '@playwright/test';

import { dayName, openSchedule, samBooking } from '#e2e/booking-edit-pages';
import { expect } from '#e2e/fixtures';
import { pageOnTop } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { SimBooking } from '#sim/records/sim-booking';

/** A block of Sam's on the day, from and to "HH:mm"; `seriesid` makes it a block of a series. */
export const block = (
  id: number,
  kind: 'available' | 'unavailable',
  from: string,
  to: string,
  fields: Partial<SimBooking> = {},
): SimBooking =>
  samBooking(id, kind, `${from}:00`, `${to}:00`, { result: kind === 'available' ? 6 : 8, ...fields });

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

/** Opens the chooser's button and gives the page it pushed. */
export async function choose(chooser: Locator, button: string, testId: string): Promise<Locator> {
  await chooser.getByTestId(button).tap();
  const form = pageOnTop(chooser.page(), testId);
  await expect(form).toBeVisible();
  return form;
}

/** Signs in as Sam Trainer and opens the chooser's button of his free slot at 10:00; gives that form. */
export async function openNewForm(
  page: Page,
  appUrl: string,
  control: SimControl,
  button: string,
  testId: string,
): Promise<Locator> {
  const schedule = await openSchedule(page, appUrl, control);
  return choose(await tapFreeSlot(schedule, 600), button, testId);
}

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
