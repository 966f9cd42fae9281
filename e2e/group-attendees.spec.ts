/*
 * Drives the attendee page of a group session in a real browser against the simulator. Tests start
 * with openAttendees, which seeds the session and its enrolments, signs in as the trainer and
 * walks from the bookings list to the attendee page. The row and info locators then read what the
 * page shows, while attendeeLoads and listLoads count the requests the simulator has recorded.
 * Those counts show whether an action reloaded the attendees and whether going back reloaded the
 * bookings list. They rely on the simulator being reset before each test.
 */
import type { Locator, Page } from '@playwright/test';

import {
  actions,
  enrolmentIn,
  membersNamed,
  places,
  samBooking,
  save,
  today,
  waitlistCancels,
} from '#e2e/booking-edit-pages';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { chooseMember, lonePassHolder, price } from '#e2e/enrolment-details';
import { expect, test } from '#e2e/fixtures';
import { shownAt } from '#e2e/opened-links';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { MemberBenefitRecord } from '#sim/records/member-benefit-record';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';

const staffId = 972;
const sessionId = 8901;

const names = [
  'Abby Stone',
  'Ben Cruz',
  'Cleo Diaz',
  'Dan Ellis',
  'Eve Fox',
  'Finn Gray',
  'Gia Hall',
  'Hugo Ives',
];
/**
 * The order of the names matters, because enrolment(index) picks its member from this array by
 * position. Index 3 is Dan Ellis, whose enrolment gets the id 8901 + 1 + 3 = 8905.
 */
const members = membersNamed(names, 8911);

/** A Small Group Training session of the test's trainer at 11:00, for ten. */
const session = samBooking(sessionId, 'group', '11:00:00', '12:00:00', {
  staffid: staffId,
  serviceid: 5,
  max_students: 10,
  result: 10,
});

/** The enrolment of the member at `index` of `members`, unpaid and unconfirmed unless `fields` say otherwise. */
const enrolment = (index: number, fields: Partial<SimBooking> = {}): SimBooking =>
  enrolmentIn(session, sessionId + 1 + index, {
    memberid: members[index]?.id ?? null,
    price: '25.00',
    ...fields,
  });

const listPath = '/v1/staff/me/booking';

/** Signs in as the trainer under the fixed clock and opens the session from the bookings list. */
async function openAttendees(
  page: Page,
  appUrl: string,
  control: SimControl,
  attendees: SimBooking[],
  more: { members?: MemberRecord[]; benefits?: MemberBenefitRecord[] } = {},
): Promise<{ list: Locator; attendeesPage: Locator }> {
  // Fixed before the page loads, so that the app's very first date calculations already use this
  // time.
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, { id: staffId, roles: 'schedule_basic', is_trainer: true });
  // Seeded before signing in, so the first bookings list already holds the session. The named
  // members all go in even when a test enrols only a few of them.
  await control.seed({
    members: [...members, ...(more.members ?? [])],
    benefits: more.benefits ?? [],
    bookings: [session, ...attendees],
  });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email, undefined, 'schedule-page');
  await (await openDrawer(page)).getByText('Bookings', { exact: true }).tap();
  const list = pageOnTop(page, 'bookings-page');
  await list.getByRole('button', { name: /Small Group Training/ }).tap();
  const attendeesPage = pageOnTop(page, 'group-attendees-page');
  await expect(attendeesPage.getByRole('heading', { level: 1, name: 'Small Group Training' })).toBeVisible();
  // Waits for the attendees to be drawn, so that a test with attendees which counts the loads next
  // does not race the first one. With an empty list this passes at once.
  await expect(rows(attendeesPage)).toHaveCount(attendees.length);
  return { list, attendeesPage };
}

const rows = (attendeesPage: Locator): Locator => attendeesPage.getByTestId('group-attendee-tile');

/**
 * hasText matches a part of the tile's text, so a name must not be contained in another attendee's
 * tile.
 */
const row = (attendeesPage: Locator, name: string): Locator => rows(attendeesPage).filter({ hasText: name });

const infoRows = (attendeesPage: Locator): Locator =>
  attendeesPage.getByTestId('group-info').getByRole('row');

/**
 * Finds the row by its label with the colon, then takes the last cell, which holds the value.
 */
const info = (attendeesPage: Locator, name: string): Locator =>
  infoRows(attendeesPage)
    .filter({ hasText: `${name}:` })
    .getByRole('cell')
    .last();

/**
 * A plain reading of the count at this moment. Callers that expect a reload first wait for its
 * visible result, or they could count too early.
 */
const attendeeLoads = async (control: SimControl): Promise<number> =>
  (await control.requests({ method: 'GET', path: `/v1/booking/${sessionId}/attendee` })).length;

const listLoads = async (control: SimControl): Promise<number> =>
  (await control.requests({ method: 'GET', path: listPath })).length;

const toast = (page: Page, text: string): Locator => page.getByRole('status').filter({ hasText: text });

/**
 * Written as the browser reports a computed colour, because toHaveCSS compares with that form. A
 * tile without a background computes to the fully transparent value below.
 */
const green = 'rgba(23, 179, 7, 0.32)';
const none = 'rgba(0, 0, 0, 0)';

test.describe('the group attendees page', () => {
  test('shows the session without instructor or links, and each state its buttons and colour', async ({
    page,
    appUrl,
    control,
  }) => {
    // One enrolment for each state under test, with paid set on some of them. The paid ones (Cleo,
    // Eve and Gia) are the tiles expected below without a pay button.
    const { attendeesPage } = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 2 }),
      enrolment(1, { result: 10 }),
      enrolment(2, { result: 14, paid: true }),
      enrolment(3, { result: 15 }),
      enrolment(4, { result: 20, paid: true }),
      enrolment(5, { result: 21 }),
      enrolment(6, { result: 30, paid: true }),
      enrolment(7, { waitlisted: true, priority: 1 }),
    ]);

    await expect(info(attendeesPage, 'Date')).toHaveText('2026-04-08');
    await expect(info(attendeesPage, 'Time')).toHaveText('11:00-12:00');
    // Eight enrolments over the session's ten places; the waiting-list entry is part of the eight.
    await expect(info(attendeesPage, 'Attendance')).toHaveText('8/10');
    // Exactly the three rows read above, which is how the missing instructor row is proved.
    await expect(infoRows(attendeesPage)).toHaveCount(3);
    await expect(attendeesPage.getByRole('button', { name: 'SMS attendees' })).toHaveCount(0);
    // Buttons by test id, in their order: check-in, un-check-in, cancel of a waiting-list entry, pay.
    for (const [name, buttons, enabled, colour] of [
      ['Abby Stone', ['checkin', 'pay'], [true, true], none],
      ['Ben Cruz', ['checkin', 'pay'], [true, true], none],
      ['Cleo Diaz', ['checkin'], [true], none],
      ['Dan Ellis', ['checkin', 'pay'], [false, true], none],
      ['Eve Fox', ['uncheckin'], [true], green],
      ['Finn Gray', ['uncheckin', 'pay'], [true, true], green],
      ['Gia Hall', ['checkin'], [false], none],
      ['Hugo Ives', ['cancel-waitlist', 'pay'], [true, true], none],
    ] as const) {
      const tile = row(attendeesPage, name);
      await expect(tile).toHaveCSS('background-color', colour);
      const shown = tile.locator('ion-button');
      // The exact count comes first, since the checks by position below would not notice an extra
      // button at the end.
      await expect(shown).toHaveCount(buttons.length);
      for (const [index, button] of buttons.entries()) {
        await expect(shown.nth(index)).toHaveAttribute('data-testid', `attendee-${button}`);
        // Read as a property because ion-button is a custom element and not a native control. The
        // table states what is enabled, hence the negation: Dan's first entry is false, so his
        // check-in must have disabled set to true.
        await expect(shown.nth(index)).toHaveJSProperty('disabled', !enabled[index]);
      }
    }
    await expect(row(attendeesPage, 'Hugo Ives').getByTestId('attendee-priority')).toHaveText('1');
  });

  test('checks in, takes a check-in back and cancels a waiting-list entry; a failed one shows its text', async ({
    page,
    appUrl,
    control,
  }) => {
    const { attendeesPage } = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { result: 20, paid: true }),
      enrolment(2, { waitlisted: true, priority: 1 }),
    ]);

    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Check in' }).tap();
    // Waiting for the new state here and after the next tap keeps the actions in the order that
    // the list at the end expects.
    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'checked-in');
    await row(attendeesPage, 'Ben Cruz').getByRole('button', { name: 'Undo check-in' }).tap();
    await expect(row(attendeesPage, 'Ben Cruz')).toHaveAttribute('data-kind', 'plain');
    await row(attendeesPage, 'Cleo Diaz').getByRole('button', { name: 'Cancel' }).tap();
    await expect(rows(attendeesPage)).toHaveCount(2);
    // Three enrolments were seeded and one was cancelled, so two of ten remain.
    await expect(info(attendeesPage, 'Attendance')).toHaveText('2/10');
    // Taken after the successful actions, so that whatever they loaded is left out of the
    // comparison below.
    const loads = await attendeeLoads(control);
    // Set up only now, because it is used up by the first matching PUT, which has to be Ben's
    // second check-in.
    await control.fault({ method: 'PUT', path: '/v1/booking/:id', kind: 'drop', times: 1 });

    await row(attendeesPage, 'Ben Cruz').getByRole('button', { name: 'Check in' }).tap();

    await expect(toast(page, 'Internet network exception')).toBeVisible();
    // The button must be usable again after the failure, so that the trainer can retry.
    await expect(row(attendeesPage, 'Ben Cruz').getByTestId('attendee-checkin')).toHaveJSProperty(
      'disabled',
      false,
    );
    await expect(row(attendeesPage, 'Ben Cruz')).toHaveAttribute('data-kind', 'plain');
    // A failed check-in must not load the attendees again.
    expect(await attendeeLoads(control)).toBe(loads);
    // The dropped request still counts as sent, so Ben's enrolment 8903 appears twice: once for
    // the undo and once for the failed check-in.
    expect(await actions(control)).toEqual([
      `checkin ${sessionId + 1}`,
      `uncheckin ${sessionId + 2}`,
      `checkin ${sessionId + 2}`,
    ]);
    expect(await waitlistCancels(control, sessionId, sessionId + 3)).toBe(1);
  });

  test("pay opens the club's page signed in and its close reloads the list", async ({
    page,
    context,
    appUrl,
    control,
    demo,
  }) => {
    const { attendeesPage } = await openAttendees(page, appUrl, control, [enrolment(0)]);
    const loads = await attendeeLoads(control);

    // Listening starts before the tap; a page that opened faster than a later listener would be
    // missed and the test would hang until its timeout.
    const opened = context.waitForEvent('page');
    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Pay' }).tap();
    const payment = await opened;
    // The address carries the member's id followed by the enrolment's id, here 8902, and not the
    // id of the session.
    await expect(payment).toHaveURL(
      shownAt(
        appUrl,
        `https://${demo.sim.host}/pos/pos_display/payfor_booking/${members[0]?.id ?? 0}/${sessionId + 1}`,
      ),
    );
    await payment.getByRole('button', { name: 'Mark as paid' }).click();
    await expect(payment.getByText('Paid.')).toBeVisible();
    await payment.close();

    // The button goes away only once the list has been read again with the enrolment paid. Waiting
    // for that makes the count on the next line settled: one load more, not two.
    await expect(row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Pay' })).toHaveCount(0);
    expect(await attendeeLoads(control)).toBe(loads + 1);
  });

  test('pay refuses an address off the club host and opens nothing', async ({
    page,
    context,
    appUrl,
    control,
  }) => {
    const { attendeesPage } = await openAttendees(page, appUrl, control, [enrolment(0)]);
    let opened = 0;
    // Counts pages opened from here on; the test's own page already exists and is not included.
    context.on('page', () => {
      opened += 1;
    });
    // The request itself succeeds with status 200. Only the host in the returned address is wrong,
    // so the refusal has to come from the app.
    await control.fault({
      method: 'POST',
      path: '/v1/staff/me/access',
      kind: 'status',
      status: 200,
      body: { url: 'https://elsewhere.example/pay' },
      times: 1,
    });

    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Pay' }).tap();

    await expect(toast(page, 'An unexpected error has occurred. Please try again later.')).toBeVisible();
    await expect(row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Pay' })).toBeEnabled();
    // Checked after the error has been shown, when the app has already decided about the address.
    expect(opened).toBe(0);
  });

  test("opens a new enrolment without a member and an attendee's with theirs; a waiting-list name opens nothing", async ({
    page,
    appUrl,
    control,
  }) => {
    const { attendeesPage } = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
      enrolment(1, { waitlisted: true, priority: 1 }),
    ]);
    // A locator is looked up again at each use, so this one serves both visits although no such
    // page is open yet.
    const details = pageOnTop(page, 'group-enrolment-details-page');

    await attendeesPage.getByRole('button', { name: 'Add member' }).tap();
    // The heading must be seen first. The zero count on the next line would also pass while the
    // page is still missing.
    await expect(details.getByRole('heading', { level: 1, name: 'Small Group Training' })).toBeVisible();
    await expect(details.getByTestId('enrolment-member-chip')).toHaveCount(0);
    await details.getByRole('button', { name: 'back' }).tap();
    await row(attendeesPage, 'Abby Stone').getByTestId('attendee-name-area').tap();
    await expect(details.getByTestId('enrolment-member-chip')).toContainText('Abby Stone');
    await details.getByRole('button', { name: 'back' }).tap();
    await row(attendeesPage, 'Ben Cruz').getByTestId('attendee-name-area').tap();

    await expect(attendeesPage).toBeVisible();
    await expect(details).toHaveCount(0);
  });

  test('the pencil edits a copy: leaving it unsaved changes nothing, a save reads the session again', async ({
    page,
    appUrl,
    control,
  }) => {
    const { list, attendeesPage } = await openAttendees(page, appUrl, control, [enrolment(0)]);
    const details = pageOnTop(page, 'group-session-details-page');
    const reads = async (): Promise<number> =>
      (await control.requests({ method: 'GET', path: `/v1/booking/${sessionId}` })).length;

    await attendeesPage.getByTestId('group-edit-session').tap();
    await places(details).fill('4');
    await details.getByRole('button', { name: 'back' }).tap();
    await expect(info(attendeesPage, 'Attendance')).toHaveText('1/10');
    // Read after the unsaved visit and before the second one, so the single extra read expected
    // below covers opening the page again as well as saving.
    const before = await reads();
    await attendeesPage.getByTestId('group-edit-session').tap();
    // The 4 typed earlier must be gone: the page starts again from the session's own 10 places.
    await expect(places(details)).toHaveValue('10');
    await places(details).fill('4');
    await save(details).tap();

    await expect(info(attendeesPage, 'Attendance')).toHaveText('1/4');
    expect(await reads()).toBe(before + 1);
    await attendeesPage.getByRole('button', { name: 'back' }).tap();
    await expect(list).toBeVisible();
    // One load from opening the list and one after returning with a change. Polled, because the
    // list can be visible before its reload is recorded.
    await expect.poll(() => listLoads(control)).toBe(2);
  });

  test('back after a check-in pops no change: the bookings list is not reloaded', async ({
    page,
    appUrl,
    control,
  }) => {
    const { list, attendeesPage } = await openAttendees(page, appUrl, control, [
      enrolment(0, { result: 12 }),
    ]);
    await row(attendeesPage, 'Abby Stone').getByRole('button', { name: 'Check in' }).tap();
    await expect(row(attendeesPage, 'Abby Stone')).toHaveAttribute('data-kind', 'checked-in');

    await attendeesPage.getByRole('button', { name: 'back' }).tap();

    await expect(list).toBeVisible();
    // Only the load from opening the list; a check-in does not count as a change for it.
    expect(await listLoads(control)).toBe(1);
  });

  test('an added attendee reloads the list, and back then pops a change', async ({
    page,
    appUrl,
    control,
  }) => {
    const { member, pass } = lonePassHolder(8931);
    const { list, attendeesPage } = await openAttendees(page, appUrl, control, [], {
      members: [member],
      benefits: [pass],
    });
    await attendeesPage.getByRole('button', { name: 'Add member' }).tap();
    const details = pageOnTop(page, 'group-enrolment-details-page');
    await chooseMember(details, 'Lena Lone');
    // Waits for the pass holder's price to arrive, so that the save does not go out without it.
    await expect(price(details)).toHaveValue('12.00');
    await save(details).tap();
    await expect(row(attendeesPage, 'Lena Lone')).toBeVisible();

    await attendeesPage.getByRole('button', { name: 'back' }).tap();

    await expect(list).toBeVisible();
    // The second load shows that adding an attendee was passed back as a change, unlike the
    // check-in in the test before.
    await expect.poll(() => listLoads(control)).toBe(2);
  });
});
