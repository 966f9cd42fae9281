import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';

/** The fields that a bookable service and a class benefit share, each named after its JSON key. */
export interface BenefitFields {
  /** The membership benefit that pays; sent as "benefitid" when booking or enrolling. */
  benefitid: number | null;
  can_book: boolean | null;
  classid: number | null;
  concession_limit: number | null;
  concession_used: number | null;
  /** The label of a class benefit in the enrolment picker. */
  description: string | null;
  equipment_required: boolean | null;
  fixed_price: boolean | null;
  free: boolean | null;
  /** A duration text, "HH:mm:ss". */
  length: string | null;
  /** The membership that pays; sent as "membershipid". */
  membershipid: number | null;
  mshipnotes: string | null;
  mtypename: string | null;
  onlinebook: boolean | null;
  price: string | null;
  questionnaireid: number | null;
  reason_can_not_book: string | null;
  room_required: boolean | null;
  /** The entry a picker starts on. */
  selected: boolean | null;
  seq: number | null;
  serviceid: number | null;
  servicename: string | null;
  /** Shown before the price in a service's title. */
  status: string | null;
  take_concession: boolean | null;
}

/**
 * What pays for a booking or an enrolment: a service with the benefit that pays for it. Flags are none
 * when built directly and false when read from JSON without a value.
 */
export abstract class BenefitRecord implements BenefitFields {
  benefitid: number | null;
  can_book: boolean | null;
  classid: number | null;
  concession_limit: number | null;
  concession_used: number | null;
  description: string | null;
  equipment_required: boolean | null;
  fixed_price: boolean | null;
  free: boolean | null;
  length: string | null;
  membershipid: number | null;
  mshipnotes: string | null;
  mtypename: string | null;
  onlinebook: boolean | null;
  price: string | null;
  questionnaireid: number | null;
  reason_can_not_book: string | null;
  room_required: boolean | null;
  selected: boolean | null;
  seq: number | null;
  serviceid: number | null;
  servicename: string | null;
  status: string | null;
  take_concession: boolean | null;

  constructor(fields: Partial<BenefitFields> = {}) {
    this.benefitid = fields.benefitid ?? null;
    this.can_book = fields.can_book ?? null;
    this.classid = fields.classid ?? null;
    this.concession_limit = fields.concession_limit ?? null;
    this.concession_used = fields.concession_used ?? null;
    this.description = fields.description ?? null;
    this.equipment_required = fields.equipment_required ?? null;
    this.fixed_price = fields.fixed_price ?? null;
    this.free = fields.free ?? null;
    this.length = fields.length ?? null;
    this.membershipid = fields.membershipid ?? null;
    this.mshipnotes = fields.mshipnotes ?? null;
    this.mtypename = fields.mtypename ?? null;
    this.onlinebook = fields.onlinebook ?? null;
    this.price = fields.price ?? null;
    this.questionnaireid = fields.questionnaireid ?? null;
    this.reason_can_not_book = fields.reason_can_not_book ?? null;
    this.room_required = fields.room_required ?? null;
    this.selected = fields.selected ?? null;
    this.seq = fields.seq ?? null;
    this.serviceid = fields.serviceid ?? null;
    this.servicename = fields.servicename ?? null;
    this.status = fields.status ?? null;
    this.take_concession = fields.take_concession ?? null;
  }

  /** Texts must be text or none ("price" too: a number there fails the reading). */
  protected static readFields(json: unknown, what: string): BenefitFields {
    const map = JsonFields.map(json, what);
    return {
      benefitid: Utils.safeInt(map.benefitid),
      can_book: JsonFields.flag(map, 'can_book'),
      classid: Utils.safeInt(map.classid),
      concession_limit: Utils.safeInt(map.concession_limit),
      concession_used: Utils.safeInt(map.concession_used),
      description: JsonFields.text(map, 'description'),
      equipment_required: JsonFields.flag(map, 'equipment_required'),
      fixed_price: JsonFields.flag(map, 'fixed_price'),
      free: JsonFields.flag(map, 'free'),
      length: JsonFields.text(map, 'length'),
      membershipid: Utils.safeInt(map.membershipid),
      mshipnotes: JsonFields.text(map, 'mshipnotes'),
      mtypename: JsonFields.text(map, 'mtypename'),
      onlinebook: JsonFields.flag(map, 'onlinebook'),
      price: JsonFields.text(map, 'price'),
      questionnaireid: Utils.safeInt(map.questionnaireid),
      reason_can_not_book: JsonFields.text(map, 'reason_can_not_book'),
      room_required: JsonFields.flag(map, 'room_required'),
      selected: JsonFields.flag(map, 'selected'),
      seq: Utils.safeInt(map.seq),
      serviceid: Utils.safeInt(map.serviceid),
      servicename: JsonFields.text(map, 'servicename'),
      status: JsonFields.text(map, 'status'),
      take_concession: JsonFields.flag(map, 'take_concession'),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      benefitid: this.benefitid,
      can_book: this.can_book,
      classid: this.classid,
      concession_limit: this.concession_limit,
      concession_used: this.concession_used,
      description: this.description,
      equipment_required: this.equipment_required,
      fixed_price: this.fixed_price,
      free: this.free,
      length: this.length,
      membershipid: this.membershipid,
      mshipnotes: this.mshipnotes,
      mtypename: this.mtypename,
      onlinebook: this.onlinebook,
      price: this.price,
      questionnaireid: this.questionnaireid,
      reason_can_not_book: this.reason_can_not_book,
      room_required: this.room_required,
      selected: this.selected,
      seq: this.seq,
      serviceid: this.serviceid,
      servicename: this.servicename,
      status: this.status,
      take_concession: this.take_concession,
    };
  }
}
