import { addDays } from 'date-fns';

import { Duration } from '#/core/duration';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { RecordResets } from '#/core/record-resets';
import { NullableStringExtension } from '#/core/string-extensions';
import { textForm } from '#/core/text-form';
import { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { parseWireDate } from '#/core/wire-date';
import { BookingResult } from '#/model/booking-result';
import { calendarEntryTimes, postCalendarEntry } from '#/model/calendar-entry';
import { EventsByDate } from '#/model/events-by-date';
import { loggableBody } from '#/model/loggable-body';
import type { ServiceBookingRequest } from '#/model/service-booking-request';
import type { Staff } from '#/model/staff';
import { readWireTime } from '#/model/wire-time';

const log = Logger.get('Event');

/** Every field of a calendar entry, each named after the JSON key read. */
export type EventFields = Omit<
  Event,
  'toJson' | 'duration' | 'startTimeOfDay' | 'startMinutesOfDay' | 'bgColor'
>;

/** A calendar entry built directly: the day and the times are required, every other field defaults to none. */
export type EventInit = Pick<EventFields, 'arrival' | 'starttime' | 'endtime'> & Partial<EventFields>;

/** Hour and minute at the start of "HH:mm..."; whatever follows the minutes is ignored. */
const hourMinute = /^(\d{1,2}):(\d{2})/;

function timeOfDay(text: string): TimeOfDay {
  const match = hourMinute.exec(text);
  if (!match) throw new SyntaxError(`Not a time of day: "${text}"`);
  return new TimeOfDay(Number(match[1]), Number(match[2]));
}

const minutesOf = (time: TimeOfDay): number => time.hour * 60 + time.minute;

/** Whole minutes of a duration text such as "07:00:00"; none for none or the empty text. */
function wholeMinutes(text: string | null): number | null {
  const duration = NullableStringExtension.parseDuration(text);
  return duration === null ? null : Math.trunc(duration.microseconds / 60_000_000);
}

/** The day of an entry: its "arrival" must begin with a "yyyy-MM-dd" date. */
function dayOf(arrival: string): Date {
  const day = parseWireDate(arrival.slice(0, 10));
  if (day === null) throw new TypeError(`"arrival" must be a date, not "${arrival}"`);
  return day;
}

/** One entry of a resource's calendar: a booking, a class or group session, a meeting, a block of time. */
export class Event {
  /** The days of the last `fetchAll`, first day first. */
  static eventsByDates: EventsByDate<Event>[] = [];
  /** First minute of the schedule day, from the last `fetchAll`. */
  static minMinutesOfDay = 0;
  /** Last minute of the schedule day, from the last `fetchAll`. */
  static maxMinutesOfDay = 1440;

  static {
    RecordResets.register('Event', () => Event.forgetDays());
  }

  /** "yyyy-MM-dd" as the server sends it; days are grouped by this exact text. */
  declare readonly arrival: string;
  readonly backcolour: string | null = null;
  /** The booking's id. */
  readonly bid: number | null = null;
  readonly bill_action_set: boolean | null = null;
  readonly classid: number | null = null;
  readonly concessionlimit: number | null = null;
  readonly concessionused: number | null = null;
  readonly display_endtime: string | null = null;
  readonly display_starttime: string | null = null;
  /** "HH:mm:ss" */
  declare readonly endtime: string;
  readonly free: boolean | null = null;
  readonly group_training: boolean | null = null;
  readonly isprospect: boolean | null = null;
  readonly lastrepeat: boolean | null = null;
  readonly linked_productid: number | null = null;
  readonly master_bid: number | null = null;
  readonly master_relation_type: string | null = null;
  readonly master_type: string | null = null;
  readonly max_students: number | null = null;
  readonly memberid: number | null = null;
  readonly membershipname: string | null = null;
  /** The entry's title: the member's or the class's name. */
  readonly mname: string | null = null;
  readonly member_is_prospect: boolean | null = null;
  readonly mnumber: string | null = null;
  readonly notes: string | null = null;
  readonly paid: boolean | null = null;
  readonly phonecell: string | null = null;
  readonly phonehome: string | null = null;
  readonly price: string | null = null;
  readonly programmebasisid: number | null = null;
  readonly repeatchild: boolean | null = null;
  readonly repeatparent: boolean | null = null;
  readonly resourceid: number | null = null;
  /** The booking state code (`BookingResult`). */
  readonly result: number | null = null;
  readonly resultcolor: string | null = null;
  readonly resulttext: string | null = null;
  readonly serviceid: number | null = null;
  readonly servicename: string | null = null;
  readonly staffname: string | null = null;
  /** "HH:mm:ss" */
  declare readonly starttime: string;
  readonly substituteStaff: boolean | null = null;
  readonly webbooking: boolean | null = null;
  readonly zoom_starturl: string | null = null;

  /** Back to no days and a whole day, as at start: a logout or club switch leaves no schedule behind. */
  static forgetDays(): void {
    Event.eventsByDates = [];
    Event.minMinutesOfDay = 0;
    Event.maxMinutesOfDay = 1440;
  }

  constructor(fields: EventInit) {
    Object.assign(this, fields);
  }

  /** Texts must be text or none; the day and both times are required; flags and numbers are lenient. */
  static fromJson(json: unknown): Event {
    const map = JsonFields.map(json, 'event');
    return new Event({
      arrival: JsonFields.requiredText(map, 'arrival'),
      backcolour: JsonFields.text(map, 'backcolour'),
      bid: Utils.safeInt(map.bid),
      bill_action_set: JsonFields.flag(map, 'bill_action_set'),
      classid: Utils.safeInt(map.classid),
      concessionlimit: Utils.safeInt(map.concessionlimit),
      concessionused: Utils.safeInt(map.concessionused),
      display_endtime: JsonFields.text(map, 'display_endtime'),
      display_starttime: JsonFields.text(map, 'display_starttime'),
      endtime: readWireTime(map, 'endtime'),
      free: JsonFields.flag(map, 'free'),
      group_training: JsonFields.flag(map, 'group_training'),
      isprospect: JsonFields.flag(map, 'isprospect'),
      lastrepeat: JsonFields.flag(map, 'lastrepeat'),
      linked_productid: Utils.safeInt(map.linked_productid),
      master_bid: Utils.safeInt(map.master_bid),
      master_relation_type: JsonFields.text(map, 'master_relation_type'),
      master_type: JsonFields.text(map, 'master_type'),
      max_students: Utils.safeInt(map.max_students),
      memberid: Utils.safeInt(map.memberid),
      membershipname: JsonFields.text(map, 'membershipname'),
      mname: JsonFields.text(map, 'mname'),
      member_is_prospect: JsonFields.flag(map, 'member_is_prospect'),
      mnumber: JsonFields.text(map, 'mnumber'),
      notes: JsonFields.text(map, 'notes'),
      paid: JsonFields.flag(map, 'paid'),
      phonecell: JsonFields.text(map, 'phonecell'),
      phonehome: JsonFields.text(map, 'phonehome'),
      price: JsonFields.text(map, 'price'),
      programmebasisid: Utils.safeInt(map.programmebasisid),
      repeatchild: JsonFields.flag(map, 'repeatchild'),
      repeatparent: JsonFields.flag(map, 'repeatparent'),
      resourceid: Utils.safeInt(map.resourceid),
      result: Utils.safeInt(map.result),
      resultcolor: JsonFields.text(map, 'resultcolor'),
      resulttext: JsonFields.text(map, 'resulttext'),
      serviceid: Utils.safeInt(map.serviceid),
      servicename: JsonFields.text(map, 'servicename'),
      staffname: JsonFields.text(map, 'staffname'),
      starttime: readWireTime(map, 'starttime'),
      substituteStaff: JsonFields.flag(map, 'substituteStaff'),
      webbooking: JsonFields.flag(map, 'webbooking'),
      zoom_starturl: JsonFields.text(map, 'zoom_starturl'),
    });
  }

  /** For log lines; eight keys are written in camel case, unlike the keys read. */
  toJson(): Record<string, unknown> {
    return {
      arrival: this.arrival,
      backcolour: this.backcolour,
      bid: this.bid,
      billActionSet: this.bill_action_set,
      classid: this.classid,
      concessionlimit: this.concessionlimit,
      concessionused: this.concessionused,
      displayEndtime: this.display_endtime,
      displayStarttime: this.display_starttime,
      endtime: this.endtime,
      free: this.free,
      group_training: this.group_training,
      isprospect: this.isprospect,
      lastrepeat: this.lastrepeat,
      linkedProductid: this.linked_productid,
      masterBid: this.master_bid,
      masterRelationType: this.master_relation_type,
      masterType: this.master_type,
      maxStudents: this.max_students,
      memberid: this.memberid,
      membershipname: this.membershipname,
      mname: this.mname,
      member_is_prospect: this.member_is_prospect,
      mnumber: this.mnumber,
      notes: this.notes,
      paid: this.paid,
      phonecell: this.phonecell,
      phonehome: this.phonehome,
      price: this.price,
      programmebasisid: this.programmebasisid,
      repeatchild: this.repeatchild,
      repeatparent: this.repeatparent,
      resourceid: this.resourceid,
      result: this.result,
      resultcolor: this.resultcolor,
      resulttext: this.resulttext,
      serviceid: this.serviceid,
      servicename: this.servicename,
      staffname: this.staffname,
      starttime: this.starttime,
      substituteStaff: this.substituteStaff,
      webbooking: this.webbooking,
      zoom_starturl: this.zoom_starturl,
    };
  }

  /** From start to end by hour and minute (seconds ignored); negative when the end lies before the start. */
  get duration(): Duration {
    return Duration.of({ minutes: minutesOf(timeOfDay(this.endtime)) - this.startMinutesOfDay });
  }

  get startTimeOfDay(): TimeOfDay {
    return timeOfDay(this.starttime);
  }

  get startMinutesOfDay(): number {
    return minutesOf(this.startTimeOfDay);
  }

  /** 0xAARRGGBB of the entry's colour, else of its state's, else a pale orange when it has no state colour. */
  get bgColor(): number | null {
    const backcolour = this.backcolour;
    if (backcolour !== null && backcolour !== '') return Utils.parseColor(backcolour);
    return Utils.parseColor(this.resultcolor ?? '#ffe7ba');
  }

  /**
   * Loads the resource's entries from the day of `start` to the day of `end` into `eventsByDates`, one
   * day per calendar day (a day without entries carries start's time of day). Days are counted by the
   * calendar: for a week pass `addDays(start, 6)`; six times 24 hours ends a day short when daylight
   * saving ends on the way.
   */
  static async fetchAll(resourceId: number, start: Date, end: Date): Promise<void> {
    const reply = JsonFields.map(
      await HTTP.get('/v1/booking/', {
        startdate: Utils.formatDate(start),
        enddate: Utils.formatDate(end),
        resourceid: resourceId,
      }),
      'calendar',
    );
    const groups = new Map<string, EventsByDate<Event>>();
    for (const json of JsonFields.maps(reply.list, 'list')) {
      const event = Event.fromJson(json);
      let group = groups.get(event.arrival);
      if (group === undefined) {
        group = new EventsByDate(dayOf(event.arrival), []);
        groups.set(event.arrival, group);
      }
      group.events.push(event);
    }
    const days: EventsByDate<Event>[] = [];
    const lastKey = Utils.formatDate(end) ?? '';
    for (let day = start; (Utils.formatDate(day) ?? '') <= lastKey; day = addDays(day, 1)) {
      days.push(groups.get(Utils.formatDate(day) ?? '') ?? new EventsByDate(day, []));
    }
    Event.eventsByDates = days;
    const min = wholeMinutes(JsonFields.text(reply, 'mintime'));
    const max = wholeMinutes(JsonFields.text(reply, 'maxtime'));
    Event.minMinutesOfDay = min ?? 0;
    Event.maxMinutesOfDay = max ?? 1440;
  }

  /** Books a member for a service; new bookings start unconfirmed. */
  static async createBooking({
    start,
    end,
    resourceId = null,
    roomId = null,
    equipmentId = null,
    memberId = null,
    staff = null,
    service,
    note = null,
    price = null,
    repeatInterval = null,
    repeatEnd = null,
  }: ServiceBookingRequest): Promise<void> {
    const body = {
      ...calendarEntryTimes(start, end, repeatInterval, repeatEnd, resourceId),
      roomid: roomId,
      equipmentid: equipmentId,
      staffid: staff?.id ?? null,
      note,
      price,
      status: BookingResult.unconfirmed,
      membershipid: service.membershipid,
      memberid: memberId,
      benefitid: service.benefitid,
      serviceid: service.serviceid,
      fullday: false,
    };
    log.info(`data: ${loggableBody(body)}`);
    await postCalendarEntry('service', body);
  }

  static async createClass(
    resourceId: number,
    classId: number,
    start: Date,
    end: Date,
    repeatInterval: Duration | null,
    repeatEnd: Date | null,
    staff: Staff | null,
    maxStudents: number,
    note: string | null,
  ): Promise<void> {
    log.info(`start: ${textForm(start)}`);
    log.info(`end: ${textForm(end)}`);
    log.info(`repeat: ${textForm(repeatInterval)}`);
    log.info(`repeatEnd: ${textForm(repeatEnd)}`);
    const body = {
      classid: classId,
      ...calendarEntryTimes(start, end, repeatInterval, repeatEnd, resourceId),
      staffid: staff?.id ?? null,
      max_students: maxStudents,
      note,
      status: BookingResult.unconfirmed,
      fullday: false,
    };
    log.info(`data: ${loggableBody(body)}`);
    await postCalendarEntry('class', body);
  }

  static async createMeeting(
    resourceId: number,
    start: Date,
    end: Date,
    repeatInterval: Duration | null,
    repeatEnd: Date | null,
    note: string | null,
  ): Promise<void> {
    await postCalendarEntry('meeting', {
      ...calendarEntryTimes(start, end, repeatInterval, repeatEnd, resourceId),
      note,
      fullday: false,
    });
  }

  static async makeTimeAvailable(
    resourceId: number,
    start: Date,
    end: Date,
    repeatInterval: Duration | null,
    repeatEnd: Date | null,
  ): Promise<void> {
    await postCalendarEntry('available', {
      ...calendarEntryTimes(start, end, repeatInterval, repeatEnd, resourceId),
      editbid: null,
      fullday: false,
    });
  }

  static async makeTimeUnavailable(
    resourceId: number,
    start: Date,
    end: Date,
    repeatInterval: Duration | null,
    repeatEnd: Date | null,
    wholeDay: boolean,
  ): Promise<void> {
    await postCalendarEntry('unavailable', {
      ...calendarEntryTimes(start, end, repeatInterval, repeatEnd, resourceId),
      fullday: wholeDay,
    });
  }
}
