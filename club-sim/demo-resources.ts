/*
 * Builds the demo resource types, each with its resources nested inside it, and the weekly roster
 * rows, once when the module loads. Two helpers merge defaults with the fields an entry names, so
 * the tables list only what differs. A trainer points to a staff record through staffid and to
 * roster rows through rosterid. Nothing here checks those links, so the ids have to be kept in
 * step by hand.
 */
import type { ResourceRecord } from '#sim/records/resource-record';
import type { ResourceTypeRecord } from '#sim/records/resource-type-record';
import type { RosterTimeRecord } from '#sim/records/roster-time-record';

/**
 * The four picked keys have no default, so leaving one out is a compile error; all other keys are
 * optional.
 */
function resource(
  fields: Pick<ResourceRecord, 'id' | 'name' | 'resourcetypeid' | 'companyid'> & Partial<ResourceRecord>,
): ResourceRecord {
  // The given fields are spread last so that they win over the defaults: Sam Trainer's period
  // becomes 00:30:00, while Studio A keeps 01:00:00. Moving the spread up would silently undo such
  // settings.
  return {
    all_clubs_access_schedule: false,
    allow_class_bookings: false,
    already_booked: false,
    category: null,
    history: false,
    informationlink: null,
    is_trainer_type: false,
    lastupdate: '2025-01-06 09:00:00',
    master_resourceid: null,
    period: '01:00:00',
    rosterid: null,
    sortorder: null,
    staffid: null,
    time_offset: null,
    ...fields,
  };
}

/**
 * The nested resources repeat this id as resourcetypeid and also repeat the companyid; neither is
 * copied down, so a renumbered type needs its resources changed too.
 */
function resourceType(
  fields: Pick<ResourceTypeRecord, 'id' | 'name' | 'companyid' | 'resources'> & Partial<ResourceTypeRecord>,
): ResourceTypeRecord {
  // Flags set on a type do not reach its resources: type 5 sets historic, and its closed studio
  // has to set history itself.
  return {
    all_clubs_access_schedule: false,
    category: null,
    historic: false,
    is_trainer_type: false,
    period: '01:00:00',
    ...fields,
  };
}

/** Trainers, rooms and equipment of both clubs; their resources leave the category to the type. */
export const demoResourceTypes: ResourceTypeRecord[] = [
  resourceType({
    id: 1,
    name: 'Trainers',
    companyid: 1,
    is_trainer_type: true,
    resources: [
      resource({
        id: 11,
        name: 'Alex Manager',
        resourcetypeid: 1,
        companyid: 1,
        is_trainer_type: true,
        staffid: 101,
        rosterid: 2,
        allow_class_bookings: true,
        sortorder: 1,
      }),
      resource({
        id: 12,
        name: 'Sam Trainer',
        resourcetypeid: 1,
        companyid: 1,
        is_trainer_type: true,
        staffid: 104,
        rosterid: 1,
        period: '00:30:00',
        time_offset: '06:00:00',
        sortorder: 2,
      }),
    ],
  }),
  resourceType({
    id: 2,
    name: 'Rooms',
    companyid: 1,
    category: 'room',
    resources: [
      resource({ id: 21, name: 'Studio A', resourcetypeid: 2, companyid: 1, allow_class_bookings: true }),
      resource({ id: 22, name: 'Studio B', resourcetypeid: 2, companyid: 1, allow_class_bookings: true }),
    ],
  }),
  resourceType({
    id: 3,
    name: 'Equipment',
    companyid: 1,
    category: 'equipment',
    resources: [
      resource({ id: 31, name: 'Rowing machine', resourcetypeid: 3, companyid: 1, period: '00:15:00' }),
    ],
  }),
  resourceType({
    id: 4,
    name: 'Visiting trainers',
    companyid: 2,
    is_trainer_type: true,
    all_clubs_access_schedule: true,
    resources: [
      resource({
        id: 41,
        name: 'Sam Trainer (visiting)',
        resourcetypeid: 4,
        companyid: 2,
        is_trainer_type: true,
        staffid: 104,
        rosterid: 1,
        all_clubs_access_schedule: true,
      }),
    ],
  }),
  resourceType({
    id: 5,
    name: 'Old rooms',
    companyid: 2,
    category: 'room',
    historic: true,
    resources: [resource({ id: 51, name: 'Closed studio', resourcetypeid: 5, companyid: 2, history: true })],
  }),
];

/**
 * The caller chooses the id, 100 or 200 plus the day, so Saturday of roster 2 is row 206 and the
 * two rosters cannot collide.
 */
function rostered(
  id: number,
  rosterid: number,
  dow: number,
  starttime: string,
  endtime: string,
): RosterTimeRecord {
  // All rows start on the same date and have no end date, so a roster here never runs out.
  return { id, rosterid, dow, starttime, endtime, startdate: '2025-01-06', enddate: null, note: null };
}

/** Roster 1: weekdays 06:00 to 14:00; roster 2: Monday to Saturday 09:00 to 17:00. */
export const demoRosterTimes: RosterTimeRecord[] = [
  ...[1, 2, 3, 4, 5].map((dow) => rostered(100 + dow, 1, dow, '06:00:00', '14:00:00')),
  ...[1, 2, 3, 4, 5, 6].map((dow) => rostered(200 + dow, 2, dow, '09:00:00', '17:00:00')),
];
