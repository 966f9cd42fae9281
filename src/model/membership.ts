/*
 * Turns the club server's membership maps into read-only records and shows their dates in the
 * club's style. `fetchAll` gets the list and passes each entry to `fromJson`, which reads every
 * field by its kind and decodes the state from its own JSON text before the constructor copies the
 * values in. Dates stay as the texts that were sent; the getters parse them on each access, and
 * `dateRange` combines them with the date style from the session settings. Nothing is cached here,
 * so a changed style shows at the next access.
 */
import { format } from 'date-fns';

import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { decodeJsonObjectText } from '#/core/json-text';
import { SessionState } from '#/core/session-state';
import { Utils } from '#/core/utils';
import { parseWireDate } from '#/core/wire-date';
import { MembershipState } from '#/model/membership-state';

/** Every field of a membership, all given when one is built. */
export type MembershipFields = Omit<Membership, 'toJson' | 'dateOfStart' | 'dateOfEnd' | 'dateRange'>;

/** "state" is required: a JSON object in a text. */
function readState(map: JsonObject): MembershipState {
  // A value that is present but not text, such as a map, already fails in this call; the next line
  // deals only with a missing one.
  const text = JsonFields.text(map, 'state');
  if (text === null) throw new TypeError('"state" must be text, not none');
  // This is the first of two decodings: the "pass" inside the decoded map is again JSON in a text,
  // which `MembershipState.fromJson` unpacks.
  return MembershipState.fromJson(decodeJsonObjectText(text, 'state'));
}

/** The club's "DBDATESTYLE" (such as "DMY") as a date pattern ("d/MM/y"); "yyyy-MM-dd" when it is not one. */
function displayPattern(): string {
  const style = SessionState.settings.DBDATESTYLE;
  // The whole text must be made of the letters d, m and y in either case, so "D/M/Y" with its
  // separators falls back to "yyyy-MM-dd", as does a missing or empty style.
  if (typeof style !== 'string' || !/^[dmy]+$/i.test(style)) return 'yyyy-MM-dd';
  // Lower case comes first because date-fns gives "D" and "Y" other meanings than day of month and
  // calendar year. Month then needs its capital back, as "m" stands for minutes. "MDY" becomes
  // "m/d/y", then "MM/d/y", which shows 5 March 2024 as "03/5/2024".
  return [...style.toLowerCase()].join('/').replaceAll('m', 'MM');
}

/** One membership of a member, as the club server lists it. */
export class Membership {
  /**
   * `declare` gives these fields a type only; their values arrive through `Object.assign` in the
   * constructor, which the type checker does not count as initialising them. A new field also
   * becomes required in `MembershipFields`, so `fromJson` must supply it, but `toJson` has to be
   * extended by hand. A new getter or method must be added to the `Omit` list instead.
   */
  declare readonly bgcolour: string | null;
  /**
   * Spelt with one "l", unlike `cancelled`. Both names are also the keys looked up in the server's
   * map, so they cannot be made alike here.
   */
  declare readonly canceled_at: string | null;
  declare readonly cancelfeedback: string | null;
  /** The membership is cancelled. */
  declare readonly cancelled: boolean;
  declare readonly canedit: boolean;
  declare readonly code: string | null;
  declare readonly completed: boolean;
  /**
   * As with the other numbers, null covers both a missing value and one that cannot be read as a
   * number.
   */
  declare readonly divisionid: number | null;
  declare readonly ds_pdate: string | null;
  declare readonly ds_schid: string | null;
  declare readonly dstartdate: string | null;
  /** "yyyy-MM-dd"; empty or none for an open-ended membership. */
  declare readonly enddate: string | null;
  declare readonly extendperiod: boolean;
  declare readonly firstpayment_dow: string | null;
  declare readonly happiness: number | null;
  /** A past membership, listed under the historic ones. */
  declare readonly history: boolean;
  declare readonly id: number | null;
  declare readonly info_url: string | null;
  declare readonly is_master_membership: boolean;
  declare readonly location: string | null;
  declare readonly member_name: string | null;
  declare readonly memberid: number | null;
  declare readonly membershiptypeid: number | null;
  declare readonly menddate: string | null;
  declare readonly mlength: string | null;
  declare readonly mnotes: string | null;
  /** The title of its row. */
  declare readonly name: string | null;
  declare readonly nextpayment: string | null;
  /**
   * Read from its own key and not derived from `canedit`: when both keys are missing, both are
   * false.
   */
  declare readonly noteditable: boolean;
  /**
   * `dateRange` does not consult this flag; it writes "(open ended)" when `enddate` gives no date.
   */
  declare readonly openended: boolean;
  declare readonly passedstate: string | null;
  declare readonly payment_left: number | null;
  /** Shown in the row. */
  declare readonly paymentdue: string | null;
  declare readonly paymentfreq: string | null;
  declare readonly paymentschedule: number | null;
  declare readonly pcyid: number | null;
  declare readonly pgname: string | null;
  declare readonly phistory: boolean;
  declare readonly pid: number | null;
  declare readonly pnotes: string | null;
  declare readonly pricedesc: string | null;
  /** 3 to 6 make it an add-on. */
  declare readonly programmebasisid: number | null;
  declare readonly programmename: string | null;
  declare readonly realenddate: string | null;
  /**
   * Unlike the flags, this keeps "not sent" (null) apart from false, and the text "true" makes the
   * reading fail.
   */
  declare readonly renewable: boolean | null;
  declare readonly renewperiod: boolean;
  /** Shared with this member by another. */
  declare readonly shared: boolean;
  declare readonly signupfee: string | null;
  /** "yyyy-MM-dd". */
  declare readonly startdate: string | null;
  /**
   * Never null: a membership without a state text fails in `readState` before a record is built.
   */
  declare readonly state: MembershipState;
  declare readonly termination_date: string | null;
  declare readonly upfront: string | null;
  /** Shown in the row. */
  declare readonly visitword: string | null;

  constructor(fields: MembershipFields) {
    // A shallow copy without any checks, so `state` is the very object passed in. `readonly` holds
    // at type level only; the properties are ordinary ones at run time.
    Object.assign(this, fields);
  }

  /** Texts must be text or none; flags and numbers are read leniently, "renewable" strictly. */
  static fromJson(json: unknown): Membership {
    // Anything but a map throws here, before a field is read.
    const map = JsonFields.map(json, 'membership');
    // All fields are read before the constructor runs, so one bad value throws and no half-filled
    // record results.
    return new Membership({
      bgcolour: JsonFields.text(map, 'bgcolour'),
      canceled_at: JsonFields.text(map, 'canceled_at'),
      cancelfeedback: JsonFields.text(map, 'cancelfeedback'),
      cancelled: JsonFields.flag(map, 'cancelled'),
      canedit: JsonFields.flag(map, 'canedit'),
      code: JsonFields.text(map, 'code'),
      completed: JsonFields.flag(map, 'completed'),
      divisionid: Utils.safeInt(map.divisionid),
      ds_pdate: JsonFields.text(map, 'ds_pdate'),
      ds_schid: JsonFields.text(map, 'ds_schid'),
      dstartdate: JsonFields.text(map, 'dstartdate'),
      enddate: JsonFields.text(map, 'enddate'),
      extendperiod: JsonFields.flag(map, 'extendperiod'),
      firstpayment_dow: JsonFields.text(map, 'firstpayment_dow'),
      happiness: Utils.safeInt(map.happiness),
      history: JsonFields.flag(map, 'history'),
      id: Utils.safeInt(map.id),
      info_url: JsonFields.text(map, 'info_url'),
      is_master_membership: JsonFields.flag(map, 'is_master_membership'),
      location: JsonFields.text(map, 'location'),
      member_name: JsonFields.text(map, 'member_name'),
      memberid: Utils.safeInt(map.memberid),
      membershiptypeid: Utils.safeInt(map.membershiptypeid),
      menddate: JsonFields.text(map, 'menddate'),
      mlength: JsonFields.text(map, 'mlength'),
      mnotes: JsonFields.text(map, 'mnotes'),
      name: JsonFields.text(map, 'name'),
      nextpayment: JsonFields.text(map, 'nextpayment'),
      noteditable: JsonFields.flag(map, 'noteditable'),
      openended: JsonFields.flag(map, 'openended'),
      passedstate: JsonFields.text(map, 'passedstate'),
      payment_left: Utils.safeInt(map.payment_left),
      paymentdue: JsonFields.text(map, 'paymentdue'),
      paymentfreq: JsonFields.text(map, 'paymentfreq'),
      paymentschedule: Utils.safeInt(map.paymentschedule),
      pcyid: Utils.safeInt(map.pcyid),
      pgname: JsonFields.text(map, 'pgname'),
      phistory: JsonFields.flag(map, 'phistory'),
      pid: Utils.safeInt(map.pid),
      pnotes: JsonFields.text(map, 'pnotes'),
      pricedesc: JsonFields.text(map, 'pricedesc'),
      programmebasisid: Utils.safeInt(map.programmebasisid),
      programmename: JsonFields.text(map, 'programmename'),
      realenddate: JsonFields.text(map, 'realenddate'),
      renewable: JsonFields.bool(map, 'renewable'),
      renewperiod: JsonFields.flag(map, 'renewperiod'),
      shared: JsonFields.flag(map, 'shared'),
      signupfee: JsonFields.text(map, 'signupfee'),
      startdate: JsonFields.text(map, 'startdate'),
      state: readState(map),
      termination_date: JsonFields.text(map, 'termination_date'),
      upfront: JsonFields.text(map, 'upfront'),
      visitword: JsonFields.text(map, 'visitword'),
    });
  }

  /** The 53 keys in the order read; "state" holds the state record itself. */
  toJson(): JsonObject {
    // Not the inverse of `fromJson`: "state" is an object here, while `readState` wants a text, so
    // this result cannot be read back as it stands. The date getters are left out, as they derive
    // from `startdate` and `enddate`.
    return {
      bgcolour: this.bgcolour,
      canceled_at: this.canceled_at,
      cancelfeedback: this.cancelfeedback,
      cancelled: this.cancelled,
      canedit: this.canedit,
      code: this.code,
      completed: this.completed,
      divisionid: this.divisionid,
      ds_pdate: this.ds_pdate,
      ds_schid: this.ds_schid,
      dstartdate: this.dstartdate,
      enddate: this.enddate,
      extendperiod: this.extendperiod,
      firstpayment_dow: this.firstpayment_dow,
      happiness: this.happiness,
      history: this.history,
      id: this.id,
      info_url: this.info_url,
      is_master_membership: this.is_master_membership,
      location: this.location,
      member_name: this.member_name,
      memberid: this.memberid,
      membershiptypeid: this.membershiptypeid,
      menddate: this.menddate,
      mlength: this.mlength,
      mnotes: this.mnotes,
      name: this.name,
      nextpayment: this.nextpayment,
      noteditable: this.noteditable,
      openended: this.openended,
      passedstate: this.passedstate,
      payment_left: this.payment_left,
      paymentdue: this.paymentdue,
      paymentfreq: this.paymentfreq,
      paymentschedule: this.paymentschedule,
      pcyid: this.pcyid,
      pgname: this.pgname,
      phistory: this.phistory,
      pid: this.pid,
      pnotes: this.pnotes,
      pricedesc: this.pricedesc,
      programmebasisid: this.programmebasisid,
      programmename: this.programmename,
      realenddate: this.realenddate,
      renewable: this.renewable,
      renewperiod: this.renewperiod,
      shared: this.shared,
      signupfee: this.signupfee,
      startdate: this.startdate,
      state: this.state,
      termination_date: this.termination_date,
      upfront: this.upfront,
      visitword: this.visitword,
    };
  }

  /** A member's memberships, in the server's order. */
  static async fetchAll(memberId: number): Promise<Membership[]> {
    // The member's id travels in the path and the query stays empty. A failed request rejects the
    // returned promise, as nothing is caught here.
    const reply = await HTTP.get(`/v1/member/${memberId}/membership`, {});
    // One entry that is not a map, or has a bad field, fails the whole list instead of being
    // skipped. Past memberships are not filtered out; callers can tell them by `history`.
    return JsonFields.maps(reply, 'memberships').map((json) => Membership.fromJson(json));
  }

  get dateOfStart(): Date | null {
    // Gives null when `startdate` is none.
    return parseWireDate(this.startdate);
  }

  get dateOfEnd(): Date | null {
    // Null for an empty text as well as for none, which is how an open-ended membership arrives.
    return parseWireDate(this.enddate);
  }

  /** The dates in the club's date style, "(open ended)" without an end; empty without a start. */
  get dateRange(): string {
    const start = this.dateOfStart;
    // An end alone shows nothing: no start with the end "2025-11-20" gives an empty text.
    if (start === null) return '';
    const pattern = displayPattern();
    const end = this.dateOfEnd;
    // With "DMY", a start of "2024-03-05" and no end give "5/03/2024 - (open ended)". The end is
    // formatted only when there is one, since `format` needs a real date.
    return `${format(start, pattern)} - ${end === null ? '(open ended)' : format(end, pattern)}`;
  }
}
