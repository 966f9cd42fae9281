/*
 * Checks that no record of one club outlives a club switch or a sign-out. A hand-written table of
 * stores says how to fill each store, read it and build its empty state. One test compares that
 * table with the statics found on the record classes and with the names in the registry, so that a
 * new static cannot be forgotten. The others sign in to a test club server, fill every store, end
 * the club or the session, and compare what is held with the empty state. The statics are shared
 * by all tests here, so each of these fills them anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordResets } from '#/core/record-resets';
import { Chat } from '#/model/chat';
import { CheckinDoor } from '#/model/checkin-door';
import { CommFilterOptions } from '#/model/comm-filter-options';
import { Communication } from '#/model/communication';
import { Company } from '#/model/company';
import { Door } from '#/model/door';
import { Event } from '#/model/event';
import { EventsByDate } from '#/model/events-by-date';
import { KpiFilterOptions } from '#/model/kpi-filter-options';
import { Member } from '#/model/member';
import { Metrics } from '#/model/metrics';
import { Resource, ResourceType } from '#/model/resource';
import { SearchMemberOptions } from '#/model/search-member-options';
import { SearchMemberResults } from '#/model/search-member-results';
import { Task } from '#/model/task';
import { TaskFilterOptions } from '#/model/task-filter-options';
import { Visitor } from '#/model/visitor';
import { VisitorFilterOptions } from '#/model/visitor-filter-options';
import { ScheduleSelection } from '#/pages/schedule/schedule-selection';
import { ClubSwitch, ClubSwitchOutcome } from '#/session/club-switch';
import { Config } from '#/session/config';
import { signOut } from '#/session/sign-out';
import { useClubServer } from '#/test/club-server';

/** Every record module, and the schedule's selection, so that each registers its reset and shows its statics. */
const modelModules = import.meta.glob<Record<string, unknown>>(
  ['/src/model/*.ts', '/src/pages/schedule/schedule-selection.ts', '!/src/model/*.test.ts'],
  { eager: true },
);

/** Statics that hold no club data: codes, a random source and the shell's page wiring. */
const notClubData = [/^BookingResult\./, /^Member\.random$/, /^MemberProfileRoute\.opener$/];

/** "Class.field" for each static data field of the classes the record modules export. */
function modelStatics(): string[] {
  // The set counts a class once even when two modules export it. Plain functions pass the filter
  // too, but add nothing: their own length, name and prototype are dropped below.
  const classes = new Set(
    Object.values(modelModules)
      .flatMap((exports) => Object.values(exports))
      .filter((value) => typeof value === 'function'),
  );
  // Descriptors are read instead of values so that getters are told apart without running them: a
  // getter has no "value", so only the field behind it is listed. TypeScript's private statics are
  // ordinary properties at run time and do show up; a static declared with # would not.
  return [...classes].flatMap((type) =>
    Object.entries(Object.getOwnPropertyDescriptors(type))
      .filter(([key, field]) => !['length', 'name', 'prototype'].includes(key) && 'value' in field)
      .filter(([, field]) => typeof field.value !== 'function')
      .map(([key]) => `${type.name}.${key}`),
  );
}

/** A registered store of record statics, with values of the club left behind to put in it. */
interface Store {
  /** Its name in the registry. */
  readonly name: string;
  /** The statics it holds, as "Class.field". */
  readonly statics: readonly string[];
  /** A club switch keeps it; sign-out does not. */
  readonly keptAtClubSwitch?: true;
  /**
   * Must leave a state that differs from fresh(), which markAll checks; otherwise a reset that
   * does nothing would pass.
   */
  mark(): void;
  /** What it holds now, for `toEqual`. */
  held(): unknown;
  /** What it holds before anything is put in it. */
  fresh(): unknown;
}

/**
 * 1 January 2020, as months count from 0: far from the day in 2025 at which the clock is set
 * below, so a marked date cannot be mistaken for one taken from that clock.
 */
const longAgo = new Date(2020, 0, 1);

/**
 * Each name must equal the one the module registers, and the statics together must equal what
 * modelStatics finds. A new static on a record class therefore needs an entry here, or a pattern
 * in notClubData if it holds no club data.
 */
const stores: readonly Store[] = [
  {
    name: 'MemberSearch',
    statics: ['Member.searchOptions', 'Member.searchResults'],
    // Object.assign changes the objects in place, so fields not named here keep their values.
    mark() {
      Object.assign(Member.options, { keyword: 'Smith', companyid: 1, sort: 'A+' });
      Object.assign(Member.results, { members: [new Member({ id: 7 })], hasMore: true, loadedPages: 2 });
    },
    // A function, not a stored value: the statics are read anew at each call, so the result is
    // right even if a reset puts new objects in their place.
    held: () => ({ options: Member.options, results: Member.results }),
    fresh: () => ({ options: new SearchMemberOptions(), results: new SearchMemberResults() }),
  },
  {
    name: 'Task',
    statics: ['Task.tasks', 'Task.options', 'Task.page', 'Task.pageCount'],
    mark() {
      Task.tasks = [Task.fromJson({ id: 1 })];
      Object.assign(Task.options, { staffid: 101, tasktypeid: 4, startDate: longAgo });
      Task.page = 3;
      Task.pageCount = 5;
    },
    held: () => ({ tasks: Task.tasks, options: Task.options, page: Task.page, pageCount: Task.pageCount }),
    fresh: () => ({ tasks: [], options: new TaskFilterOptions(), page: 1, pageCount: 0 }),
  },
  {
    name: 'Visitor',
    statics: ['Visitor.visitors', 'Visitor.options'],
    mark() {
      Visitor.visitors = [Visitor.fromJson({ id: 7 })];
      Object.assign(Visitor.options, { doorid: 3, companyid: 1, start: longAgo });
    },
    held: () => ({ visitors: Visitor.visitors, options: Visitor.options }),
    fresh: () => ({ visitors: [], options: new VisitorFilterOptions() }),
  },
  {
    name: 'Metrics',
    statics: ['Metrics.filter'],
    mark() {
      Object.assign(Metrics.options, { companyid: 1, pgid: 4, startDate: longAgo });
    },
    held: () => Metrics.options,
    // Built now, so it names the club current now.
    fresh: () => new KpiFilterOptions(),
  },
  {
    name: 'Communication',
    statics: ['Communication.options'],
    mark() {
      Object.assign(Communication.options, { type: 2, keyword: 'invoice' });
    },
    held: () => Communication.options,
    fresh: () => new CommFilterOptions(),
  },
  {
    name: 'Chat',
    statics: ['Chat.messages', 'Chat.allLoaded', 'Chat.localId'],
    mark() {
      Chat.messages = [new Chat(5, 'See you at six', longAgo, true)];
      Chat.allLoaded = true;
      Chat.localId = -2;
    },
    held: () => ({ messages: Chat.messages, allLoaded: Chat.allLoaded, localId: Chat.localId }),
    fresh: () => ({ messages: [], allLoaded: false, localId: 0 }),
  },
  {
    name: 'Resource',
    statics: ['Resource.allResourceTypes'],
    mark() {
      Resource.allResourceTypes = [ResourceType.fromJson({ id: 3, name: 'Trainers' })];
    },
    held: () => Resource.allResourceTypes,
    fresh: () => [],
  },
  {
    name: 'Event',
    statics: ['Event.eventsByDates', 'Event.minMinutesOfDay', 'Event.maxMinutesOfDay'],
    mark() {
      Event.eventsByDates = [new EventsByDate(longAgo, [])];
      Event.minMinutesOfDay = 360;
      Event.maxMinutesOfDay = 1200;
    },
    held: () => ({
      eventsByDates: Event.eventsByDates,
      minMinutesOfDay: Event.minMinutesOfDay,
      maxMinutesOfDay: Event.maxMinutesOfDay,
    }),
    // In minutes, 0 to 1440 is the full 24 hours, against the 6:00 to 20:00 (360 to 1200) that
    // mark() sets.
    fresh: () => ({ eventsByDates: [], minMinutesOfDay: 0, maxMinutesOfDay: 1440 }),
  },
  {
    name: 'CheckinDoor',
    statics: ['CheckinDoor.chosen'],
    mark() {
      CheckinDoor.remember(Door.fromJson({ id: 3, name: 'Gym Floor Turnstile', companyid: 1 }), 1);
    },
    held: () => CheckinDoor.remembered,
    fresh: () => null,
  },
  {
    name: 'ScheduleSelection',
    statics: ['ScheduleSelection.selectedResource'],
    keptAtClubSwitch: true,
    mark() {
      ScheduleSelection.selectedResource = new Resource({ id: 12, name: 'Sam Trainer' });
    },
    held: () => ScheduleSelection.selectedResource,
    fresh: () => null,
  },
  {
    name: 'Company',
    statics: ['Company.allClubs'],
    keptAtClubSwitch: true,
    // Adds to the list instead of replacing it: the club switch test looks up Parkside Fitness in
    // it after everything is marked.
    mark() {
      Company.allClubs = [...Company.allClubs, Company.fromJson({ id: 99, name: 'Elsewhere' })];
    },
    // The names are enough to show whether the list survived, with "Elsewhere" as the marked
    // entry.
    held: () => Company.allClubs.map((club) => club.name),
    fresh: () => [],
  },
];

const held = (store: Store): unknown => store.held();
const fresh = (store: Store): unknown => store.fresh();
const byName = (view: (store: Store) => unknown, only = stores): Record<string, unknown> =>
  Object.fromEntries(only.map((store) => [store.name, view(store)]));

/** Puts values of the club left behind in every store, each different from the store's fresh state. */
function markAll(): void {
  for (const store of stores) store.mark();
  // A second loop, run once every store is marked, so that a mark undone by a later one is noticed
  // too. The store's name is the message shown on failure.
  for (const store of stores) expect(store.held(), store.name).not.toEqual(store.fresh());
}

describe('RecordResets', () => {
  it('holds a reset for every record static that keeps club data', () => {
    const covered = stores.flatMap((store) => store.statics);
    const found = modelStatics().filter((field) => !notClubData.some((pattern) => pattern.test(field)));
    // Equality works both ways: a static without an entry fails, and so does an entry whose static
    // is gone. Both sides are sorted because the order of discovery carries no meaning.
    expect(found.sort()).toEqual(covered.sort());
    expect(RecordResets.names().sort()).toEqual(stores.map((store) => store.name).sort());
  });

  describe('after sign-in', () => {
    const server = useClubServer();

    beforeEach(async () => {
      // 2 May 2025, 10:00 local time. Only Date is replaced; timers stay real, so that requests
      // and waits still proceed.
      vi.useFakeTimers({ now: new Date(2025, 4, 2, 10, 0), toFake: ['Date'] });
      await server.signIn();
      await Config.postLogin();
    });

    // Runs after a failed test as well, so the fixed clock does not reach the next one.
    afterEach(() => {
      Config.stopWebsocket();
      vi.useRealTimers();
    });

    it('a club switch leaves no store of the club before, and keeps the club list', async () => {
      const kept = stores.filter((store) => store.keptAtClubSwitch === true);
      const cleared = stores.filter((store) => store.keptAtClubSwitch !== true);
      markAll();
      // Taken after marking, and as a deep copy: held() may return the live object, and a change
      // made to it in place would otherwise alter both sides of the comparison. The copy loses its
      // class, which toEqual ignores.
      const keptBefore = structuredClone(byName(held, kept));
      // Without a prefetch, nothing of the new club fills the stores again.
      await server.control.fault({ path: '/v1/staff/me/prefetch', kind: 'status', status: 500, times: 1 });
      const parkside = Company.allClubs.find((club) => club.name === 'Parkside Fitness');
      if (parkside === undefined) throw new Error('No club Parkside Fitness');

      // The failed prefetch does not undo the switch, which still reports success.
      await expect(ClubSwitch.run(parkside)).resolves.toBe(ClubSwitchOutcome.switched);

      expect(Config.clubId).toBe(2);
      // fresh() is called only now, with club 2 current, because a default filter may depend on
      // the club.
      expect(byName(held, cleared)).toEqual(byName(fresh, cleared));
      expect(byName(held, kept)).toEqual(keptBefore);
    });

    it('sign-out leaves every store fresh', async () => {
      markAll();

      await signOut();

      // No store is exempt here: the club list must be empty and the schedule's selection null,
      // though a club switch keeps both.
      expect(byName(held)).toEqual(byName(fresh));
    });
  });
});
