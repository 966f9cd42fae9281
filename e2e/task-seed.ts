import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { localDate } from '#sim/local-date-time';
import type { MemberRecord } from '#sim/records/member-record';
import type { TaskRecord } from '#sim/records/task-record';
import { daysFromToday } from '#sim/relative-day';

/** Wednesday 12 March 2025, 10:00 in Adelaide: the app's clock in the task tests. */
export const today = new Date(2025, 2, 12, 10, 0);

/**
 * Due days of the simulator count from its own today, so the seeded tasks are placed around the
 * app's fixed one; the demo's tasks then fall outside the filter's year and only the seeded ones show.
 */
const shift = daysFromToday(localDate(today));

/** Members of the tests' tasks: one with numbers and an address, one with none. */
export const casey: MemberRecord = {
  id: 8501,
  companyid: 1,
  firstname: 'Casey',
  surname: 'Lamb',
  fullname: 'Casey Lamb',
  organisation: 'Casey Lamb',
  memberblank: 'm_y_02.svg',
  email: 'casey.lamb@mail.example',
  phonecell: '0411 000 501',
  phonework: null,
  phonehome: '08 8100 0501',
};

const drew: MemberRecord = {
  ...casey,
  id: 8502,
  firstname: 'Drew',
  surname: 'Moss',
  fullname: 'Drew Moss',
  organisation: 'Drew Moss',
  email: null,
  phonecell: null,
  phonehome: null,
};

/** An open task of Casey's in the first club, assigned to Alex Manager, due `daysAgo` before today. */
function task(tid: number, ttid: number, name: string, daysAgo: number, fields: Partial<TaskRecord> = {}) {
  return {
    tid,
    companyid: 1,
    mid: casey.id,
    ttid,
    performerid: 101,
    dueDay: shift - daysAgo,
    name,
    action: `Action of ${name}`,
    desc: `About ${name}`,
    instruct: null,
    money: null,
    tinfo: null,
    fgcolour: null,
    done: false,
    note: null,
    ...fields,
  } satisfies TaskRecord;
}

/** `count` tasks named "<prefix> 1" onwards, listed in that order (the earliest due first). */
const series = (count: number, firstTid: number, ttid: number, prefix: string): TaskRecord[] =>
  Array.from({ length: count }, (_, index) =>
    task(firstTid + index, ttid, `${prefix} ${index + 1}`, 100 - index),
  );

/** The tasks of an unknown type and without numbers or due date, on the manual tab. */
export const oldKind = task(9201, 99, 'Old kind', 3, { category: 'manual', instruct: 'Ask at the desk' });
export const induction = task(9202, 7, 'Induction', 0, { mid: drew.id, dueDay: null });

/**
 * Seeds the tests' tasks: `calls` call-list tasks (with follow-up types), 20 e-mail tasks (one full
 * page), 3 SMS tasks and the two manual ones.
 */
export async function seedTasks(control: SimControl, calls: number): Promise<void> {
  await control.seed({
    members: [casey, drew],
    tasks: [
      ...series(calls, 9001, 1, 'Call'),
      ...series(20, 9101, 3, 'Email'),
      ...series(3, 9151, 5, 'SMS'),
      oldKind,
      induction,
    ],
  });
}

/** Signs in a staff member with these roles, under the fixed clock, on the tasks page. */
export async function openTasks(
  page: Page,
  appUrl: string,
  control: SimControl,
  roles: string,
): Promise<Locator> {
  await page.clock.setFixedTime(today);
  const email = await seedStaff(control, { id: roles === 'task_basic' ? 991 : 992, roles });
  await page.goto(appUrl);
  const tasks = await signInOnLoginPage(page, email, undefined, 'tasks-page');
  await expect(tasks.getByTestId('task-tile').first()).toBeVisible();
  return tasks;
}

/** The list's row of the task named so. */
export const tile = (tasks: Locator, name: string): Locator =>
  tasks
    .getByTestId('task-tile')
    .filter({ has: tasks.page().getByTestId('task-name').getByText(name, { exact: true }) });

/** How many rows the list holds, drawn or not. */
export const rowCount = async (tasks: Locator): Promise<number> =>
  Number(await tasks.getByTestId('tasks-list').locator('li').first().getAttribute('aria-setsize'));

/** The queries of the task-list fetches so far, each as a map. */
export async function listQueries(control: SimControl): Promise<Record<string, string | null>[]> {
  const requests = await control.requests({ method: 'GET', path: '/v1/task/' });
  return requests.map(({ query }) => Object.fromEntries(query));
}

/** Opens a task page of the page on top: the edit page or the completion page. */
export const taskPage = (page: Page, kind: 'edit' | 'complete'): Locator =>
  pageOnTop(page, `${kind}-task-page`);
