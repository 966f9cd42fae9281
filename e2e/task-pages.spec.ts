/*
 * Exercises the edit page and the completion page of a task in the browser, against a simulator
 * that the tests seed, disturb with faults and question about the requests it received. Two
 * openers do the common part: they seed three call tasks, sign in with one role, open the page
 * from a row and wait until its pickers have their labels. The tests then act on the form and
 * compare both what stays on screen and the exact JSON that was sent. Seeding has to come before
 * sign-in, because the list is fetched as soon as the tasks page opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '#e2e/fixtures';
import { opened, recordOpened } from '#e2e/opened-links';
import { pickShown } from '#e2e/picker-sheet';
import { pageOnTop } from '#e2e/staff-session';
import { listQueries, openTasks, seedTasks, taskPage, tile } from '#e2e/task-seed';
import type { SimControl } from '#sim/control-client';

/** The JSON bodies of the PUTs on a task so far. */
async function puts(control: SimControl, tid: number): Promise<unknown[]> {
  // Requests answered with an injected error are in this log too, so a failed save followed by a
  // good one gives two bodies.
  const requests = await control.requests({ method: 'PUT', path: `/v1/task/${tid}` });
  return requests.map(({ body }) => JSON.parse(body) as unknown);
}

/** Two taps on the button before the page can redraw. */
const doubleTap = (button: Locator): Promise<void> =>
  button.evaluate((element: HTMLElement) => {
    // Both clicks run in one synchronous script, so the app cannot render a disabled button or a
    // new page between them. Two separate taps from the test would leave time for that.
    element.click();
    element.click();
  });

const toast = (page: Page, text: string): Locator => page.getByRole('status').filter({ hasText: text });

/** Opens the edit page of a task from its row, for staff with "task_admin". */
async function openEdit(page: Page, appUrl: string, control: SimControl, tab: string, name: string) {
  // Recording starts before `openTasks` loads the app, so it is in place by the time a call button
  // can be tapped.
  await recordOpened(page);
  await seedTasks(control, 3);
  const tasks = await openTasks(page, appUrl, control, 'task_admin');
  // The call tab is chosen from the start, so passing "call" here taps a chosen tab and causes one
  // more list fetch. Tests that count list queries must include it.
  await tasks.getByTestId(`tasks-tab-${tab}`).tap();
  await tile(tasks, name).getByRole('button', { name: 'Edit' }).tap();
  const edit = taskPage(page, 'edit');
  await expect(edit.getByRole('heading', { level: 1, name })).toBeVisible();
  // Both option lists load side by side; the staff list's label shows that they have come.
  await expect(edit.getByTestId('edit-task-staff-value')).toHaveText('Alex Manager');
  return { tasks, edit };
}

/** Opens the completion page of the first call task from its row, for staff with "task_basic". */
async function openComplete(page: Page, appUrl: string, control: SimControl) {
  await seedTasks(control, 3);
  const tasks = await openTasks(page, appUrl, control, 'task_basic');
  await tile(tasks, 'Call 1').getByRole('button', { name: 'Complete task' }).tap();
  const complete = taskPage(page, 'complete');
  // The label appears once the follow-up picker has its value; waiting for it keeps the tests from
  // acting on a half-ready form.
  await expect(complete.getByTestId('complete-task-followup-value')).toHaveText('No follow-up task');
  return { tasks, complete };
}

test.describe('editing a task', () => {
  test('a failed save keeps the edits; a save sends them, 5 March 2025 as "2025-03-05"', async ({
    page,
    appUrl,
    control,
  }) => {
    const { edit } = await openEdit(page, appUrl, control, 'manual', 'Induction');
    // "Induction" is seeded with no due day, and its member Drew has no phone numbers, hence the
    // empty date and, below, no call buttons.
    await expect(edit.getByTestId('edit-task-due-value')).toHaveText('');
    await expect(edit.getByTestId('edit-task-type-value')).toHaveText('Induction');
    await expect(edit.getByTestId('edit-task-cell-call')).toHaveCount(0);
    await expect(edit.getByTestId('edit-task-home-call')).toHaveCount(0);

    await edit.getByRole('button', { name: 'Due date' }).tap();
    // The date to pick lies in the month of the fixed clock, 12 March 2025, so no month has to be
    // turned first.
    await page.getByRole('button', { name: /March 5/ }).tap();
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await expect(edit.getByTestId('edit-task-due-value')).toHaveText('Mar 5, 2025');
    const description = edit.getByRole('textbox', { name: 'Task description' });
    await description.fill('Bring the locker key');
    await pickShown(edit, 'edit-task-staff', 'Sam Trainer');
    const body = { code: 'save_failed', message: 'The task could not be saved' };
    // `times: 1` uses the fault up on the first PUT, so the second tap on Save reaches the normal
    // answer without any clean-up.
    await control.fault({ method: 'PUT', path: '/v1/task/:id', kind: 'status', status: 500, body, times: 1 });

    await edit.getByTestId('edit-task-save').tap();
    await expect(toast(page, body.message)).toBeVisible();
    await expect(description).toHaveValue('Bring the locker key');
    await expect(edit.getByTestId('edit-task-due-value')).toHaveText('Mar 5, 2025');
    // The button reads "Save" again after the failure, so the second attempt starts from an idle
    // form.
    await expect(edit.getByTestId('edit-task-save')).toHaveText('Save');

    await edit.getByTestId('edit-task-save').tap();
    await expect(toast(page, 'Task updated.')).toBeVisible();
    // 104 is Sam Trainer, just picked; 7 is the seeded type, which was not touched but is sent all
    // the same. The due date goes out as a plain day without a time.
    const saved = { staffid: 104, tasktypeid: 7, desc: 'Bring the locker key', flagon: '2025-03-05' };
    // The two bodies must be equal: the failed attempt neither dropped nor altered an edit.
    expect(await puts(control, 9202)).toEqual([saved, saved]);
    // Unlike a completion, a successful save leaves its page open.
    await expect(edit).toBeVisible();
  });

  test('a type the club no longer has shows an empty label; a number has its call button', async ({
    page,
    appUrl,
    control,
  }) => {
    // This task has type 99, which matches no option in the picker, and belongs to Casey, who has
    // an e-mail address, a mobile and a home number.
    const { edit } = await openEdit(page, appUrl, control, 'manual', 'Old kind');
    await expect(edit.getByTestId('edit-task-type-value')).toHaveText('');
    await expect(edit.getByRole('textbox', { name: 'Instructions' })).toHaveValue('Ask at the desk');
    await expect(edit.getByRole('textbox', { name: 'Email' })).toHaveValue('casey.lamb@mail.example');
    await expect(edit.getByRole('textbox', { name: 'Mobile' })).toHaveValue('0411 000 501');

    await edit.getByTestId('edit-task-cell-call').tap();
    await edit.getByTestId('edit-task-home-call').tap();
    // The links come in the order of the taps, mobile first. Spaces in a number are
    // percent-encoded, so "0411 000 501" becomes "0411%20000%20501".
    await expect.poll(() => opened(page)).toEqual(['tel://0411%20000%20501', 'tel://08%208100%200501']);
  });

  test('a double tap opens one completion page; backing out stays, completing closes with true', async ({
    page,
    appUrl,
    control,
  }) => {
    const { tasks, edit } = await openEdit(page, appUrl, control, 'call', 'Call 1');
    await doubleTap(edit.getByTestId('edit-task-complete'));
    const complete = taskPage(page, 'complete');
    await expect(complete).toBeVisible();
    // This counts by test id over the whole document, hidden pages included. `taskPage` sees
    // visible pages only and would miss a second completion page lying under the first.
    await expect(page.getByTestId('complete-task-page')).toHaveCount(1);
    await complete.getByRole('button', { name: 'Back' }).tap();
    await expect(edit).toBeVisible();

    await edit.getByTestId('edit-task-complete').tap();
    await taskPage(page, 'complete').getByTestId('complete-task-submit').tap();
    await expect(pageOnTop(page, 'tasks-page')).toBeVisible();
    // Completing from the edit page closes both pages at once, since the task is no longer open
    // for editing.
    await expect(page.getByTestId('edit-task-page')).toHaveCount(0);
    // Waiting for "Call 2" first shows that the list is drawn; otherwise the absence of "Call 1"
    // could pass on a list that is still empty.
    await expect(tile(tasks, 'Call 2')).toBeVisible();
    await expect(tile(tasks, 'Call 1')).toHaveCount(0);
    // The edit page was opened just once, so one of these two detail fetches came after that
    // opening.
    expect(await control.requests({ method: 'GET', path: '/v1/task/9001' })).toHaveLength(2);
    // The first load, the tap on the call tab already chosen, then the one after the edit page closed;
    // backing out of the completion did not reload.
    expect((await listQueries(control)).map(({ taskcategory }) => taskcategory)).toEqual([
      'call',
      'call',
      'call',
    ]);
  });
});

test.describe('completing a task', () => {
  test('without a follow-up it sends 0, today, "" and 0, and closes without a toast', async ({
    page,
    appUrl,
    control,
  }) => {
    const { tasks, complete } = await openComplete(page, appUrl, control);
    await expect(complete.getByTestId('complete-task-staff-value')).toHaveText('');
    // The due row belongs to the follow-up part of the form, which is absent until a follow-up
    // type is chosen.
    await expect(complete.getByTestId('complete-task-followup-due')).toHaveCount(0);

    await complete.getByTestId('complete-task-submit').tap();
    await expect(pageOnTop(page, 'tasks-page')).toBeVisible();
    // Every field is sent even when left alone: 0 stands for no staff member and no follow-up, and
    // the date is the fixed clock's today, although no follow-up will use it.
    expect(await puts(control, 9001)).toEqual([
      {
        note: '',
        assigned_staff: 0,
        followup_task: 0,
        followup_date: '2025-03-12',
        followup_description: '',
        followup_staff: 0,
        complete: true,
      },
    ]);
    await expect(tile(tasks, 'Call 1')).toHaveCount(0);
    // Checked only after the list is back on top and updated, when the completion has already been
    // answered.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a follow-up chosen and then removed hides its rows but still sends their values', async ({
    page,
    appUrl,
    control,
  }) => {
    const { complete } = await openComplete(page, appUrl, control);
    await complete.getByRole('textbox', { name: 'Note' }).fill('Left a message');
    await pickShown(complete, 'complete-task-staff', 'Sam Trainer');
    await pickShown(complete, 'complete-task-followup', 'Follow-up call');
    // The due date starts at today on the fixed clock; the test leaves it so, and the same day
    // appears in the body below.
    await expect(complete.getByTestId('complete-task-followup-due-value')).toHaveText('Mar 12, 2025');
    await complete.getByRole('textbox', { name: 'Task description' }).fill('Call back on Friday');
    await pickShown(complete, 'complete-task-followup-staff', 'Morgan Frontdesk');
    // Only the type goes back to none. The description and staff member entered before are kept in
    // the form's state while their rows disappear.
    await pickShown(complete, 'complete-task-followup', 'No follow-up task');
    await expect(complete.getByTestId('complete-task-followup-due')).toHaveCount(0);
    await expect(complete.getByRole('textbox', { name: 'Task description' })).toHaveCount(0);

    await complete.getByTestId('complete-task-submit').tap();
    await expect(pageOnTop(page, 'tasks-page')).toBeVisible();
    // `followup_task: 0` alone says that no follow-up is wanted; the date, the description and
    // staff 102 (Morgan Frontdesk) still travel with it.
    expect(await puts(control, 9001)).toEqual([
      {
        note: 'Left a message',
        assigned_staff: 104,
        followup_task: 0,
        followup_date: '2025-03-12',
        followup_description: 'Call back on Friday',
        followup_staff: 102,
        complete: true,
      },
    ]);
  });

  test('a double tap sends one completion and makes one follow-up task', async ({
    page,
    appUrl,
    control,
  }) => {
    const { tasks, complete } = await openComplete(page, appUrl, control);
    await pickShown(complete, 'complete-task-followup', 'Follow-up call');
    // The delay holds the first PUT open for 800 ms, long enough to observe the disabled button
    // before the page closes.
    await control.fault({ method: 'PUT', path: '/v1/task/:id', kind: 'delay', ms: 800, times: 1 });

    await doubleTap(complete.getByTestId('complete-task-submit'));
    await expect(complete.getByTestId('complete-task-submit')).toHaveAttribute('aria-disabled', 'true');
    await expect(pageOnTop(page, 'tasks-page')).toBeVisible();
    // Counting requests catches a repeated send even if the simulator would have ignored the
    // second one.
    expect(await puts(control, 9001)).toHaveLength(1);
    // No seeded task has this name, so the single row can only come from the completion. Two rows
    // would mean that the follow-up was made twice.
    await expect(tile(tasks, 'Follow-up call')).toHaveCount(1);
    await expect(tile(tasks, 'Call 1')).toHaveCount(0);
  });

  test('a failed completion shows its toast and keeps the values', async ({ page, appUrl, control }) => {
    const { complete } = await openComplete(page, appUrl, control);
    const note = complete.getByRole('textbox', { name: 'Note' });
    await note.fill('Renewed for a year');
    const body = { code: 'complete_failed', message: 'The task could not be completed' };
    // One failure only, so the retry at the end of the test succeeds with the form as it stands.
    await control.fault({ method: 'PUT', path: '/v1/task/:id', kind: 'status', status: 500, body, times: 1 });

    await complete.getByTestId('complete-task-submit').tap();
    await expect(toast(page, body.message)).toBeVisible();
    await expect(complete).toBeVisible();
    await expect(note).toHaveValue('Renewed for a year');
    // The button has to be released after an error, or the staff member could not try again
    // without leaving the page.
    await expect(complete.getByTestId('complete-task-submit')).not.toHaveAttribute('aria-disabled', 'true');

    await complete.getByTestId('complete-task-submit').tap();
    await expect(pageOnTop(page, 'tasks-page')).toBeVisible();
    // One failed and one successful attempt; the failure is not retried by the app on its own,
    // which would add a third.
    expect(await puts(control, 9001)).toHaveLength(2);
  });
});
