/*
 * Browser tests of the class attendees page, run against a simulated club whose data and faults
 * the tests set through `control`. Each test hands its enrolments to `openAttendees`, which seeds
 * them with the session, opens the noon entry from the schedule and waits for the rows. The test
 * then taps and compares the page with what the simulator recorded. Enrolment ids follow from the
 * session's id and the member's place in `members`, so the id in a recorded action tells whose row
 * sent it. Faults are set after that opening, so they strike a later request and not the first
 * load.
 */
import type { Locator, Page } from '@playwright/test';

import {
  actions,
  enrolmentIn,
  membersNamed,
  openEntry,
  openSchedule,
  samBooking,
  waitlistCancels,
} from '#e2e/booking-edit-pages';
import { expectClubPictures } from '#e2e/club-pictures';
import { expect, test } from '#e2e/fixtures';
import { opened as openedLinks, recordOpened, shownAt } from '#e2e/opened-links';
import { pageOnTop } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { SimBooking } from '#sim/records/sim-booking';

/**
 * Enrolment ids count up from here: `enrolment(0, …)` gets 8602 and `enrolment(4, …)` 8606. The
 * SMS and e-mail headings expected further down spell out 8601, so a new number has to be changed
 * there as well.
 */
const sessionId = 8601;

// Abby has a photo of her own; the others the stand-by picture.
const members = membersNamed(['Abby Stone', 'Ben Cruz', 'Cleo Diaz', 'Dan Ellis', 'Eve Fox'], 8311).map(
  (member, index) => (index === 0 ? { ...member, hasimage: true, memberimage: 'm8311-0' } : member),
);

/** A Yoga Flow session of Sam Trainer at noon, for 12, with a live stream. */
const session = samBooking(sessionId, 'class', '12:00:00', '13:00:00', {
  staffid: 104,
  classid: 1,
  max_students: 12,
  result: 10,
  zoom_starturl: 'https://zoom.example/s/86010',
});

/** The enrolment of the member at `index` of `members`. */
const enrolment = (index: number, fields: Partial<SimBooking>): SimBooking =>
  enrolmentIn(session, sessionId + 1 + index, {
    memberid: members[index]?.id ?? null,
    price: '20.00',
    ...fields,
  });

/** Signs in as Sam Trainer under the fixed clock and opens `shown`, the Yoga Flow session, from the schedule. */
async function openAttendees(
  page: Page,
  appUrl: string,
  control: SimControl,
  attendees: SimBooking[],
  shown: SimBooking = session,
): Promise<Locator> {
  const schedule = await openSchedule(page, appUrl, control, [shown, ...attendees], { members });
  const attendeesPage = await openEntry(schedule, '12:00:00', 'class-attendees-page');
  await expect(attendeesPage.getByRole('heading', { level: 1, name: 'Yoga Flow' })).toBeVisible();
  // Holds the test back until every enrolment has its row, waiting-list entries included, so that
  // later taps and counts do not meet a half-loaded list.
  await expect(rows(attendeesPage)).toHaveCount(attendees.length);
  return attendeesPage;
}

const rows = (attendeesPage: Locator): Locator => attendeesPage.getByTestId('class-attendee-tile');

/**
 * `hasText` matches any part of a row's text, so this finds a single row only while no member's
 * name is contained in another row.
 */
const row = (attendeesPage: Locator, name: string): Locator => rows(attendeesPage).filter({ hasText: name });

/**
 * Finds the table row by its label with the colon, then takes the last cell, which holds the
 * value: `info(page, 'Time')` looks for "Time:" and yields the cell with "12:00-13:00".
 */
const info = (attendeesPage: Locator, name: string): Locator =>
  attendeesPage
    .getByTestId('class-info')
    .getByRole('row')
    .filter({ hasText: `${name}:` })
    .getByRole('cell')
    .last();

test.describe('the class attendees page', () => {
  test("shows the session and the attendees' photos, counts the waiting list, and checks an attendee in and out", async ({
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
    // The waiting-list entry counts too: two enrolments and one waiting make 3 of the 12 places.
    await expect(info(attendeesPage, 'Attendance')).toHaveText('3/12');
    await expect(info(attendeesPage, 'Instructor')).toHaveText('Sam Trainer');
    await expect(rows(attendeesPage).getByTestId('attendee-name')).toHaveText([
      'Abby Stone',
      'Ben Cruz',
      'Cleo Diaz',
    ]);
    await expectClubPictures(row(attendeesPage, 'Abby Stone'));

    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Check in' }).tap();
    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'checked-in');
    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Undo check-in' }).tap();
    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'plain');
    // Both actions carry 8602, Abby's enrolment, and their order shows that the undo followed the
    // check-in.
    expect(await actions(control)).toEqual([`checkin ${sessionId + 1}`, `uncheckin ${sessionId + 1}`]);
  });

  test('each state has its row look and buttons', async ({ page, appUrl, control }) => {
    // One enrolment for each state, in the order of `members`, so index 3 with result 30 is Dan's
    // row in the table below.
    const attendeesPage = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { result: 15 }),
      enrolment(2, { result: 21, paid: true }),
      enrolment(3, { result: 30, paid: true }),
      enrolment(4, { waitlisted: true, priority: 1 }),
    ]);

    // `shown` and `enabled` run in parallel: Ben's `['Pay', 'Check in']` with `[true, false]`
    // means that Pay can be tapped and Check in is there but disabled.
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
      // The count catches a button that should not be there; the loop below looks just for the
      // expected labels and would miss an extra one.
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
    // Ben is at index 1 of `members`, so his enrolment is 8601 + 1 + 1 = 8603, which is `sessionId
    // + 2`.
    expect(await waitlistCancels(control, sessionId, sessionId + 2)).toBe(1);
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
    // Holds the first check-in for 1.5 seconds, so that the second tap and the two `disabled`
    // checks fall while it is still under way.
    await control.fault({ method: 'PUT', path: '/v1/booking/:id', kind: 'delay', ms: 1_500, times: 1 });
    const abby = row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Check in' });

    await abby.tap();
    // Without `force`, Playwright would wait for the disabled button to become enabled again and
    // so tap after the first check-in had ended.
    await abby.tap({ force: true });
    // Found by test id and not by label, so the same lookup serves whatever text the button shows
    // while its row is busy.
    const checkin = (name: string): Locator => row(attendeesPage, name).getByTestId('attendee-checkin');
    await expect(checkin('Abby Stone')).toHaveJSProperty('disabled', true);
    await expect(checkin('Ben Cruz')).toHaveJSProperty('disabled', false);

    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'checked-in');
    // A single recorded action proves that the forced tap sent no request of its own.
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
    // The add button belongs to the attendees page, so the session page has to be closed before it
    // can be tapped.
    await sessionPage.getByRole('button', { name: 'back' }).tap();
    await attendeesPage.getByRole('button', { name: 'Add member' }).tap();
    await expect(
      pageOnTop(page, 'class-enrolment-details-page').getByRole('heading', { level: 1, name: 'Yoga Flow' }),
    ).toBeVisible();
  });

  // The trailing underscore keeps `page_`, the last part of the club's address, apart from the
  // `page` fixture used inside the test.
  for (const [label, page_, heading] of [
    ['SMS attendees', 'smsattendees', 'SMS to attendees of class 8601'],
    ['Email attendees', 'emailattendees', 'E-mail to attendees of class 8601'],
  ] as const) {
    test(`"${label}" opens the club's page signed in`, async ({ page, context, appUrl, control, demo }) => {
      const attendeesPage = await openAttendees(page, appUrl, control, [enrolment(0, { result: 12 })]);

      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // page that opened at once.
      const opened = context.waitForEvent('page');
      await attendeesPage.getByRole('button', { name: label }).tap();

      const clubPage = await opened;
      await expect(clubPage).toHaveURL(
        shownAt(appUrl, `https://${demo.sim.host}/booking/class/${sessionId}/${page_}`),
      );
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
    // Listens from here on, when the app's own page is already open, so the counter stays at 0
    // unless the tap opens another one.
    context.on('page', () => {
      opened += 1;
    });
    await control.fault({ method: 'POST', path: '/v1/staff/me/access', kind: 'drop', times: 1 });

    await attendeesPage.getByRole('button', { name: 'SMS attendees' }).tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    // Read after the toast is visible, when the sign-in has already failed; read right after the
    // tap, it would be 0 in any case.
    expect(opened).toBe(0);
  });

  test('a failed reload of the list is reported and toasts once; the rows stay usable', async ({
    page,
    appUrl,
    control,
  }) => {
    const attendeesPage = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { result: 12 }),
    ]);
    const body = { code: 'attendees_failed', message: 'Attendees are not available' };
    // The list has loaded once by now, so this single failure hits the reload that follows Abby's
    // check-in.
    await control.fault({
      method: 'GET',
      path: `/v1/booking/${sessionId}/attendee`,
      kind: 'status',
      status: 500,
      body,
      times: 1,
    });

    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Check in' }).tap();

    await expect(page.getByRole('status')).toHaveText(body.message);
    await expect(page.getByRole('status')).toHaveCount(1);
    // Polled because the error report goes out on its own and may reach the simulator after the
    // toast is on the page.
    await expect.poll(async () => (await control.errorReports()).length).toBe(1);
    await expect(rows(attendeesPage)).toHaveCount(2);
    // The fault is used up by now, so the reload after Ben's check-in succeeds and brings both
    // rows up to date.
    await row(attendeesPage, 'Ben Cruz').getByRole('button', { name: 'Check in' }).tap();
    await expect(row(attendeesPage, 'Ben Cruz')).toHaveAttribute('data-kind', 'checked-in');
    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'checked-in');
    expect(await actions(control)).toEqual([`checkin ${sessionId + 1}`, `checkin ${sessionId + 2}`]);
  });

  for (const { name, address, shown } of [
    { name: 'opens its address outside the app', address: 'https://zoom.example/s/86010', shown: 1 },
    { name: 'is not offered without an address', address: '', shown: 0 },
    { name: 'is not offered with no address at all', address: null, shown: 0 },
  ]) {
    test(`the live stream ${name}`, async ({ page, appUrl, control }) => {
      // Recording starts before the app is opened, so no link can be opened unrecorded.
      await recordOpened(page);
      const attendeesPage = await openAttendees(page, appUrl, control, [enrolment(0, { result: 12 })], {
        ...session,
        zoom_starturl: address,
      });
      const button = attendeesPage.getByRole('button', { name: 'Start livestream' });
      // Waits for a button that is there in every case; otherwise a count of 0 could pass before
      // the buttons are drawn.
      await expect(attendeesPage.getByRole('button', { name: 'Email attendees' })).toBeVisible();
      await expect(button).toHaveCount(shown);

      if (shown > 0) await button.tap();

      // An empty string and null are both falsy, so both expect an empty list; a real address
      // expects exactly one opening.
      await expect.poll(() => openedLinks(page)).toEqual(address ? [address] : []);
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  }
});
