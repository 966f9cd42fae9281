/*
 * Drives the edit page of one class session against the simulated club server and covers its save
 * and its cancellation. Tests open the page through openSession, act on the locator it returns,
 * then check the screen and, where a request matters, what the simulator recorded. A fault has to
 * be set on the simulator before the tap whose request it should hit. Cancellations go through
 * openDialog, and cancels reads back what reached the server.
 */
import type { Locator, Page } from '@playwright/test';

import {
  day,
  expectSaveByPlaces,
  openSchedule,
  openSessionDetails,
  places,
  samBooking,
  samResource,
  save,
  saves,
  shown,
} from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { pick } from '#e2e/picker-sheet';
import { pageOnTop } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { SimBooking } from '#sim/records/sim-booking';

/**
 * Used for the record, the request paths and the series id, so a recorded request can be tied to
 * this one session.
 */
const sessionId = 8901;

/** Sam's Spin session (45 minutes) from noon, for 10. */
const session = (fields: Partial<SimBooking> = {}): SimBooking =>
  samBooking(sessionId, 'class', '12:00:00', '12:45:00', {
    staffid: 104,
    classid: 2,
    max_students: 10,
    notes: 'Bring towels',
    result: 10,
    ...fields,
  });

/** Opens the session's edit page from its attendees page, once the instructors have arrived. */
async function openSession(
  page: Page,
  appUrl: string,
  control: SimControl,
  fields: Partial<SimBooking> = {},
): Promise<Locator> {
  // The session is looked up by start time and kind, so '12:00:00' has to stay equal to the start
  // that session() gives the record.
  return openSessionDetails(
    await openSchedule(page, appUrl, control, [session(fields)]),
    '12:00:00',
    'class',
  );
}

/**
 * Filling and reading a value need the native textarea inside the marked element. Playwright
 * refuses to act on several matches, so first() keeps it to one.
 */
const note = (details: Locator): Locator =>
  details.getByTestId('booking-note-input').locator('textarea').first();

/** The session's cancellations so far, as query and body. */
async function cancels(control: SimControl): Promise<{ query: unknown; body: unknown }[]> {
  // Filtered by this session's path, so a cancellation sent for another booking id does not appear
  // here.
  const deletes = await control.requests({ method: 'DELETE', path: `/v1/booking/${sessionId}` });
  // Bodies are recorded as text. An empty one would make JSON.parse throw instead of comparing as
  // unequal.
  return deletes.map(({ query, body }) => ({ query, body: JSON.parse(body) as unknown }));
}

/** Opens the cancel dialog of the page. */
async function openDialog(details: Locator): Promise<Locator> {
  await details.getByTestId('booking-cancel-button').tap();
  // Searched from the whole page, so the dialog is found even when it is drawn outside the details
  // element.
  const dialog = details.page().getByRole('alertdialog', { name: 'Cancel class' });
  await expect(dialog).toContainText('Are you sure you want to cancel this class?');
  return dialog;
}

test.describe('the class session details', () => {
  test('the save needs at least one place', async ({ page, appUrl, control }) => {
    const details = await openSession(page, appUrl, control);

    // Each pair is the typed text and whether the save is disabled. Empty, zero and non-numeric
    // texts block it, 1 is the lowest number that passes, and 12 shows that going above the seeded
    // 10 is allowed.
    await expectSaveByPlaces(details, [
      ['', true],
      ['0', true],
      ['ten', true],
      ['1', false],
      ['12', false],
    ]);
  });

  test('a class change moves the end; the save sends the session', async ({ page, appUrl, control }) => {
    const details = await openSession(page, appUrl, control);

    await pick(details, 'booking-class', 'Yoga Flow');
    // The start stays at 12:00 and the seeded end was 12:45. The new class lasts an hour, so the
    // end reads 01:00 PM here and goes out as 13:00:00.
    await expect(shown(details, 'booking-to')).toHaveText('01:00 PM');
    await places(details).fill('8');
    await save(details).tap();

    // The success text means the save has been answered, so the request is in the log by the time
    // it is read below.
    await expect(page.getByText('Class updated.')).toBeVisible();
    await expect(pageOnTop(page, 'class-attendees-page')).toBeVisible();
    // The single entry rules out a second save. The class turns from 2 to 1 and the places from 10
    // to 8, while the instructor and the note must come through unchanged.
    expect(await saves(control, sessionId)).toEqual([
      {
        type: 'class',
        body: {
          classid: 1,
          asat: day,
          start: '12:00:00',
          end: '13:00:00',
          resourceid: samResource,
          roomid: null,
          equipmentid: null,
          staffid: 104,
          max_students: 8,
          note: 'Bring towels',
          status: 10,
          editbid: null,
          repeat: false,
        },
      },
    ]);
  });

  test('a failed save shows its text and keeps the edits', async ({ page, appUrl, control }) => {
    const details = await openSession(page, appUrl, control);
    await note(details).fill('Mats out');
    // Only one PUT is dropped, and it is set up after the edit so that there is something to lose.
    await control.fault({ method: 'PUT', path: '/v1/booking/:id', kind: 'drop', times: 1 });

    await save(details).tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    await expect(note(details)).toHaveValue('Mats out');
    // An enabled button lets the user send the kept edits again.
    await expect(save(details)).toHaveJSProperty('disabled', false);
  });

  test('"yes" with both boxes cancels the series, e-mails, and leaves for the schedule', async ({
    page,
    appUrl,
    control,
  }) => {
    // A series id brings up the all-future box. The single-session test leaves it out and expects
    // no such box.
    const details = await openSession(page, appUrl, control, { seriesid: sessionId });
    // The delay holds the request open long enough to see the answers disabled before the page
    // leaves.
    await control.fault({ method: 'DELETE', path: '/v1/booking/:id', kind: 'delay', ms: 500, times: 1 });
    const dialog = await openDialog(details);
    await dialog.getByTestId('dialog-email-members').tap();
    await dialog.getByTestId('dialog-all-future').tap();

    // Two taps before the redraw send one cancellation; the answers are disabled meanwhile.
    const yes = dialog.getByTestId('dialog-yes');
    // Two Playwright taps would not do, as each waits for an enabled button and the page could
    // redraw in between. Inside one evaluate both clicks run in the same turn of the script.
    await yes.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(yes).toHaveJSProperty('disabled', true);

    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // Counted rather than checked for visibility, because no page of the cancelled session may
    // remain underneath to go back to.
    await expect(page.getByTestId('class-attendees-page')).toHaveCount(0);
    await expect(page.getByTestId('class-session-details-page')).toHaveCount(0);
    // One entry proves that the double click sent one request. The e-mail box ends up in the query
    // as email_class, the all-future box in the body as repeat.
    expect(await cancels(control)).toEqual([
      {
        query: [
          ['cancel_type', '0'],
          ['email_class', 'true'],
        ],
        body: { cancel_reason: '', fee: '', repeat: true },
      },
    ]);
  });

  test('a single session offers one box; "no" closes the dialog and changes nothing', async ({
    page,
    appUrl,
    control,
  }) => {
    const details = await openSession(page, appUrl, control);
    const dialog = await openDialog(details);
    await expect(dialog.getByTestId('dialog-all-future')).toHaveCount(0);
    // Ticked first, so that "no" has a choice to discard.
    await dialog.getByTestId('dialog-email-members').tap();

    await dialog.getByTestId('dialog-no').tap();

    await expect(dialog).toHaveCount(0);
    await expect(details).toBeVisible();
    expect(await cancels(control)).toEqual([]);
  });

  test('a failed cancellation keeps the dialog and its boxes', async ({ page, appUrl, control }) => {
    const details = await openSession(page, appUrl, control);
    await control.fault({ method: 'DELETE', path: '/v1/booking/:id', kind: 'drop', times: 1 });
    const dialog = await openDialog(details);
    await dialog.getByTestId('dialog-email-members').tap();

    await dialog.getByTestId('dialog-yes').tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    // The tick has to survive the failure, otherwise a second "yes" would cancel without the
    // e-mail.
    await expect(dialog.getByTestId('dialog-email-members')).toHaveJSProperty('checked', true);
    await expect(dialog.getByTestId('dialog-yes')).toHaveJSProperty('disabled', false);
  });
});
