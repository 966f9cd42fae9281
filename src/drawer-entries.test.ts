/*
 * Checks which menu rows appear, and in what order, for different roles, trainer flags and chat
 * settings. Each case writes the profile and settings into the shared `Config`, reads them back as
 * an access object and builds the rows from it, so the tests cover both steps. Clearing `Config`
 * after each test keeps one case's roles out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { currentDrawerAccess, divider, drawerEntries, type DrawerRow } from '#/drawer-entries';
import { Staff } from '#/model/staff';
import { Config } from '#/session/config';

/**
 * `chat` is typed unknown so that a case can pass a value of the wrong type, as the server might.
 * The profile and settings must be in place before the access is read.
 */
const rowsFor = (
  roles: string,
  { trainer = false, chat = true }: { trainer?: boolean; chat?: unknown } = {},
): DrawerRow[] => {
  Config.profile = Staff.fromJson({ id: 1, roles, is_trainer: trainer });
  Config.settings = { REALTIME_CHAT: chat };
  return drawerEntries(currentDrawerAccess());
};

/**
 * These rows need no role. The head already ends in a divider, so an empty group after it must not
 * add another.
 */
const head: DrawerRow[] = ['home', divider];
const tail: DrawerRow[] = ['website', 'settings', divider, 'logout'];

afterEach(() => {
  Config.profile = null;
  Config.settings = {};
});

describe('drawerEntries', () => {
  // `rows` is a function so that `Config` is written while its test runs; calling it as the table
  // is built would leave the last case's state for all of them.
  const cases: { name: string; rows: () => DrawerRow[]; expected: DrawerRow[] }[] = [
    { name: 'no roles', rows: () => rowsFor(''), expected: [...head, ...tail] },
    {
      name: 'member roles with chat on',
      rows: () => rowsFor('member_basic'),
      expected: [...head, 'members', 'visitors', divider, 'chat-list', divider, ...tail],
    },
    {
      name: 'member roles with chat given as the text "true"',
      // Only the boolean true turns chats on, so the text "true" hides the row along with its
      // divider.
      rows: () => rowsFor('member_basic', { chat: 'true' }),
      expected: [...head, 'members', 'visitors', divider, ...tail],
    },
    {
      name: 'a schedule role without the trainer flag',
      rows: () => rowsFor('schedule_basic'),
      expected: [...head, 'schedule', divider, ...tail],
    },
    {
      name: 'a schedule role with the trainer flag',
      // Bookings need both a schedule role and the trainer flag; neither alone is enough.
      rows: () => rowsFor('schedule_basic', { trainer: true }),
      expected: [...head, 'schedule', 'bookings', divider, ...tail],
    },
    {
      name: 'the trainer flag alone',
      rows: () => rowsFor('', { trainer: true }),
      expected: [...head, ...tail],
    },
    { name: 'task roles', rows: () => rowsFor('task_basic'), expected: [...head, 'tasks', divider, ...tail] },
    { name: 'KPI roles', rows: () => rowsFor('report_admin'), expected: [...head, 'kpis', divider, ...tail] },
    {
      name: 'door roles',
      rows: () => rowsFor('door_basic'),
      expected: [...head, 'access-control', divider, ...tail],
    },
    {
      name: '"setting_admin" alone',
      // This role is checked together with the door roles, so it opens the access-control row
      // without any of them.
      rows: () => rowsFor('setting_admin'),
      expected: [...head, 'access-control', divider, ...tail],
    },
    {
      name: 'every role',
      rows: () =>
        rowsFor('member_admin,schedule_admin,task_admin,report_admin,door_basic', { trainer: true }),
      expected: [
        ...head,
        'members',
        'visitors',
        'access-control',
        divider,
        'schedule',
        'bookings',
        divider,
        'chat-list',
        divider,
        'kpis',
        'tasks',
        divider,
        ...tail,
      ],
    },
  ];

  for (const { name, rows, expected } of cases) {
    it(`lists the rows for ${name}`, () => {
      expect(rows()).toEqual(expected);
    });
  }

  // Without a profile the trainer flag falls back to false, and the emptied settings leave chats
  // off.
  it('shows only the rows that need no role while no profile is loaded', () => {
    expect(drawerEntries(currentDrawerAccess())).toEqual([...head, ...tail]);
  });
});
