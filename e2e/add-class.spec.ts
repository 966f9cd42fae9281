/*
 * Checks the form for a new class session, from the free slot it is opened on to the entry the
 * simulated server receives. Each test opens the form through one helper and picks a class, which
 * fills in the maximum attendees and, if the class has a length, the end time. The tests then
 * change fields, save where needed, and read the sent entries back from the simulator's request
 * log. Faults set on the booking request play a lost connection and a slow answer.
 */
import type { Locator, Page } from '@playwright/test';

import { day, samResource, shown } from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { pick, pickerChoices } from '#e2e/picker-sheet';
import { pageOnTop } from '#e2e/staff-session';
import { newEntries, openNewForm, toast } from '#e2e/time-block-form';
import type { SimControl } from '#sim/control-client';

/** The new-class form for Sam's free slot at 10:00. */
async function openClassForm(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  const form = await openNewForm(page, appUrl, control, 'add-event-class', 'add-class-page');
  // The instructors are the last list to arrive.
  await expect(form.getByTestId('add-class-instructor')).toBeVisible();
  return form;
}

/**
 * Found by role and accessible name, so the tests also depend on the field's label.
 */
const maximum = (form: Locator): Locator => form.getByRole('textbox', { name: 'Maximum attendees' });
const saveButton = (form: Locator): Locator => form.getByRole('button', { name: 'Save class' });

test.describe('a new class session', () => {
  test('the class fills the end and the maximum; a maximum under 1 or not a number keeps Save off; monthly goes as "1 month"', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openClassForm(page, appUrl, control);
    await expect(shown(form, 'add-class-resource')).toHaveText('Sam Trainer');
    // The resource and times come from the slot, but without a class there is nothing to save yet.
    await expect(saveButton(form)).toBeDisabled();

    await pick(form, 'add-class-clazz', 'Yoga Flow');
    await expect(shown(form, 'add-class-from')).toHaveText('10:00 AM');
    // Yoga Flow lasts an hour, which moves the end to 11:00.
    await expect(shown(form, 'add-class-to')).toHaveText('11:00 AM');
    await expect(maximum(form)).toHaveValue('12');
    await expect(saveButton(form)).toBeEnabled();
    // Only Save tells: the form shows no message of its own for a maximum it cannot take.
    const texts = await form.textContent();
    // The values cover an empty field, zero, a word and a negative number. Field values are not
    // part of the text content, so typing alone cannot change the text compared here; a message
    // appearing would.
    for (const typed of ['', '0', 'ten', '-2']) {
      await maximum(form).fill(typed);
      await expect(saveButton(form), `maximum "${typed}"`).toBeDisabled();
      expect(await form.textContent(), `maximum "${typed}"`).toBe(texts);
    }
    // A valid number turns Save on again, so an earlier bad value leaves no lasting block.
    await maximum(form).fill('14');
    await expect(saveButton(form)).toBeEnabled();

    // An end of the repetition makes sense only once the class repeats. It is left unset below,
    // which is why the entry carries a null repeatend.
    await expect(form.getByRole('button', { name: 'Repeat until' })).toBeDisabled();
    await pick(form, 'add-class-repeats', 'Monthly');
    await expect(form.getByRole('button', { name: 'Repeat until' })).toBeEnabled();
    await pick(form, 'add-class-instructor', 'Alex Manager');
    await form.getByRole('textbox', { name: 'Notes' }).fill('Bring a mat');
    await saveButton(form).tap();

    await expect(toast(page, 'Class created.')).toBeVisible();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    const [entry] = await newEntries(control);
    // Fixes the order of the keys, which the object comparison below does not look at.
    expect(Object.keys(entry ?? {})).toEqual([
      'type',
      'classid',
      'asat',
      'start',
      'end',
      'repeat',
      'repeatend',
      'resourceid',
      'staffid',
      'max_students',
      'note',
      'status',
      'fullday',
    ]);
    // The maximum is typed as text but must go out as the number 14. Monthly is sent as "1 month",
    // since a month has no fixed number of hours. The staff id belongs to the instructor picked
    // above.
    expect(entry).toEqual({
      type: 'class',
      classid: 1,
      asat: day,
      start: '10:00',
      end: '11:00',
      repeat: '1 month',
      repeatend: null,
      resourceid: samResource,
      staffid: 101,
      max_students: 14,
      note: 'Bring a mat',
      status: 10,
      fullday: false,
    });
  });

  test('an end at the closing midnight lies after the start, also once the start moves, and is sent as "00:00"', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openClassForm(page, appUrl, control);
    await pick(form, 'add-class-clazz', 'Yoga Flow');
    await pick(form, 'add-class-from', '10:00 PM');
    // The class's hour follows the new start: 22:00 becomes 23:00.
    await expect(shown(form, 'add-class-to')).toHaveText('11:00 PM');
    // Midnight is offered as the last end of the day, not the first.
    expect((await pickerChoices(form, 'add-class-to')).at(-1)).toBe('12:00 AM');

    await pick(form, 'add-class-to', '12:00 AM');
    await expect(shown(form, 'add-class-to')).toHaveText('12:00 AM');
    // The two hours stay two hours: the end did not fall back to the start of the day.
    await pick(form, 'add-class-from', '09:00 PM');
    // The length is now 24:00 - 22:00 = 2 hours, so a start at 21:00 ends at 23:00.
    await expect(shown(form, 'add-class-to')).toHaveText('11:00 PM');
    await pick(form, 'add-class-from', '10:00 PM');
    // Back at 22:00, the same two hours reach midnight again.
    await expect(shown(form, 'add-class-to')).toHaveText('12:00 AM');
    await saveButton(form).tap();

    // The simulator refuses an end that is not after the start, so the toast says it took it.
    await expect(toast(page, 'Class created.')).toBeVisible();
    expect(await newEntries(control)).toEqual([
      expect.objectContaining({ asat: day, start: '22:00', end: '00:00' }),
    ]);
  });

  test('a class without a length keeps the end and offers ends a quarter of an hour apart; another resource keeps the lists', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openClassForm(page, appUrl, control);
    await pick(form, 'add-class-clazz', 'Open Studio');
    // With no length to apply, the end stays 15 minutes after the 10:00 start.
    await expect(shown(form, 'add-class-to')).toHaveText('10:15 AM');
    // The maximum is still filled in; a missing length affects just the times.
    await expect(maximum(form)).toHaveValue('8');
    // The first end offered is one step after the start, so an empty session cannot be chosen.
    expect((await pickerChoices(form, 'add-class-to')).slice(0, 3)).toEqual([
      '10:15 AM',
      '10:30 AM',
      '10:45 AM',
    ]);
    // Starts keep their half-hour steps even while the ends go by quarters. The list is kept to
    // compare it after the change of resource.
    const starts = await pickerChoices(form, 'add-class-from');
    expect(starts.slice(0, 2)).toEqual(['06:00 AM', '06:30 AM']);

    await pick(form, 'add-class-resource', 'Studio A');
    expect(await pickerChoices(form, 'add-class-from')).toEqual(starts);
  });

  test('a double tap sends one class; a failed save keeps the values and can be sent again', async ({
    page,
    appUrl,
    control,
  }) => {
    const form = await openClassForm(page, appUrl, control);
    await pick(form, 'add-class-clazz', 'Pilates');
    await form.getByRole('textbox', { name: 'Notes' }).fill('Core');
    // The connection is dropped without an answer, once, so the form meets a network failure and
    // not a server error.
    await control.fault({ method: 'POST', path: '/v1/booking/', kind: 'drop', times: 1 });
    await saveButton(form).tap();

    await expect(page.getByRole('status').filter({ hasText: 'Internet network exception' })).toBeVisible();
    await expect(form).toBeVisible();
    await expect(shown(form, 'add-class-clazz')).toHaveText('Pilates');
    // Pilates lasts 45 minutes, so 10:45 and the maximum of 10 are the values the class filled in;
    // the failure must not reset them.
    await expect(shown(form, 'add-class-to')).toHaveText('10:45 AM');
    await expect(maximum(form)).toHaveValue('10');
    await expect(form.getByRole('textbox', { name: 'Notes' })).toHaveValue('Core');

    // The dropped attempt must leave the log, or it would count as a second class in the final
    // check.
    await control.clearRequests();
    // The delay keeps the first save under way for 1.5 seconds, so the second tap surely falls
    // within it.
    await control.fault({ method: 'POST', path: '/v1/booking/', kind: 'delay', ms: 1500, times: 1 });
    await form.getByTestId('add-class-save').dblclick();
    await expect(toast(page, 'Class created.')).toBeVisible();
    await expect(pageOnTop(page, 'schedule-page')).toBeVisible();
    // A single entry with the kept values proves both the retry and the ignored second tap.
    expect(await newEntries(control)).toEqual([
      expect.objectContaining({ classid: 3, start: '10:00', end: '10:45', max_students: 10, note: 'Core' }),
    ]);
  });
});
