/*
 * Keeps the simulated server's records in memory, filled from seed data on construction and again
 * on each reset. A reset swaps in new arrays and objects, whereas seeding mostly edits the current
 * ones, so code should read the lists through the store and not hold one across a reset. Both work
 * on deep copies, which keeps later in-place changes away from the seed and from the caller's
 * patch.
 */
import type { CalendarData } from '#sim/calendar-data';
import { demoData } from '#sim/demo-data';
import type { OperationsData } from '#sim/operations-data';
import type { CompanyRecord } from '#sim/records/company-record';
import type { CustomFieldsRecord } from '#sim/records/custom-fields-record';
import type { MemberRecord } from '#sim/records/member-record';
import type { MembershipRecord } from '#sim/records/membership-record';
import type { ResourceTypeRecord } from '#sim/records/resource-type-record';
import type { RosterTimeRecord } from '#sim/records/roster-time-record';
import type { StaffAccount } from '#sim/records/staff-account';
import type { TimesheetRecord } from '#sim/records/timesheet-record';
import type { SeedPatch, SimData, SimSettings } from '#sim/sim-data';

/** The simulated server's records, in memory; route handlers read and change them in place. */
export class SimStore implements SimData {
  /**
   * These empty values only satisfy the compiler; the constructor's reset replaces them before the
   * store can be used.
   */
  clubs: CompanyRecord[] = [];
  staff: StaffAccount[] = [];
  members: MemberRecord[] = [];
  memberships: MembershipRecord[] = [];
  settings: SimSettings = { schemaVersion: 0, config: {} };
  resourceTypes: ResourceTypeRecord[] = [];
  rosterTimes: RosterTimeRecord[] = [];
  timesheets: TimesheetRecord[] = [];
  customFields: CustomFieldsRecord[] = [];
  /** Set by `reset`, as the constructor calls it. */
  operations!: OperationsData;
  /** Set by `reset`, as the constructor calls it. */
  calendar!: CalendarData;
  /** Uploaded member photos by the name they are stored under; none in the seed. */
  photos = new Map<string, Buffer>();

  /**
   * The seed is held by reference and copied at each reset, so a change made to the passed object
   * itself would show up after the next one.
   */
  constructor(private readonly initial: SimData = demoData) {
    this.reset();
  }

  /** Back to a fresh copy of the seed data, whatever was changed since. */
  reset(): void {
    // Without the deep copy, a handler that edits a record in place would edit the seed as well,
    // and no later reset could undo it.
    const copy = structuredClone(this.initial);
    this.clubs = copy.clubs;
    this.staff = copy.staff;
    this.members = copy.members;
    this.memberships = copy.memberships;
    this.settings = copy.settings;
    this.resourceTypes = copy.resourceTypes;
    this.rosterTimes = copy.rosterTimes;
    this.timesheets = copy.timesheets;
    this.customFields = copy.customFields;
    this.operations = copy.operations;
    this.calendar = copy.calendar;
    // Photos are not part of the seed, so the copy has none to give back.
    this.photos = new Map();
  }

  /**
   * Merges a patch into the current records; lists it leaves out stay as they are. The copy is
   * made first, so a patch that cannot be cloned throws before anything has changed. Record shapes
   * are not checked here.
   */
  seed(patch: SeedPatch): void {
    const copy = structuredClone(patch);
    upsert(this.clubs, copy.clubs, (club) => club.id);
    upsert(this.staff, copy.staff, (account) => account.profile.id);
    upsert(this.members, copy.members, (member) => member.id);
    upsert(this.memberships, copy.memberships, (membership) => membership.id);
    upsert(this.resourceTypes, copy.resourceTypes, (type) => type.id);
    upsert(this.rosterTimes, copy.rosterTimes, (time) => time.id);
    upsert(this.timesheets, copy.timesheets, (record) => record.id);
    upsert(this.customFields, copy.customFields, (fields) => fields.companyid);
    upsert(this.operations.doors, copy.doors, (door) => door.id);
    upsert(this.operations.visits, copy.visits, (visit) => visit.id);
    upsert(this.operations.keyTags, copy.keyTags, (tag) => tag.serial);
    upsert(this.calendar.bookings, copy.bookings, (booking) => booking.id);
    upsert(this.calendar.services, copy.services, (service) => service.serviceid);
    upsert(this.calendar.classes, copy.classes, (klass) => klass.id);
    upsert(this.calendar.benefits, copy.benefits, (benefit) => benefit.benefitid);
    upsert(this.operations.communications, copy.communications, (entry) => entry.id);
    upsert(this.operations.commTypes, copy.commTypes, (type) => type.id);
    upsert(this.operations.tasks, copy.tasks, (task) => task.tid);
    upsert(this.operations.memberFiles, copy.memberFiles, (file) => file.fhash);
    // The order of the figures matters, so the list is replaced whole; an empty list clears it.
    if (copy.kpis !== undefined) this.operations.kpis = [...copy.kpis];
    // Merges by name within a club: figures a and b patched with b and c keep the old a, take the
    // new b and gain c. A club without figures yet starts from nothing, since spreading undefined
    // adds no keys.
    for (const [club, figures] of Object.entries(copy.kpiFigures ?? {}))
      this.operations.kpiFigures[club] = { ...this.operations.kpiFigures[club], ...figures };
    // A null is stored as it is, because it means a report without metrics and not a missing
    // entry.
    for (const [report, lines] of Object.entries(copy.kpiReports ?? {}))
      this.operations.kpiReports[report] = lines === null ? null : [...lines];
    upsert(this.operations.chatLines, copy.chatLines, (line) => line.id);
    // Compared with undefined because null is a real value here, the one that leaves the version
    // out of the reply.
    if (copy.settings?.schemaVersion !== undefined) this.settings.schemaVersion = copy.settings.schemaVersion;
    // Only null removes a key; false and 0 are stored. An object value replaces the earlier one
    // whole, without a deep merge.
    for (const [key, value] of Object.entries(copy.settings?.config ?? {})) {
      if (value === null) delete this.settings.config[key];
      else this.settings.config[key] = value;
    }
    if (copy.settings?.minAppVersion !== undefined) this.settings.minAppVersion = copy.settings.minAppVersion;
    if (copy.settings?.lastTag !== undefined) this.settings.lastTag = copy.settings.lastTag;
  }
}

/**
 * Edits `records` in place and swaps whole records, so fields missing from a patch record are
 * lost, not kept. Ids 1, 2 patched with 2, 3 give 1, 2, 3, with the new 2 in its old position.
 */
function upsert<T>(
  records: T[],
  patch: readonly T[] | undefined,
  idOf: (record: T) => number | string,
): void {
  for (const record of patch ?? []) {
    // The search runs again for each record and so sees those just appended: if a patch repeats a
    // new id, the last one wins. Ids are compared strictly, so 5 and "5" are different records.
    const index = records.findIndex((existing) => idOf(existing) === idOf(record));
    if (index < 0) records.push(record);
    else records[index] = record;
  }
}
