/*
 * Browser tests of the page that adds or edits one member's enrolment in a class, against a
 * simulated club. The page is reached in three ways: by the attendee list's add button, by a
 * member's name in that list, or from the schedule opened out of a member's profile. The helpers
 * build the bookings and take one of these ways; the tests then choose member, service, price or
 * seat, save, and compare the page with the requests the simulator logged. Clock, seeds and
 * console listeners have to be set before the app is opened, while most faults wait until the page
 * under test or the list before it has loaded.
 */
import type { Locator, Page } from '@playwright/test';

import {
  enrolmentIn,
  openEntry,
  openSchedule,
  samBooking,
  save,
  tapEntry,
  today,
} from '#e2e/booking-edit-pages';
import { seedStaff } from '#e2e/drawer';
import { chooseMember, pickService, price, service } from '#e2e/enrolment-details';
import { expect, test } from '#e2e/fixtures';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { SimBooking } from '#sim/records/sim-booking';

/**
 * The default enrolment gets the next id, 8702; tests with several enrolments count on from there.
 */
const sessionId = 8701;

/** Demo members: Jordan holds a full membership, Isla two class benefits (the second preselected), Oliver none usable. */
const jordan = { id: 1001, name: 'Jordan Lee' };
const isla = { id: 3007, name: 'Isla Anderson' };
const oliver = { id: 3004, name: 'Oliver Taylor' };

/** A session of Sam Trainer at noon: Yoga Flow for 12, or Spin with its two seats. */
const session = (fields: Partial<SimBooking> = {}): SimBooking =>
  samBooking(sessionId, 'class', '12:00:00', '13:00:00', {
    staffid: 104,
    classid: 1,
    max_students: 12,
    result: 10,
    ...fields,
  });

/**
 * `enrolment()` is built on the default Yoga Flow session, so a test that uses this one passes
 * `classid: 2` to its enrolments itself.
 */
const spin = (): SimBooking => session({ classid: 2, max_students: 2, seatallocation: true });

/** An enrolment in the session, by default Jordan's, unpaid and unconfirmed. */
const enrolment = (fields: Partial<SimBooking> = {}): SimBooking =>
  enrolmentIn(session(), sessionId + 1, {
    memberid: jordan.id,
    benefitid: 1,
    membershipid: 5001,
    price: '0.00',
    ...fields,
  });

/**
 * His id is the `staffid` of `session`, which makes the noon class one of his own;
 * `openMemberSchedule` adds the roles to this record.
 */
const sam = {
  id: 104,
  is_trainer: true,
  firstname: 'Sam',
  surname: 'Trainer',
  fullname: 'Sam Trainer',
};

/** Signs in as Sam Trainer under the fixed clock and opens the noon session's attendee list. */
async function openAttendees(page: Page, appUrl: string, control: SimControl, bookings: SimBooking[]) {
  return openEntry(await openSchedule(page, appUrl, control, bookings), '12:00:00', 'class-attendees-page');
}

/** Opens a new enrolment from the attendee list's add button. */
async function addFromAttendees(page: Page, appUrl: string, control: SimControl, bookings: SimBooking[]) {
  const attendees = await openAttendees(page, appUrl, control, bookings);
  await attendees.getByRole('button', { name: 'Add member' }).tap();
  const details = pageOnTop(page, 'class-enrolment-details-page');
  // Waits for the page's heading, so that the caller starts on a page that is drawn.
  await expect(details.getByRole('heading', { level: 1 })).toBeVisible();
  return { attendees, details };
}

/** Opens an existing enrolment by the member's name in the attendee list. */
async function openEnrolment(attendees: Locator, name: string): Promise<Locator> {
  // Picks the row first and then taps the name inside it, since a tap on one of the row's buttons
  // would do something else.
  await attendees.getByTestId('class-attendee-tile').filter({ hasText: name }).getByText(name).tap();
  return pageOnTop(attendees.page(), 'class-enrolment-details-page');
}

/** The bodies of the enrolments posted so far. */
async function enrolmentsPosted(control: SimControl): Promise<unknown[]> {
  // The simulator keeps each body as JSON text. Parsed and in order of arrival, the list shows
  // both what was sent and how often.
  const posts = await control.requests({ method: 'POST', path: '/v1/booking/:id/attendee' });
  return posts.map(({ body }) => JSON.parse(body) as unknown);
}

const toast = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('status').filter({ hasText: text });

/** Collects the page's console lines from now on. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling while the page logs, so call this before the
  // steps whose lines matter.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('a new class enrolment', () => {
  test('from the attendee list: the preselected benefit and its price, another benefit, one POST for a double tap', async ({
    page,
    appUrl,
    control,
  }) => {
    const { attendees, details } = await addFromAttendees(page, appUrl, control, [session()]);
    await expect(details.getByRole('heading', { level: 1, name: 'Yoga Flow' })).toBeVisible();
    await expect(details.getByRole('row').filter({ hasText: 'Time' })).toContainText('12:00-13:00');
    await expect(service(details)).toHaveText('');
    // With no member chosen there is neither a service nor anything to post, so Save stays off.
    await expect(save(details)).toHaveJSProperty('disabled', true);
    // A new enrolment has no id of its own yet: nothing to pay, check in or cancel.
    for (const button of ['pay', 'checkin', 'noshow', 'undo-noshow', 'cancel']) {
      await expect(details.getByTestId(`booking-${button}-button`)).toHaveCount(0);
    }

    await chooseMember(details, isla.name);
    await expect(service(details)).toHaveText('Silver Monthly');
    await expect(price(details)).toHaveValue('0.00');
    const [asked] = await control.requests({ path: '/v1/member/:id/bookable/class' });
    // The query is compared as a list of pairs, order included. `bookingid` is null because the
    // enrolment does not exist yet; for an existing one it is the enrolment's own id.
    expect(asked?.query).toEqual([
      ['date', '2026-04-08'],
      ['classbid', String(sessionId)],
      ['bookingid', null],
    ]);
    // Moves away from the preselected benefit, so the post below can prove that the choice and its
    // price of 5.00 are what gets sent.
    await pickService(details, 'Off-Peak 5 Visits');
    await expect(price(details)).toHaveValue('5.00');
    await details.getByTestId('enrolment-note-input').locator('textarea').fill('First visit');

    // Both clicks land before the page redraws.
    await save(details).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    await expect(toast(page, 'Member added to the class.')).toBeVisible();
    await expect(attendees.getByTestId('class-attendee-tile').filter({ hasText: isla.name })).toBeVisible();
    // Comparing the whole list makes this the double-click check as well: a second POST would add
    // a second element and fail.
    expect(await enrolmentsPosted(control)).toEqual([
      {
        memberid: isla.id,
        seat: null,
        price: '5.00',
        benefitid: 22,
        membershipid: 5022,
        notes: 'First visit',
        printreceipt: false,
      },
    ]);
  });

  test('seats: a taken one cannot be chosen, Save waits for one, the chosen one tapped again is cleared', async ({
    page,
    appUrl,
    control,
  }) => {
    // Jordan's enrolment holds seat 1 of the two, which leaves seat 2 for Isla.
    const { details } = await addFromAttendees(page, appUrl, control, [
      spin(),
      enrolment({ classid: 2, seat: 1 }),
    ]);
    await chooseMember(details, isla.name);
    const [taken, free] = [details.getByTestId('enrolment-seat-1'), details.getByTestId('enrolment-seat-2')];
    await expect(taken).toHaveJSProperty('disabled', true);
    await expect(free).toHaveAttribute('aria-checked', 'false');
    // The member is chosen, but a class with seat allocation needs a seat too, so Save is still
    // off.
    await expect(save(details)).toHaveJSProperty('disabled', true);

    await free.tap();
    await expect(free).toHaveAttribute('aria-checked', 'true');
    await expect(save(details)).toHaveJSProperty('disabled', false);
    await free.tap();
    await expect(free).toHaveAttribute('aria-checked', 'false');
    await expect(save(details)).toHaveJSProperty('disabled', true);
    // The second tap has cleared the seat, so it takes a third one to have seat 2 in the post.
    await free.tap();
    await save(details).tap();

    await expect(pageOnTop(page, 'class-attendees-page')).toBeVisible();
    expect(await enrolmentsPosted(control)).toEqual([
      expect.objectContaining({ memberid: isla.id, seat: 2 }),
    ]);
  });

  test('a full class puts the member on the waiting list: the warning, and the page closes as saved', async ({
    page,
    appUrl,
    control,
  }) => {
    // One place, taken by member 1002 and not by the default Jordan, who must still be free to be
    // added below.
    const full = [
      session({ max_students: 1 }),
      enrolment({ memberid: 1002, benefitid: 2, membershipid: 5002 }),
    ];
    const { attendees, details } = await addFromAttendees(page, appUrl, control, full);
    await chooseMember(details, jordan.name);
    await expect(service(details)).toHaveText('Gold 12 Months');

    await save(details).tap();

    await expect(toast(page, /no spaces left for this class/)).toBeVisible();
    // The warning stands in place of the usual success message, not beside it.
    await expect(toast(page, 'Member added to the class.')).toHaveCount(0);
    await expect(attendees.getByTestId('class-attendee-tile').filter({ hasText: jordan.name })).toBeVisible();
  });

  test("its log lines: its builds and its save with the save flag, ids, never the member's name", async ({
    page,
    appUrl,
    control,
  }) => {
    // Has to come before the app is opened, or the lines of the page's first builds would be lost.
    const lines = consoleLines(page);
    const { attendees, details } = await addFromAttendees(page, appUrl, control, [session()]);
    await chooseMember(details, isla.name);
    await expect(service(details)).toHaveText('Silver Monthly');

    await save(details).tap();

    await expect(attendees.getByTestId('class-attendee-tile').filter({ hasText: isla.name })).toBeVisible();
    const prefix = '[ClassEnrollmentDetails] ';
    // Keeps the page's own lines and cuts off the prefix: "[ClassEnrollmentDetails] member
    // changed: 3007" becomes "member changed: 3007", and lines without the prefix drop out.
    const own = lines.flatMap((line) => (line.startsWith(prefix) ? [line.slice(prefix.length)] : []));
    // A new enrolment carries the session's id until it is saved.
    const ids = (memberid: number | null) =>
      `Booking: {"id":${sessionId},"parentid":${sessionId},"memberid":${String(memberid)},"seat":null,"paid":false,"result":10}`;
    // `arrayContaining` ignores order and other lines, so repeated builds do no harm. The booking
    // has to be logged both without a member and with Isla's id.
    expect(own).toEqual(expect.arrayContaining([ids(null), `member changed: ${isla.id}`, ids(isla.id)]));
    // Builds while idle, builds while saving, then the save's own line.
    const saved = own.indexOf('Saving  pre post  = true');
    // Cuts the log after the save's own line and drops the booking and member lines. Were that
    // line missing, `saved` would be -1, the slice empty, and the match below would fail.
    const builds = own.slice(0, saved + 1).filter((line) => /rebuilding|saving/i.test(line));
    // The two build lines must come in pairs, any number of times: first with `false`, then with
    // `true`, and last the save line. A pair with `false` after one with `true` would break the
    // match.
    expect(builds.join('\n')).toMatch(
      /^( Am i rebuilding \?\?\n Rebuild saving = false\n)+( Am i rebuilding \?\?\n Rebuild saving = true\n)+Saving {2}pre post {2}= true$/,
    );
    // Searches every console line and not just the page's own, so a name logged elsewhere in the
    // app fails as well.
    expect(lines.filter((line) => /isla|anderson/i.test(line))).toEqual([]);
  });

  test('a failed save keeps the page and what was typed', async ({ page, appUrl, control }) => {
    const { details } = await addFromAttendees(page, appUrl, control, [session()]);
    await chooseMember(details, isla.name);
    // Replaces the price that came with the benefit, so 12.50 after the failure can only be what
    // was typed.
    await price(details).fill('12.50');
    await control.fault({
      method: 'POST',
      path: '/v1/booking/:id/attendee',
      kind: 'status',
      status: 500,
      times: 1,
    });

    await save(details).tap();

    await expect(toast(page, 'An unexpected error has occurred')).toBeVisible();
    await expect(price(details)).toHaveValue('12.50');
    await expect(details.getByTestId('enrolment-member-chip')).toContainText(isla.name);
    // Save has to come back on after the failure, or the user could not try again.
    await expect(save(details)).toHaveJSProperty('disabled', false);
  });
});

test.describe('a class enrolment from the schedule of a member', () => {
  /** Opens the member's profile through a push message, then the schedule for the member. */
  async function openMemberSchedule(page: Page, appUrl: string, control: SimControl, member: typeof isla) {
    const email = await seedStaff(control, { ...sam, roles: 'member_basic,schedule_basic,schedule_trainer' });
    await control.seed({ bookings: [session()] });
    await page.goto(appUrl);
    await signInOnLoginPage(page, email);
    await receivePushMessage(page, { title: `${member.name} replied`, body: 'Thanks', memberid: member.id });
    await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
    const profile = pageOnTop(page, 'member-profile-page');
    await profile.getByRole('button', { name: 'Make booking' }).tap();
    const schedule = pageOnTop(page, 'schedule-page');
    // Waits until the schedule has stopped loading, so that the noon entry is there to be tapped.
    await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
    // On a schedule opened for a member, the class entry leads straight to the enrolment page and
    // not to the attendee list.
    await tapEntry(schedule, '12:00:00');
    return pageOnTop(page, 'class-enrolment-details-page');
  }

  test('comes with the member; once saved, closes back to the member', async ({ page, appUrl, control }) => {
    // The clock is fixed before the app is loaded, because the seeded session has to fall on the
    // day the schedule shows.
    await page.clock.setFixedTime(today);
    const details = await openMemberSchedule(page, appUrl, control, isla);
    await expect(details.getByTestId('enrolment-member-chip')).toContainText(isla.name);
    await expect(service(details)).toHaveText('Silver Monthly');

    await save(details).tap();

    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    // 23 is the preselected Silver Monthly; it was sent although nobody picked a service here.
    expect(await enrolmentsPosted(control)).toEqual([
      expect.objectContaining({ memberid: isla.id, benefitid: 23 }),
    ]);
  });

  test('a member without a usable benefit: the error for 5 s, no service, Save off', async ({
    page,
    appUrl,
    control,
  }) => {
    // Installs a clock that can be moved, where the test above fixes it: the toast's 5 seconds
    // have to pass under `runFor`. It must be in place before the page sets its timers.
    await page.clock.install({ time: today });
    const details = await openMemberSchedule(page, appUrl, control, oliver);
    const noBenefit = toast(page, 'This member has no membership or service that covers this class.');

    await expect(noBenefit).toBeVisible();
    await expect(service(details)).toHaveText('');
    await expect(save(details)).toHaveJSProperty('disabled', true);
    // The page's clock also runs on by itself: the first step leaves a second for a slow machine.
    await page.clock.runFor(4_000);
    await expect(noBenefit).toBeVisible();
    // Together the steps make 5.5 seconds, just past the 5 for which the error stays.
    await page.clock.runFor(1_500);
    await expect(noBenefit).toHaveCount(0);
  });
});

test.describe('an existing class enrolment', () => {
  test('shows the buttons of its state; a no-show cannot be cancelled', async ({ page, appUrl, control }) => {
    // `shown` lists the buttons expected for each pair of result and payment. Paying removes Pay,
    // as Abby and Ben show with the same result 12.
    const cases = [
      { name: 'Abby Stone', result: 12, paid: false, shown: ['pay', 'checkin', 'noshow', 'cancel'] },
      { name: 'Ben Cruz', result: 12, paid: true, shown: ['checkin', 'noshow', 'cancel'] },
      { name: 'Cleo Diaz', result: 15, paid: false, shown: ['pay', 'undo-noshow', 'cancel'] },
      { name: 'Dan Ellis', result: 20, paid: true, shown: ['checkin', 'cancel'] },
    ] as const;
    // Member ids count up from 8711 in the order of `cases`, and the enrolments below use the same
    // sum, so Cleo is member 8713 with enrolment 8704.
    const members = cases.map(({ name }, index) => {
      const [firstname = '', surname = ''] = name.split(' ');
      return {
        id: 8711 + index,
        companyid: 1,
        firstname,
        surname,
        fullname: name,
        memberblank: 'm_y_02.svg',
      };
    });
    // The members have to exist before the attendee list is opened, since its rows are looked up
    // by their names.
    await control.seed({ members });
    const enrolments = cases.map(({ result, paid }, index) =>
      enrolment({ id: sessionId + 1 + index, memberid: 8711 + index, benefitid: null, result, paid }),
    );
    const attendees = await openAttendees(page, appUrl, control, [session(), ...enrolments]);

    for (const { name, result, shown } of cases) {
      const details = await openEnrolment(attendees, name);
      await expect(service(details)).toHaveText('Casual - 20.00');
      for (const button of ['pay', 'checkin', 'noshow', 'undo-noshow', 'cancel']) {
        // Buttons missing from `shown` are checked for absence. The second argument labels a
        // failure, for example "15 cancel", as the loop runs through 20 such checks.
        await expect(details.getByTestId(`booking-${button}-button`), `${result} ${button}`).toHaveCount(
          (shown as readonly string[]).includes(button) ? 1 : 0,
        );
      }
      if (result === 15) {
        // A no-show still offers Cancel, but the tap answers with a message and opens no dialog.
        await details.getByTestId('booking-cancel-button').tap();
        await expect(
          toast(page, 'Cannot cancel a booking marked as no-show, undo no-show to cancel booking.'),
        ).toBeVisible();
        await expect(pageOnTop(page, 'cancel-booking-dialog')).toHaveCount(0);
      }
      // Each round has to end on the attendee list, where the next one taps its name.
      await details.getByRole('button', { name: 'back' }).tap();
      await expect(attendees).toBeVisible();
    }
    // Covers all four enrolments at once: the refused cancel sent nothing to the simulator either.
    expect(await control.requests({ method: 'DELETE' })).toEqual([]);
  });

  test('seat and benefit loads failing together: both reported, one toast, the page stays as it was', async ({
    page,
    appUrl,
    control,
  }) => {
    const attendees = await openAttendees(page, appUrl, control, [
      spin(),
      enrolment({ classid: 2, seat: 1 }),
    ]);
    for (const [path, message] of [
      ['/v1/booking/:id/seat', 'Seats are not available'],
      ['/v1/member/:id/bookable/class', 'Benefits are not available'],
    ] as const) {
      const body = { code: 'load_failed', message };
      // Each fault is good for one request, so the first opening of the enrolment fails on both
      // loads and the second one succeeds.
      await control.fault({ method: 'GET', path, kind: 'status', status: 500, body, times: 1 });
    }

    const details = await openEnrolment(attendees, jordan.name);

    await expect.poll(async () => (await control.errorReports()).length).toBe(2);
    await expect(page.getByRole('status')).toHaveCount(1);
    // The two loads run side by side and either can fail first, so the toast may carry either
    // message.
    await expect(page.getByRole('status')).toHaveText(/^(Seats|Benefits) are not available$/);
    await expect(details.getByTestId('enrolment-member-chip')).toContainText(jordan.name);
    await expect(service(details)).toHaveText('');
    await expect(details.getByTestId('enrolment-seat-1')).toHaveCount(0);
    await expect(save(details)).toHaveJSProperty('disabled', true);
    await details.getByRole('button', { name: 'back' }).tap();
    // Opening the enrolment again loads seats and benefits anew, and now Jordan's service and seat
    // 1 appear.
    const again = await openEnrolment(attendees, jordan.name);
    await expect(service(again)).toHaveText('Gold 12 Months');
    await expect(again.getByTestId('enrolment-seat-1')).toHaveAttribute('aria-checked', 'true');
  });

  test('the back arrow reloads the list after a check-in, and not without a change', async ({
    page,
    appUrl,
    control,
  }) => {
    const attendees = await openAttendees(page, appUrl, control, [session(), enrolment()]);
    // Counts the requests for the attendee list so far; the difference between two readings tells
    // whether going back reloaded it.
    const loads = async () =>
      (await control.requests({ method: 'GET', path: '/v1/booking/:id/attendee' })).length;
    await expect.poll(loads).toBe(1);

    let details = await openEnrolment(attendees, jordan.name);
    await expect(service(details)).toHaveText('Gold 12 Months');
    await details.getByRole('button', { name: 'back' }).tap();
    await expect(attendees).toBeVisible();
    // Still the one load from opening the list: looking at an enrolment and leaving it changes
    // nothing.
    expect(await loads()).toBe(1);

    details = await openEnrolment(attendees, jordan.name);
    await details.getByTestId('booking-checkin-button').tap();
    await expect(details.getByTestId('booking-checkin-button')).toHaveText('Check out');
    // Somebody who is checked in cannot be a no-show, so that button goes while the check-in
    // button turns into Check out.
    await expect(details.getByTestId('booking-noshow-button')).toHaveCount(0);
    await details.getByRole('button', { name: 'back' }).tap();

    // Polled, because the reload starts on the way back and may not have reached the simulator
    // yet.
    await expect.poll(loads).toBe(2);
  });

  test('saves its edits with the benefit it is paid with', async ({ page, appUrl, control }) => {
    const attendees = await openAttendees(page, appUrl, control, [session(), enrolment()]);
    const details = await openEnrolment(attendees, jordan.name);
    await expect(service(details)).toHaveText('Gold 12 Months');
    const [asked] = await control.requests({ path: '/v1/member/:id/bookable/class' });
    // The enrolment's own id, 8702, where a new enrolment sends null.
    expect(asked?.query).toContainEqual(['bookingid', String(sessionId + 1)]);
    await price(details).fill('3.00');

    await save(details).tap();

    await expect(toast(page, 'Class enrolment updated.')).toBeVisible();
    await expect(attendees).toBeVisible();
    const [put] = await control.requests({ method: 'PUT', path: '/v1/booking/:id/attendee/:attendee' });
    // Without a PUT the fallback to an empty string makes `JSON.parse` throw, which fails the test
    // too. Membership 5001 and benefit 1 are sent again although just the price was edited.
    expect(JSON.parse(put?.body ?? '')).toEqual({
      notes: null,
      seat: null,
      price: '3.00',
      membershipid: 5001,
      benefitid: 1,
      repeat: false,
    });
  });
});
