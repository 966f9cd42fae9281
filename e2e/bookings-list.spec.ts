/*
 * These tests drive the staff member's bookings list in a browser against a simulated server, and
 * judge it both by what the page shows and by the queries the server logged. Each test starts
 * through `openBookings`, which fixes the clock, seeds a trainer and the bookings, signs in and
 * opens the list from the drawer. The page opens on the today tab, which sends a query of its own,
 * so that first query counts in the totals the tests expect. `asked` and `queries` read the
 * server's log in order of arrival, and `day` and `days` find the day blocks in a tab's view.
 */
import type { Locator, Page } from '@playwright/test';

import { sortNumericAscending, sortNumericDescending } from '#/widgets/icons/sort-numeric-icons';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pullAtEnd, pullDown, swipeAcross } from '#e2e/list-gestures';
import { holdCalls } from '#e2e/relay-hold';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { newBooking } from '#sim/new-booking';
import type { QueryPair } from '#sim/query-string';
import type { SimBooking } from '#sim/records/sim-booking';

/**
 * Both the seeded trainer and the bookings' `staffid` use this id; if the two differed, the
 * bookings would not belong to the account that signs in.
 */
const staffId = 971;
/**
 * Also compared with a request's `pathname` when calls are held, so it has to stay a literal path
 * without placeholders.
 */
const listPath = '/v1/staff/me/booking';
/** Wednesday 8 April 2026, 10:00 in Adelaide. */
const wednesday = new Date(2026, 3, 8, 10, 0);

/** A booking of the test's trainer; a service booking of Jordan Lee unless `fields` say otherwise. */
const booking = (
  id: number,
  arrival: string,
  starttime: string,
  fields: Partial<SimBooking> = {},
): SimBooking =>
  newBooking({
    id,
    companyid: 1,
    kind: 'service',
    arrival,
    starttime,
    endtime: `${starttime.slice(0, 3)}45:00`,
    resourceid: 12,
    staffid: staffId,
    serviceid: 1,
    memberid: 1001,
    result: 10,
    ...fields,
  });

/** Signs in as the trainer under the fixed clock, with the bookings seeded, and opens the bookings list. */
async function openBookings(
  page: Page,
  appUrl: string,
  control: SimControl,
  bookings: readonly SimBooking[],
  now: Date = wednesday,
): Promise<Locator> {
  // The clock is fixed before the app loads, because the dates in the first query are worked out
  // from it.
  await page.clock.setFixedTime(now);
  const email = await seedStaff(control, { id: staffId, roles: 'schedule_basic', is_trainer: true });
  // Seeded before sign-in, so that the today tab's first query already finds the bookings.
  await control.seed({ bookings });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email, undefined, 'schedule-page');
  await (await openDrawer(page)).getByText('Bookings', { exact: true }).tap();
  const list = pageOnTop(page, 'bookings-page');
  // The heading shows that the page is open, not that its bookings have arrived; each test waits
  // for its own content.
  await expect(list.getByRole('heading', { level: 1, name: 'My bookings' })).toBeVisible();
  return list;
}

/** The list's queries so far, each as its key and value pairs. */
async function queries(control: SimControl): Promise<(readonly QueryPair[])[]> {
  return (await control.requests({ method: 'GET', path: listPath })).map(({ query }) => query);
}

/**
 * One entry for each logged query, with null where the query lacks the key, so the result's length
 * is also the number of loads.
 */
const asked = async (control: SimControl, key: string): Promise<(string | null)[]> =>
  (await queries(control)).map((query) => query.find(([name]) => name === key)?.[1] ?? null);

/** The day blocks of the view, by their date text. */
const days = (view: Locator): Locator => view.getByTestId('timeline-item');
/**
 * The heading begins with the date and goes on with the weekday, hence a pattern tied to the start
 * instead of the whole text.
 */
const day = (view: Locator, date: string): Locator =>
  days(view).filter({ has: view.page().getByRole('heading', { name: new RegExp(`^${date}`) }) });

/**
 * The pairs stand in the order in which the app sends them, since `toEqual` compares arrays by
 * position. A null `start` leaves the `startdate` pair out altogether, as the past tab has no
 * lower bound.
 */
const query = (order: string, start: string | null, end: string): [string, string][] => [
  ['page', '1'],
  ['limit', '15'],
  ['order', order],
  ...(start === null ? [] : [['startdate', start] as [string, string]]),
  ['enddate', end],
];

test.describe("the staff member's bookings list", () => {
  // `ends` holds the end dates of today, week, month, all and past, in that order. A month after
  // 31 January 2027 would be 31 February, which runs over to 3 March. On 5 April 2026 the day in
  // Adelaide lasts 25 hours, so adding 24 hours to its midnight gives 23:00 on the same date; the
  // expected 6 April needs calendar days.
  for (const { name, now, ends } of [
    {
      name: 'on 31 January a month runs on into March',
      now: new Date(2027, 0, 31, 9, 0),
      ends: ['2027-02-01', '2027-02-07', '2027-03-03', '2037-01-31', '2027-01-31'],
    },
    {
      name: 'on the day daylight saving ends the day and week still end at midnight',
      now: new Date(2026, 3, 5, 22, 0),
      ends: ['2026-04-06', '2026-04-12', '2026-05-05', '2036-04-05', '2026-04-05'],
    },
  ]) {
    test(`each tab asks for its days: ${name}`, async ({ page, appUrl, control }) => {
      const list = await openBookings(page, appUrl, control, [], now);
      // The last end date is the current day itself: the past tab ends there, and the other four
      // tabs start there.
      const today = ends[4] ?? '';

      // The today tab has loaded by itself on opening, so these four taps bring the queries to
      // five.
      for (const tab of ['week', 'month', 'all', 'past']) await list.getByTestId(`bookings-tab-${tab}`).tap();

      // `toEqual` below looks once and does not wait, so the log must be complete before it is
      // compared.
      await expect.poll(async () => (await queries(control)).length).toBe(5);
      expect(await queries(control)).toEqual([
        ...ends.slice(0, 4).map((end) => query('1', today, end)),
        query('1', null, today),
      ]);
    });
  }

  test('shows each booking by day and joins the day that the next page continues', async ({
    page,
    appUrl,
    control,
  }) => {
    // Thirteen bookings on the Wednesday, then four on the Thursday: the page of 15 splits the Thursday.
    const hours = ['06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18'];
    // The today tab's end date is the next day, 2026-04-09, which is why Thursday's bookings
    // belong to its view. Of the 17 bookings, page 1 takes 13 from Wednesday and 2 from Thursday.
    const bookings = [
      ...hours.map((hour, index) => booking(9501 + index, '2026-04-08', `${hour}:00:00`)),
      ...['08', '09', '10', '11'].map((hour, index) =>
        booking(9601 + index, '2026-04-09', `${hour}:00:00`, { memberid: 1002 }),
      ),
    ];
    const list = await openBookings(page, appUrl, control, bookings);
    const view = list.getByTestId('bookings-view-today');
    await expect(day(view, '2026-04-09').getByRole('button')).toHaveCount(2);
    const first = day(view, '2026-04-08').getByRole('button').first();
    await expect(first).toContainText('06:00');
    await expect(first).toContainText('45 mins');
    await expect(first).toContainText('Personal Training');
    await expect(first).toContainText('Jordan Lee');
    await expect(day(view, '2026-04-08').getByRole('heading')).toHaveText('2026-04-08   Wednesday');

    // Pulling at the end of the list asks for page 2, which holds the two remaining Thursday
    // bookings.
    await pullAtEnd(view);

    await expect(day(view, '2026-04-09').getByRole('button')).toHaveCount(4);
    // Still two blocks: page 2 was added to the Thursday already shown and did not start a second
    // block with the same date.
    await expect(days(view)).toHaveCount(2);
    expect(await asked(control, 'page')).toEqual(['1', '2']);
  });

  test("the past tab's order turns round, and an answer to the old order that comes late is dropped", async ({
    page,
    appUrl,
    control,
  }) => {
    const list = await openBookings(page, appUrl, control, [
      booking(9701, '2026-04-01', '09:00:00'),
      booking(9702, '2026-04-03', '09:00:00'),
      booking(9703, '2026-04-06', '09:00:00'),
    ]);
    // Waits for the today tab's answer before calls are held. That query has order 1 too, so if it
    // were still on its way it could be caught and counted with the past tab's.
    await expect(list.getByTestId('bookings-empty')).toHaveText('No results found');
    const oldOrder = await holdCalls(
      page,
      (method, url) => url.pathname === listPath && url.searchParams.get('order') === '1',
    );
    await list.getByTestId('bookings-tab-past').tap();
    // The old order's request must be on hold before the order is turned, or there would be no
    // late answer to test.
    await expect.poll(oldOrder.count).toBe(1);
    const orderIcon = list.getByTestId('bookings-order').locator('ion-icon');
    await expect(orderIcon).toHaveJSProperty('icon', sortNumericAscending);

    await list.getByRole('button', { name: 'Sort by' }).tap();
    await expect(orderIcon).toHaveJSProperty('icon', sortNumericDescending);
    const view = list.getByTestId('bookings-view-past');
    const headings = view.getByRole('heading');
    // Order -1 is not held, so its answer is drawn first, newest day on top. The late answer has
    // the days the other way round, so applying it would show in these headings.
    await expect(headings).toHaveText([/^2026-04-06/, /^2026-04-03/, /^2026-04-01/]);
    await oldOrder.release();
    // Two frames after the old answer arrived: time enough for it to be drawn, had it been applied.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

    await expect(headings).toHaveText([/^2026-04-06/, /^2026-04-03/, /^2026-04-01/]);
    // The held request reached the server last.
    expect(await asked(control, 'order')).toEqual(['1', '-1', '1']);
    // The order button belongs to the past tab and is gone once another tab is chosen.
    await expect(list.getByTestId('bookings-order')).toBeVisible();
    await list.getByTestId('bookings-tab-week').tap();
    await expect(list.getByTestId('bookings-order')).toHaveCount(0);
  });

  test('a row opens the page of its kind on the booking read again; a change reloads from page 1', async ({
    page,
    appUrl,
    control,
  }) => {
    // One booking of each kind. The group and the class set `memberid` to null because `booking`
    // would otherwise give them its default member.
    const list = await openBookings(page, appUrl, control, [
      booking(9801, '2026-04-08', '11:00:00', {
        kind: 'group',
        serviceid: 5,
        memberid: null,
        max_students: 6,
      }),
      booking(9802, '2026-04-08', '12:00:00', { kind: 'class', classid: 1, serviceid: null, memberid: null }),
      booking(9803, '2026-04-08', '13:00:00'),
    ]);
    const view = list.getByTestId('bookings-view-today');

    for (const [name, testId, id] of [
      ['Small Group Training', 'group-attendees-page', 9801],
      ['Yoga Flow', 'class-attendees-page', 9802],
    ] as const) {
      await view.getByRole('button', { name: new RegExp(name) }).tap();
      const opened = pageOnTop(page, testId);
      await expect(opened.getByRole('heading', { level: 1, name })).toBeVisible();
      // One request for this id shows that the opened page read the booking from the server and
      // did not rely on the list's copy.
      expect(await control.requests({ method: 'GET', path: `/v1/booking/${id}` })).toHaveLength(1);
      await opened.getByRole('button', { name: 'back' }).tap();
      await expect(list).toBeVisible();
    }
    // Two pages have been opened and closed by now without a change, and the list has not loaded
    // again.
    expect(await asked(control, 'page')).toEqual(['1']);

    await view.getByRole('button', { name: /Personal Training/ }).tap();
    const details = pageOnTop(page, 'service-booking-details-page');
    await details.getByTestId('booking-checkin-button').tap();
    // The new button text shows that the check-in has gone through; going back sooner could leave
    // the list nothing to reload for.
    await expect(details.getByTestId('booking-checkin-button')).toHaveText('Check out');
    await details.getByRole('button', { name: 'back' }).tap();

    await expect.poll(() => asked(control, 'page')).toEqual(['1', '1']);
  });

  test('a swipe across the list moves to the neighbouring tab; the list still pulls down', async ({
    page,
    appUrl,
    control,
  }) => {
    const list = await openBookings(page, appUrl, control, [
      booking(9851, '2026-04-10', '09:00:00'),
      booking(9852, '2026-04-20', '09:00:00'),
    ]);
    const selected = list.locator('ion-segment-button.segment-button-checked');
    // Matches by prefix, so the same locator finds the view of whichever tab is selected at the
    // time of the swipe.
    const view = list.locator('[data-testid^="bookings-view-"]');
    // A swipe to the left goes to the next tab and one to the right to the previous, in the order
    // today, week, month, all, past. `tab` is the one expected afterwards, which at either end is
    // the tab it started from.
    const swipeTo = async (to: 'left' | 'right', tab: string): Promise<void> => {
      await swipeAcross(page, view, to);
      await expect(selected).toHaveAttribute('data-testid', `bookings-tab-${tab}`);
    };
    await list.getByTestId('bookings-tab-past').tap();
    // The past has no bookings: its empty state takes the swipe too, but there is no tab after it.
    await expect(list.getByTestId('bookings-view-past').getByTestId('bookings-empty')).toBeVisible();
    await swipeTo('left', 'past');

    await swipeTo('right', 'all');
    await expect(list.getByTestId('bookings-view-all').getByRole('heading')).toHaveText([
      /^2026-04-10/,
      /^2026-04-20/,
    ]);
    await swipeTo('right', 'month');
    await swipeTo('right', 'week');
    const week = list.getByTestId('bookings-view-week');
    // The week ends on 2026-04-15, so the booking of 20 April that the "all" tab showed is left
    // out here.
    await expect(week.getByRole('heading')).toHaveText([/^2026-04-10/]);
    // On a loaded machine the first pull right after a swipe can come too early to take; a staff
    // member would pull again.
    await expect(async () => {
      await pullDown(page, week);
      // Five tabs have loaded once each, and the pull makes six. The short timeout lets a pull
      // that did not take fail early, so that `toPass` can repeat it.
      await expect.poll(() => asked(control, 'enddate'), { timeout: 3000 }).toHaveLength(6);
    }).toPass({ timeout: 15_000 });
    // In the order of the visits: today, past, all, month and week, then week again for the pull.
    expect(await asked(control, 'enddate')).toEqual([
      '2026-04-09',
      '2026-04-08',
      '2036-04-08',
      '2026-05-08',
      '2026-04-15',
      '2026-04-15',
    ]);

    // On to today, which keeps what it loaded, and no further: there is no tab before it.
    await swipeTo('right', 'today');
    await swipeTo('right', 'today');
    await expect(list.getByTestId('bookings-view-today').getByTestId('bookings-empty')).toBeVisible();
    await swipeTo('left', 'week');
    // Going back to today and then to week added no query, so both tabs showed what they had
    // already loaded.
    expect(await asked(control, 'enddate')).toHaveLength(6);
  });

  test('a tab without bookings says so and cannot be pulled', async ({ page, appUrl, control }) => {
    const list = await openBookings(page, appUrl, control, []);

    await expect(list.getByTestId('bookings-empty')).toHaveText('No results found');
    // Neither pulling down nor loading more is offered: both elements are absent from the page,
    // not just switched off.
    await expect(list.locator('ion-refresher')).toHaveCount(0);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a failed reload shows its text and keeps the list', async ({ page, appUrl, control }) => {
    const list = await openBookings(page, appUrl, control, [booking(9901, '2026-04-08', '09:00:00')]);
    const view = list.getByTestId('bookings-view-today');
    await expect(view.getByRole('button', { name: /Personal Training/ })).toBeVisible();
    // Set after the first load has been drawn, so that the single dropped call is the reload.
    await control.fault({ method: 'GET', path: listPath, kind: 'drop', times: 1 });

    await pullDown(page, view);

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    await expect(view.getByRole('button', { name: /Personal Training/ })).toBeVisible();
    // The dropped call is in the log as well, which proves that the pull did ask for page 1 again.
    expect(await asked(control, 'page')).toEqual(['1', '1']);
  });
});
