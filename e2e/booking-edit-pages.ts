import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import type { SimControl } from '#sim/control-client';
import { newBooking } from '#sim/new-booking';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';
import type { SeedPatch } from '#sim/sim-data';

/** Wednesday 8 April 2026, 10:00 in Adelaide, three days after daylight saving ended. */
export const today = new Date(2026, 3, 8, 10, 0);
export const day = '2026-04-08';
export const dayName = 'Wednesday, April 8, 2026';
/** Sam Trainer's resource, on roster 1 (weekdays 06:00 to 14:00), with 30-minute slots. */
export const samResource = 12;

/** A booking of club 1 at that day, time and resource; `fields` give the rest. */
export const bookingAt = (
  id: number,
  kind: SimBooking['kind'],
  slot: Pick<SimBooking, 'arrival' | 'starttime' | 'endtime' | 'resourceid'>,
  fields: Partial<SimBooking> & Pick<SimBooking, 'result'>,
): SimBooking => newBooking({ id, companyid: 1, kind, ...slot, ...fields });

/** A booking of Sam's resource on the day, from and to "HH:mm:ss"; `fields` give the rest. */
export const samBooking = (
  id: number,
  kind: SimBooking['kind'],
  starttime: string,
  endtime: string,
  fields: Partial<SimBooking> & Pick<SimBooking, 'result'>,
): SimBooking => bookingAt(id, kind, { arrival: day, starttime, endtime, resourceid: samResource }, fields);

/** An unconfirmed enrolment in the session, at its time and for its class or service; `fields` give the rest. */
export const enrolmentIn = (session: SimBooking, id: number, fields: Partial<SimBooking> = {}): SimBooking =>
  newBooking({
    id,
    companyid: 1,
    kind: 'enrolment',
    arrival: session.arrival,
    starttime: session.starttime,
    endtime: session.endtime,
    resourceid: session.resourceid,
    parentid: session.id,
    classid: session.classid,
    serviceid: session.serviceid,
    result: 10,
    ...fields,
  });

/** Members of club 1 with these "first last" names, their ids counting up from `firstId`. */
export const membersNamed = (names: string[], firstId: number): MemberRecord[] =>
  names.map((fullname, index) => {
    const [firstname = '', surname = ''] = fullname.split(' ');
    return { id: firstId + index, companyid: 1, firstname, surname, fullname, memberblank: 'm_y_02.svg' };
  });

/**
 * Signs in as Sam Trainer under the fixed clock with these bookings (and any other records) seeded;
 * gives the schedule once it shows the day and has loaded.
 */
export async function openSchedule(
  page: Page,
  appUrl: string,
  control: SimControl,
  bookings: SimBooking[] = [],
  more: Omit<SeedPatch, 'bookings'> = {},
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
  await control.seed({ ...more, bookings });
  await page.goto(appUrl);
  const schedule = await signInOnLoginPage(page, email, undefined, 'schedule-page');
  await expect(schedule.getByRole('region', { name: dayName })).toBeInViewport({ ratio: 0.9 });
  await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
  return schedule;
}

/** Taps the schedule's entry that starts at "HH:mm:ss" on the first day. */
export async function tapEntry(schedule: Locator, start: string): Promise<void> {
  await schedule
    .getByRole('region', { name: dayName })
    .getByTestId('event-box')
    .and(schedule.locator(`[data-start="${start}"]`))
    .tap({ position: { x: 60, y: 10 } });
}

/** Taps the schedule's entry that starts at "HH:mm:ss" on the first day; gives the page it opened. */
export async function openEntry(schedule: Locator, start: string, testId: string): Promise<Locator> {
  await tapEntry(schedule, start);
  const opened = pageOnTop(schedule.page(), testId);
  await expect(opened).toBeVisible();
  return opened;
}

/** The answers to the save prompt of a booking of a series, each with the "repeat" flags it sends. */
export const seriesAnswers = [
  ['Yes', [true]],
  ['No', [false]],
  ['the back key', []],
] as const;

/** Answers the save prompt of a booking of a series with one of `seriesAnswers`; waits until it closes. */
export async function answerSeriesPrompt(
  page: Page,
  answer: (typeof seriesAnswers)[number][0],
): Promise<void> {
  const prompt = page.getByRole('alertdialog', { name: 'Save booking' });
  await expect(prompt).toBeVisible();
  if (answer === 'the back key') await systemBack(page);
  else await prompt.getByRole('button', { name: answer }).tap();
  await expect(prompt).toHaveCount(0);
}

/** Opens the session's attendees page from the schedule, then its edit page once the instructors have arrived. */
export async function openSessionDetails(
  schedule: Locator,
  start: string,
  kind: 'class' | 'group',
): Promise<Locator> {
  const attendees = await openEntry(schedule, start, `${kind}-attendees-page`);
  await attendees.getByTestId(`${kind}-edit-session`).tap();
  const details = pageOnTop(schedule.page(), `${kind}-session-details-page`);
  await expect(shown(details, 'booking-instructor')).toHaveText('Sam Trainer');
  return details;
}

/** The edit page's Save button. */
export const save = (details: Locator): Locator => details.getByTestId('booking-save-button');

/** The session's places box. */
export const places = (details: Locator): Locator =>
  details.getByTestId('booking-max-students-input').locator('input').first();

/** Types each text into the places box and checks whether it leaves the Save button disabled. */
export async function expectSaveByPlaces(
  details: Locator,
  cases: readonly (readonly [typed: string, disabled: boolean])[],
): Promise<void> {
  for (const [typed, disabled] of cases) {
    await places(details).fill(typed);
    await expect(save(details), `"${typed}"`).toHaveJSProperty('disabled', disabled);
  }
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

/** The state actions of bookings sent so far, as "action id". */
export async function actions(control: SimControl): Promise<string[]> {
  const puts = await control.requests({ method: 'PUT', path: '/v1/booking/:id' });
  return puts.map(
    ({ path, query }) =>
      `${query.find(([key]) => key === 'action')?.[1] ?? ''} ${path.split('/').at(-1) ?? ''}`,
  );
}

/** How many times the waiting-list entry of the session has been cancelled. */
export const waitlistCancels = async (control: SimControl, sessionId: number, id: number): Promise<number> =>
  (await control.requests({ method: 'DELETE', path: `/v1/booking/${sessionId}/waitlist/${id}` })).length;

/** How many times the schedule has loaded its week. */
export const weekLoads = async (control: SimControl): Promise<number> =>
  (await control.requests({ method: 'GET', path: '/v1/booking/' })).length;
