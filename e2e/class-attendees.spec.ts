import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { newBooking } from '#sim/new-booking';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';

// The club's SMS and e-mail pages are on the simulator's own host, whose certificate the browser does not know.
test.use({ ignoreHTTPSErrors: true });

/** Wednesday 8 April 2026, 10:00 in Adelaide. */
const today = new Date(2026, 3, 8, 10, 0);
const sessionId = 8601;

const members: MemberRecord[] = ['Abby Stone', 'Ben Cruz', 'Cleo Diaz', 'Dan Ellis', 'Eve Fox'].map(
  (fullname, index) => {
    const [firstname = '', surname = ''] = fullname.split(' ');
    return { id: 8311 + index, companyid: 1, firstname, surname, fullname, memberblank: 'm_y_02.svg' };
  },
);

/** A Yoga Flow session of Sam Trainer at noon, for 12, with a live stream. */
const session = newBooking({
  id: sessionId,
  companyid: 1,
  kind: 'class',
  arrival: '2026-04-08',
  starttime: '12:00:00',
  endtime: '13:00:00',
  resourceid: 12,
  staffid: 104,
  classid: 1,
  max_students: 12,
  result: 10,
  zoom_starturl: 'https://zoom.example/s/86010',
});

/** The enrolment of the member at `index` of `members`. */
const enrolment = (index: number, fields: Partial<SimBooking>): SimBooking =>
  newBooking({
    id: sessionId + 1 + index,
    companyid: 1,
    kind: 'enrolment',
    arrival: session.arrival,
    starttime: session.starttime,
    endtime: session.endtime,
    resourceid: session.resourceid,
    parentid: sessionId,
    classid: 1,
    memberid: members[index]?.id ?? null,
    price: '20.00',
    result: 10,
    ...fields,
  });

/** Signs in as Sam Trainer under the fixed clock and opens the session from the schedule. */
async function openAttendees(
  page: Page,
  appUrl: string,
  control: SimControl,
  attendees: SimBooking[],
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
  await control.seed({ members, bookings: [session, ...attendees] });
  await page.goto(appUrl);
  const schedule = await signInOnLoginPage(page, email, undefined, 'schedule-page');
  await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
  await schedule
    .getByRole('region')
    .getByTestId('event-box')
    .and(schedule.locator('[data-start="12:00:00"]'))
    .tap();
  const attendeesPage = pageOnTop(page, 'class-attendees-page');
  await expect(attendeesPage.getByRole('heading', { level: 1, name: 'Yoga Flow' })).toBeVisible();
  await expect(rows(attendeesPage)).toHaveCount(attendees.length);
  return attendeesPage;
}

const rows = (attendeesPage: Locator): Locator => attendeesPage.getByTestId('class-attendee-tile');

const row = (attendeesPage: Locator, name: string): Locator => rows(attendeesPage).filter({ hasText: name });

const info = (attendeesPage: Locator, name: string): Locator =>
  attendeesPage
    .getByTestId('class-info')
    .getByRole('row')
    .filter({ hasText: `${name}:` })
    .getByRole('cell')
    .last();

/** The ids of the state actions sent so far, as "action id". */
async function actions(control: SimControl): Promise<string[]> {
  const puts = await control.requests({ method: 'PUT', path: '/v1/booking/:id' });
  return puts.map(
    ({ path, query }) =>
      `${query.find(([key]) => key === 'action')?.[1] ?? ''} ${path.split('/').at(-1) ?? ''}`,
  );
}

test.describe('the class attendees page', () => {
  test('shows the session, counts the waiting list, and checks an attendee in and out', async ({
    page,
    appUrl,
    control,
  }) => {
    const attendeesPage = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { result: 20, paid: true }),
      enrolment(2, { waitlisted: true, priority: 1 }),
    ]);

    await expect(info(attendeesPage, 'Date')).toHaveText('2026-04-08');
    await expect(info(attendeesPage, 'Time')).toHaveText('12:00-13:00');
    await expect(info(attendeesPage, 'Attendance')).toHaveText('3/12');
    await expect(info(attendeesPage, 'Instructor')).toHaveText('Sam Trainer');
    await expect(rows(attendeesPage).getByTestId('attendee-name')).toHaveText([
      'Abby Stone',
      'Ben Cruz',
      'Cleo Diaz',
    ]);

    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Check in' }).tap();
    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'checked-in');
    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Undo check-in' }).tap();
    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'plain');
    expect(await actions(control)).toEqual([`checkin ${sessionId + 1}`, `uncheckin ${sessionId + 1}`]);
  });

  test('each state has its row look and buttons', async ({ page, appUrl, control }) => {
    const attendeesPage = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { result: 15 }),
      enrolment(2, { result: 21, paid: true }),
      enrolment(3, { result: 30, paid: true }),
      enrolment(4, { waitlisted: true, priority: 1 }),
    ]);

    for (const [name, kind, shown, enabled] of [
      ['Abby Stone', 'plain', ['Pay', 'Check in'], [true, true]],
      ['Ben Cruz', 'no-show', ['Pay', 'Check in'], [true, false]],
      ['Cleo Diaz', 'checked-in', ['Undo check-in'], [true]],
      ['Dan Ellis', 'plain', ['Check in'], [false]],
      ['Eve Fox', 'waitlist', ['Pay', 'Cancel'], [true, true]],
    ] as const) {
      const tile = row(attendeesPage, name);
      await expect(tile).toHaveAttribute('data-kind', kind);
      const buttons = tile.locator('ion-button');
      await expect(buttons).toHaveCount(shown.length);
      for (const [index, label] of shown.entries()) {
        const button = tile.getByRole('button', { name: label, exact: true });
        if (enabled[index] === true) await expect(button).toBeEnabled();
        else await expect(button).toBeDisabled();
      }
    }
    await expect(row(attendeesPage, 'Eve Fox').getByTestId('attendee-priority')).toHaveText('1');
  });

  test('cancels a waiting-list entry and counts one fewer', async ({ page, appUrl, control }) => {
    const attendeesPage = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { waitlisted: true, priority: 1 }),
    ]);
    // A tap on a waiting-list name opens nothing.
    await row(attendeesPage, 'Ben Cruz').getByTestId('attendee-name-area').tap();
    await expect(pageOnTop(page, 'class-enrolment-details-page')).toHaveCount(0);

    await row(attendeesPage, 'Ben Cruz').getByRole('button', { name: 'Cancel' }).tap();

    await expect(rows(attendeesPage)).toHaveCount(1);
    await expect(info(attendeesPage, 'Attendance')).toHaveText('1/12');
    const deletes = await control.requests({
      method: 'DELETE',
      path: `/v1/booking/${sessionId}/waitlist/${sessionId + 2}`,
    });
    expect(deletes).toHaveLength(1);
  });

  test('a row busy with its check-in takes no second tap; the other rows stay usable', async ({
    page,
    appUrl,
    control,
  }) => {
    const attendeesPage = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { result: 12 }),
    ]);
    await control.fault({ method: 'PUT', path: '/v1/booking/:id', kind: 'delay', ms: 1_500, times: 1 });
    const abby = row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Check in' });

    await abby.tap();
    await abby.tap({ force: true });
    const checkin = (name: string): Locator => row(attendeesPage, name).getByTestId('attendee-checkin');
    await expect(checkin('Abby Stone')).toHaveJSProperty('disabled', true);
    await expect(checkin('Ben Cruz')).toHaveJSProperty('disabled', false);

    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'checked-in');
    expect(await actions(control)).toEqual([`checkin ${sessionId + 1}`]);
  });

  test('the pencil opens the session, the add button a new enrolment in it', async ({
    page,
    appUrl,
    control,
  }) => {
    const attendeesPage = await openAttendees(page, appUrl, control, [enrolment(0, { result: 12 })]);

    await attendeesPage.getByRole('button', { name: 'Edit' }).tap();
    const sessionPage = pageOnTop(page, 'class-session-details-page');
    await expect(sessionPage.getByTestId('booking-class-value')).toHaveText('Yoga Flow');
    await sessionPage.getByRole('button', { name: 'back' }).tap();
    await attendeesPage.getByRole('button', { name: 'Add member' }).tap();
    await expect(
      pageOnTop(page, 'class-enrolment-details-page').getByRole('heading', { level: 1, name: 'Yoga Flow' }),
    ).toBeVisible();
  });

  for (const [label, page_, heading] of [
    ['SMS attendees', 'smsattendees', 'SMS to attendees of class 8601'],
    ['Email attendees', 'emailattendees', 'E-mail to attendees of class 8601'],
  ] as const) {
    test(`"${label}" opens the club's page signed in`, async ({ page, context, appUrl, control, demo }) => {
      const attendeesPage = await openAttendees(page, appUrl, control, [enrolment(0, { result: 12 })]);

      const opened = context.waitForEvent('page');
      await attendeesPage.getByRole('button', { name: label }).tap();

      const clubPage = await opened;
      await expect(clubPage).toHaveURL(`https://${demo.sim.host}/booking/class/${sessionId}/${page_}`);
      await expect(clubPage.getByRole('heading', { name: heading })).toBeVisible();
    });
  }

  test('a failed sign-in for the SMS page shows its text and opens nothing', async ({
    page,
    context,
    appUrl,
    control,
  }) => {
    const attendeesPage = await openAttendees(page, appUrl, control, [enrolment(0, { result: 12 })]);
    let opened = 0;
    context.on('page', () => {
      opened += 1;
    });
    await control.fault({ method: 'POST', path: '/v1/staff/me/access', kind: 'drop', times: 1 });

    await attendeesPage.getByRole('button', { name: 'SMS attendees' }).tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    expect(opened).toBe(0);
  });
});
