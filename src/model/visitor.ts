import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { RecordResets } from '#/core/record-resets';
import { SessionState } from '#/core/session-state';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { VisitorFilterOptions } from '#/model/visitor-filter-options';

const log = Logger.get('Visitor');

/** Visits this recent say how many minutes ago they were. */
const recentMinutes = 120;

const wireDateTime = (value: Date): string => format(value, 'yyyy-MM-dd HH:mm:ss', { locale: enUS });

/** Halves away from zero, as the visitor list counts minutes. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** Every field of a visit, all given when one is built. */
export type VisitorFields = Omit<
  Visitor,
  'toJson' | 'profileImage' | 'memberInfo' | 'accessInfo' | 'timestamp'
>;

/** One swipe at a door, with the visiting member's details as the server joins them. */
export class Visitor {
  /** The visits of the last successful fetch, in the server's order; replaced as a whole. */
  static visitors: Visitor[] = [];
  /** Shared by the visitors page and its filter page, changed in place. */
  static options = new VisitorFilterOptions();

  static {
    RecordResets.register('Visitor', () => {
      Visitor.visitors = [];
      Visitor.options = new VisitorFilterOptions();
    });
  }

  /** 1 when the door granted access; any other value means denied. */
  readonly access!: number | null;
  readonly additional_info!: string | null;
  readonly bookingid!: number | null;
  readonly bookingname!: string | null;
  /** The card presented; named when no member is known. */
  readonly cardid!: number | null;
  readonly cardno!: number | null;
  readonly concession_reached!: boolean;
  readonly doorname!: string | null;
  readonly eid!: number | null;
  readonly enddate!: string | null;
  readonly enddatet!: string | null;
  readonly fgcolour!: string | null;
  readonly firstname!: string | null;
  readonly happiness!: number | null;
  readonly hasimage!: boolean;
  readonly history!: boolean;
  /** The member's id. */
  readonly id!: number | null;
  readonly locker!: string | null;
  readonly measurement_due!: boolean;
  /** File name of the member's default avatar among the app's assets. */
  readonly memberblank!: string | null;
  /** File name, without extension, of the member's photo on the club host. */
  readonly memberimage!: string | null;
  readonly mname!: string | null;
  readonly msid!: number | null;
  readonly notes!: string | null;
  readonly organisation!: string | null;
  readonly othercompany!: boolean;
  readonly pending!: boolean;
  readonly pid!: number | null;
  readonly pname!: string | null;
  readonly reason!: string | null;
  readonly result!: boolean;
  /** The date of the visit as the server words it. */
  readonly sdate!: string | null;
  readonly startdate!: string | null;
  /** The time of the visit as the server words it. */
  readonly stime!: string | null;
  readonly surname!: string | null;
  /** The door detected a second person passing. */
  readonly tailgatedetected!: boolean;
  readonly takeconcession!: boolean;
  readonly time!: string | null;
  /** Minutes between the visit and now. */
  readonly time_from_now!: number | null;
  readonly video1!: string | null;
  readonly video2!: string | null;
  readonly visitco!: string | null;
  readonly visitlen!: string | null;
  readonly visitnum!: number | null;
  readonly visits!: string | null;

  constructor(fields: VisitorFields) {
    // The fields above are real class fields (not `declare`d), so a visit starts with all of them in
    // place and this only fills them in; adding them one by one here made long lists slow to read.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Visitor {
    const map = JsonFields.map(json, 'visit');
    return new Visitor({
      access: Utils.safeInt(map.access),
      additional_info: JsonFields.text(map, 'additional_info'),
      bookingid: Utils.safeInt(map.bookingid),
      bookingname: JsonFields.text(map, 'bookingname'),
      cardid: Utils.safeInt(map.cardid),
      cardno: Utils.safeInt(map.cardno),
      concession_reached: JsonFields.flag(map, 'concession_reached'),
      doorname: JsonFields.text(map, 'doorname'),
      eid: Utils.safeInt(map.eid),
      enddate: JsonFields.text(map, 'enddate'),
      enddatet: JsonFields.text(map, 'enddatet'),
      fgcolour: JsonFields.text(map, 'fgcolour'),
      firstname: JsonFields.text(map, 'firstname'),
      happiness: Utils.safeInt(map.happiness),
      // Older servers send no flag, only "memberimage" "1" for a member with a photo.
      hasimage: Utils.safeBool(map.hasimage) ?? map.memberimage === '1',
      history: JsonFields.flag(map, 'history'),
      id: Utils.safeInt(map.id),
      locker: JsonFields.text(map, 'locker'),
      measurement_due: JsonFields.flag(map, 'measurement_due'),
      memberblank: JsonFields.text(map, 'memberblank'),
      memberimage: Utils.safeString(map.memberfile) ?? Utils.safeString(map.memberimage),
      mname: JsonFields.text(map, 'mname'),
      msid: Utils.safeInt(map.msid),
      notes: JsonFields.text(map, 'notes'),
      organisation: JsonFields.text(map, 'organisation'),
      othercompany: JsonFields.flag(map, 'othercompany'),
      pending: JsonFields.flag(map, 'pending'),
      pid: Utils.safeInt(map.pid),
      pname: JsonFields.text(map, 'pname'),
      reason: JsonFields.text(map, 'reason'),
      result: JsonFields.flag(map, 'result'),
      sdate: JsonFields.text(map, 'sdate'),
      startdate: JsonFields.text(map, 'startdate'),
      stime: JsonFields.text(map, 'stime'),
      surname: JsonFields.text(map, 'surname'),
      tailgatedetected: JsonFields.flag(map, 'tailgatedetected'),
      takeconcession: JsonFields.flag(map, 'takeconcession'),
      time: JsonFields.text(map, 'time'),
      time_from_now: Utils.safeDouble(map.time_from_now),
      video1: JsonFields.text(map, 'video1'),
      video2: JsonFields.text(map, 'video2'),
      visitco: JsonFields.text(map, 'visitco'),
      visitlen: JsonFields.text(map, 'visitlen'),
      visitnum: Utils.safeInt(map.visitnum),
      visits: JsonFields.text(map, 'visits'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      access: this.access,
      additional_info: this.additional_info,
      bookingid: this.bookingid,
      bookingname: this.bookingname,
      cardid: this.cardid,
      cardno: this.cardno,
      concession_reached: this.concession_reached,
      doorname: this.doorname,
      eid: this.eid,
      enddate: this.enddate,
      enddatet: this.enddatet,
      fgcolour: this.fgcolour,
      firstname: this.firstname,
      happiness: this.happiness,
      hasimage: this.hasimage,
      history: this.history,
      id: this.id,
      locker: this.locker,
      measurement_due: this.measurement_due,
      memberblank: this.memberblank,
      memberimage: this.memberimage,
      mname: this.mname,
      msid: this.msid,
      notes: this.notes,
      organisation: this.organisation,
      othercompany: this.othercompany,
      pending: this.pending,
      pid: this.pid,
      pname: this.pname,
      reason: this.reason,
      result: this.result,
      sdate: this.sdate,
      startdate: this.startdate,
      stime: this.stime,
      surname: this.surname,
      tailgatedetected: this.tailgatedetected,
      takeconcession: this.takeconcession,
      time: this.time,
      time_from_now: this.time_from_now,
      video1: this.video1,
      video2: this.video2,
      visitco: this.visitco,
      visitlen: this.visitlen,
      visitnum: this.visitnum,
      visits: this.visits,
    };
  }

  /** The member's photo on the club host, else their default avatar among the assets, else none. */
  get profileImage(): string | null {
    if (this.memberimage !== null && this.memberimage !== '')
      return `https://${SessionState.host ?? ''}/static/m-img/${this.memberimage}.jpg`;
    if (this.memberblank !== null && this.memberblank !== '')
      return `assets/avatars/${this.memberblank.replaceAll('svg', 'png')}`;
    return null;
  }

  /** "Name (#id)", or the card when no member is known. */
  get memberInfo(): string {
    if (this.mname !== null && this.id !== null) return `${this.mname} (#${this.id})`;
    return Strings.visitorCard(String(this.cardid ?? ''));
  }

  get accessInfo(): string {
    const access = this.access === 1 ? Strings.accessGranted : Strings.accessDenied;
    return this.cardno === null ? access : `${access} ${this.cardno}`;
  }

  /** Minutes ago for a visit of the last two hours, else the server's time and date. */
  get timestamp(): string {
    const stime = this.stime ?? '';
    if (this.time_from_now !== null && this.time_from_now <= recentMinutes)
      return `${Strings.minutesAgo(String(roundHalfAway(this.time_from_now)))}  ${stime}`;
    return `${stime}  ${this.sdate ?? ''}`;
  }

  /**
   * Replaces `Visitor.visitors` with the visits of the filter's span; false when the reply holds no list.
   * A filter without a club takes the current one and keeps it.
   */
  static async fetchAll(): Promise<boolean> {
    const { options } = Visitor;
    options.companyid ??= SessionState.clubId;
    if (options.start === null || options.end === null)
      throw new TypeError('The visitors filter needs a start and an end');
    const query = {
      start: wireDateTime(options.start),
      end: wireDateTime(options.end),
      doorid: options.doorid,
      companyid: options.companyid,
      divisionid: options.divisionid,
      membershiptypeid: options.membershiptypeid,
    };
    log.info(`get visitors parameters: ${textForm(query)}`);
    const reply = JsonFields.map(await HTTP.get('/v1/visit/', query), 'visits');
    if (reply.list === undefined || reply.list === null) return false;
    const visits = JsonFields.maps(reply.list, 'list').map((json) => Visitor.fromJson(json));
    Visitor.visitors = options.tailgateOnly ? visits.filter((visit) => visit.tailgatedetected) : visits;
    return true;
  }

  /** Checks a scanned key tag in at a door; gives the server's reply as it is. */
  static checkin(doorId: number, cardSerial: string): Promise<unknown> {
    return HTTP.post('/v1/visit/', { doorid: doorId, cardserial: cardSerial });
  }
}
