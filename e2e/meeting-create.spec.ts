/*
 * Fills in the new-meeting form and checks the entries sent to the server, along with how the
 * form's fields act on one another. The form opens from a tapped slot with a start of 10:00, an
 * end of 10:15 and Sam Trainer as the resource, and the tests build on these values. A note is
 * what enables saving; times and repeat settings are sent as they stand in the form, even when the
 * server then refuses them.
 */
import type { Locator, Page } from '@playwright/test';

import { day, openSchedule, samResource, shown } from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { pick } from '#e2e/picker-sheet';
import { withoutScrollAssistCopy } from '#e2e/scroll-assist';
import { pageOnTop } from '#e2e/staff-session';
import { choose, newEntries, openNewForm, pickDay, pickTime, tapFreeSlot, toast } from '#e2e/time-block-form';
import type { SimControl } from '#sim/control-client';

/** The new-meeting form for Sam's free slot at 10:00. */
const openMeetingForm = (page: Page, appUrl: string, control: SimControl): Promise<Locator> =>
  openNewForm(page, appUrl, control, 'add-event-meeting', 'add-meeting-page');

/** The notes box. */
const notes = (form: Locator): Locator =>
  withoutScrollAssistCopy(form.getByRole('textbox', { name: 'Notes' }));

test.describe('a new meeting', () => {
  test('needs a note; "from" moves the end along, "to" leaves the start; monthly goes as "1 month"', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openMeetingForm(page, appUrl, control);
    const save = form.getByRole('button', { name: 'Save meeting' });
    await expect(shown(form, 'time-block-from')).toHaveText('10:00 AM');
    await expect(shown(form, 'time-block-to')).toHaveText('10:15 AM');
    await expect(shown(form, 'time-block-resource')).toHaveText('Sam Trainer');
    await expect(save).toBeDisabled();

    // Saving follows the note both ways: text enables the button, and emptying the box disables it
    // again.
    await notes(form).fill('Team huddle');
    await expect(save).toBeEnabled();
    await notes(form).fill('');
    await expect(save).toBeDisabled();
    await notes(form).fill('Team huddle');

    // This makes the meeting 45 minutes long, 10:00 to 10:45. Moving the start to 11:30 keeps that
    // length, so the end becomes 12:15.
    await pickTime(form, 'time-block-to', 10, '45');
    await pickTime(form, 'time-block-from', 11, '30');
    await expect(shown(form, 'time-block-to')).toHaveText('12:15 PM');
    // Moving the end changes the length instead: the start stays at 11:30 and the meeting now
    // lasts 75 minutes.
    await pickTime(form, 'time-block-to', 12, '45');
    await expect(shown(form, 'time-block-from')).toHaveText('11:30 AM');
    await expect(form.getByRole('button', { name: 'Repeat until' })).toBeDisabled();
    await pick(form, 'time-block-repeats', 'Monthly');
    await expect(form.getByRole('button', { name: 'Repeat until' })).toBeEnabled();
    await save.tap();

    await expect(toast(page, 'Meeting created.')).toBeVisible();
    const schedule = pageOnTop(page, 'schedule-page');
    await expect(schedule.locator('[data-start="11:30:00"]').first()).toBeVisible();
    // The times go out on a 24-hour clock without seconds. `repeatend` is null although the
    // meeting repeats, because no end date was picked.
    expect(await newEntries(control)).toEqual([
      {
        type: 'meeting',
        asat: day,
        start: '11:30',
        end: '12:45',
        repeat: '1 month',
        repeatend: null,
        resourceid: samResource,
        note: 'Team huddle',
        fullday: false,
      },
    ]);
    // The resource list was read once, for the first start and end.
    const loads = await control.requests({ method: 'GET', path: '/v1/resource/' });
    // The times were later changed to 11:30 and 12:45, yet the single request still carries the
    // slot's first times, so changing them does not load the resources again.
    expect(loads.map(({ query }) => Object.fromEntries(query))).toEqual([
      expect.objectContaining({ date: day, starttime: '10:00:00', endtime: '10:15:00' }),
    ]);
  });

  test('the repeat end is sent as set, also once the repeat is taken back', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openMeetingForm(page, appUrl, control);
    await notes(form).fill('Team huddle');
    // A repeat has to be chosen first, because the "Repeat until" button is disabled without one.
    await pick(form, 'time-block-repeats', 'Weekly');
    await pickDay(form, 'time-block-repeats-end', /April 29/);
    await pick(form, 'time-block-repeats', 'Does not repeat');
    await expect(form.getByRole('button', { name: 'Repeat until' })).toBeDisabled();

    await form.getByRole('button', { name: 'Save meeting' }).tap();

    await expect(toast(page, 'Meeting created.')).toBeVisible();
    // Taking the repeat back disables the button but does not clear the date, so the entry has a
    // null repeat together with the chosen end.
    expect(await newEntries(control)).toEqual([
      expect.objectContaining({ type: 'meeting', repeat: null, repeatend: '2026-04-29' }),
    ]);
  });

  test('a failed resource load is reported and shown once, and the given resource stays', async ({
    page,
    appUrl,
    control,
  }) => {
    const schedule = await openSchedule(page, appUrl, control);
    const chooser = await tapFreeSlot(schedule, 600);
    const body = { code: 'resources_failed', message: 'Resources are not available' };
    // The fault is set after the schedule is open and just before the form is chosen, so that the
    // form's own load meets it. With `times: 1` it is used up by one request.
    await control.fault({
      method: 'GET',
      path: '/v1/resource/',
      kind: 'status',
      status: 500,
      body,
      times: 1,
    });

    const form = await choose(chooser, 'add-event-meeting', 'add-meeting-page');
    // The report is sent while the form opens, with nothing on the page to wait for, so the count
    // is polled.
    await expect.poll(async () => (await control.errorReports()).length).toBe(1);

    await expect(shown(form, 'time-block-resource')).toHaveText('Sam Trainer');
    await expect(page.getByRole('status')).toHaveText(body.message);
    await expect(page.getByRole('status')).toHaveCount(1);
    await notes(form).fill('Planning');
    // The resource taken from the tapped slot is enough to save the meeting, even though the list
    // never loaded.
    await form.getByRole('button', { name: 'Save meeting' }).tap();
    await expect(toast(page, 'Meeting created.')).toBeVisible();
  });

  test('an end before the start is sent; the server refuses it and the form keeps its values', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openMeetingForm(page, appUrl, control);
    await notes(form).fill('Planning');

    // An end of 9:00 lies an hour before the start. The form neither moves the start nor disables
    // saving, which leaves the refusal to the server.
    await pickTime(form, 'time-block-to', 9, '00');
    await expect(shown(form, 'time-block-from')).toHaveText('10:00 AM');
    await form.getByTestId('meeting-save').tap();

    await expect(toast(page, 'The end must lie after the start')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(notes(form)).toHaveValue('Planning');
    await expect(shown(form, 'time-block-to')).toHaveText('9:00 AM');
    await expect(form.getByRole('button', { name: 'Save meeting' })).toBeEnabled();
    // The refused meeting is in this list too, so the list shows what was sent, not what the
    // server accepted.
    expect(await newEntries(control)).toEqual([expect.objectContaining({ start: '10:00', end: '09:00' })]);
  });
});
