/*
 * Tests the page that edits a group session itself: its time, room, places, series prompt and
 * cancellation. openSession seeds the session next to a booking that occupies Studio A, then opens
 * the edit page by way of the schedule and the attendee page. Each test works on the form and
 * checks what it displays, the page it leads to, or the exact requests the simulator recorded.
 */
import type { Locator, Page } from '@playwright/test';

import {
  answerSeriesPrompt,
  day,
  expectSaveByPlaces,
  openSchedule,
  openSessionDetails,
  places,
  samBooking,
  samResource,
  save,
  saves,
  seriesAnswers,
  shown,
} from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { pick } from '#e2e/picker-sheet';
import { pageOnTop } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { newBooking } from '#sim/new-booking';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';

const sessionId = 8951;

const member: MemberRecord = {
  id: 8350,
  companyid: 1,
  firstname: 'Noor',
  surname: 'Ahmed',
  fullname: 'Noor Ahmed',
  memberblank: 'm_y_02.svg',
};

/** Sam's Small Group Training (an hour) from 11:00 in Studio B, for 6, booked by a member. */
const session = (fields: Partial<SimBooking> = {}): SimBooking =>
  samBooking(sessionId, 'group', '11:00:00', '12:00:00', {
    roomid: 22,
    staffid: 104,
    serviceid: 5,
    memberid: member.id,
    max_students: 6,
    notes: 'Outdoor',
    result: 10,
    ...fields,
  });

/** Another trainer's booking in Studio A from 13:00 to 14:00. */
const studioATaken = newBooking({
  id: 8952,
  companyid: 1,
  kind: 'service',
  arrival: day,
  starttime: '13:00:00',
  endtime: '14:00:00',
  resourceid: 11,
  roomid: 21,
  memberid: 1003,
  serviceid: 3,
  result: 11,
});

/** Opens the session's edit page from its attendees page, once its lists have arrived. */
async function openSession(
  page: Page,
  appUrl: string,
  control: SimControl,
  fields: Partial<SimBooking> = {},
): Promise<Locator> {
  // The member is seeded along with the bookings because the session refers to this record by its
  // id.
  const schedule = await openSchedule(page, appUrl, control, [session(fields), studioATaken], {
    members: [member],
  });
  return openSessionDetails(schedule, '11:00:00', 'group');
}

test.describe('the group session details', () => {
  test('is titled by its service; a room taken at the new time comes back disabled, plainly named', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openSession(page, appUrl, control);
    await expect(details.getByRole('heading', { level: 1, name: 'Small Group Training' })).toBeVisible();
    await expect(shown(details, 'booking-room')).toHaveText('Studio B');

    await pick(details, 'booking-from', '01:00 PM');
    // Only the start was picked; the end follows and keeps the hour, from 11:00-12:00 to
    // 13:00-14:00.
    await expect(shown(details, 'booking-to')).toHaveText('02:00 PM');

    await details.getByTestId('booking-room').tap();
    // Restricted to the visible sheet, as a closed one may remain in the document.
    const sheet = page.getByTestId('booking-room-sheet').filter({ visible: true });
    // Passes only if exactly one option is disabled and its text is the bare room name, with
    // nothing added about the clash.
    await expect(sheet.locator('.picker-wheel__option--disabled')).toHaveText('Studio A');
    await page.keyboard.press('Escape');
    const loads = await control.requests({ method: 'GET', path: '/v1/resource/' });
    // The latest request is the one made for the new time. The resourceid entries are left out of
    // the comparison, and the rest must match in order.
    expect(loads.at(-1)?.query.filter(([key]) => key !== 'resourceid')).toEqual([
      ['date', day],
      ['starttime', '13:00:00'],
      ['endtime', '14:00:00'],
      ['serviceid', '5'],
      ['bookingid', String(sessionId)],
    ]);
  });

  test('the save sends the session as a class booking', async ({ page, appUrl, control }) => {
    const details = await openSession(page, appUrl, control);
    await places(details).fill('4');

    await save(details).tap();

    await expect(page.getByText('Class updated.')).toBeVisible();
    await expect(pageOnTop(page, 'group-attendees-page')).toBeVisible();
    // The list holds one entry, so the session is saved once. Only max_students differs from the
    // seeded values, 4 in place of 6; the seeded notes travel as note and the result of 10 as
    // status.
    expect(await saves(control, sessionId)).toEqual([
      {
        type: 'class',
        body: {
          classid: null,
          asat: day,
          start: '11:00:00',
          end: '12:00:00',
          resourceid: samResource,
          roomid: 22,
          equipmentid: null,
          staffid: 104,
          max_students: 4,
          note: 'Outdoor',
          status: 10,
          editbid: null,
          repeat: false,
        },
      },
    ]);
  });

  for (const [answer, sent] of seriesAnswers) {
    test(`a session of a series asks first: ${answer} sends ${JSON.stringify(sent)}`, async ({
      page,
      appUrl,
      control,
    }) => {
      // The seriesid is what makes the page ask before it saves.
      const details = await openSession(page, appUrl, control, { seriesid: sessionId });

      await save(details).tap();
      await answerSeriesPrompt(page, answer);

      // An answer that sends nothing keeps the edit page open, while the others save and return to
      // the attendees.
      if (sent.length === 0) await expect(details).toBeVisible();
      else await expect(pageOnTop(page, 'group-attendees-page')).toBeVisible();
      expect((await saves(control, sessionId)).map(({ body }) => body.repeat)).toEqual(sent);
    });
  }

  test('letters in the places disable the save; a number or nothing does not', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openSession(page, appUrl, control);

    // Each pair is the typed text and whether the save is then disabled. The text 4x matters
    // because a lenient parse would read it as 4; an empty field is accepted.
    await expectSaveByPlaces(details, [
      ['six', true],
      ['6', false],
      ['', false],
      ['4x', true],
    ]);
  });

  test('"yes" cancels the session once and leaves for the schedule', async ({ page, appUrl, control }) => {
    const details = await openSession(page, appUrl, control);

    await details.getByTestId('booking-cancel-button').tap();
    await page.getByRole('alertdialog', { name: 'Cancel class' }).getByTestId('dialog-yes').tap();

    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // The attendee page beneath the edit page has to go too, since its session no longer stands.
    await expect(page.getByTestId('group-attendees-page')).toHaveCount(0);
    const cancels = await control.requests({ method: 'DELETE', path: `/v1/booking/${sessionId}` });
    // One entry means one request. The query values are text, so false is a string there, while
    // repeat in the JSON body is a real boolean.
    expect(cancels.map(({ query, body }) => [query, JSON.parse(body) as unknown])).toEqual([
      [
        [
          ['cancel_type', '0'],
          ['email_class', 'false'],
        ],
        { cancel_reason: '', fee: '', repeat: false },
      ],
    ]);
  });

  test('a session without a service is read only', async ({ page, appUrl, control }) => {
    // The missing service is the only difference from the editable session of the other tests.
    const details = await openSession(page, appUrl, control, { serviceid: null });

    await expect(save(details)).toHaveJSProperty('disabled', true);
    await expect(places(details)).toBeDisabled();
    await expect(details.getByTestId('booking-date-button')).toHaveJSProperty('disabled', true);
    // The tap is made on purpose on a field that must not react; no sheet may become visible.
    await details.getByTestId('booking-resource').tap();
    await expect(page.getByTestId('booking-resource-sheet').filter({ visible: true })).toHaveCount(0);
  });
});
