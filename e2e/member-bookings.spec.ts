/*
 * Tests the bookings tab of a member's profile: grouping by day, paging, opening details and a
 * failed load. The seeded bookings and the browser's clock come from the same fixed date, so the
 * dates in the expectations hold whenever the tests run. openBookings builds on openProfile, which
 * seeds the data, signs in and reaches the profile through a push message. What the tab fetched is
 * read from the simulator's request log, which also shows the requests that must not happen.
 */
import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { memberBookingCases } from '#sim/member-booking-cases';
import type { MemberRecord } from '#sim/records/member-record';

/** A member of its own, whose bookings are exactly the seeded cases: 23 of them, 20 a page. */
const member: MemberRecord = {
  id: 8200,
  companyid: 1,
  firstname: 'Avery',
  surname: 'Quinn',
  fullname: 'Avery Quinn',
  organisation: 'Avery Quinn',
  memberblank: 'm_y_02.svg',
};

/** Wednesday 8 April 2026, 10:00 in Adelaide, three days after daylight saving ended. */
const today = new Date(2026, 3, 8, 10, 0);
/**
 * The bookings are built around the same instant the page's clock is set to. Months count from
 * zero in the Date constructor, so the 3 above is April.
 */
const cases = memberBookingCases(member.id, today);
const listPath = `/v1/member/${member.id}/booking`;

/** The id of the first case that passes the test. */
function caseId(test: (booking: (typeof cases)[number]) => boolean): number {
  // Throwing here makes a test fail at once when no seeded case fits, instead of going on with an
  // undefined id.
  const found = cases.find(test);
  if (found === undefined) throw new Error('No such case');
  return found.id;
}

/** Opens the member's profile through a push message's "View" under the fixed clock. */
async function openProfile(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  // The clock is set before the app loads, so the app sees the fixed date from its first line on.
  // Only the date stands still; timers keep running.
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, { id: 962, roles: 'member_basic' });
  await control.seed({ members: [member], bookings: cases });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  await receivePushMessage(page, { title: 'Avery Quinn replied', body: 'Thanks', memberid: member.id });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  const profile = pageOnTop(page, 'member-profile-page');
  await expect(profile.getByRole('heading', { level: 1, name: 'Avery Quinn' })).toBeVisible();
  await profile.locator('ion-segment-button').filter({ hasText: 'Bookings' }).tap();
  return profile;
}

/** Opens the member's bookings tab and waits for its first day. */
async function openBookings(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  const tab = (await openProfile(page, appUrl, control)).getByTestId('member-bookings-tab');
  await expect(tab.getByTestId('timeline-item').first()).toBeVisible();
  return tab;
}

/** The day with this date text. */
const day = (tab: Locator, date: string): Locator =>
  tab.getByTestId('timeline-item').filter({ has: tab.page().getByRole('heading', { name: date }) });

/** The page numbers the tab asked for so far. */
async function askedPages(control: SimControl): Promise<string[]> {
  // The pages come in the order they were asked for, repeats included, so a test can tell a second
  // request for page 3 from a first one for page 4.
  const requests = await control.requests({ method: 'GET', path: listPath });
  return requests.map(({ query }) => query.find(([key]) => key === 'page')?.[1] ?? '');
}

/** The pull at the end of the list: the wheel scrolls back a little, then to the content's end. */
async function pullAtEnd(tab: Locator): Promise<void> {
  // The wheel acts on whatever is under the mouse, hence the hover. The step back matters when the
  // list already stands at its end: a wheel downwards alone would move nothing there.
  await tab.hover();
  await tab.page().mouse.wheel(0, -200);
  await tab.page().mouse.wheel(0, 20_000);
}

/** The details fetches of the given bookings so far. */
const detailsFetches = async (control: SimControl, id: number): Promise<number> =>
  (await control.requests({ method: 'GET', path: `/v1/booking/${id}` })).length;

test.describe("the member's bookings tab", () => {
  test('shows each booking with its start, length and price, by day, newest first', async ({
    page,
    appUrl,
    control,
  }) => {
    const tab = await openBookings(page, appUrl, control);

    await expect(tab.getByRole('heading').first()).toHaveText('2026-04-11');
    const training = day(tab, '2026-04-09').getByRole('button');
    // The count also guards the checks below, which need the locator to match a single row.
    await expect(training).toHaveCount(1);
    await expect(training).toContainText('09:00 AM');
    await expect(training).toContainText('90 mins');
    await expect(training).toContainText('Personal Training');
    await expect(training).toContainText('80.00');
    await expect(training).toContainText('Harbour Street Fitness');
    await expect(day(tab, '2026-04-11').getByRole('button')).toContainText('Waitlist');
    await expect(tab.getByRole('button', { name: /Waitlist/ })).toHaveCount(1);
    const [request] = await control.requests({ method: 'GET', path: listPath });
    // The end is fourteen days after the fixed date: 8 April plus 14 gives 22 April. The pairs are
    // compared as a list, so their order counts too.
    expect(request?.query).toEqual([
      ['membershipid', null],
      ['start', '1970-01-01 00:00'],
      ['end', '2026-04-22 00:00'],
      ['page', '1'],
      ['limit', '20'],
    ]);
  });

  test('joins the day a page boundary splits, and asks for an empty page again', async ({
    page,
    appUrl,
    control,
  }) => {
    const tab = await openBookings(page, appUrl, control);
    // The 20th booking is the first of its day; the 21st, on the next page, the second.
    await expect(day(tab, '2026-03-23').getByRole('button')).toHaveCount(1);

    await pullAtEnd(tab);

    // Page two holds the last 3 of the 23 bookings: one more for 23 March and two for 22 March.
    // Waiting for those two shows the page has arrived before the join is checked.
    await expect(day(tab, '2026-03-22').getByRole('button')).toHaveCount(2);
    // A single heading proves that the 21st booking went into the day already on screen and did
    // not start a second group with the same date.
    await expect(tab.getByRole('heading', { name: '2026-03-23' })).toHaveCount(1);
    await expect(day(tab, '2026-03-23').getByRole('button')).toHaveText([/11:00 AM/, /09:00 AM/]);
    expect(await askedPages(control)).toEqual(['1', '2']);

    await pullAtEnd(tab);
    // Page 3 is empty, so the page number does not move on and the next pull asks for 3 again.
    // Each pull waits for its request before the next one starts.
    await expect.poll(() => askedPages(control)).toEqual(['1', '2', '3']);
    await pullAtEnd(tab);
    await expect.poll(() => askedPages(control)).toEqual(['1', '2', '3', '3']);
    // The items are days, not bookings: the 23 bookings fall on 20 days.
    await expect(tab.getByTestId('timeline-item')).toHaveCount(20);
  });

  test("opens each kind's details page, a waiting-list entry none, and a back arrow reloads nothing", async ({
    page,
    appUrl,
    control,
  }) => {
    const tab = await openBookings(page, appUrl, control);
    const waitlistId = caseId((booking) => booking.waitlisted);
    // Nothing is awaited after this tap, because nothing should open. The proof is the zero count
    // of details fetches at the end of the test.
    await day(tab, '2026-04-11').getByRole('button').tap();

    for (const [date, name, testId] of [
      ['2026-04-10', 'Small Group Training', 'group-enrolment-details-page'],
      ['2026-04-10', 'Pilates', 'class-enrolment-details-page'],
      ['2026-04-09', 'Personal Training', 'service-booking-details-page'],
    ] as const) {
      await day(tab, date)
        .getByRole('button', { name: new RegExp(name) })
        .tap();
      const details = pageOnTop(page, testId);
      await expect(details).toContainText(name);
      await details.getByRole('button', { name: 'back' }).tap();
      await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    }

    expect(await detailsFetches(control, waitlistId)).toBe(0);
    // Three trips to a details page and back have left the first load as the only one.
    expect(await askedPages(control)).toEqual(['1']);
  });

  test('a second tap while the details load opens one page', async ({ page, appUrl, control }) => {
    const tab = await openBookings(page, appUrl, control);
    const trainingId = caseId((booking) => booking.result === 11);
    // The delay keeps the first details fetch open for a second, so that the second tap falls
    // while it is still running.
    await control.fault({ method: 'GET', path: '/v1/booking/:id', kind: 'delay', ms: 1_000, times: 1 });
    const row = day(tab, '2026-04-09').getByRole('button');

    await row.tap();
    await row.tap();

    const details = pageOnTop(page, 'service-booking-details-page');
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: 'back' }).tap();
    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    // With two pages stacked, one would still be there after a single tap on the back arrow.
    await expect(page.getByTestId('service-booking-details-page')).toHaveCount(0);
    expect(await detailsFetches(control, trainingId)).toBe(1);
  });

  test('a failed load shows its message text', async ({ page, appUrl, control }) => {
    // openProfile itself taps the Bookings tab, so the fault has to be set first. openBookings
    // would not do here, since it waits for a day that a failed load never brings.
    await control.fault({ method: 'GET', path: '/v1/member/:id/booking', kind: 'drop', times: 1 });
    const profile = await openProfile(page, appUrl, control);

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    await expect(profile.getByTestId('member-bookings-empty')).toHaveText('This member has no bookings.');
  });
});
