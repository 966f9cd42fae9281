/*
 * Drives the schedule page in a browser against the simulated server: paging through days,
 * choosing a resource or a date, tapping slots and entries, and failing loads. All tests but two
 * start with `openSchedule`, which fixes the clock, seeds the staff member and the day's bookings,
 * signs in and waits until the first day is in view and nothing is busy. A test then acts by taps
 * and swipes, and checks the screen, the app's log lines or the requests the server recorded.
 * Order counts: rosters and faults meant for the first load are set before opening, those for a
 * later load after it.
 */
import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { demoData } from '#sim/demo-data';
import { crowdedDay, rosterTimes, scheduleCases, scheduleMasterId } from '#sim/schedule-seeds';

/** Wednesday 8 April 2026, 10:00 in Adelaide, three days after daylight saving ended. */
const today = new Date(2026, 3, 8, 10, 0);
/** Sam Trainer's resource, on roster 1 (weekdays 06:00 to 14:00), with 30-minute slots. */
const samResource = 12;

/** Signs in as Sam Trainer with these roles under the fixed clock, the day's cases seeded; gives the schedule. */
async function openSchedule(
  page: Page,
  appUrl: string,
  control: SimControl,
  roles = 'schedule_basic,schedule_trainer',
): Promise<Locator> {
  // The clock is set before the page loads, so that the app's first look at the date already gives
  // April 8. Only the date stands still; timers go on running, so waits and delays in the app
  // still end.
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, { id: 104, roles, is_trainer: true });
  await control.seed({ bookings: scheduleCases('2026-04-08', samResource) });
  await page.goto(appUrl);
  const schedule = await signInOnLoginPage(page, email, undefined, 'schedule-page');
  // The other days of the week are in the document as well, so being present proves nothing. The
  // ratio asks for the day to fill its place, which a page halfway through a scroll does not.
  await expect(dayView(schedule, 'Wednesday, April 8, 2026')).toBeInViewport({ ratio: 0.9 });
  // With the busy mark gone, the first load is over, and a test may read the recorded requests
  // straight away or set a fault for the next load.
  await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
  return schedule;
}

/** A day page, by its day. */
const dayView = (schedule: Locator, day: string): Locator => schedule.getByRole('region', { name: day });

/** The box of the entry that starts at "HH:mm:ss" on the first day, where the cases lie. */
const entryAt = (schedule: Locator, start: string): Locator =>
  dayView(schedule, 'Wednesday, April 8, 2026')
    .getByTestId('event-box')
    .and(schedule.locator(`[data-start="${start}"]`));

/** Swipes the day pager one page on (`pages` < 0: back). */
async function swipe(schedule: Locator, pages = 1): Promise<void> {
  // Each step turns the wheel by one pager width over the pager's middle, and the sign of `pages`
  // gives the direction: -1 is one step of minus the width, 0 does nothing. It does not wait for
  // the scrolling to settle, so a caller that relies on the day shown must wait for that day.
  const pager = schedule.getByTestId('day-pager');
  const box = await pager.boundingBox();
  if (box === null) throw new Error('No pager on screen');
  for (let step = 0; step < Math.abs(pages); step++) {
    await schedule.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await schedule.page().mouse.wheel(Math.sign(pages) * box.width, 0);
  }
}

/** The queries of the week loads so far, as "startdate enddate resourceid". */
async function weekLoads(control: SimControl): Promise<string[]> {
  // The values are joined in the order they were sent, without their names, so the expected
  // strings also fix the order of the parameters: "2026-04-08 2026-04-14 12" is start, end,
  // resource.
  const requests = await control.requests({ method: 'GET', path: '/v1/booking/' });
  return requests.map(({ query }) => query.map(([, value]) => value).join(' '));
}

/** "Apr 2026", as the calendar names a month. */
const monthYear = (date: Date): string =>
  new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short' }).format(date);

/** The times the day view reported taps at, from its log lines. */
function tapTimes(page: Page): string[] {
  // The list is returned empty and fills as messages come in, so this must be called before the
  // first tap to be reported. The pattern takes hours and minutes and requires zero seconds: a
  // line ending in "10:30:00" adds "10:30".
  const times: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const found = /Tap on .* (\d{2}:\d{2}):00/.exec(message.text());
    if (found?.[1] !== undefined) times.push(found[1]);
  });
  return times;
}

/** Taps `y` below the top of the slot line of `minute` on the first day. */
async function tapSlot(schedule: Locator, minute: number, y: number): Promise<void> {
  // `minute` counts from midnight, so 600 is the 10:00 line. `y` is measured from the top of that
  // line's element, which lets a test choose how far down the slot it taps.
  await dayView(schedule, 'Wednesday, April 8, 2026')
    .locator(`[data-minute="${minute}"]`)
    .tap({ position: { x: 100, y } });
}

test.describe('the schedule', () => {
  test("opens on the staff member's own resource and today, and swipes through seven days", async ({
    page,
    appUrl,
    control,
  }) => {
    const schedule = await openSchedule(page, appUrl, control);

    await expect(schedule.getByTestId('schedule-resources-title')).toHaveText('Sam Trainer');
    await expect(schedule.getByTestId('schedule-calendar-title')).toHaveText('April 8');
    // Exactly one load, and its end date is the last day itself: April 8 plus six days is April
    // 14.
    expect(await weekLoads(control)).toEqual(['2026-04-08 2026-04-14 12']);
    await swipe(schedule);
    await expect(dayView(schedule, 'Thursday, April 9, 2026')).toBeInViewport({ ratio: 0.9 });
    // Six pages on from April 9 would be April 15, but the week ends on April 14, so the last
    // swipe has nowhere to go. The swipe back then reaches April 13, which shows that no extra
    // page was counted.
    await swipe(schedule, 6);
    await expect(dayView(schedule, 'Tuesday, April 14, 2026')).toBeInViewport({ ratio: 0.9 });
    await swipe(schedule, -1);
    await expect(dayView(schedule, 'Monday, April 13, 2026')).toBeInViewport({ ratio: 0.9 });
  });

  test('another resource loads on the same weekday; opened again, the schedule shows it', async ({
    page,
    appUrl,
    control,
  }) => {
    const schedule = await openSchedule(page, appUrl, control);
    // Moves off the first day, so that the check after the change of resource can tell staying on
    // Friday from jumping back to today.
    await swipe(schedule, 2);
    await expect(dayView(schedule, 'Friday, April 10, 2026')).toBeInViewport({ ratio: 0.9 });

    await schedule.getByTestId('schedule-resources-title').tap();
    const tree = schedule.getByTestId('resource-tree');
    await expect(tree.getByRole('button', { name: 'Sam Trainer' })).toHaveAttribute('aria-current', 'true');
    await tree.getByRole('button', { name: 'Rooms' }).tap();
    await tree.getByRole('button', { name: 'Studio A' }).tap();

    await expect(tree).toHaveCount(0);
    await expect(schedule.getByTestId('schedule-resources-title')).toHaveText('Studio A');
    await expect(dayView(schedule, 'Friday, April 10, 2026')).toBeInViewport({ ratio: 0.9 });
    // The request still starts at April 8 although Friday is in view: a new resource reloads the
    // same week. It is polled because the new title can show before the server has recorded the
    // load.
    await expect.poll(() => weekLoads(control)).toContain('2026-04-08 2026-04-14 21');

    // Going to another page and back through the drawer opens the schedule anew, so the chosen
    // resource has to outlive the page that chose it.
    await (await openDrawer(page)).getByText('Bookings', { exact: true }).tap();
    await expect(pageOnTop(page, 'bookings-page')).toBeVisible();
    await (await openDrawer(page)).getByText('Schedule', { exact: true }).tap();
    const again = pageOnTop(page, 'schedule-page');
    await expect(again.getByTestId('schedule-resources-title')).toHaveText('Studio A');
    await expect.poll(async () => (await weekLoads(control)).at(-1)).toBe('2026-04-08 2026-04-14 21');
  });

  test('without a resource reads "Error", loads no week and adds nothing', async ({
    page,
    appUrl,
    control,
  }) => {
    // Marks every demo resource type as historic, which leaves the schedule no resource to show.
    // It is seeded before sign-in, and the test signs in by itself because `openSchedule` waits
    // for a day view that does not appear here.
    await control.seed({
      resourceTypes: demoData.resourceTypes.map((type) => ({ ...type, historic: true })),
    });
    const email = await seedStaff(control, { id: 104, roles: 'schedule_basic', is_trainer: true });
    await page.clock.setFixedTime(today);
    await page.goto(appUrl);
    const schedule = await signInOnLoginPage(page, email, undefined, 'schedule-page');

    await expect(schedule.getByTestId('schedule-resources-title')).toHaveText('Error');
    await expect(schedule.getByTestId('daily-view')).toHaveCount(0);
    expect(await weekLoads(control)).toEqual([]);
  });

  test('a day picked in the calendar comes first', async ({ page, appUrl, control }) => {
    const schedule = await openSchedule(page, appUrl, control);
    await swipe(schedule, 3);
    await schedule.getByTestId('schedule-calendar-title').tap();
    const calendar = schedule.getByTestId('dropdown-calendar');
    await expect(calendar.getByRole('heading', { name: 'Apr 2026' })).toBeVisible();
    // Three swipes lead to April 11, yet the calendar still marks April 8: paging through the week
    // does not move the marked date.
    await expect(calendar.getByRole('button', { name: 'Wednesday, April 8, 2026' })).toHaveAttribute(
      'aria-current',
      'date',
    );

    await calendar.getByRole('button', { name: 'Thursday, April 16, 2026' }).tap();

    await expect(calendar).toHaveCount(0);
    await expect(schedule.getByTestId('schedule-calendar-title')).toHaveText('April 16');
    await expect(dayView(schedule, 'Thursday, April 16, 2026')).toBeInViewport({ ratio: 0.9 });
    await expect.poll(async () => (await weekLoads(control)).at(-1)).toBe('2026-04-16 2026-04-22 12');
  });

  // Both weeks contain the Sunday on which Adelaide's clocks change, April 5 and October 4. Six
  // times 24 hours after midnight on April 3 is 23:00 on April 8, an hour short of the last day;
  // after midnight on October 2 it is 01:00 on October 8.
  for (const [change, month, first, last, startdate, enddate] of [
    ['ends', 'Apr 2026', 'Friday, April 3, 2026', 'Thursday, April 9, 2026', '2026-04-03', '2026-04-09'],
    [
      'starts',
      'Oct 2026',
      'Friday, October 2, 2026',
      'Thursday, October 8, 2026',
      '2026-10-02',
      '2026-10-08',
    ],
  ] as const) {
    test(`a week in which daylight saving ${change} has seven days`, async ({ page, appUrl, control }) => {
      const schedule = await openSchedule(page, appUrl, control);
      // One booking on the week's last day, which a week of six times 24 hours would leave out.
      await control.seed({ bookings: crowdedDay(enddate, samResource, 1) });
      await schedule.getByTestId('schedule-calendar-title').tap();
      const calendar = schedule.getByTestId('dropdown-calendar');
      const shown = calendar.getByRole('heading');
      // The calendar opens on April, so `next`, a month number counted from 1, starts at May. For
      // "Apr 2026" the loop does not run; for "Oct 2026" it runs six times, from 5 to 10. The wait
      // for the new heading matters, because `textContent` in the loop's condition reads once and
      // does not retry.
      for (let next = 5; (await shown.textContent()) !== month; next++) {
        await calendar.getByRole('button', { name: monthYear(new Date(2026, next - 1, 1)) }).tap();
        await expect(shown).toHaveText(monthYear(new Date(2026, next - 1, 1)));
      }
      await calendar.getByRole('button', { name: first }).tap();

      await expect(dayView(schedule, first)).toBeInViewport({ ratio: 0.9 });
      const days = schedule.getByTestId('daily-view');
      await expect(days).toHaveCount(7);
      await expect(days.last().locator('h2')).toHaveText(last);
      await expect(days.last().locator('[data-start="06:00:00"]')).toHaveCount(1);
      // No polling is needed: the booking found on the last day came with this load, so the server
      // has already recorded it.
      expect((await weekLoads(control)).at(-1)).toBe(`${startdate} ${enddate} 12`);
    });
  }

  test('outside the roster the hours are grey, square and inert; a weekday without roster has none', async ({
    page,
    appUrl,
    control,
  }) => {
    // Wednesday's 06:00 to 14:00 of roster 1 as two rostered times that touch at 10:00.
    await control.seed({
      rosterTimes: [
        ...rosterTimes(1, [3], [['06:00:00', '10:00:00']], 103),
        ...rosterTimes(1, [3], [['10:00:00', '14:00:00']], 190),
      ],
    });
    const schedule = await openSchedule(page, appUrl, control);
    const outside = dayView(schedule, 'Wednesday, April 8, 2026').locator('[data-result="7"]');

    // One block only, starting at 14:00: the two rostered times that meet at 10:00 leave no grey
    // strip between them.
    await expect(outside).toHaveCount(1);
    await expect(outside).toHaveText('Outside Roster Hours');
    await expect(outside).toHaveAttribute('data-start', '14:00');
    await expect(outside).toHaveCSS('background-color', 'rgb(211, 211, 211)');
    await expect(outside).toHaveCSS('border-radius', '0px');
    await outside.tap({ position: { x: 60, y: 20 } });
    await expect(pageOnTop(page, 'add-event-page')).toHaveCount(0);
    await swipe(schedule, 3);
    await expect(dayView(schedule, 'Saturday, April 11, 2026').locator('[data-result="7"]')).toHaveCount(0);
  });

  test('a free slot snaps to the slot tapped, the next one in its lowest tenth', async ({
    page,
    appUrl,
    control,
  }) => {
    // Listening starts before the schedule opens, so neither tap's log line can be missed.
    const times = tapTimes(page);
    const schedule = await openSchedule(page, appUrl, control);

    // At 47 below the 10:00 line the tap counts for 10:30, while at 44 it still counts for 10:00,
    // so the switch to the next slot lies between these two offsets. The way back in between is
    // needed because the second tap must land on the schedule again.
    await tapSlot(schedule, 600, 47);
    await expect(pageOnTop(page, 'add-event-page')).toBeVisible();
    await pageOnTop(page, 'add-event-page').getByRole('button', { name: 'back' }).tap();
    await tapSlot(schedule, 600, 44);
    await expect(pageOnTop(page, 'add-event-page')).toBeVisible();

    expect(times).toEqual(['10:30', '10:00']);
  });

  for (const [kind, start] of [
    ['a cancelled entry', '06:00:00'],
    ['a grey block', '06:30:00'],
    ['available time', '07:00:00'],
  ] as const) {
    test(`${kind} adds an entry in its place`, async ({ page, appUrl, control }) => {
      const times = tapTimes(page);
      const schedule = await openSchedule(page, appUrl, control);

      await entryAt(schedule, start).tap({ position: { x: 60, y: 10 } });

      await expect(pageOnTop(page, 'add-event-page')).toBeVisible();
      // The log pattern keeps hours and minutes only, so "06:30:00" is cut to "06:30". The time
      // reported is the start of the entry tapped.
      expect(times).toEqual([start.slice(0, 5)]);
    });
  }

  for (const [kind, start, testId, path] of [
    ['a service booking', '08:00:00', 'service-booking-details-page', '/v1/booking/8705'],
    ['a meeting', '09:00:00', 'meeting-details-page', '/v1/booking/8706'],
    ['unavailable time', '11:00:00', 'make-time-unavailable-page', '/v1/booking/8707'],
    ['a group session', '11:30:00', 'group-attendees-page', '/v1/booking/8708'],
    ['a class session', '12:00:00', 'class-attendees-page', '/v1/booking/8709'],
    [
      'an add-on, its master booking',
      '13:00:00',
      'service-booking-details-page',
      `/v1/booking/${scheduleMasterId}`,
    ],
  ] as const) {
    test(`${kind} opens its page with its details read again`, async ({ page, appUrl, control }) => {
      const schedule = await openSchedule(page, appUrl, control);

      await entryAt(schedule, start).tap();

      await expect(pageOnTop(page, testId)).toBeVisible();
      const reads = await control.requests({ method: 'GET', path: '/v1/booking/:id' });
      // The whole list is compared, so one tap makes one read. For the add-on that read names the
      // master booking; a read of the add-on's own booking would fail here.
      expect(reads.map((request) => request.path)).toEqual([path]);
    });
  }

  test('a failed details read toasts, and the page still opens', async ({ page, appUrl, control }) => {
    const schedule = await openSchedule(page, appUrl, control);
    // Set after opening and for one reply only; 8706 is the meeting at 09:00 that is tapped next.
    await control.fault({ method: 'GET', path: '/v1/booking/8706', kind: 'status', status: 500, times: 1 });

    await entryAt(schedule, '09:00:00').tap();

    await expect(
      page.getByRole('status').filter({ hasText: 'An unexpected error has occurred' }),
    ).toBeVisible();
    await expect(pageOnTop(page, 'meeting-details-page')).toBeVisible();
  });

  test('"schedule_restricted" opens entries but never adds one', async ({ page, appUrl, control }) => {
    const schedule = await openSchedule(page, appUrl, control, 'schedule_restricted');

    await tapSlot(schedule, 600, 10);
    // With the default roles both this available time and the free slot before it open the add
    // page, as the tests above show, so here only the role makes the difference.
    await entryAt(schedule, '07:00:00').tap();
    await expect(pageOnTop(page, 'add-event-page')).toHaveCount(0);
    // Opening the meeting shows that the schedule still answers taps, so the missing add page is
    // not due to a page that ignores everything.
    await entryAt(schedule, '09:00:00').tap();
    await expect(pageOnTop(page, 'meeting-details-page')).toBeVisible();
  });
});

test('opened for a member by staff without a schedule role, taps do nothing', async ({
  page,
  appUrl,
  control,
}) => {
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, { id: 104, roles: 'member_basic' });
  await control.seed({ bookings: scheduleCases('2026-04-08', samResource) });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  // This staff member reaches the schedule by way of a member: the banner's button opens the
  // profile of member 1001, and "Make booking" there opens the schedule.
  await receivePushMessage(page, { title: 'Jordan Lee replied', body: 'Thanks', memberid: 1001 });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  await pageOnTop(page, 'member-profile-page').getByRole('button', { name: 'Make booking' }).tap();
  const schedule = pageOnTop(page, 'schedule-page');
  await expect(dayView(schedule, 'Wednesday, April 8, 2026')).toBeInViewport({ ratio: 0.9 });
  await expect(schedule.getByTestId('page-busy')).toHaveCount(0);

  await tapSlot(schedule, 600, 10);
  await entryAt(schedule, '09:00:00').tap();
  await entryAt(schedule, '07:00:00').tap();

  await expect(pageOnTop(page, 'add-event-page')).toHaveCount(0);
  // The tap on the 09:00 meeting must not even read its details, unlike with
  // "schedule_restricted", where that entry opens.
  expect(await control.requests({ method: 'GET', path: '/v1/booking/:id' })).toEqual([]);
});

test.describe('the schedule when a load fails', () => {
  test('a failed week load toasts and lifts the veil', async ({ page, appUrl, control }) => {
    const schedule = await openSchedule(page, appUrl, control);
    // The fault covers one reply, so it must come after the first week has loaded; set earlier,
    // the opening load would use it up. Choosing another resource then sends the load that fails.
    await control.fault({ method: 'GET', path: '/v1/booking/', kind: 'status', status: 500, times: 1 });

    await schedule.getByTestId('schedule-resources-title').tap();
    await schedule.getByTestId('resource-tree').getByRole('button', { name: 'Alex Manager' }).tap();

    await expect(
      page.getByRole('status').filter({ hasText: 'An unexpected error has occurred' }),
    ).toBeVisible();
    await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
    // The title keeps the newly chosen resource although its week did not load.
    await expect(schedule.getByTestId('schedule-resources-title')).toHaveText('Alex Manager');
  });

  test('an expired session opens the login page', async ({ page, appUrl, control }) => {
    const schedule = await openSchedule(page, appUrl, control);
    // The sessions end on the server, and the app learns of it only from its next request, which
    // picking a day brings about.
    await control.expireSessions({ authTokens: true });

    await schedule.getByTestId('schedule-calendar-title').tap();
    await schedule.getByRole('button', { name: 'Friday, April 10, 2026' }).tap();

    await expect(pageOnTop(page, 'login-page')).toBeVisible();
  });

  test('a failed roster load toasts once, reaches the error report, and leaves the week shown', async ({
    page,
    appUrl,
    control,
  }) => {
    // Set before opening, because the roster is read while the schedule opens. `openSchedule`
    // still has to get through its waits, so a failed roster must not keep the page busy or hide
    // the day.
    await control.fault({ method: 'GET', path: '/v1/setting/roster/1/time', kind: 'status', status: 500 });
    const schedule = await openSchedule(page, appUrl, control);

    await expect.poll(async () => (await control.errorReports()).length).toBeGreaterThan(0);
    const reports = await control.errorReports();
    expect(reports.flatMap((report) => report.exceptions.map((exception) => exception.value))).toContain(
      'Unexpected error',
    );
    await expect(page.getByRole('status')).toHaveText(
      'An unexpected error has occurred. Please try again later.',
    );
    await expect(page.getByRole('status')).toHaveCount(1);
    // Without roster times no hours are greyed, while the bookings, which come from a separate
    // load, stay in place.
    await expect(dayView(schedule, 'Wednesday, April 8, 2026').locator('[data-result="7"]')).toHaveCount(0);
    await expect(entryAt(schedule, '09:00:00')).toBeVisible();
  });
});
