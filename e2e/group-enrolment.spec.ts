/*
 * Tests the page for one member's enrolment in a group session, both when adding a member and when
 * editing an existing enrolment. openAttendees seeds the noon session and opens its attendee list
 * from the schedule; openJordan goes one step further, into a seeded enrolment. The tests then
 * change the service, price or state on the page and compare the requests recorded by the
 * simulator with exact expected values. Because choosing a service triggers a price request, much
 * of the checking is about which prices were asked for, in which order, and which reply wins.
 */
import type { Locator, Page } from '@playwright/test';

import {
  answerSeriesPrompt,
  enrolmentIn,
  openEntry,
  openSchedule,
  samBooking,
  save,
  seriesAnswers,
} from '#e2e/booking-edit-pages';
import { chooseMember, lonePassHolder, pickService, price, service } from '#e2e/enrolment-details';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { ServiceRecord } from '#sim/records/service-record';
import type { SimBooking } from '#sim/records/sim-booking';

const sessionId = 8801;

/**
 * Created once for the whole module and seeded by openAttendees, so each test here can pick this
 * member as well as those from the simulator's seed.
 */
const { member: lone, pass: lonePass } = lonePassHolder(8811);

/** A Small Group Training session of Sam Trainer at noon, for six. */
const session = (fields: Partial<SimBooking> = {}): SimBooking =>
  samBooking(sessionId, 'group', '12:00:00', '13:00:00', {
    staffid: 104,
    serviceid: 5,
    max_students: 6,
    result: 10,
    ...fields,
  });

/** Jordan's enrolment in the session, paid with the full membership, unpaid. */
const enrolment = (fields: Partial<SimBooking> = {}): SimBooking =>
  enrolmentIn(session(), sessionId + 1, {
    memberid: 1001,
    benefitid: 1,
    membershipid: 5001,
    price: '0.00',
    ...fields,
  });

/** Signs in as Sam Trainer under the fixed clock and opens the noon session's attendee list. */
async function openAttendees(
  page: Page,
  appUrl: string,
  control: SimControl,
  bookings: SimBooking[],
  sessionFields: Partial<SimBooking> = {},
) {
  const schedule = await openSchedule(page, appUrl, control, [session(sessionFields), ...bookings], {
    members: [lone],
    benefits: [lonePass],
  });
  return openEntry(schedule, '12:00:00', 'group-attendees-page');
}

/** Opens Jordan's enrolment from the attendee list. */
async function openJordan(
  page: Page,
  appUrl: string,
  control: SimControl,
  fields: Partial<SimBooking> = {},
  sessionFields: Partial<SimBooking> = {},
) {
  // The enrolment is built from the default session, so sessionFields such as seriesid end up on
  // the session record alone.
  const attendees = await openAttendees(page, appUrl, control, [enrolment(fields)], sessionFields);
  // No name filter is needed because one enrolment is seeded. A second tile would make this tap
  // fail as ambiguous.
  await attendees.getByTestId('group-attendee-tile').getByTestId('attendee-name-area').tap();
  const details = pageOnTop(page, 'group-enrolment-details-page');
  await expect(details.getByRole('heading', { level: 1, name: 'Small Group Training' })).toBeVisible();
  return details;
}

const toast = (page: Page, text: string): Locator => page.getByRole('status').filter({ hasText: text });

/** The queries of the price requests so far, as "price start end". */
async function pricesAsked(control: SimControl): Promise<string[]> {
  // Covers price requests for whichever service, in the order the simulator received them. The
  // values are joined without their keys, so a changed parameter order would also change the text.
  const asked = await control.requests({ method: 'GET', path: '/v1/service/:id/cost' });
  return asked.map(({ query }) => query.map(([, value]) => value).join(' '));
}

/**
 * Holds back the app's first price request; later ones pass. The returned release lets it go on and
 * resolves once its reply has reached the app.
 */
async function holdFirstPrice(page: Page): Promise<() => Promise<void>> {
  // A placeholder until the promise below is created. Its callback runs at once, so open is the
  // real release before the route is registered.
  let open = (): void => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Doubles as the marker that the first price request has been seen; null means none has come
  // yet.
  let reply: Promise<unknown> | null = null;
  await page.route('**/__relay/http', async (route) => {
    // The app's calls go through the dev server's relay, with the real address inside the posted
    // JSON. The route therefore matches the relay and looks for the price path in the body.
    const { url } = route.request().postDataJSON() as { url: string };
    if (reply === null && new URL(url).pathname.endsWith('/cost')) {
      // Set before the wait, so a second price request that arrives while the first is held finds
      // it filled and passes straight through.
      reply = route.request().response();
      await gate;
    }
    await route.fallback();
  });
  return async () => {
    open();
    // If no price request was ever held, reply is still null and this returns immediately.
    await reply;
  };
}

test.describe('a new group enrolment', () => {
  test('a member without services keeps Save off; a lone service is chosen and priced at once, then added', async ({
    page,
    appUrl,
    control,
  }) => {
    // A new enrolment is saved without asking about the series.
    const attendees = await openAttendees(page, appUrl, control, [], { seriesid: sessionId });
    await attendees.getByRole('button', { name: 'Add member' }).tap();
    const details = pageOnTop(page, 'group-enrolment-details-page');
    await expect(details.getByRole('heading', { level: 1, name: 'Small Group Training' })).toBeVisible();
    await expect(save(details)).toHaveJSProperty('disabled', true);
    // None of these actions apply until the enrolment exists.
    for (const button of ['pay', 'confirm', 'checkin', 'noshow', 'undo-noshow', 'cancel']) {
      await expect(details.getByTestId(`booking-${button}-button`)).toHaveCount(0);
    }

    await chooseMember(details, 'Oliver Taylor');
    await expect(service(details)).toHaveText('No services available');
    await expect(save(details)).toHaveJSProperty('disabled', true);
    // The first member has to be removed before another can be chosen.
    await details.getByTestId('enrolment-member-chip-delete').tap();
    await chooseMember(details, lone.fullname ?? '');

    await expect(service(details)).toHaveText('Small Group Training (Group Pass) - Member 12.00');
    await expect(price(details)).toHaveValue('12.00');
    // A single request in total: the member without services caused none, and the lone service was
    // priced once.
    expect(await pricesAsked(control)).toEqual(['12.00 12:00:00 13:00:00']);
    const [listed] = await control.requests({ path: '/v1/member/:id/bookable/service' });
    // The enrolment has no id yet, and the key is still sent, with null as its value.
    expect(listed?.query).toContainEqual(['bookingid', null]);
    await save(details).tap();

    await expect(toast(page, 'Booking created')).toBeVisible();
    // Checked after the success message, when a prompt would already have had to appear.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(attendees.getByTestId('group-attendee-tile').filter({ hasText: 'Lena Lone' })).toBeVisible();
    const [post] = await control.requests({ method: 'POST', path: '/v1/booking/:id/attendee' });
    expect(post?.query).toEqual([['type', 'group']]);
    // The whole body is compared, so an added or missing field fails as well. The pass that gave
    // the price must be named by both its ids.
    expect(JSON.parse(post?.body ?? '')).toEqual({
      memberid: lone.id,
      price: '12.00',
      benefitid: lonePass.benefitid,
      membershipid: lonePass.membershipid,
      notes: '',
      printreceipt: false,
    });
  });
});

test.describe('an existing group enrolment', () => {
  test("a service's length moves the end before its price is asked; a late first price loses; the update body", async ({
    page,
    appUrl,
    control,
  }) => {
    // Installed before the page is opened, because opening it already asks for the first price,
    // the one to be held.
    const release = await holdFirstPrice(page);
    const details = await openJordan(page, appUrl, control);
    await expect(service(details)).toHaveText('Small Group Training (Gold 12 Months) - Member 0.00');

    await pickService(details, 'Massage - Casual 45.00');
    // The second request was let through, so the new price shows while the first is still waiting.
    await expect(price(details)).toHaveValue('45.00');
    // Returns only after the late reply of 0.00 has arrived; without that wait the check for 45.00
    // below could pass too early.
    await release();
    await expect
      .poll(() => pricesAsked(control))
      .toEqual(['45.00 12:00:00 12:30:00', '0.00 12:00:00 13:00:00']);
    await expect(price(details)).toHaveValue('45.00');
    await save(details).tap();

    await expect(toast(page, 'Booking updated')).toBeVisible();
    const [put] = await control.requests({ method: 'PUT', path: '/v1/booking/:id/attendee/:attendee' });
    // Choosing a casual service clears the membership and benefit ids the enrolment was seeded
    // with, 5001 and 1.
    expect(JSON.parse(put?.body ?? '')).toEqual({
      notes: null,
      price: '45.00',
      membershipid: null,
      benefitid: null,
      repeat: false,
    });
  });

  test("a service's length of one, two or three parts moves the end; a malformed one leaves it", async ({
    page,
    appUrl,
    control,
  }) => {
    // The ends asked for from the noon start; the malformed length comes first, while the end is 13:00.
    const cases = [
      ['1:xx', '13:00:00'],
      ['45', '12:00:45'],
      ['1:30', '12:01:30'],
      ['01:30:00', '13:30:00'],
    ] as const;
    // One service per length, with the length in its name so that the picker can tell them apart.
    // The ids run from 8821 to 8824.
    const services = cases.map(([length], index): ServiceRecord => ({
      serviceid: 8821 + index,
      companyid: 1,
      servicename: `Session ${length}`,
      length,
      price: '10.00',
      fixed_price: true,
      room_required: false,
      equipment_required: false,
      onlinebook: true,
    }));
    // In place before the page opens, so that its list of services includes them.
    await control.seed({ services });
    const details = await openJordan(page, appUrl, control);
    await expect(service(details)).toHaveText('Small Group Training (Gold 12 Months) - Member 0.00');

    for (const [length, end] of cases) {
      await pickService(details, `Session ${length} - Casual 10.00`);
      // Waiting for each request before the next pick keeps the order fixed for the full
      // comparison below. The second argument names the length in a failure message.
      await expect.poll(() => pricesAsked(control), length).toContain(`10.00 12:00:00 ${end}`);
    }
    // Each end is counted from the noon start and not from the previous end: after 45 gave
    // 12:00:45, the length 1:30 gives 12:01:30 and not 12:02:15. The first entry is the request
    // made on opening the page.
    expect(await pricesAsked(control)).toEqual([
      '0.00 12:00:00 13:00:00',
      ...cases.map(([, end]) => `10.00 12:00:00 ${end}`),
    ]);
  });

  test('a failed price request is reported and shown once; the price keeps its text and the edits save', async ({
    page,
    appUrl,
    control,
  }) => {
    const body = { code: 'price_failed', message: 'Prices are not available' };
    // Set before the page opens, since the price request made on opening is the one that has to
    // fail.
    await control.fault({
      method: 'GET',
      path: '/v1/service/:id/cost',
      kind: 'status',
      status: 500,
      body,
      times: 1,
    });
    const details = await openJordan(page, appUrl, control);
    await expect(service(details)).toHaveText('Small Group Training (Gold 12 Months) - Member 0.00');

    await expect.poll(async () => (await control.errorReports()).length).toBe(1);
    await expect(page.getByRole('status')).toHaveText(body.message);
    // The same failure must not be shown a second time, for instance by both a general handler and
    // the page.
    await expect(page.getByRole('status')).toHaveCount(1);
    // The text comes from the enrolment itself, as no price was received.
    await expect(price(details)).toHaveValue('0.00');
    await price(details).fill('7.00');
    await save(details).tap();

    await expect(toast(page, 'Booking updated')).toBeVisible();
    const [put] = await control.requests({ method: 'PUT', path: '/v1/booking/:id/attendee/:attendee' });
    expect(JSON.parse(put?.body ?? '')).toEqual(expect.objectContaining({ price: '7.00', benefitid: 1 }));
  });

  // Each entry pairs an answer with the repeat flags expected in the updates. An empty list stands
  // for an answer that sends no update.
  for (const [answer, sent] of seriesAnswers) {
    test(`one of a series asks first: ${answer} sends ${sent.length === 0 ? 'nothing' : `repeat ${String(sent[0])}`}`, async ({
      page,
      appUrl,
      control,
    }) => {
      const details = await openJordan(page, appUrl, control, {}, { seriesid: sessionId });
      // The save waits until the enrolment's service has been filled in.
      await expect(service(details)).toHaveText('Small Group Training (Gold 12 Months) - Member 0.00');

      await save(details).tap();
      await answerSeriesPrompt(page, answer);

      if (sent.length === 0) await expect(details).toBeVisible();
      else await expect(toast(page, 'Booking updated')).toBeVisible();
      const puts = await control.requests({ method: 'PUT', path: '/v1/booking/:id/attendee/:attendee' });
      // Comparing the whole list also checks the number of updates: an empty one requires that no
      // PUT was made.
      expect(puts.map(({ body }) => (JSON.parse(body) as { repeat: boolean }).repeat)).toEqual(sent);
    });
  }

  test('its buttons by state; a no-show cannot be cancelled', async ({ page, appUrl, control }) => {
    const details = await openJordan(page, appUrl, control, { result: 15 });
    for (const [button, count] of [
      ['pay', 1],
      ['confirm', 0],
      ['checkin', 1],
      ['noshow', 0],
      ['undo-noshow', 1],
      ['cancel', 1],
    ] as const) {
      await expect(details.getByTestId(`booking-${button}-button`), button).toHaveCount(count);
    }

    // The button is offered in this state although the cancellation is refused; the refusal comes
    // after the tap, as a message.
    await details.getByTestId('booking-cancel-button').tap();

    await expect(
      toast(page, 'Cannot cancel a booking marked as no-show, undo no-show to cancel booking.'),
    ).toBeVisible();
    await expect(pageOnTop(page, 'cancel-booking-dialog')).toHaveCount(0);
    // No path is given, so a DELETE to any address would fail this.
    expect(await control.requests({ method: 'DELETE' })).toEqual([]);
  });

  test('a confirmed one offers confirm and no-show; a failed payment sign-in leaves the page usable', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openJordan(page, appUrl, control, { result: 11 });
    // The same button serves both directions; for this enrolment its label offers to take the
    // confirmation back.
    await expect(details.getByTestId('booking-confirm-button')).toHaveText('Unconfirm');
    await expect(details.getByTestId('booking-noshow-button')).toHaveCount(1);
    await expect(details.getByTestId('booking-undo-noshow-button')).toHaveCount(0);
    await control.fault({
      method: 'POST',
      path: '/v1/staff/me/access',
      kind: 'status',
      status: 500,
      times: 1,
    });

    await details.getByTestId('booking-pay-button').tap();

    await expect(toast(page, 'An unexpected error has occurred')).toBeVisible();
    // The buttons must be enabled again after the failed request, or the page would be stuck until
    // it is reopened.
    for (const button of ['booking-pay-button', 'booking-checkin-button', 'booking-save-button']) {
      await expect(details.getByTestId(button)).toHaveJSProperty('disabled', false);
    }
  });
});
