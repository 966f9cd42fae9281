/*
 * Checks the tasks page from the list's side: which queries it sends, how many rows it then holds,
 * and what each role may do with a row. Most tests seed tasks, sign in through `openTasks`, make a
 * gesture and compare the simulator's log of list requests with the rows on screen. The seeds are
 * sized around the page limit of 20, so the number of calls decides how many pages exist. Since
 * the log runs from the first load, every expected sequence of pages begins with that load's "1".
 */
import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pullAtEnd, pullDown } from '#e2e/list-gestures';
import { pickShown } from '#e2e/picker-sheet';
import { pageOnTop } from '#e2e/staff-session';
import { listQueries, openTasks, rowCount, seedTasks, taskPage, tile } from '#e2e/task-seed';

/**
 * Page numbers stay strings, as they stand in the query, so the tests compare with "1" and not 1.
 */
const pages = async (control: Parameters<typeof listQueries>[0]) =>
  (await listQueries(control)).map((query) => query.page);

test.describe('the task list', () => {
  test('each tab asks for its category and shows only its tasks', async ({ page, appUrl, control }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    await expect(tile(tasks, 'Call 1')).toBeVisible();
    // Comparing the whole array also proves that opening the page fetched once. The range is the
    // year up to the fixed clock's today, and "0" stands for all types and all staff.
    expect(await listQueries(control)).toEqual([
      {
        taskcategory: 'call',
        startdate: '2024-03-12',
        enddate: '2025-03-12',
        tasktypeid: '0',
        staffid: '0',
        page: '1',
        limit: '20',
      },
    ]);

    // The call tab comes last because the page opens on it; this way each round taps a tab that is
    // not yet chosen.
    for (const [tab, category, first, count] of [
      ['Email', 'email', 'Email 1', 20],
      ['SMS', 'sms', 'SMS 1', 3],
      ['Manual', 'manual', 'Old kind', 2],
      ['Call list', 'call', 'Call 1', 3],
    ] as const) {
      await tasks.getByTestId(`tasks-tab-${category}`).tap();
      await expect(tile(tasks, first)).toBeVisible();
      // `rowCount` reads the size the list declares, so 20 e-mail rows count in full even if only
      // some of them are drawn.
      await expect.poll(() => rowCount(tasks)).toBe(count);
      expect((await listQueries(control)).at(-1)?.taskcategory).toBe(category);
      await expect(tasks.getByTestId(`tasks-tab-${category}`)).toHaveClass(/segment-button-checked/);
      await expect(tasks.getByTestId(`tasks-tab-${category}`)).toHaveText(tab);
    }
  });

  test('pages through three pages, and a pull-down shows the first page again', async ({
    page,
    appUrl,
    control,
  }) => {
    // With 20 to a page, 45 tasks make pages of 20, 20 and 5.
    await seedTasks(control, 45);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    const list = tasks.getByTestId('tasks-list');
    await expect.poll(() => rowCount(tasks)).toBe(20);

    await pullAtEnd(list);
    await expect.poll(() => rowCount(tasks)).toBe(40);
    await pullAtEnd(list);
    await expect.poll(() => rowCount(tasks)).toBe(45);
    await expect(tile(tasks, 'Call 45')).toBeVisible();
    // One pull more than there are pages: the log must still end at "3", with no request for a
    // fourth.
    await pullAtEnd(list);
    expect(await pages(control)).toEqual(['1', '2', '3']);

    // A pull-down starts from the top of the list.
    await list.hover();
    // The distance is far more than needed; scrolling stops at the top by itself, and the next
    // check confirms that the first row is there.
    await page.mouse.wheel(0, -20_000);
    await expect(tile(tasks, 'Call 1')).toBeVisible();
    await pullDown(page, tasks.locator('ion-content'));
    await expect.poll(() => pages(control)).toEqual(['1', '2', '3', '1']);
    // The count falls from 45 to 20: the first page replaces the loaded rows and is not added to
    // them.
    await expect.poll(() => rowCount(tasks)).toBe(20);
    await expect(tile(tasks, 'Call 1')).toBeVisible();
  });

  test('a tap on the chosen tab shows the first page again', async ({ page, appUrl, control }) => {
    await seedTasks(control, 45);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    await pullAtEnd(tasks.getByTestId('tasks-list'));
    // The second page must have arrived before the tap, so that the drop back to 20 rows shows a
    // real reset.
    await expect.poll(() => rowCount(tasks)).toBe(40);

    await tasks.getByTestId('tasks-tab-call').tap();

    await expect.poll(() => pages(control)).toEqual(['1', '2', '1']);
    expect((await listQueries(control)).at(-1)?.taskcategory).toBe('call');
    await expect.poll(() => rowCount(tasks)).toBe(20);
    await expect(tasks.getByTestId('tasks-tab-call')).toHaveClass(/segment-button-checked/);
  });

  // Twenty e-mail tasks fill a page exactly, so the row count alone cannot tell whether more
  // follow. The list has to go by the page count in the reply.
  test('a full page whose page count is 1 asks for no second page', async ({ page, appUrl, control }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    await tasks.getByTestId('tasks-tab-email').tap();
    await expect.poll(() => rowCount(tasks)).toBe(20);

    await pullAtEnd(tasks.getByTestId('tasks-list'));
    await expect(tile(tasks, 'Email 20')).toBeVisible();
    // The first "1" is the call tab's load and the second the e-mail tab's; a needless second page
    // would add a "2".
    expect(await pages(control)).toEqual(['1', '1']);
  });

  test('a tab switch during a slow fetch shows only the new tab’s tasks', async ({
    page,
    appUrl,
    control,
  }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    // Set after the first load and valid once, the delay falls on the e-mail fetch, while the SMS
    // fetch after it is answered at once.
    await control.fault({ method: 'GET', path: '/v1/task/', kind: 'delay', ms: 1500, times: 1 });
    // The wait is set up before the tap so that the reply cannot be missed. List requests travel
    // through a relay address, so the category has to be looked for in the posted body and not in
    // the URL.
    const slowReply = page.waitForResponse(
      (response) =>
        response.url().endsWith('/__relay/http') &&
        /taskcategory=email/.test(response.request().postData() ?? ''),
    );
    await tasks.getByTestId('tasks-tab-email').tap();
    await tasks.getByTestId('tasks-tab-sms').tap();
    await expect(tile(tasks, 'SMS 1')).toBeVisible();

    // The old tab's reply has to arrive before the checks below mean anything; earlier, they would
    // pass simply because it was still on its way.
    await slowReply;
    // Three SMS rows remain. A late reply that was let in would show as 20 rows, or as 23 if it
    // were added.
    await expect.poll(() => rowCount(tasks)).toBe(3);
    await expect(tile(tasks, 'Email 1')).toHaveCount(0);
    await expect(tile(tasks, 'Call 1')).toHaveCount(0);
  });

  test('after a failed load-more the next pull asks for the same page', async ({ page, appUrl, control }) => {
    // 40 tasks make exactly two pages, so the one load-more that succeeds brings the list to its
    // end.
    await seedTasks(control, 40);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    const list = tasks.getByTestId('tasks-list');
    await expect.poll(() => rowCount(tasks)).toBe(20);
    const body = { code: 'list_down', message: 'The task list is not available' };
    // Set only once the first 20 rows are in, so the single failure hits page 2 and not the first
    // load.
    await control.fault({ method: 'GET', path: '/v1/task/', kind: 'status', status: 500, body, times: 1 });

    await pullAtEnd(list);
    await expect(page.getByRole('status').filter({ hasText: body.message })).toBeVisible();
    await expect.poll(() => pages(control)).toEqual(['1', '2']);
    expect(await rowCount(tasks)).toBe(20);

    await pullAtEnd(list);
    await expect.poll(() => rowCount(tasks)).toBe(40);
    // Page 2 is asked for twice and no page 3 follows: the page number moves on only after a
    // successful load, otherwise rows 21 to 40 would be skipped.
    expect(await pages(control)).toEqual(['1', '2', '2']);
  });

  test('sends the pending e-mails, with a spinner while it runs and a toast when it fails', async ({
    page,
    appUrl,
    control,
  }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_basic');
    // Without the delay the request could finish before the test sees the disabled button and its
    // spinner.
    await control.fault({ method: 'POST', path: '/v1/task/email', kind: 'delay', ms: 800, times: 1 });
    await tasks.getByRole('button', { name: 'Send pending emails' }).tap();
    const send = tasks.getByTestId('tasks-send-emails');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await expect(send.locator('ion-spinner')).toBeVisible();
    // This waits for the request to end, as an `aria-disabled` button does not count as enabled.
    // The log is read only after that.
    await expect(send).toBeEnabled();
    await expect(send.locator('ion-spinner')).toHaveCount(0);
    const sent = await control.requests({ method: 'POST', path: '/v1/task/email' });
    // One request with an empty JSON object: the app names no tasks and leaves the choice to the
    // server.
    expect(sent.map(({ body }) => JSON.parse(body) as unknown)).toEqual([{}]);
    // Sending the e-mails does not load the list again.
    expect(await pages(control)).toEqual(['1']);

    const body = { code: 'mail_down', message: 'The mail server is not answering' };
    await control.fault({
      method: 'POST',
      path: '/v1/task/email',
      kind: 'status',
      status: 500,
      body,
      times: 1,
    });
    await tasks.getByRole('button', { name: 'Send pending emails' }).tap();
    await expect(page.getByRole('status').filter({ hasText: body.message })).toBeVisible();
    await expect(tasks.getByTestId('tasks-send-emails')).toBeEnabled();
  });

  test('with only "task_basic": complete buttons work, edit buttons and rows do nothing', async ({
    page,
    appUrl,
    control,
  }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_basic');
    const row = tile(tasks, 'Call 1');
    await expect(row.getByRole('button', { name: 'Edit' })).toBeDisabled();
    // This tap should have no effect. It comes before the completion page is opened, so an edit
    // page it opened would be found by the count below.
    await row.getByTestId('task-name').tap();
    await row.getByRole('button', { name: 'Complete task' }).tap();
    await expect(taskPage(page, 'complete')).toBeVisible();
    await expect(page.getByTestId('edit-task-page')).toHaveCount(0);
    // Neither the dead row tap nor the completion page asks for the task's details.
    expect(await control.requests({ method: 'GET', path: '/v1/task/:id' })).toEqual([]);

    await taskPage(page, 'complete').getByRole('button', { name: 'Back' }).tap();
    // Returning to the list fetches it again even though nothing was completed. Backing out to the
    // edit page, by contrast, leaves the list alone.
    await expect.poll(() => pages(control)).toEqual(['1', '1']);
  });

  test('with only "task_admin": complete buttons are off, a row opens the edit page with fresh details', async ({
    page,
    appUrl,
    control,
  }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    const row = tile(tasks, 'Call 2');
    await expect(row.getByRole('button', { name: 'Complete task' })).toBeDisabled();
    await row.getByTestId('task-name').tap();
    const edit = taskPage(page, 'edit');
    await expect(edit.getByRole('heading', { level: 1, name: 'Call 2' })).toBeVisible();
    // Call tasks are numbered from 9001, so "Call 2" is 9002. The details are requested once on
    // opening and not just taken from the row.
    expect((await control.requests({ method: 'GET', path: '/v1/task/:id' })).map(({ path }) => path)).toEqual(
      ['/v1/task/9002'],
    );

    await edit.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => pages(control)).toEqual(['1', '1']);
  });

  test('a page opened again shows the kept list under the kept tab, without fetching', async ({
    page,
    appUrl,
    control,
  }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    await tasks.getByTestId('tasks-tab-sms').tap();
    await expect(tile(tasks, 'SMS 3')).toBeVisible();

    // The page is opened anew through the drawer and not reached by going back, which would load
    // the list again.
    await (await openDrawer(page)).getByText('Tasks', { exact: true }).tap();
    const again = pageOnTop(page, 'tasks-page');
    await expect(tile(again, 'SMS 3')).toBeVisible();
    await expect(again.getByTestId('tasks-tab-sms')).toHaveClass(/segment-button-checked/);
    // The two fetches are the call tab's first load and the SMS tab's; showing the page again adds
    // none.
    expect(await pages(control)).toEqual(['1', '1']);
  });
});

test.describe('the task filter', () => {
  test('starts a year back to today, sends the chosen type, staff and "All", and shows them again', async ({
    page,
    appUrl,
    control,
  }) => {
    await seedTasks(control, 3);
    const tasks = await openTasks(page, appUrl, control, 'task_admin');
    await tasks.getByRole('button', { name: 'Filter' }).tap();
    const filter = pageOnTop(page, 'tasks-filter-page');
    // The start is the same day one year before the fixed clock's today, matching the dates that
    // the first list query carries.
    await expect(filter.getByTestId('tasks-filter-start-value')).toHaveText('Mar 12, 2024');
    await expect(filter.getByTestId('tasks-filter-end-value')).toHaveText('Mar 12, 2025');
    await expect(filter.getByTestId('tasks-filter-type-value')).toHaveText('All');
    await pickShown(filter, 'tasks-filter-type', 'Follow-up call');
    await pickShown(filter, 'tasks-filter-staff', 'Sam Trainer');
    // There is no separate apply step here: going back is what puts the choices into effect and
    // fetches the list.
    await filter.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(async () => (await listQueries(control)).length).toBe(2);
    // The names are sent as ids: type 2 for "Follow-up call", staff 104 for Sam Trainer. A changed
    // filter starts at page 1 again.
    expect((await listQueries(control)).at(-1)).toMatchObject({ tasktypeid: '2', staffid: '104', page: '1' });

    await tasks.getByRole('button', { name: 'Filter' }).tap();
    const reopened = pageOnTop(page, 'tasks-filter-page');
    await expect(reopened.getByTestId('tasks-filter-type-value')).toHaveText('Follow-up call');
    await expect(reopened.getByTestId('tasks-filter-staff-value')).toHaveText('Sam Trainer');
    await pickShown(reopened, 'tasks-filter-staff', 'All');
    await reopened.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(async () => (await listQueries(control)).length).toBe(3);
    // "All" turns the staff id back into "0" while the type stays 2, so resetting one choice
    // leaves the other and the dates as they were.
    expect((await listQueries(control)).at(-1)).toMatchObject({
      startdate: '2024-03-12',
      enddate: '2025-03-12',
      tasktypeid: '2',
      staffid: '0',
    });
  });
});
