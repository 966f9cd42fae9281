import type { ResourceRecord } from '#sim/records/resource-record';

/** A resource type with its resources, as the club server sends it. */
export interface ResourceTypeRecord {
  all_clubs_access_schedule: boolean;
  /** "room", "equipment" or none (trainers). */
  category: string | null;
  companyid: number | null;
  historic: boolean;
  id: number;
  is_trainer_type: boolean;
  name: string | null;
  period: string | null;
  resources: ResourceRecord[];
}
