/*
 * Drives the schedule's forms for available and unavailable time in a browser against a simulated
 * backend, and checks both what the pages show and what was sent. A test seeds bookings, opens the
 * schedule, reaches a form from a free slot or an existing block, changes it and saves. New blocks
 * are looked up as POSTs, edits as PUTs and a cancel as a DELETE. These logs are read once,
 * without polling, so a test first waits for a page state that follows the save.
 */
import type { Locator, Page } from '@playwright/test';

import { day, openSchedule, samResource, shown, tapEntry } from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { pick } from '#e2e/picker-sheet';
import { pageOnTop } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import {
  block,
  choose,
  newEntries,
  pickDay,
  pickTime,
  tapFreeSlot,
  toast,
  updates,
} from '#e2e/time-block-form';
import type { SimControl } from '#sim/control-client';
import type { SimBooking } from '#sim/records/sim-booking';

/** An available block of Sam's at 07:00, alone or the first of a weekly series. */
const openHour = (fields: Partial<SimBooking> = {}): SimBooking =>
  block(8801, 'available', '07:00', '07:30', { notes: 'Open gym', ...fields });
/**
 * The `seriesid` is the id that `openHour` gives its block, so a test that seeds both has to pass
 * `seriesid: 8801` to `openHour` too, or the first block would not belong to the series.
 */
const nextWeek = block(8802, 'available', '07:00', '07:30', {
  arrival: '2026-04-15',
  seriesid: 8801,
  lastrepeat: true,
});
/** An unavailable block of Sam's at 11:00. */
const course = block(8803, 'unavailable', '11:00', '11:30', { notes: 'Course' });

/** The available-time form of the block at 07:00, reached through the chooser. */
async function editAvailable(
  page: Page,
  appUrl: string,
  control: SimControl,
  bookings: SimBooking[],
): Promise<Locator> {
  // `bookings` has to hold a block of Sam's that starts at 07:00:00, as the tap finds the entry by
  // its start time. The chooser's button must read "Edit available time" before it is used, so a
  // chooser opened for a new entry fails here and not later in the form.
  const schedule = await openSchedule(page, appUrl, control, bookings);
  await tapEntry(schedule, '07:00:00');
  const chooser = pageOnTop(page, 'add-event-page');
  await expect(chooser.getByTestId('add-event-available')).toHaveText('Edit available time');
  return choose(chooser, 'add-event-available', 'make-time-available-page');
}

/** The unavailable-time form of the block at 11:00, opened from the schedule. */
async function editUnavailable(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  // An unavailable block leads straight to its form, with no chooser between as in
  // `editAvailable`.
  const schedule = await openSchedule(page, appUrl, control, [course]);
  await tapEntry(schedule, '11:00:00');
  const form = pageOnTop(page, 'make-time-unavailable-page');
  await expect(shown(form, 'time-block-resource')).toHaveText('Sam Trainer');
  return form;
}

/**
 * The new form and the edit form share one test id, so the heading is what tells them apart.
 */
const title = (form: Locator): Locator => form.getByRole('heading', { level: 1 });

test.describe('available time', () => {
  test('a free slot opens a new quarter hour that can repeat', async ({ page, appUrl, control }) => {
    // The slot is given in minutes since midnight: 600 / 60 = 10:00 AM, and the form proposes an
    // end 15 minutes later.
    const schedule = await openSchedule(page, appUrl, control);
    const form = await choose(
      await tapFreeSlot(schedule, 600),
      'add-event-available',
      'make-time-available-page',
    );
    await expect(title(form)).toHaveText('Make time available');
    await expect(shown(form, 'time-block-from')).toHaveText('10:00 AM');
    await expect(shown(form, 'time-block-to')).toHaveText('10:15 AM');
    // A count of 0 would also hold on a page that has not drawn yet; the checks above have already
    // seen the form filled in.
    await expect(form.getByTestId('booking-cancel-button')).toHaveCount(0);

    await pick(form, 'time-block-repeats', 'Weekly');
    await form.getByRole('button', { name: 'Make time available' }).tap();

    await expect(toast(page, 'Time made available.')).toBeVisible();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // Weekly is sent as a length of time: 7 x 24 = 168 hours. The times of a new block go out as
    // "HH:mm", without the seconds that an update carries.
    expect(await newEntries(control)).toEqual([
      {
        type: 'available',
        asat: day,
        start: '10:00',
        end: '10:15',
        repeat: '168:00:00.000000',
        repeatend: null,
        resourceid: samResource,
        editbid: null,
        fullday: false,
      },
    ]);
  });

  test('a block opens its edit form; a picked day and start are sent as "HH:mm:00"', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await editAvailable(page, appUrl, control, [openHour()]);
    await expect(title(form)).toHaveText('Edit available time');
    // The repeat can be set only on a new block, so neither of its rows may show in the edit form.
    await expect(form.getByTestId('time-block-repeats')).toHaveCount(0);
    await expect(form.getByTestId('time-block-repeats-end')).toHaveCount(0);
    await expect(shown(form, 'time-block-resource')).toHaveText('Sam Trainer');

    await pickDay(form, 'time-block-date', /April 10/);
    // Only the start is picked, and the end moves with it to keep the length: 07:00 to 07:30 is 30
    // minutes, so a start of 7:45 gives 8:15.
    await pickTime(form, 'time-block-from', 7, '45');
    await expect(shown(form, 'time-block-to')).toHaveText('8:15 AM');
    await form.getByRole('button', { name: 'Make time available' }).tap();

    await expect(toast(page, 'Time made available.')).toBeVisible();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // Seconds included: the block keeps its times as "HH:mm:ss" so that `Booking.startTime` reads them.
    expect(await updates(control, 8801)).toEqual([
      {
        note: 'Open gym',
        asat: '2026-04-10',
        start: '07:45:00',
        end: '08:15:00',
        repeat: false,
        resourceid: samResource,
      },
    ]);
  });

  // Each row holds the answer, the words for the test's title and the exact list of updates
  // expected. Going back is an answer of its own: it must not count as "No", which still saves.
  for (const [answer, outcome, sent] of [
    ['Yes', 'sends "repeat" true', [expect.objectContaining({ start: '07:15:00', repeat: true })]],
    ['No', 'sends "repeat" false', [expect.objectContaining({ start: '07:15:00', repeat: false })]],
    ['back', 'sends nothing and keeps the edits', []],
  ] as const) {
    test(`a block of a series asks first; "${answer}" ${outcome}`, async ({ page, appUrl, control }) => {
      const form = await editAvailable(page, appUrl, control, [openHour({ seriesid: 8801 }), nextWeek]);
      await pickTime(form, 'time-block-from', 7, '15');

      await form.getByRole('button', { name: 'Make time available' }).tap();
      const prompt = page.getByRole('alertdialog', { name: 'Save booking' });
      await expect(prompt).toContainText('Apply to all future bookings in this series?');
      // The system back has to close the prompt alone, leaving the form under it open with the
      // picked 7:15.
      if (answer === 'back') await systemBack(page);
      else await prompt.getByRole('button', { name: answer }).tap();

      await expect(prompt).toBeHidden();
      if (answer === 'back') {
        await expect(form).toBeVisible();
        await expect(shown(form, 'time-block-from')).toHaveText('7:15 AM');
      } else {
        // The schedule comes back once the save is through, so the log read below already holds
        // the update.
        await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
      }
      expect(await updates(control, 8801)).toEqual(sent);
    });
  }

  test('cancel goes through the cancel dialog and the schedule reloads', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await editAvailable(page, appUrl, control, [openHour()]);

    await form.getByTestId('booking-cancel-button').tap();
    await pageOnTop(page, 'cancel-booking-dialog').getByTestId('cancel-confirm').tap();

    const schedule = pageOnTop(page, 'schedule-page');
    await expect(schedule).toBeVisible();
    // The schedule page can be visible before its list has reloaded; this check retries until the
    // block at 07:00 is gone.
    await expect(schedule.locator('[data-start="07:00:00"]')).toHaveCount(0);
    const cancels = await control.requests({ method: 'DELETE', path: '/v1/booking/8801' });
    // Comparing the whole list also proves that a single DELETE was sent, with no other query
    // field.
    expect(cancels.map(({ query }) => Object.fromEntries(query))).toEqual([{ cancel_type: '1' }]);
  });
});

test.describe('a new block of either kind', () => {
  // Both forms are held to the same rule for the repeat end, so one test body runs for each.
  for (const [chooserButton, testId, saveButton] of [
    ['add-event-available', 'make-time-available-page', 'Make time available'],
    ['add-event-unavailable', 'make-time-unavailable-page', 'Make time unavailable'],
  ] as const) {
    test(`"${saveButton}" sends the repeat end as set, also once the repeat is taken back`, async ({
      page,
      appUrl,
      control,
    }) => {
      const schedule = await openSchedule(page, appUrl, control);
      const form = await choose(await tapFreeSlot(schedule, 600), chooserButton, testId);
      await pick(form, 'time-block-repeats', 'Weekly');
      // The end has to be picked while the repeat is still weekly, because the row is disabled
      // once the repeat is taken back. Disabling it does not clear the day: the entry goes out
      // with `repeat` null and `repeatend` still 2026-04-29.
      await pickDay(form, 'time-block-repeats-end', /April 29/);
      await pick(form, 'time-block-repeats', 'Does not repeat');
      await expect(form.getByRole('button', { name: 'Repeat until' })).toBeDisabled();

      await form.getByRole('button', { name: saveButton }).tap();

      await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
      expect(await newEntries(control)).toEqual([
        expect.objectContaining({ repeat: null, repeatend: '2026-04-29' }),
      ]);
    });
  }
});

test.describe('unavailable time', () => {
  // Both buttons sit on the same form and send the same body but for `fullday`; a whole day still
  // carries the slot's start and end.
  for (const [button, fullday] of [
    ['Make time unavailable', false],
    ['Make day unavailable', true],
  ] as const) {
    test(`"${button}" on a free slot sends "fullday" ${String(fullday)}`, async ({
      page,
      appUrl,
      control,
    }) => {
      const schedule = await openSchedule(page, appUrl, control);
      const form = await choose(
        await tapFreeSlot(schedule, 600),
        'add-event-unavailable',
        'make-time-unavailable-page',
      );
      await expect(title(form)).toHaveText('Make time unavailable');

      await form.getByRole('button', { name: button }).tap();

      await expect(toast(page, 'Time made unavailable.')).toBeVisible();
      await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
      // The whole body is compared, so an extra key fails the test: unlike an available block,
      // this one is sent without `editbid`.
      expect(await newEntries(control)).toEqual([
        {
          type: 'unavailable',
          asat: day,
          start: '10:00',
          end: '10:15',
          repeat: null,
          repeatend: null,
          resourceid: samResource,
          fullday,
        },
      ]);
    });
  }

  test('a whole day from a block adds a new block and leaves the edited one', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await editUnavailable(page, appUrl, control);
    await expect(title(form)).toHaveText('Edit unavailable time');
    await expect(form.getByTestId('time-block-repeats')).toHaveCount(0);

    await form.getByRole('button', { name: 'Make day unavailable' }).tap();

    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // The whole day is sent as a new entry even from the edit form, with the times of the block it
    // was opened from.
    expect(await newEntries(control)).toEqual([
      expect.objectContaining({ asat: day, start: '11:00', end: '11:30', fullday: true, repeat: null }),
    ]);
    // No update may go out for the block itself, or the 11:00 course would be changed as well.
    expect(await updates(control, course.id)).toEqual([]);
  });

  test('a double tap sends one request, and the page stays locked until it ends', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await editUnavailable(page, appUrl, control);
    // The delay keeps the first update under way for 1.5 s, long enough to see the buttons
    // disabled. It has to be set before the taps.
    await control.fault({ method: 'PUT', path: '/v1/booking/:id', kind: 'delay', ms: 1500, times: 1 });

    // Both taps land before the page redraws.
    await form.getByTestId('time-unavailable-save').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(form.getByRole('button', { name: 'Make day unavailable' })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Make time unavailable' })).toBeDisabled();
    // A Playwright tap would wait for the button to be enabled and so land after the save; a click
    // from within the page reaches it while it is locked.
    await form.getByTestId('day-unavailable-save').evaluate((button: HTMLElement) => button.click());

    await expect(toast(page, 'Time made unavailable.')).toBeVisible();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // One entry in the list means that the second click sent nothing.
    expect(await updates(control, course.id)).toEqual([
      {
        note: 'Course',
        asat: day,
        start: '11:00:00',
        end: '11:30:00',
        repeat: false,
        resourceid: samResource,
      },
    ]);
    // A click on the day button that got through would show up here as a new entry, not among the
    // updates.
    expect(await newEntries(control)).toEqual([]);
  });
});
