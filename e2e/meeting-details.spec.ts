/*
 * Drives the details page of one meeting in the browser and checks both what the page shows and
 * which requests the simulator received. Each test starts with openMeeting, which seeds the
 * meeting, opens it from the schedule and hands back the page with the number of week loads so
 * far. The edits then go through the page's own fields and buttons. A reload of the schedule is
 * proved by comparing against that earlier number, so it has to be read before the save or the
 * cancel.
 */
import type { Locator, Page } from '@playwright/test';

import {
  day,
  openEntry,
  openSchedule,
  samBooking,
  samResource,
  save,
  saves,
  shown,
  weekLoads,
} from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { pick } from '#e2e/picker-sheet';
import { pageOnTop } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { SimBooking } from '#sim/records/sim-booking';

const meetingId = 8801;

/** Sam's planning meeting from 10:00 to 11:00. */
const meeting = (fields: Partial<SimBooking> = {}): SimBooking =>
  samBooking(meetingId, 'meeting', '10:00:00', '11:00:00', {
    notes: 'Planning',
    result: 9,
    ...fields,
  });

/** Opens the meeting from the schedule; gives its page, the schedule's week loads counted before. */
async function openMeeting(
  page: Page,
  appUrl: string,
  control: SimControl,
  fields: Partial<SimBooking> = {},
): Promise<{ details: Locator; loads: number }> {
  const schedule = await openSchedule(page, appUrl, control, [meeting(fields)]);
  const loads = await weekLoads(control);
  const details = await openEntry(schedule, '10:00:00', 'meeting-details-page');
  // The time lists come from the resource's slots once the page has started.
  await details.getByTestId('booking-to').tap();
  // 11:30 AM lies past the meeting's own end of 11:00, so seeing it shows that the list holds more
  // than the meeting's own times. The sheet is then closed, or it would cover the fields the tests
  // use next.
  await expect(page.getByTestId('booking-to-sheet').filter({ visible: true })).toContainText('11:30 AM');
  await page.keyboard.press('Escape');
  return { details, loads };
}

const note = (details: Locator): Locator =>
  details.getByTestId('booking-note-input').locator('input').first();

test.describe('the meeting details', () => {
  test('a new start keeps the length; the save sends the meeting and the schedule reloads', async ({
    page,
    appUrl,
    control,
  }) => {
    // A meeting of a series: its save has no way to reach the later ones, so nothing is asked.
    const { details, loads } = await openMeeting(page, appUrl, control, { seriesid: meetingId });

    // The meeting lasts an hour, so a start moved from 10:00 to 10:30 must carry the end from
    // 11:00 to 11:30 without the end picker being touched.
    await pick(details, 'booking-from', '10:30 AM');
    await expect(shown(details, 'booking-to')).toHaveText('11:30 AM');
    await note(details).fill('Planning Q3');
    await save(details).tap();

    await expect(page.getByText('Meeting updated.')).toBeVisible();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // Comparing the whole list also proves that there was just one save. The status 9 is the
    // result the meeting was seeded with, sent back unchanged.
    expect(await saves(control, meetingId)).toEqual([
      {
        type: 'meeting',
        body: {
          note: 'Planning Q3',
          asat: day,
          start: '10:30:00',
          end: '11:30:00',
          resourceid: samResource,
          status: 9,
          editbid: meetingId,
        },
      },
    ]);
    // The schedule can be visible before its reload is recorded, so the count is polled.
    await expect.poll(() => weekLoads(control)).toBe(loads + 1);
  });

  test('an empty note disables the save until one is typed', async ({ page, appUrl, control }) => {
    const { details } = await openMeeting(page, appUrl, control);

    await note(details).fill('');
    await expect(save(details)).toHaveJSProperty('disabled', true);
    await note(details).fill('Review');
    await expect(save(details)).toHaveJSProperty('disabled', false);
  });

  test('a failed save shows its text and keeps the edits', async ({ page, appUrl, control }) => {
    const { details } = await openMeeting(page, appUrl, control);
    await note(details).fill('Budget');
    // The fault has to be in place before the tap, and it drops one PUT only.
    await control.fault({ method: 'PUT', path: '/v1/booking/:id', kind: 'drop', times: 1 });

    await save(details).tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    await expect(note(details)).toHaveValue('Budget');
    await expect(save(details)).toHaveJSProperty('disabled', false);
    await expect(details.getByTestId('booking-cancel-button')).toHaveJSProperty('disabled', false);
  });

  test('the cancel dialog deletes the meeting and the schedule reloads', async ({
    page,
    appUrl,
    control,
  }) => {
    const { details, loads } = await openMeeting(page, appUrl, control);

    await details.getByTestId('booking-cancel-button').tap();
    await pageOnTop(page, 'cancel-booking-dialog').getByTestId('cancel-confirm').tap();

    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    const cancels = await control.requests({ method: 'DELETE', path: `/v1/booking/${meetingId}` });
    // One inner list means one DELETE, and its single pair is the whole query.
    expect(cancels.map(({ query }) => query)).toEqual([[['cancel_type', '1']]]);
    await expect.poll(() => weekLoads(control)).toBe(loads + 1);
  });
});
