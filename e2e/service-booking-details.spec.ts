/*
 * Drives the app in a browser against a simulated server and checks what the details page of a
 * service booking shows and sends when it is edited, checked in, paid for or cancelled. Each test
 * starts from openBooking, which seeds one member and the given bookings, signs in and walks to
 * the details page, whose locator the test then works on. Results are read twice: on the screen,
 * and in the simulator's request log through the control client. Faults are set after the page is
 * open, and with times 1, so that they hit the step under test and not the opening.
 */
import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { shownAt } from '#e2e/opened-links';
import { pick } from '#e2e/picker-sheet';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { newBooking } from '#sim/new-booking';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';

/**
 * The booking's memberid, the push message and the member's request paths all use this id; that is
 * how the banner's View button leads to the profile that lists the booking.
 */
const member: MemberRecord = {
  id: 8300,
  companyid: 1,
  firstname: 'Rowan',
  surname: 'Hale',
  fullname: 'Rowan Hale',
  organisation: 'Rowan Hale',
  memberblank: 'm_y_02.svg',
};

/** Thursday 9 April 2026, 08:00 in Adelaide; the booking is tomorrow. */
const today = new Date(2026, 3, 9, 8, 0);
/**
 * Has to stay the day after today. Months in the Date constructor above count from 0, so its 3 is
 * April, as is the 04 here.
 */
const day = '2026-04-10';
/**
 * A test puts the booking in a series by setting seriesid to this same id. The default booking
 * sets none, and its save goes through without a question.
 */
const bookingId = 8501;

/** Personal training with Sam (half-hour slots from 06:00), 10:00 to 11:00, unconfirmed and unpaid. */
const training = (fields: Partial<SimBooking> = {}): SimBooking =>
  newBooking({
    id: bookingId,
    companyid: 1,
    kind: 'service',
    arrival: day,
    starttime: '10:00:00',
    endtime: '11:00:00',
    resourceid: 12,
    staffid: 104,
    memberid: member.id,
    serviceid: 1,
    price: '80.00',
    result: 10,
    ...fields,
  });

/** Opens the booking from the member's bookings tab, under the fixed clock; gives its details page. */
async function openBooking(
  page: Page,
  appUrl: string,
  control: SimControl,
  { bookings = [training()], roles = 'member_basic' }: { bookings?: SimBooking[]; roles?: string } = {},
): Promise<Locator> {
  // Set before the first load, so the app starts with this date. Only the date stands still;
  // timers go on running, so waits and animations in the page still end.
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, { id: 963, roles });
  // Seeded before the sign-in, so the member and the bookings exist for whatever the app asks
  // first.
  await control.seed({ members: [member], bookings });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  // The message is the way to the member: its memberid is what the View button opens, so no search
  // is needed.
  await receivePushMessage(page, { title: 'Rowan Hale replied', body: 'Hi', memberid: member.id });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  // Ionic keeps earlier pages in the DOM below the current one, so elements are looked up inside
  // the page on top and not in the whole document.
  const profile = pageOnTop(page, 'member-profile-page');
  await profile.locator('ion-segment-button').filter({ hasText: 'Bookings' }).tap();
  // A tap needs exactly one match, so the bookings passed in must leave a single Personal Training
  // row in this member's list. The second booking of the room test belongs to another member.
  await profile.getByRole('button', { name: /Personal Training/ }).tap();
  const details = pageOnTop(page, 'service-booking-details-page');
  // The trainer list is the last of the option lists to arrive.
  await expect(details.getByTestId('booking-service-value')).toHaveText('Personal Training - Casual 80.00');
  return details;
}

/**
 * Builds the test id of a field's displayed text: 'booking-to' gives 'booking-to-value'.
 */
const shown = (details: Locator, field: string): Locator => details.getByTestId(`${field}-value`);

/** The bodies of the booking's saves so far. */
async function saves(control: SimControl): Promise<Record<string, unknown>[]> {
  const puts = await control.requests({ method: 'PUT', path: `/v1/booking/${bookingId}` });
  // A PUT to this path counts as a save only with action=update in its query. The query is a list
  // of key and value pairs, hence the search through it.
  return puts
    .filter(({ query }) => query.some(([key, value]) => key === 'action' && value === 'update'))
    .map(({ body }) => JSON.parse(body) as Record<string, unknown>);
}

/** Android's back key, as the device reports it to the app. */
async function systemBack(page: Page): Promise<void> {
  // Runs inside the page and plays the part of Ionic's back button: listeners of the event call
  // register with a priority and a handler. dispatchEvent calls them synchronously, so the list is
  // complete when the next statement sorts it.
  await page.evaluate(() => {
    type Handler = (processNextHandler: () => void) => void;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    // Only the handler with the highest priority runs, so an open overlay (100 in Ionic) gets the
    // key before page navigation (0). The callback passed in does nothing, so a handler that hands
    // the key on ends the chain here. With no handler registered, nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

test.describe('the service booking details', () => {
  test('a service moves the end and prices it; a new start keeps the length', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openBooking(page, appUrl, control);

    // The length of 60 minutes is kept: 10:00 to 11:00 becomes 10:30 to 11:30.
    await pick(details, 'booking-from', '10:30 AM');
    await expect(shown(details, 'booking-to')).toHaveText('11:30 AM');

    // The massage lasts 30 minutes, so from the unchanged start of 10:30 the end moves back from
    // 11:30 to 11:00, and the price goes from 80.00 to 45.00.
    await pick(details, 'booking-service', 'Massage - Casual 45.00');
    await expect(shown(details, 'booking-to')).toHaveText('11:00 AM');
    await expect(details.getByTestId('booking-price-input').locator('input')).toHaveValue('45.00');

    await details.getByTestId('booking-save-button').tap();
    await expect(page.getByText('Booking updated.')).toBeVisible();
    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    // The times go out in 24-hour form with seconds, serviceid 2 is the massage just picked, and
    // repeat is false for a booking outside a series. Comparing the whole list also proves that a
    // single save was sent.
    expect(await saves(control)).toEqual([
      expect.objectContaining({
        start: '10:30:00',
        end: '11:00:00',
        serviceid: 2,
        price: '45.00',
        repeat: false,
      }),
    ]);
  });

  test('a room taken at that time is listed as booked and cannot be picked', async ({
    page,
    appUrl,
    control,
  }) => {
    // Overlaps the training only from 10:30 to 11:00, which is enough to make room 21 count as
    // booked. Its member and resource differ from the training's, so the room is the one thing the
    // two compete for.
    const other = newBooking({
      id: 8502,
      companyid: 1,
      kind: 'service',
      arrival: day,
      starttime: '10:30:00',
      endtime: '11:30:00',
      resourceid: 11,
      roomid: 21,
      memberid: 1003,
      serviceid: 3,
      result: 11,
    });
    // The training holds room 22 itself, shown as Studio B, so the room marked as booked is not
    // its own.
    const details = await openBooking(page, appUrl, control, { bookings: [training({ roomid: 22 }), other] });

    await expect(shown(details, 'booking-room')).toHaveText('Studio B');
    await details.getByTestId('booking-room').tap();
    const sheet = page.getByTestId('booking-room-sheet').filter({ visible: true });
    // A single expected text needs a single match, so this also fails if a second room is
    // disabled.
    await expect(sheet.locator('.picker-wheel__option--disabled')).toHaveText('Studio A (Already booked)');
    // The attempt to pick the booked room. The field is read only after Escape has closed the
    // sheet.
    await sheet.locator('ion-picker-column-option').getByText('Studio A (Already booked)').tap();
    await page.keyboard.press('Escape');
    await expect(shown(details, 'booking-room')).not.toHaveText('Studio A (Already booked)');
  });

  // The expected values are lists because they are compared with the repeat of all saves: [true]
  // asks for exactly one save, sent with repeat true.
  for (const [answer, sent] of [
    ['Yes', [true]],
    ['No', [false]],
  ] as const) {
    test(`a booking of a series asks first: "${answer}" sends repeat ${String(sent[0])}`, async ({
      page,
      appUrl,
      control,
    }) => {
      const details = await openBooking(page, appUrl, control, {
        bookings: [training({ seriesid: bookingId })],
      });

      await details.getByTestId('booking-save-button').tap();
      const prompt = page.getByRole('alertdialog', { name: 'Save booking' });
      await expect(prompt).toContainText('Apply to all future bookings in this series?');
      // A tap outside leaves it open.
      await page.mouse.click(10, 10);
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: answer }).tap();

      await expect(page.getByText('Booking updated.')).toBeVisible();
      // Read after the success message, when the save has been answered.
      expect((await saves(control)).map(({ repeat }) => repeat)).toEqual(sent);
    });
  }

  test('a repeat prompt closed with the back key saves nothing and keeps the edits', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openBooking(page, appUrl, control, {
      bookings: [training({ seriesid: bookingId })],
    });
    // An unsaved edit marks the page: if it were loaded anew instead of kept, this text would be
    // gone.
    await details.getByTestId('booking-note-input').locator('textarea').fill('Bring water');

    await details.getByTestId('booking-save-button').tap();
    await expect(page.getByRole('alertdialog', { name: 'Save booking' })).toBeVisible();
    // The prompt has to take the key. If the page below took it instead, the details would be left
    // and the checks that follow would fail.
    await systemBack(page);

    // Waits for the prompt to go before the log is read, so a save started by closing it would
    // have had its chance.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(details).toBeVisible();
    await expect(details.getByTestId('booking-note-input').locator('textarea')).toHaveValue('Bring water');
    expect(await saves(control)).toEqual([]);
  });

  test('a failed save shows its text and keeps the edits; a second save goes through', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openBooking(page, appUrl, control);
    await details.getByTestId('booking-note-input').locator('textarea').fill('Knee injury');
    // Drops the first save without a reply and lets the next one through, so the fault need not be
    // removed before the second tap.
    await control.fault({ method: 'PUT', path: '/v1/booking/:id', kind: 'drop', times: 1 });

    await details.getByTestId('booking-save-button').tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    await expect(details.getByTestId('booking-note-input').locator('textarea')).toHaveValue('Knee injury');
    // The button has to come back to life after the failure, or the user could not try again. The
    // property is read directly, which also works for an element that is not a native form
    // control.
    await expect(details.getByTestId('booking-save-button')).toHaveJSProperty('disabled', false);
    await details.getByTestId('booking-save-button').tap();
    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    // The dropped save reached the server's log too.
    expect((await saves(control)).map(({ note }) => note)).toEqual(['Knee injury', 'Knee injury']);
  });

  test('the back arrow after a check-in tells the tab to reload', async ({ page, appUrl, control }) => {
    const details = await openBooking(page, appUrl, control);
    // Counts the requests for this member's booking list. The test compares two counts, so it does
    // not matter how often the opening has already asked.
    const lists = async () =>
      (await control.requests({ method: 'GET', path: `/v1/member/${member.id}/booking` })).length;

    await details.getByTestId('booking-checkin-button').tap();
    // The demo club allows checking out.
    await expect(details.getByTestId('booking-checkin-button')).toHaveText('Check out');
    // The confirm button leaves with the unconfirmed state.
    await expect(details.getByTestId('booking-confirm-button')).toHaveCount(0);
    // Taken once the check-in shows on the page and just before going back, so that the one extra
    // request comes from the return: a count of 1 here must become 2.
    const before = await lists();
    await details.getByRole('button', { name: 'back' }).tap();

    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    await expect.poll(lists).toBe(before + 1);
  });
});

test.describe("the service booking's payment", () => {
  test('opens the club page, and its close re-reads the booking once and frees the page', async ({
    page,
    context,
    appUrl,
    control,
    demo,
  }) => {
    // Collected from before the app loads, so the lines written during sign-in are searched too.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const details = await openBooking(page, appUrl, control);
    // Forgets what the opening read, so the single GET expected at the end belongs to the closing
    // of the payment page.
    await control.clearRequests();

    // The wait starts before the tap and is awaited after it; begun later, it could miss a page
    // that opens at once.
    const opened = context.waitForEvent('page');
    await details.getByTestId('booking-pay-button').tap();
    const payment = await opened;
    // The club address ends with the member and then the booking, here /8300/8501, and shownAt
    // turns it into the address the browser shows in this run.
    await expect(payment).toHaveURL(
      shownAt(appUrl, `https://${demo.sim.host}/pos/pos_display/payfor_booking/${member.id}/${bookingId}`),
    );
    // The page is busy while the payment page is open.
    await expect(details.getByTestId('booking-checkin-button')).toHaveJSProperty('disabled', true);
    // This changes the booking on the club's page only. The app learns of it when the page closes
    // and it reads the booking again, which is what takes the pay button away below.
    await payment.getByRole('button', { name: 'Mark as paid' }).click();
    await expect(payment.getByText('Paid.')).toBeVisible();
    await payment.close();

    await expect(details.getByTestId('booking-pay-button')).toHaveCount(0);
    await expect(details.getByTestId('booking-checkin-button')).toHaveJSProperty('disabled', false);
    expect(await control.requests({ method: 'GET', path: `/v1/booking/${bookingId}` })).toHaveLength(1);
    // The signed-in address's key reaches neither the log nor the error reports: only its masked form.
    const signIn = /quick-access\?(?!\*\*\*)/;
    // The pattern matches quick-access? unless three asterisks follow directly, so a line with
    // quick-access?*** passes and one with anything else after the question mark is caught.
    expect(logged.filter((line) => signIn.test(line))).toEqual([]);
    expect(logged.filter((line) => line.includes('key='))).toEqual([]);
    expect(JSON.stringify(await control.errorReports())).not.toMatch(signIn);
  });

  // The first case fails with status 500 and gets the server text. The other two are answered with
  // status 200 but with an address the app must refuse, so they end in the general text.
  for (const [name, fault, text] of [
    [
      'a failed sign-in',
      { kind: 'status', status: 500, body: { code: 'internal-error', message: 'Down' } },
      'Something went wrong on the server. Please try again later.',
    ],
    [
      'an address off the club host',
      { kind: 'status', status: 200, body: { url: 'https://elsewhere.example/pay' } },
      'An unexpected error has occurred. Please try again later.',
    ],
    [
      'an empty address',
      { kind: 'status', status: 200, body: { url: '' } },
      'An unexpected error has occurred. Please try again later.',
    ],
  ] as const) {
    test(`${name} shows its text, opens nothing and frees the page`, async ({
      page,
      context,
      appUrl,
      control,
    }) => {
      const details = await openBooking(page, appUrl, control);
      let opened = 0;
      // Registered when the app's own page already exists, so only pages opened by the pay button
      // are counted.
      context.on('page', () => {
        opened += 1;
      });
      // Stands in for the reply that would carry the address to open, once per test.
      await control.fault({ method: 'POST', path: '/v1/staff/me/access', times: 1, ...fault });

      await details.getByTestId('booking-pay-button').tap();

      await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
      await expect(details.getByTestId('booking-pay-button')).toHaveJSProperty('disabled', false);
      await expect(details.getByTestId('booking-checkin-button')).toHaveJSProperty('disabled', false);
      // Checked last: the message and the enabled buttons show that the attempt is over, while a
      // count of 0 right after the tap would prove nothing.
      expect(opened).toBe(0);
    });
  }
});

test.describe('the cancel dialog from a service booking', () => {
  test('offers the types by role, the fee only to charge one, and sends them', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openBooking(page, appUrl, control, { roles: 'member_basic,schedule_admin' });
    await details.getByTestId('booking-cancel-button').tap();
    const dialog = pageOnTop(page, 'cancel-booking-dialog');
    await dialog.getByTestId('cancel-type').tap();
    const sheet = page.getByTestId('cancel-type-sheet').filter({ visible: true });
    // A list of texts is compared in number and order, so an extra or moved type fails too. The
    // series test below signs in without schedule_admin, and its list has no Delete.
    await expect(sheet.locator('ion-picker-column-option')).toHaveText([
      'Refund',
      'Delete',
      'No-show',
      'Forfeit',
      'Charge a fee',
    ]);
    await page.keyboard.press('Escape');
    // The sheet was closed without choosing a fee, so no fee may be asked for yet.
    await expect(dialog.getByTestId('cancel-fee')).toHaveCount(0);

    await pick(dialog, 'cancel-type', 'Charge a fee');
    await dialog.getByTestId('cancel-fee-input').locator('input').fill('15.00');
    await pick(dialog, 'cancel-reason', 'Trainer unavailable');
    await dialog.getByTestId('cancel-confirm').tap();

    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    // Takes the first cancellation from the log. With none there, cancel is undefined and the
    // query check below fails.
    const [cancel] = await control.requests({ method: 'DELETE', path: `/v1/booking/${bookingId}` });
    // The 4 is the type just picked, Charge a fee. Pairs are compared in order, so the order of
    // the query counts as well; the reason and the fee travel in the body instead.
    expect(cancel?.query).toEqual([
      ['cancel_type', '4'],
      ['email_class', 'false'],
    ]);
    expect(JSON.parse(cancel?.body ?? '')).toEqual({
      cancel_reason: 'Trainer unavailable',
      fee: '15.00',
      repeat: false,
    });
  });

  test('a booking of a series offers its later bookings under refund, not under forfeit', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openBooking(page, appUrl, control, {
      bookings: [training({ seriesid: bookingId })],
    });
    await details.getByTestId('booking-cancel-button').tap();
    const dialog = pageOnTop(page, 'cancel-booking-dialog');
    await dialog.getByTestId('cancel-type').tap();
    await expect(
      page.getByTestId('cancel-type-sheet').filter({ visible: true }).locator('ion-picker-column-option'),
    ).toHaveText(['Refund', 'No-show', 'Forfeit', 'Charge a fee']);
    await page.keyboard.press('Escape');

    // The tick is set, then Forfeit removes the box and Refund brings it back without the tick, so
    // an earlier choice to cancel later bookings cannot carry over unnoticed.
    await dialog.getByTestId('cancel-all-future-box').tap();
    await pick(dialog, 'cancel-type', 'Forfeit');
    await expect(dialog.getByTestId('cancel-all-future')).toHaveCount(0);
    await pick(dialog, 'cancel-type', 'Refund');
    await expect(dialog.getByTestId('cancel-all-future-box')).not.toBeChecked();
  });

  test('a failed cancellation keeps the dialog open for another try', async ({ page, appUrl, control }) => {
    const details = await openBooking(page, appUrl, control);
    await details.getByTestId('booking-cancel-button').tap();
    const dialog = pageOnTop(page, 'cancel-booking-dialog');
    // Drops only the first cancellation. The second tap on confirm sends it again from the same
    // open dialog.
    await control.fault({ method: 'DELETE', path: '/v1/booking/:id', kind: 'drop', times: 1 });

    await dialog.getByTestId('cancel-confirm').tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    // Waits until the button works again, so the second tap is not lost on a dialog that is still
    // busy.
    await expect(dialog.getByTestId('cancel-confirm')).toHaveJSProperty('disabled', false);
    await dialog.getByTestId('cancel-confirm').tap();
    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
  });
});
