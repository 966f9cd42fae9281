/*
 * Checks the task record, the default span of the task filter, and the calls that page, refresh,
 * save and complete tasks. The record and filter groups need no server, while the calls group runs
 * against one simulated club server. There the filter is static state on `Task`: a fresh one is
 * set before each test, the test may narrow it, and `fetchTaskPage` then sends it. Assertions look
 * at both the returned tasks and the recorded requests, and one-time faults supply replies the
 * demo data would not give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Task } from '#/model/task';
import { TaskFilterOptions } from '#/model/task-filter-options';
import { useClubServer } from '#/test/club-server';

/**
 * The order matters, because the test compares it with `Object.keys`. "desc" and "performerid" are
 * absent although a task has both fields: they are not part of the written record.
 */
const wireKeys = [
  'abr',
  'action',
  'call',
  'cellphone',
  'done',
  'eid',
  'email_template_name',
  'fgcolour',
  'flagon',
  'fullname',
  'homephone',
  'mid',
  'name',
  'sms_template_name',
  'taskemail',
  'tdue',
  'temail',
  'tid',
  'tinfo',
  'tsms',
  'ttautoemail',
  'ttautosms',
  'ttemail',
  'ttid',
  'ttsms',
];

describe('Task record', () => {
  // The number 1 does not count as true; of the values tried, only the boolean and the texts for
  // true do.
  it.each([
    [true, true],
    ['TRUE', true],
    ['t', true],
    ['T', true],
    ['false', false],
    [1, false],
    [undefined, false],
  ])('reads "call" %o as %o', (call, expected) => {
    expect(Task.fromJson({ call }).call).toBe(expected);
  });

  // Ids are brought to whole numbers on reading: '7' becomes 7 and 1.9 becomes 1. A flag that is
  // not given is written as false.
  it('writes the 25 keys it reads, in order, and reads them back the same', () => {
    const task = Task.fromJson({ tid: '7', name: 'Renewal call', ttid: 1.9, email_template_name: 'Welcome' });
    const json = task.toJson();
    expect(Object.keys(json)).toEqual(wireKeys);
    expect(json).toMatchObject({ tid: 7, ttid: 1, email_template_name: 'Welcome', call: false });
    expect(Task.fromJson(json).toJson()).toEqual(json);
  });

  // This differs from reading JSON, where a missing "call" becomes false: the constructor keeps
  // null for what it was not told.
  it('built directly, has none for the flags not given and 0 as its staff member', () => {
    const task = new Task('Induction', 3, { done: true });
    expect(task).toMatchObject({
      name: 'Induction',
      tid: 3,
      done: true,
      call: null,
      desc: null,
      performerid: 0,
    });
  });

  it('fails on a text field of another type', () => {
    expect(() => Task.fromJson({ fullname: 5 })).toThrow(TypeError);
  });

  // Months count from 0, so 2 is March. Setting the date drops 14:30, and a stored text with a
  // time of day is likewise read back as midnight of that day.
  it('keeps its due date as the day only, read back as local midnight', () => {
    const task = new Task(null, 1);
    task.dueDate = new Date(2025, 2, 5, 14, 30);
    expect(task.flagon).toBe('2025-03-05');
    expect(task.dueDate).toEqual(new Date(2025, 2, 5));
    task.flagon = '2025-03-05 09:00:00';
    expect(task.dueDate).toEqual(new Date(2025, 2, 5));
  });

  // '2025-02-30' has the right form but names no real day, so it must fail rather than roll over
  // to 2 March.
  it.each([['05/03/2025'], ['2025-02-30'], ['']])('fails to read the due date %o', (flagon) => {
    expect(() => new Task(null, 1, { flagon }).dueDate).toThrow(SyntaxError);
  });
});

describe('TaskFilterOptions', () => {
  // The test below pins the clock to 2024. Left pinned, it would also shift the filters of later
  // tests, which count back from the current time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The span crosses 29 February 2024, so 365 days before 1 March 2024 is 2 March 2023, whereas a
  // calendar year would give 1 March.
  it('starts 365 days of 24 hours before it was built, not a calendar year', () => {
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0));
    const options = new TaskFilterOptions();
    expect(options.startDate).toEqual(new Date(2023, 2, 2, 10, 0));
    expect(options.toJson()).toEqual({
      tasktype: 'call',
      startDate: '2023-03-02',
      endDate: '2024-03-01',
      tasktypeid: 0,
      staffid: 0,
    });
  });
});

describe('Task calls', () => {
  const server = useClubServer();

  beforeEach(async () => {
    // Tests change this static filter, one even sets its end date to null, so a leftover would
    // leak into the next test.
    Task.options = new TaskFilterOptions();
    await server.signIn();
  });

  // Replaces the reply to the next task list request only; later requests get the simulated
  // server's own answer.
  const taskList = (body: unknown) =>
    server.control.fault({ method: 'GET', path: '/v1/task/', kind: 'status', status: 200, body, times: 1 });

  /** The tasks of the filter's first page. */
  const firstPage = async (): Promise<readonly Task[]> => (await Task.fetchTaskPage(1))?.tasks ?? [];

  /** The first of the filter's tasks; the demo has call tasks. */
  async function firstTask(): Promise<Task> {
    const [task] = await firstPage();
    // Stops with a clear message if the demo data changes, instead of failing later on an
    // undefined task.
    if (!task) throw new Error('The demo has call tasks');
    return task;
  }

  it('pages through the call tasks, one page of 20 at a time', async () => {
    // The calls are awaited one after another, so the recorded requests are in page order.
    const pages = [await Task.fetchTaskPage(1), await Task.fetchTaskPage(2), await Task.fetchTaskPage(3)];

    expect(pages.map((page) => page?.tasks.length)).toEqual([20, 20, 1]);
    expect(pages.map((page) => page?.pageCount)).toEqual([3, 3, 3]);
    const tasks = pages.flatMap((page) => page?.tasks ?? []);
    // Counting distinct ids shows that the pages do not overlap: 20 + 20 + 1 tasks give 41 ids.
    expect(new Set(tasks.map(({ tid }) => tid)).size).toBe(41);
    expect(tasks.every((task) => task.call === true && task.temail === false)).toBe(true);
    const requests = await server.control.requests({ path: '/v1/task/' });
    // The query has its own names: the filter's "tasktype" and "startDate" are sent as
    // "taskcategory" and "startdate". The dates come from the filter itself because they depend on
    // the day of the run.
    expect(requests[0]?.query).toEqual([
      ['taskcategory', 'call'],
      ['startdate', Task.options.toJson().startDate],
      ['enddate', Task.options.toJson().endDate],
      ['tasktypeid', '0'],
      ['staffid', '0'],
      ['page', '1'],
      ['limit', '20'],
    ]);
    expect(requests.map(({ query }) => query.find(([key]) => key === 'page')?.[1])).toEqual(['1', '2', '3']);
  });

  it.each([
    ['email', 2],
    ['sms', 1],
    ['manual', 1],
  ])('finds the %s tasks on %i pages', async (category, pages) => {
    Task.options.taskcategory = category;
    const page = await Task.fetchTaskPage(1);
    expect(page?.pageCount).toBe(pages);
    expect(page?.tasks.length).toBeGreaterThan(0);
  });

  // A listed task does not carry its staff member, so the result can be checked by type only: id 2
  // and its abbreviation 'ST'.
  it('filters by type and staff member', async () => {
    Object.assign(Task.options, { tasktypeid: 2, staffid: 104 });
    const tasks = await firstPage();
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.every(({ ttid, abr }) => ttid === 2 && abr === 'ST')).toBe(true);
  });

  it('reads a page of its own without storing it, and gives none for a reply without a list', async () => {
    const old = [new Task('Old', 1)];
    // Values that differ from the fetched page, so that any write to the static fields would show
    // in the comparison below.
    Object.assign(Task, { tasks: old, page: 1, pageCount: 5 });
    const page = await Task.fetchTaskPage(3);
    // 41 call tasks in the year: the third page holds the last one.
    expect(page?.tasks).toHaveLength(1);
    expect(page?.pageCount).toBe(3);
    expect([Task.tasks, Task.page, Task.pageCount]).toEqual([old, 1, 5]);
    const [request] = await server.control.requests({ path: '/v1/task/' });
    expect(request?.query.find(([key]) => key === 'page')).toEqual(['page', '3']);

    // A reply without "list" resolves to null, which differs from an empty list: that gives a page
    // with no tasks.
    await taskList({ pagecount: 2 });
    await expect(Task.fetchTaskPage(1)).resolves.toBeNull();
  });

  // A count sent as text is accepted, so '4' gives 4. A missing or unreadable count gives null and
  // does not fail the page.
  it.each([
    [{ list: [], pagecount: 2 }, 2],
    [{ list: [], pagecount: '4' }, 4],
    [{ list: [] }, null],
    [{ list: [], pagecount: 'many' }, null],
  ])('takes the page count of %o', async (body, pageCount) => {
    await taskList(body);
    await expect(Task.fetchTaskPage(1)).resolves.toEqual({ tasks: [], pageCount });
  });

  // A single bad element fails the whole page, even after a good one. A flag as page count fails
  // too, unlike the text 'many' above.
  it.each([
    ['an element that is not a map', { list: [{ tid: 1 }, 'x'], pagecount: 1 }],
    ['a text field of another type', { list: [{ tid: 1, name: 3 }], pagecount: 1 }],
    ['a page count that is a flag', { list: [], pagecount: true }],
  ])('fails on %s', async (_case, body) => {
    await taskList(body);
    await expect(Task.fetchTaskPage(1)).rejects.toThrow(TypeError);
  });

  it('needs a start and an end date', async () => {
    Task.options.endDate = null;
    await expect(Task.fetchTaskPage(1)).rejects.toThrow(TypeError);
    // No request was recorded, so the missing date is noticed before anything is sent.
    expect(await server.control.requests({ path: '/v1/task/' })).toEqual([]);
  });

  it('refreshes the details, keeping fields the reply leaves none', async () => {
    // As the communication details page builds it: the title and the id only.
    const task = new Task('Renewal call', 1);
    await task.getDetails();
    expect(task).toMatchObject({ mid: 1001, fullname: 'Jordan Lee', performerid: 101, ttid: 1 });
    expect(task.desc).toContain('renews');

    // The forced reply uses the names of the details call: "cell", "home" and "tasktypeid" fill
    // `cellphone`, `homephone` and `ttid`. The null "cell" and the non-numeric 'nobody' leave the
    // earlier values in place, while '7' is converted and stored.
    task.cellphone = '0400 111 222';
    await server.control.fault({
      path: '/v1/task/:id',
      kind: 'status',
      status: 200,
      body: { cell: null, home: '08 8000 0000', tasktypeid: '7', performerid: 'nobody' },
      times: 1,
    });
    await task.getDetails();
    expect(task).toMatchObject({
      cellphone: '0400 111 222',
      homephone: '08 8000 0000',
      ttid: 7,
      performerid: 101,
    });
  });

  // The task comes from the list, which gives neither staff member nor description, so the body
  // shows their initial values 0 and null. It is compared as text to pin the key order. Month 0 is
  // January.
  it('saves the staff member, type, description and due date in that order', async () => {
    const task = await firstTask();
    task.dueDate = new Date(2031, 0, 15);
    await task.save();

    const [put] = await server.control.requests({ method: 'PUT', path: '/v1/task/:id' });
    expect(put?.path).toBe(`/v1/task/${task.tid}`);
    expect(put?.query).toEqual([]);
    expect(put?.body).toBe(`{"staffid":0,"tasktypeid":${task.ttid},"desc":null,"flagon":"2031-01-15"}`);
  });

  // A follow-up type of 0 stands for no follow-up, yet the date is still sent, reduced to its day.
  // Once completed, the task no longer appears in the filtered list.
  it('completes a task without a follow-up, still sending the date', async () => {
    const task = await firstTask();
    await task.complete(0, new Date(2025, 5, 1, 16, 45), '', 0, 0, 'Renewed');

    const [put] = await server.control.requests({ method: 'PUT', path: '/v1/task/:id' });
    expect(put?.body).toBe(
      '{"note":"Renewed","assigned_staff":0,"followup_task":0,"followup_date":"2025-06-01",' +
        '"followup_description":"","followup_staff":0,"complete":true}',
    );
    expect((await firstPage()).map(({ tid }) => tid)).not.toContain(task.tid);
  });

  it('completes a task with a follow-up of one of its follow-up types', async () => {
    // `mid` is given by hand because the check at the end uses it to recognise the follow-up.
    const task = new Task('Renewal call', 1, { mid: 1001 });
    const types = await task.getFollowupTaskTypes();
    expect(types.map(({ name }) => name)).toEqual(['Follow-up call', 'Renewal SMS']);
    const [followup] = types;
    await task.complete(101, new Date(), 'Ring back', 102, followup?.id ?? 0, 'Asked to call back');

    // The follow-up belongs to staff member 102 and has the chosen type, so the filter is moved to
    // both before looking for it. It is dated today, which is also the last day of the filter.
    Object.assign(Task.options, { tasktypeid: followup?.id, staffid: 102 });
    expect((await firstPage()).some(({ mid, name }) => mid === task.mid && name === 'Follow-up call')).toBe(
      true,
    );
    const [get] = await server.control.requests({ path: '/v1/tasktype/' });
    expect(get?.query).toEqual([['following_up_taskid', String(task.tid)]]);
  });

  // Without a task to follow up, the "following_up_taskid" key is left out altogether.
  it('fetches every task type with an empty query', async () => {
    const types = await Task.fetchTaskTypes();
    expect(types.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const [get] = await server.control.requests({ path: '/v1/tasktype/' });
    expect(get?.query).toEqual([]);
  });

  // The reply is a proper list, so the failure comes from reading the element: its name is a
  // number.
  it('fails on a task type whose name is not text', async () => {
    await server.control.fault({
      path: '/v1/tasktype/',
      kind: 'status',
      status: 200,
      body: [{ id: 1, name: 2 }],
    });
    await expect(Task.fetchTaskTypes()).rejects.toThrow(TypeError);
  });
});
