/*
 * Reads a resource type together with its nested resources, and writes both back as plain JSON
 * maps. `fromJson` builds the resources first, then the type around them, and last passes the
 * type's category down to those that lack one. Some fields may arrive under a second key, but
 * `toJson` writes them under the first one only.
 */
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Utils } from '#/core/utils';
import { Resource } from '#/model/resource';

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
    // The given array is kept, not copied, so later changes to it show in the type; without one,
    // each type gets its own empty array.
    this.resources = fields.resources ?? [];
  }

  /** Reads a type, with the server's second keys; resources without a category take the type's. */
  static fromJson(json: unknown): ResourceType {
    const map = JsonFields.map(json, 'resource type');
    const resources = JsonFields.mapList(map, 'resources').map((entry) => Resource.fromJson(entry));
    // For `historic` and `id` the second key counts only when the first gives null or undefined: a
    // `historic` read as false stands even if `history` is true.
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
    // These are the same objects that `type.resources` holds, so filling them here completes the
    // type. With a type category of "A", a resource without one gets "A" and a resource with "B"
    // keeps it.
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
  // The second key is not read once the first gives a text, so a wrong type there goes unnoticed;
  // a wrong type under the first key throws before the second is tried.
  return JsonFields.text(json, key) ?? JsonFields.text(json, otherKey);
}
