import type { CalendarData } from '#sim/calendar-data';
import type { OperationsData } from '#sim/operations-data';
import type { ChatLineRecord } from '#sim/records/chat-line-record';
import type { ClassRecord } from '#sim/records/class-record';
import type { CommTypeRecord } from '#sim/records/comm-type-record';
import type { CommunicationRecord } from '#sim/records/communication-record';
import type { CompanyRecord } from '#sim/records/company-record';
import type { CustomFieldsRecord } from '#sim/records/custom-fields-record';
import type { DoorRecord } from '#sim/records/door-record';
import type { KeyTagRecord } from '#sim/records/key-tag-record';
import type { KpiFigureRecord } from '#sim/records/kpi-figure-record';
import type { KpiRecord } from '#sim/records/kpi-record';
import type { MemberBenefitRecord } from '#sim/records/member-benefit-record';
import type { MemberFileRecord } from '#sim/records/member-file-record';
import type { MemberRecord } from '#sim/records/member-record';
import type { MembershipRecord } from '#sim/records/membership-record';
import type { MetricRecord } from '#sim/records/metric-record';
import type { ResourceTypeRecord } from '#sim/records/resource-type-record';
import type { RosterTimeRecord } from '#sim/records/roster-time-record';
import type { ServiceRecord } from '#sim/records/service-record';
import type { SimBooking } from '#sim/records/sim-booking';
import type { StaffAccount } from '#sim/records/staff-account';
import type { TaskRecord } from '#sim/records/task-record';
import type { TimesheetRecord } from '#sim/records/timesheet-record';
import type { VisitRecord } from '#sim/records/visit-record';

/** Server-wide settings of the simulated club server. */
export interface SimSettings {
  /** The "schemaversion" of the sign-in reply; none leaves the key out, as the oldest servers do. */
  schemaVersion: number | null;
  /** The club server's configuration map (the prefetch's "config"). */
  config: Record<string, unknown>;
  /** Calls from an app older than this "X-Version" are refused with "update_required"; none takes any. */
  minAppVersion?: string | null;
  /** The card number of the last key tag presented at the club's reader, as "/v1/setting/tag/last" answers; none by default. */
  lastTag?: number | null;
}

/** Everything the simulated club server knows. */
export interface SimData {
  clubs: CompanyRecord[];
  staff: StaffAccount[];
  members: MemberRecord[];
  /** Each names its member by "memberid". */
  memberships: MembershipRecord[];
  settings: SimSettings;
  /** Each with its resources. */
  resourceTypes: ResourceTypeRecord[];
  rosterTimes: RosterTimeRecord[];
  timesheets: TimesheetRecord[];
  /** One per club. */
  customFields: CustomFieldsRecord[];
  /** Tasks, doors, visits, communications, chats and KPIs. */
  operations: OperationsData;
  /** Services, classes, what pays for them, and the bookings. */
  calendar: CalendarData;
}

/** Records to add, or to put in place of the record with the same id; settings given are replaced. */
export interface SeedPatch {
  readonly clubs?: readonly CompanyRecord[];
  readonly staff?: readonly StaffAccount[];
  readonly members?: readonly MemberRecord[];
  readonly memberships?: readonly MembershipRecord[];
  readonly resourceTypes?: readonly ResourceTypeRecord[];
  readonly rosterTimes?: readonly RosterTimeRecord[];
  readonly timesheets?: readonly TimesheetRecord[];
  readonly customFields?: readonly CustomFieldsRecord[];
  /** Doors of any club, by id. */
  readonly doors?: readonly DoorRecord[];
  /** Visits at any door, by id. */
  readonly visits?: readonly VisitRecord[];
  /** Key tags, by serial. */
  readonly keyTags?: readonly KeyTagRecord[];
  /** Bookings of any kind, by id. */
  readonly bookings?: readonly SimBooking[];
  /** Bookable services, by service id. */
  readonly services?: readonly ServiceRecord[];
  /** Class definitions, by id. */
  readonly classes?: readonly ClassRecord[];
  /** Members' benefits that pay for services and classes, by benefit id. */
  readonly benefits?: readonly MemberBenefitRecord[];
  /** Communications of any member, by id. */
  readonly communications?: readonly CommunicationRecord[];
  /** Communication kinds, by id. */
  readonly commTypes?: readonly CommTypeRecord[];
  /** Tasks of any club, by id. */
  readonly tasks?: readonly TaskRecord[];
  /** Files served at "/member/file", by hash. */
  readonly memberFiles?: readonly MemberFileRecord[];
  /** The dashboard's figures in their order, in place of the whole list. */
  readonly kpis?: readonly KpiRecord[];
  /** Figures by club id and then by the last segment of their endpoint, in place of those of the same name. */
  readonly kpiFigures?: Readonly<Record<string, Readonly<Record<string, KpiFigureRecord>>>>;
  /** KPI reports by the last segment of their path, in place of those of the same name; none answers without "metrics". */
  readonly kpiReports?: Readonly<Record<string, readonly MetricRecord[] | null>>;
  /** Lines of conversations with members, by id. */
  readonly chatLines?: readonly ChatLineRecord[];
  /** `config` entries are merged into the current configuration; an entry given as null is removed. */
  readonly settings?: {
    readonly schemaVersion?: number | null;
    readonly config?: Readonly<Record<string, unknown>>;
    readonly minAppVersion?: string | null;
    readonly lastTag?: number | null;
  };
}

/** A light check of a patch that came over the control API. */
export function isSeedPatch(value: unknown): value is SeedPatch {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const patch = value as Record<string, unknown>;
  const listsOk = [
    'clubs',
    'staff',
    'members',
    'memberships',
    'resourceTypes',
    'rosterTimes',
    'timesheets',
    'customFields',
    'doors',
    'visits',
    'keyTags',
    'bookings',
    'services',
    'classes',
    'benefits',
    'communications',
    'commTypes',
    'tasks',
    'memberFiles',
    'kpis',
    'chatLines',
  ].every((key) => patch[key] === undefined || Array.isArray(patch[key]));
  const mapsOk = ['settings', 'kpiFigures', 'kpiReports'].every((key) => {
    const map = patch[key];
    return map === undefined || (typeof map === 'object' && map !== null && !Array.isArray(map));
  });
  return listsOk && mapsOk;
}
