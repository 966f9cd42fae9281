/*
 * Checks the chooser that opens when staff tap a place in the schedule, and the way from it to the
 * form for each kind of entry. A tap on a free slot offers five choices, while a tap on certain
 * existing blocks opens the same chooser with its green choice worded to suit the block. Tests
 * that need such blocks seed them for Sam's day while opening the schedule, and find them again by
 * start time. Nothing is saved here; the tests stop once the right form, or the chooser again, is
 * on top.
 */
import { day, openEntry, openSchedule, samResource, weekLoads } from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop } from '#e2e/staff-session';
import { choose, tapFreeSlot } from '#e2e/time-block-form';
import { scheduleCases } from '#sim/schedule-seeds';

test.describe('the add-event chooser', () => {
  test('shows the tapped resource, day and time read only, and the five choices', async ({
    page,
    appUrl,
    control,
  }) => {
    const schedule = await openSchedule(page, appUrl, control);
    // 600 minutes after midnight is 10:00, the time expected in the row below.
    const chooser = await tapFreeSlot(schedule, 600);

    await expect(chooser.getByRole('heading', { name: 'Add event' })).toBeVisible();
    await expect(chooser.getByTestId('add-event-resource-value')).toHaveText('Sam Trainer');
    await expect(chooser.getByTestId('add-event-date')).toContainText('Apr 8, 2026');
    await expect(chooser.getByTestId('add-event-time')).toContainText(/10:00/);
    // Date and time look like buttons but must announce themselves as disabled, as they are fixed
    // by the tapped slot.
    for (const row of ['add-event-date', 'add-event-time']) {
      await expect(chooser.getByTestId(`${row}-button`)).toHaveAttribute('aria-disabled', 'true');
    }
    const buttons = [
      ['add-event-booking', 'Add booking'],
      ['add-event-meeting', 'Add meeting'],
      ['add-event-class', 'Add class'],
      ['add-event-available', 'Make time available'],
      ['add-event-unavailable', 'Make time unavailable'],
    ] as const;
    for (const [testId, label] of buttons) {
      await expect(chooser.getByTestId(testId)).toHaveText(label);
      await expect(chooser.getByTestId(testId)).toBeEnabled();
    }
  });

  // Makes one test for each choice, so a failure names the page it belongs to.
  for (const [button, testId, title] of [
    ['add-event-booking', 'add-booking-page', 'Add booking'],
    ['add-event-meeting', 'add-meeting-page', 'Add meeting'],
    ['add-event-class', 'add-class-page', 'Add class'],
    ['add-event-available', 'make-time-available-page', 'Make time available'],
    ['add-event-unavailable', 'make-time-unavailable-page', 'Make time unavailable'],
  ] as const) {
    test(`back from the page of "${title}" keeps the chooser open and the schedule as it was`, async ({
      page,
      appUrl,
      control,
    }) => {
      const schedule = await openSchedule(page, appUrl, control);
      const chooser = await tapFreeSlot(schedule, 600);
      // Taken after the chooser is open, so that whatever loaded on the way there is not counted.
      const loads = await weekLoads(control);

      const form = await choose(chooser, button, testId);
      await expect(form.getByRole('heading', { name: title })).toBeVisible();
      // Takes the first match, because a locator that finds several back buttons would refuse the
      // tap.
      await form.getByRole('button', { name: 'back' }).first().tap();

      await expect(pageOnTop(page, 'add-event-page')).toBeVisible();
      // An unchanged count means that leaving a form without saving does not load the week again.
      expect(await weekLoads(control)).toBe(loads);
    });
  }

  // The start time selects the seeded block. Of the three, just the available-time block at 07:00
  // turns the choice into an edit; the other two offer new time.
  for (const [kind, start, label, title] of [
    ['an available-time block edits that block', '07:00:00', 'Edit available time', 'Edit available time'],
    ['a grey block makes new available time', '06:30:00', 'Make time available', 'Make time available'],
    ['a cancelled entry makes new available time', '06:00:00', 'Make time available', 'Make time available'],
  ] as const) {
    test(`the green choice on ${kind}`, async ({ page, appUrl, control }) => {
      const schedule = await openSchedule(page, appUrl, control, scheduleCases(day, samResource));
      const chooser = await openEntry(schedule, start, 'add-event-page');

      // The label in the chooser and the heading of the form are checked separately, since both
      // have to know whether a block is being edited.
      await expect(chooser.getByTestId('add-event-available')).toHaveText(label);
      const form = await choose(chooser, 'add-event-available', 'make-time-available-page');
      await expect(form.getByRole('heading', { name: title })).toBeVisible();
    });
  }

  test('unavailable time is always made anew, also over a tapped block', async ({
    page,
    appUrl,
    control,
  }) => {
    const schedule = await openSchedule(page, appUrl, control, scheduleCases(day, samResource));
    // This is the same 07:00 block that makes the green choice an edit, so it would reveal an
    // unavailable form that wrongly took over the block.
    const chooser = await openEntry(schedule, '07:00:00', 'add-event-page');

    const form = await choose(chooser, 'add-event-unavailable', 'make-time-unavailable-page');
    await expect(form.getByRole('heading', { name: 'Make time unavailable' })).toBeVisible();
  });
});
