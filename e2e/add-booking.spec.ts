/*
 * Drives the new booking form in a browser against a simulated club server, checking both what the
 * form shows and what the server received. Most tests enter through the chooser of a free schedule
 * slot, while the last one comes from a member's profile and has to end there. The helpers build
 * on one another in the order the form demands: open it, choose the member, then pick the service,
 * because the service row stays shut until a member is chosen. The page and the control client
 * share one simulator, so seeds and faults must be in place before the step that depends on them,
 * and the request log keeps growing until a test clears it.
 */
import type { Locator, Page } from '@playwright/test';

import { day, samResource, save, shown, today } from '#e2e/booking-edit-pages';
import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pick } from '#e2e/picker-sheet';
import { receivePushMessage } from '#e2e/push-message';
import { withoutScrollAssistCopy } from '#e2e/scroll-assist';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { choose, newEntries, openNewForm, tapFreeSlot, toast } from '#e2e/time-block-form';
import type { SimControl } from '#sim/control-client';
import { newBooking } from '#sim/new-booking';

/** Demo members: Jordan's membership pays for personal training; Oliver's cancelled one pays for nothing. */
const jordan = { id: 1001, name: 'Jordan Lee' };
const oliver = { id: 3004, name: 'Oliver Taylor' };

/** Service titles as the picker lists them. */
const massage = 'Massage - Casual 45.00';
/**
 * This service needs a room, so picking it is not enough to turn Save on.
 */
const assessment = 'Fitness Assessment - Casual 60.00';
/**
 * This service has no length of its own, so picking it leaves the end time alone.
 */
const consultation = 'Consultation - Casual 30.00';

/** The new booking form from the chooser of Sam's free 10:00 slot. */
const openForm = (page: Page, appUrl: string, control: SimControl): Promise<Locator> =>
  openNewForm(page, appUrl, control, 'add-event-booking', 'add-booking-page');

/** Finds the member by name in the member row and chooses the suggestion. */
async function chooseMember(form: Locator, name: string): Promise<void> {
  // Typing key by key gives the search field the input events of a real keyboard, which the
  // suggestions depend on in use.
  await form.getByTestId('booking-member-search').locator('input').pressSequentially(name);
  await form.getByTestId('member-suggestion').filter({ hasText: name }).tap();
  // Waiting for the chip means callers go on with the member really chosen; a service pick before
  // that would meet a closed row.
  await expect(form.getByTestId('booking-member-chip')).toContainText(name);
}

/** The prices asked for so far, as "start end". */
async function priceAsks(control: SimControl): Promise<string[]> {
  // The simulator logs the query as name and value pairs in the order sent. The helper reads the
  // second and third pair by position, so a changed parameter order in the app breaks it. With
  // 10:00:00 and 10:30:00 in those places it gives "10:00:00 10:30:00"; a missing pair gives an
  // empty string.
  const asks = await control.requests({ method: 'GET', path: '/v1/service/:id/cost' });
  return asks.map(({ query }) => `${query[1]?.[1] ?? ''} ${query[2]?.[1] ?? ''}`);
}

/** The new booking form with Jordan chosen and the service picked. */
async function openJordansBooking(
  page: Page,
  appUrl: string,
  control: SimControl,
  service: string,
): Promise<Locator> {
  const form = await openForm(page, appUrl, control);
  // The member comes first, since the services offered are loaded for that member.
  await chooseMember(form, jordan.name);
  await pick(form, 'booking-service', service);
  return form;
}

/** The form's price field. */
const price = (form: Locator): Locator =>
  withoutScrollAssistCopy(form.getByTestId('booking-price').locator('input'));

test.describe('a new service booking', () => {
  test('a service moves the end and asks the price; a new end asks again', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openJordansBooking(page, appUrl, control, massage);

    // Massage lasts half an hour, so the 10:00 slot now ends at 10:30.
    await expect(shown(form, 'booking-to')).toHaveText('10:30 AM');
    await expect(price(form)).toHaveValue('45.00');
    await pick(form, 'booking-to', '11:00 AM');
    // Doubling the length from 30 to 60 minutes doubles the price from 45.00 to 90.00.
    await expect(price(form)).toHaveValue('90.00');
    // A new start keeps the length and asks for no price.
    await pick(form, 'booking-from', '12:00 PM');
    await expect(shown(form, 'booking-to')).toHaveText('01:00 PM');
    // Exactly two asks are expected, one for the picked service and one for the new end. The move
    // to 12:00 would show up here as a third.
    expect(await priceAsks(control)).toEqual(['10:00:00 10:30:00', '10:00:00 11:00:00']);
  });

  test('another resource asks again for the services, places and price, not for the trainers', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openJordansBooking(page, appUrl, control, massage);
    await expect(price(form)).toHaveValue('45.00');
    // The trainers' first load has to be logged before the log is cleared. Arriving later, it
    // would be counted as a reload and spoil the expected zero.
    await expect.poll(async () => (await control.requests({ path: '/v1/staff/' })).length).toBe(1);
    await control.clearRequests();

    await pick(form, 'booking-resource', 'Alex Manager');

    // The order matters: the counts below are compared place by place, so the trainers' path stays
    // last to match the 0.
    const reloads = [
      '/v1/member/:id/bookable/service',
      '/v1/resource/',
      '/v1/service/:id/cost',
      '/v1/staff/',
    ];
    const asked = async (): Promise<number[]> =>
      Promise.all(reloads.map(async (path) => (await control.requests({ method: 'GET', path })).length));
    await expect.poll(asked).toEqual([1, 1, 1, 0]);
    // A reload alone is not enough: the services must be asked for the resource just picked, whose
    // id is 11.
    const [services] = await control.requests({ path: '/v1/member/:id/bookable/service' });
    expect(services?.query).toContainEqual(['resourceid', '11']);
  });

  test('saves the booking as the server reads it, closes and reloads the schedule', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openForm(page, appUrl, control);
    // Opening the schedule has already loaded bookings, so the reload after saving is measured as
    // growth over this count.
    const loads = (await control.requests({ method: 'GET', path: '/v1/booking/' })).length;
    await chooseMember(form, jordan.name);
    await pick(form, 'booking-service', 'Personal Training (Gold 12 Months) - Member 0.00');
    await pick(form, 'booking-repeat', 'Weekly');
    await form.getByTestId('booking-note').locator('textarea').fill('Bring a towel');
    // The price is typed after the service is picked, because that pick fills in a price itself.
    // The typed 12.50 must win over the listed 0.00.
    await price(form).fill('12.50');

    await save(form).tap();

    await expect(toast(page, 'Booking created.')).toBeVisible();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // Collecting the rest separately proves that one save sent one entry. Should none arrive, the
    // empty object makes the key check fail with a readable difference.
    const [body, ...others] = await newEntries(control);
    expect(others).toEqual([]);
    // Comparing the keys as a list also fixes their order, which the object comparison below
    // ignores.
    expect(Object.keys(body ?? {})).toEqual([
      'type',
      'asat',
      'start',
      'end',
      'repeat',
      'repeatend',
      'resourceid',
      'roomid',
      'equipmentid',
      'staffid',
      'note',
      'price',
      'status',
      'membershipid',
      'memberid',
      'benefitid',
      'serviceid',
      'fullday',
    ]);
    // The weekly choice goes out as a duration, 7 x 24 = 168 hours, and the price as the typed
    // text, not a number. The membership and benefit ids are never entered by the test; they
    // follow from the member and the service picked.
    expect(body).toEqual({
      type: 'service',
      asat: day,
      start: '10:00',
      end: '11:00',
      repeat: '168:00:00.000000',
      repeatend: null,
      resourceid: samResource,
      roomid: null,
      equipmentid: null,
      staffid: null,
      note: 'Bring a towel',
      price: '12.50',
      status: 10,
      membershipid: 5001,
      memberid: jordan.id,
      benefitid: 1,
      serviceid: 1,
      fullday: false,
    });
    // The reload may still be on its way when the schedule is on top, hence the polling.
    await expect
      .poll(async () => (await control.requests({ method: 'GET', path: '/v1/booking/' })).length)
      .toBeGreaterThan(loads);
  });

  test('without a member only the member row works; a member with no service keeps Save off', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openForm(page, appUrl, control);
    await expect(shown(form, 'booking-service')).toHaveText('');
    await form.getByTestId('booking-service').tap();
    // Counting just visible sheets ignores one that is in the page but closed.
    await expect(page.getByTestId('booking-service-sheet').filter({ visible: true })).toHaveCount(0);
    // With no member there is nobody to ask services for, so not even a request may go out.
    expect(await control.requests({ path: '/v1/member/:id/bookable/service' })).toEqual([]);

    await chooseMember(form, oliver.name);

    // Oliver is a valid choice, so the row explains itself instead of staying blank as it did
    // without a member.
    await expect(shown(form, 'booking-service')).toHaveText('No services available');
    await form.getByTestId('booking-service').tap();
    await expect(page.getByTestId('booking-service-sheet').filter({ visible: true })).toHaveCount(0);
    await expect(save(form)).toHaveJSProperty('disabled', true);
  });

  test('a service that needs a room: a booked room cannot be picked, Save waits for a free one', async ({
    page,
    appUrl,
    control,
  }) => {
    // This booking takes Studio A (room 21) from 10:00 to 11:00, the hour in which the form's slot
    // starts. It belongs to resource 11, not to Sam, so the clash is about the room and not the
    // slot. It must be seeded before the form opens.
    await control.seed({
      bookings: [
        newBooking({
          id: 9501,
          companyid: 1,
          kind: 'service',
          arrival: day,
          starttime: '10:00:00',
          endtime: '11:00:00',
          resourceid: 11,
          roomid: 21,
          serviceid: 1,
          memberid: 1002,
          result: 11,
        }),
      ],
    });
    const form = await openJordansBooking(page, appUrl, control, assessment);

    await expect(save(form)).toHaveJSProperty('disabled', true);
    await form.getByTestId('booking-room').tap();
    const wheel = page.getByTestId('booking-room-sheet').filter({ visible: true });
    // The locator has to match a single element, so this also proves that no other room is
    // disabled.
    await expect(wheel.locator('.picker-wheel__option--disabled')).toHaveText('Studio A (Already booked)');
    // Closes the wheel without a choice, so that the pick below starts from a closed sheet.
    await page.keyboard.press('Escape');
    await pick(form, 'booking-room', 'Studio B');

    await expect(save(form)).toHaveJSProperty('disabled', false);
  });

  test('a failed save keeps every value, and the next save goes through', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openJordansBooking(page, appUrl, control, massage);
    // A price that differs from the service's 45.00 shows later whether the form kept the typed
    // value or filled in its own again.
    await price(form).fill('40.00');
    // The fault is used up by one request, so the second save reaches the normal answer without
    // any clean-up.
    await control.fault({ method: 'POST', path: '/v1/booking/', kind: 'status', status: 500, times: 1 });

    await save(form).tap();

    await expect(toast(page, 'An unexpected error has occurred. Please try again later.')).toBeVisible();
    await expect(pageOnTop(page, 'add-booking-page')).toBeVisible();
    await expect(form.getByTestId('booking-member-chip')).toContainText(jordan.name);
    await expect(shown(form, 'booking-service')).toHaveText(massage);
    await expect(price(form)).toHaveValue('40.00');
    await expect(save(form)).toHaveJSProperty('disabled', false);
    await save(form).tap();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // The log holds the refused request too, so two equal prices mean that the retry sent what the
    // first try did. The renaming keeps the price helper from being shadowed.
    expect((await newEntries(control)).map(({ price: sent }) => sent)).toEqual(['40.00', '40.00']);
  });

  test('the closing midnight ends the booking after its start', async ({ page, appUrl, control }) => {
    const form = await openJordansBooking(page, appUrl, control, massage);
    await pick(form, 'booking-from', '11:00 PM');
    // Midnight here is the end of the day, 24:00. Read as 0:00 it would lie 23 hours before the
    // start.
    await pick(form, 'booking-to', '12:00 AM');

    // From 23:00 to 24:00 is 60 minutes, twice the massage's half hour, hence 2 x 45.00.
    await expect(price(form)).toHaveValue('90.00');
    // A later start keeps the hour's length, not a negative one.
    await pick(form, 'booking-from', '10:30 PM');
    await expect(shown(form, 'booking-to')).toHaveText('11:30 PM');
    await pick(form, 'booking-from', '11:00 PM');
    // 23:00 plus the kept hour lands on midnight again, so the end must survive the way there and
    // back.
    await expect(shown(form, 'booking-to')).toHaveText('12:00 AM');
    await save(form).tap();

    await expect(toast(page, 'Booking created.')).toBeVisible();
    // On the wire the closing midnight is plain "00:00", with nothing to mark it as the end of the
    // day.
    expect(await newEntries(control)).toEqual([expect.objectContaining({ start: '23:00', end: '00:00' })]);
    expect(await priceAsks(control)).toContain('23:00:00 00:00:00');
  });

  test('a service without a length leaves the end, which then steps by a quarter of an hour', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openJordansBooking(page, appUrl, control, consultation);

    // The end stays a quarter of an hour after the 10:00 start.
    await expect(shown(form, 'booking-to')).toHaveText('10:15 AM');
    // Half-hour steps counted from 10:00 would skip 10:45, so this pick works only with the finer
    // steps.
    await pick(form, 'booking-to', '10:45 AM');
    await expect(shown(form, 'booking-to')).toHaveText('10:45 AM');
  });

  test('a double tap on Save sends one booking', async ({ page, appUrl, control }) => {
    const form = await openJordansBooking(page, appUrl, control, massage);
    // A click on a button that is still disabled would do nothing, and the test would then prove
    // nothing about the second one.
    await expect(save(form)).toHaveJSProperty('disabled', false);

    // Both taps land before the page redraws the button disabled.
    await save(form).evaluate((button: HTMLElement) => {
      // Both calls run in one synchronous callback. Two separate taps from the test would give the
      // page time to redraw in between, so here the save itself has to refuse the second click.
      button.click();
      button.click();
    });

    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // Read once the schedule is back on top, when the save has gone through.
    expect(await newEntries(control)).toHaveLength(1);
  });
});

test('booked from the schedule of a member, the booking closes back to the member', async ({
  page,
  appUrl,
  control,
}) => {
  // Set before the first page load, so that the schedule opens on the demo day and not on the real
  // date.
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, {
    id: 104,
    roles: 'member_basic,schedule_basic,schedule_trainer',
    is_trainer: true,
  });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  // The member id in the message is what lets the banner's View button lead to Jordan's profile.
  await receivePushMessage(page, { title: `${jordan.name} replied`, body: 'Thanks', memberid: jordan.id });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  await pageOnTop(page, 'member-profile-page').getByRole('button', { name: 'Make booking' }).tap();
  const schedule = pageOnTop(page, 'schedule-page');
  // The schedule must finish loading before a free slot can be told from a taken one.
  await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
  // The slot is given in minutes after midnight: 600 is 10:00.
  const form = await choose(await tapFreeSlot(schedule, 600), 'add-event-booking', 'add-booking-page');
  // The member comes along from the profile, so no search is needed here.
  await expect(form.getByTestId('booking-member-chip')).toContainText(jordan.name);

  await pick(form, 'booking-service', massage);
  await save(form).tap();

  // The form returns to where the booking began, not to the schedule it was opened from.
  await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
  expect(await newEntries(control)).toEqual([expect.objectContaining({ memberid: jordan.id, serviceid: 2 })]);
});
