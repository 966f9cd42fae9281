import { Duration } from '#/core/duration';
import { SessionState } from '#/core/session-state';
import { NullableStringExtension } from '#/core/string-extensions';
import { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { parseWireDate } from '#/core/wire-date';
import { BookingData } from '#/model/booking-data';
import { Class } from '#/model/class';
import { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { Service } from '#/model/service';

const clock = /^(\d{2}):(\d{2}):(\d{2})$/;
const midnightEnd = '24:00:00';

/** Hour, minute and second of "HH:mm:ss"; "24:00:00" is the midnight that ends a day. */
function clockOf(text: string): [hours: number, minutes: number, seconds: number] {
  const match = clock.exec(text);
  const [hours, minutes, seconds] = [Number(match?.[1]), Number(match?.[2]), Number(match?.[3])];
  if (match === null || minutes > 59 || seconds > 59 || (hours > 23 && text !== midnightEnd)) {
    throw new SyntaxError(`Not a time "HH:mm:ss": "${text}"`);
  }
  return [hours, minutes, seconds];
}

/** "HH:mm:00" of a time of day. */
const clockText = (time: TimeOfDay): string => `${Utils.formatTimeOfDay(time)}:00`;

/** An end at midnight is stored as the end of the day, so that it never lies before the start. */
const endText = (text: string): string => (text === '00:00:00' ? midnightEnd : text);

/** The texts that are there, one a line. */
const lines = (...texts: (string | null)[]): string =>
  texts
    .filter((text) => NullableStringExtension.isNotNullOrEmpty(text))
    .map((text) => `${text ?? ''}\n`)
    .join('')
    .trim();

/**
 * A booking with the values screens derive from it and the setters edit pages use; the times always
 * stay "HH:mm:ss". The date and time getters fail (SyntaxError) when the stored texts are not in form.
 */
export class BookingRecord extends BookingData {
  /** Local midnight of `arrivaldate`. */
  get arrivalDate(): Date {
    const date = parseWireDate(this.arrivaldate);
    if (date === null) throw new SyntaxError(`Not a date "yyyy-MM-dd": "${this.arrivaldate}"`);
    return date;
  }

  /** Sets `arrivaldate`; `arrival` stays as it was. */
  set arrivalDate(date: Date) {
    this.arrivaldate = Utils.formatDate(date) ?? this.arrivaldate;
  }

  get startTime(): Date {
    return this.onArrivalDate(this.bookingstarttime);
  }

  /** "24:00:00" reads as midnight at the end of the arrival day. */
  get endTime(): Date {
    return this.onArrivalDate(this.bookingendtime);
  }

  /** Sets only the time of day; midnight is stored as "24:00:00". */
  set endTime(time: Date) {
    this.bookingendtime = endText(Utils.formatTime(time) ?? this.bookingendtime);
  }

  get duration(): Duration {
    return Duration.of({ milliseconds: this.endTime.getTime() - this.startTime.getTime() });
  }

  get startTimeOfDay(): TimeOfDay {
    const [hours, minutes] = clockOf(this.bookingstarttime);
    return new TimeOfDay(hours % 24, minutes);
  }

  set startTimeOfDay(time: TimeOfDay) {
    this.bookingstarttime = clockText(time);
  }

  /** An end at midnight ("24:00:00") is 00:00. */
  get endTimeOfDay(): TimeOfDay {
    const [hours, minutes] = clockOf(this.bookingendtime);
    return new TimeOfDay(hours % 24, minutes);
  }

  /** 00:00 is stored as "24:00:00", as the `endTime` setter does. */
  set endTimeOfDay(time: TimeOfDay) {
    this.bookingendtime = endText(clockText(time));
  }

  /** The class's name, else the service's. */
  get name(): string | null {
    return NullableStringExtension.isNotNullOrEmpty(this.className) ? this.className : this.serviceName;
  }

  /** A member's booking of a service: neither a class booking nor an enrolment. */
  get isServiceBooking(): boolean {
    return (
      this.classid === null &&
      this.parentid === null &&
      NullableStringExtension.isNotNullOrEmpty(this.serviceName)
    );
  }

  /** 0xAARRGGBB of the state's colour; none when it has none or it cannot be read. */
  get resultColor(): number | null {
    return Utils.parseColor(this.resultcolor);
  }

  /** The member, club, state and note, one a line. */
  get trainerSubtitle(): string {
    return lines(this.membername, this.companyname, this.resulttext, this.notes);
  }

  /** The club, resource and staff member, one a line. */
  get memberSubtitle(): string {
    return lines(this.companyname, this.resourcename, this.staffname);
  }

  /** The member's photo on the club host, else the PNG of the stand-by picture among the assets. */
  get memberAvatar(): string | null {
    if (NullableStringExtension.isNotNullOrEmpty(this.memberimage)) {
      return `https://${SessionState.host ?? ''}/static/m-img/${this.memberimage ?? ''}.jpg`;
    }
    if (NullableStringExtension.isNotNullOrEmpty(this.memberblank)) {
      return `assets/avatars/${(this.memberblank ?? '').replaceAll('svg', 'png')}`;
    }
    return null;
  }

  get member(): Member | null {
    if (this.memberid === null) return null;
    return new Member({
      id: this.memberid,
      fullname: this.membername,
      memberblank: this.memberblank,
      memberimage: this.memberimage,
    });
  }

  set member(member: Member | null) {
    this.memberid = member?.id ?? null;
    this.membername = member?.fullname ?? null;
    this.memberblank = member?.memberblank ?? null;
    this.memberimage = member?.memberimage ?? null;
  }

  get resource(): Resource | null {
    if (this.resourceid === null) return null;
    return new Resource({ id: this.resourceid, name: this.resourcename, period: this.resourcePeriod });
  }

  set resource(resource: Resource | null) {
    this.resourceid = resource?.id ?? null;
    this.resourcename = resource?.name ?? null;
    this.resourcePeriod = resource?.period ?? null;
  }

  get service(): Service | null {
    if (this.serviceid === null) return null;
    return new Service({
      serviceid: this.serviceid,
      servicename: this.serviceName,
      length: this.serviceLength,
      price: this.price,
    });
  }

  /** The price stays as it was. */
  set service(service: Service | null) {
    this.serviceid = service?.serviceid ?? null;
    this.serviceName = service?.servicename ?? null;
    this.serviceLength = service?.length ?? null;
  }

  get klass(): Class | null {
    if (this.classid === null) return null;
    return new Class({ id: this.classid, length: this.classLength, name: this.className });
  }

  set klass(klass: Class | null) {
    this.classid = klass?.id ?? null;
    this.className = klass?.name ?? null;
    this.classLength = klass?.length ?? null;
  }

  private onArrivalDate(time: string): Date {
    const date = this.arrivalDate;
    const [hours, minutes, seconds] = clockOf(time);
    // The Date constructor carries hour 24 over into the next calendar day.
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, seconds);
  }
}
