import type { Duration } from '#/core/duration';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { RecordResets } from '#/core/record-resets';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';

/** The fields of a resource, each named after its JSON key. */
export interface ResourceFields {
  all_clubs_access_schedule: boolean | null;
  allow_class_bookings: boolean | null;
  already_booked: boolean;
  category: string | null;
  companyid: number | null;
  history: boolean | null;
  id: number | null;
  informationlink: string | null;
  is_trainer_type: boolean | null;
  lastupdate: string | null;
  master_resourceid: number | null;
  name: string | null;
  period: string | null;
  resourcetypeid: number | null;
  rosterid: number | null;
  sortorder: number | null;
  staffid: number | null;
  time_offset: string | null;
}

/** What `Resource.fetchResources` offers for a time, in this order. */
export type ResourceLists = readonly [resources: Resource[], rooms: Resource[], equipments: Resource[]];

/** A bookable resource: a trainer, a room or a piece of equipment. */
export class Resource implements ResourceFields {
  /** Every resource type with its resources; replaced as a whole, never edited in place. */
  static allResourceTypes: ResourceType[] = [];

  static {
    RecordResets.register('Resource', () => {
      Resource.allResourceTypes = [];
    });
  }

  all_clubs_access_schedule: boolean | null;
  allow_class_bookings: boolean | null;
  already_booked: boolean;
  category: string | null;
  companyid: number | null;
  history: boolean | null;
  id: number | null;
  informationlink: string | null;
  is_trainer_type: boolean | null;
  lastupdate: string | null;
  master_resourceid: number | null;
  name: string | null;
  period: string | null;
  resourcetypeid: number | null;
  rosterid: number | null;
  sortorder: number | null;
  staffid: number | null;
  time_offset: string | null;

  /** Fields not given are none, except `already_booked`, which is false. */
  constructor(fields: Partial<ResourceFields> = {}) {
    this.all_clubs_access_schedule = fields.all_clubs_access_schedule ?? null;
    this.allow_class_bookings = fields.allow_class_bookings ?? null;
    this.already_booked = fields.already_booked ?? false;
    this.category = fields.category ?? null;
    this.companyid = fields.companyid ?? null;
    this.history = fields.history ?? null;
    this.id = fields.id ?? null;
    this.informationlink = fields.informationlink ?? null;
    this.is_trainer_type = fields.is_trainer_type ?? null;
    this.lastupdate = fields.lastupdate ?? null;
    this.master_resourceid = fields.master_resourceid ?? null;
    this.name = fields.name ?? null;
    this.period = fields.period ?? null;
    this.resourcetypeid = fields.resourcetypeid ?? null;
    this.rosterid = fields.rosterid ?? null;
    this.sortorder = fields.sortorder ?? null;
    this.staffid = fields.staffid ?? null;
    this.time_offset = fields.time_offset ?? null;
  }

  static fromJson(json: unknown): Resource {
    const map = JsonFields.map(json, 'resource');
    return new Resource({
      all_clubs_access_schedule: JsonFields.flag(map, 'all_clubs_access_schedule'),
      allow_class_bookings: JsonFields.flag(map, 'allow_class_bookings'),
      already_booked: JsonFields.flag(map, 'already_booked'),
      category: JsonFields.text(map, 'category'),
      companyid: Utils.safeInt(map.companyid),
      history: JsonFields.flag(map, 'history'),
      id: Utils.safeInt(map.id),
      informationlink: JsonFields.text(map, 'informationlink'),
      is_trainer_type: JsonFields.flag(map, 'is_trainer_type'),
      lastupdate: JsonFields.text(map, 'lastupdate'),
      master_resourceid: Utils.safeInt(map.master_resourceid),
      name: JsonFields.text(map, 'name'),
      period: JsonFields.text(map, 'period'),
      resourcetypeid: Utils.safeInt(map.resourcetypeid),
      rosterid: Utils.safeInt(map.rosterid),
      sortorder: Utils.safeInt(map.sortorder),
      staffid: Utils.safeInt(map.staffid),
      time_offset: JsonFields.text(map, 'time_offset'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      all_clubs_access_schedule: this.all_clubs_access_schedule,
      allow_class_bookings: this.allow_class_bookings,
      already_booked: this.already_booked,
      category: this.category,
      companyid: this.companyid,
      history: this.history,
      id: this.id,
      informationlink: this.informationlink,
      is_trainer_type: this.is_trainer_type,
      lastupdate: this.lastupdate,
      master_resourceid: this.master_resourceid,
      name: this.name,
      period: this.period,
      resourcetypeid: this.resourcetypeid,
      rosterid: this.rosterid,
      sortorder: this.sortorder,
      staffid: this.staffid,
      time_offset: this.time_offset,
    };
  }

  /** Resources are the same resource when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Resource && other.id === this.id;
  }

  /** The length of one booking slot; none when no period is set. */
  get periodInterval(): Duration | null {
    return NullableStringExtension.parseDuration(this.period);
  }

  /** The date at the time of day the resource's slots start; the date unchanged without a start time. */
  startTimeOfDay(date: Date): Date {
    const time = NullableStringExtension.parseTime(this.time_offset);
    if (time === null) return date;
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
  }

  /** Reloads every resource type with its resources. */
  static async fetchAll(): Promise<boolean> {
    const reply = await HTTP.get('/v1/resourcetype/', { including_resources: true });
    Resource.allResourceTypes = JsonFields.maps(reply, 'resource types').map((json) =>
      ResourceType.fromJson(json),
    );
    return true;
  }

  /** The resources, rooms and equipment for a time; `already_booked` marks those taken then. */
  static async fetchResources(
    start: Date,
    end: Date,
    {
      bookingid = null,
      resourceid = null,
      serviceid = null,
    }: { bookingid?: number | null; resourceid?: number | null; serviceid?: number | null } = {},
  ): Promise<ResourceLists> {
    const reply = JsonFields.map(
      await HTTP.get('/v1/resource/', {
        date: Utils.formatDate(start),
        starttime: Utils.formatTime(start),
        endtime: Utils.formatTime(end),
        resourceid,
        serviceid,
        bookingid,
      }),
      'resources',
    );
    const read = (key: string): Resource[] =>
      JsonFields.mapList(reply, key).map((json) => Resource.fromJson(json));
    return [read('resources'), read('rooms'), read('equipments')];
  }

  /** The types a club's schedule offers: its own and those open to all clubs, never historic ones. */
  static resourceTypesOf(clubId: number | null): ResourceType[] {
    return Resource.allResourceTypes.filter(
      (type) => !type.historic && (type.companyid === clubId || type.all_clubs_access_schedule),
    );
  }

  /** The resources of the club's types, type after type; the records are shared. */
  static resourcesOf(clubId: number | null): Resource[] {
    return Resource.resourceTypesOf(clubId).flatMap((type) => type.resources);
  }
}

/** The fields of a resource type, in the order they are built and written. */
export interface ResourceTypeFields {
  all_clubs_access_schedule: boolean;
  category: string | null;
  companyid: number | null;
  historic: boolean;
  id: number | null;
  is_trainer_type: boolean;
  name: string | null;
  period: string | null;
  resources: Resource[];
}

/** A kind of resource with its resources. */
export class ResourceType implements ResourceTypeFields {
  all_clubs_access_schedule: boolean;
  category: string | null;
  companyid: number | null;
  historic: boolean;
  id: number | null;
  is_trainer_type: boolean;
  name: string | null;
  period: string | null;
  resources: Resource[];

  constructor(fields: Omit<ResourceTypeFields, 'resources'> & { resources?: Resource[] }) {
    this.all_clubs_access_schedule = fields.all_clubs_access_schedule;
    this.category = fields.category;
    this.companyid = fields.companyid;
    this.historic = fields.historic;
    this.id = fields.id;
    this.is_trainer_type = fields.is_trainer_type;
    this.name = fields.name;
    this.period = fields.period;
    this.resources = fields.resources ?? [];
  }

  /** Reads a type, with the server's second keys; resources without a category take the type's. */
  static fromJson(json: unknown): ResourceType {
    const map = JsonFields.map(json, 'resource type');
    const resources = JsonFields.mapList(map, 'resources').map((entry) => Resource.fromJson(entry));
    const type = new ResourceType({
      all_clubs_access_schedule: JsonFields.flag(map, 'all_clubs_access_schedule'),
      category: JsonFields.text(map, 'category'),
      companyid: Utils.safeInt(map.companyid),
      historic: Utils.safeBool(map.historic) ?? Utils.safeBool(map.history) ?? false,
      id: Utils.safeInt(map.id) ?? Utils.safeInt(map.resourcetypeid),
      is_trainer_type: JsonFields.flag(map, 'is_trainer_type'),
      name: textOr(map, 'name', 'resourcetypename'),
      period: textOr(map, 'period', 'resourcetypeperiod'),
      resources,
    });
    for (const resource of resources) resource.category ??= type.category;
    return type;
  }

  toJson(): Record<string, unknown> {
    return {
      all_clubs_access_schedule: this.all_clubs_access_schedule,
      category: this.category,
      companyid: this.companyid,
      historic: this.historic,
      id: this.id,
      is_trainer_type: this.is_trainer_type,
      name: this.name,
      period: this.period,
      resources: this.resources.map((resource) => resource.toJson()),
    };
  }
}

/** The text under the first key, or under the second when the first is absent or none. */
function textOr(json: JsonObject, key: string, otherKey: string): string | null {
  return JsonFields.text(json, key) ?? JsonFields.text(json, otherKey);
}
