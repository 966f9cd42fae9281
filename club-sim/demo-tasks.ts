/*
 * Generates the demo tasks from a small table of counts instead of listing them. For each club and
 * category the generator walks through the matching task types, members and staff by index,
 * without randomness, so each load gives the same tasks. Task ids run on across the groups, so
 * changing a count or the order of the plan renumbers the tasks after it. A single done task is
 * added at the end.
 */
import type { TaskRecord } from '#sim/records/task-record';
import type { TaskCategory, TaskTypeRecord } from '#sim/records/task-type-record';

/**
 * Each category has two types here, and the generator alternates between them: call tasks take
 * type 1, 2, 1, 2 and so on.
 */
export const demoTaskTypes: TaskTypeRecord[] = [
  { id: 1, name: 'Renewal call', category: 'call', followups: [2, 5], template: null, auto: false },
  { id: 2, name: 'Follow-up call', category: 'call', followups: [2, 7], template: null, auto: false },
  { id: 3, name: 'Welcome e-mail', category: 'email', followups: [1], template: 'Welcome', auto: true },
  {
    id: 4,
    name: 'Missed visits e-mail',
    category: 'email',
    followups: [2],
    template: 'We miss you',
    auto: false,
  },
  { id: 5, name: 'Renewal SMS', category: 'sms', followups: [1], template: 'Renewal reminder', auto: true },
  {
    id: 6,
    name: 'Class reminder SMS',
    category: 'sms',
    followups: [],
    template: 'Class reminder',
    auto: false,
  },
  { id: 7, name: 'Induction', category: 'manual', followups: [2], template: null, auto: false },
  { id: 8, name: 'Locker key return', category: 'manual', followups: [], template: null, auto: false },
];

/** How many open tasks each club has of each category: enough for several pages of 20 in club 1. */
const plan: readonly { category: TaskCategory; club1: number; club2: number }[] = [
  { category: 'call', club1: 45, club2: 4 },
  { category: 'email', club1: 25, club2: 3 },
  { category: 'sms', club1: 12, club2: 2 },
  { category: 'manual', club1: 6, club2: 1 },
];

const membersOf: Readonly<Record<number, readonly number[]>> = { 1: [1001, 1002, 1003], 2: [2001, 2002] };
/**
 * Staff 101 and 104 work in both clubs, so a performer id alone does not tell which club a task
 * belongs to.
 */
const staffOf: Readonly<Record<number, readonly number[]>> = { 1: [101, 102, 104], 2: [101, 104] };

const actions: Readonly<Record<TaskCategory, string>> = {
  call: 'Call about the membership renewal',
  email: 'Send the e-mail and note any reply',
  sms: 'Send the SMS',
  manual: 'Do it at the front desk',
};

/**
 * Makes the open tasks of one club and category, with ids from firstTid upwards and no gaps.
 */
function tasksOf(companyid: number, category: TaskCategory, count: number, firstTid: number): TaskRecord[] {
  const types = demoTaskTypes.filter((type) => type.category === category);
  const members = membersOf[companyid] ?? [];
  const staff = staffOf[companyid] ?? [];
  // For dueDay, index 9 gives 5, index 41 gives -328 and index 42 wraps round to -6. The "+ 0"
  // matters at index 0, where the negation yields -0, which strict equality checks such as
  // Object.is tell apart from 0.
  return Array.from({ length: count }, (_, index): TaskRecord => {
    // For a category without types the remainder is NaN and both lookups give undefined; the task
    // then gets type id 0 and the category as its name.
    const type = types[index % types.length] ?? types[0];
    return {
      tid: firstTid + index,
      companyid,
      mid: members[index % members.length] ?? 0,
      ttid: type?.id ?? 0,
      performerid: staff[index % staff.length] ?? 0,
      // Spread over the last year; every tenth is due next week, outside the default filter.
      dueDay: index % 10 === 9 ? 5 : -((index * 8) % 330) + 0,
      name: type?.name ?? category,
      action: actions[category],
      desc: `${type?.name ?? 'Task'} ${index + 1}: the membership renews at the end of the month`,
      instruct: index % 2 === 0 ? 'Offer the loyalty discount' : null,
      money: index % 4 === 0 ? '$25.00' : null,
      tinfo: `Last visit ${(index % 20) + 1} days ago`,
      fgcolour: index % 5 === 0 ? '#C62828' : '#212529',
      done: false,
      note: null,
    };
  });
}

/**
 * The length of the list so far supplies the next id: club 1 takes 1 to 88, with its calls at 1 to
 * 45 and e-mails at 46 to 70, and club 2 takes 89 to 98.
 */
function allTasks(): TaskRecord[] {
  const tasks: TaskRecord[] = [];
  for (const companyid of [1, 2]) {
    for (const { category, club1, club2 } of plan) {
      tasks.push(...tasksOf(companyid, category, companyid === 1 ? club1 : club2, tasks.length + 1));
    }
  }
  // The done task is a copy of task 1 with an id of its own, 99, so task 1 itself stays open.
  const [first] = tasks;
  // One done task: the list leaves it out.
  if (first) tasks.push({ ...first, tid: tasks.length + 1, done: true, note: 'Renewed on the phone' });
  return tasks;
}

/** Open tasks of both clubs; task 1 is Jordan Lee's renewal call, due today. */
export const demoTasks: TaskRecord[] = allTasks();
