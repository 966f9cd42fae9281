import { addDays, format } from 'date-fns';

import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import type { QueryValue } from '#/core/query';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { BookingActions } from '#/model/booking-actions';
import { readBookingArgs } from '#/model/booking-json';
import { BookingsByDate } from '#/model/bookings-by-date';
import type { Event } from '#/model/event';

const log = Logger.get('Booking');

const readAll = (reply: unknown, what: string): Booking[] =>
  JsonFields.maps(reply, what).map((json) => Booking.fromJson(json));

/**
 * One booking of any kind: a service booking, a class or group booking, an enrolment in one (its
 * `parentid` names the class or group booking) or a waiting-list entry, a meeting, or a block of time a
 * resource marks available or unavailable.
 */
export class Booking extends BookingActions {
  /** Fails (TypeError) as the reading of its fields does. */
  static fromJson(json: unknown): Booking {
    return new Booking(...readBookingArgs(json));
  }

  /** A new booking with every value of this one, except `busy`, which is false. */
  clone(): Booking {
    return new Booking(this.arrival, this.arrivaldate, this.bookingendtime, this.bookingstarttime).merge(
      this,
    );
  }

  /** The booking behind a tapped calendar entry. */
  static fromEvent(event: Event): Booking {
    return new Booking(event.arrival, event.arrival, event.endtime, event.starttime, {
      bgcolour: event.backcolour,
      resultcolor: event.backcolour,
      className: event.mname,
      membername: event.mname,
      id: event.bid,
      classid: event.classid,
      free: event.free,
      memberid: event.memberid,
      notes: event.notes,
      paid: event.paid,
      price: event.price,
      repeatchild: event.repeatchild,
      resourceid: event.resourceid,
      result: event.result,
      resulttext: event.resulttext,
      serviceid: event.serviceid,
      staffname: event.staffname,
      groupTraining: event.group_training,
      masterBid: event.master_bid,
      masterRelationType: event.master_relation_type,
      masterType: event.master_type,
      maxStudents: event.max_students,
      memberIsProspect: event.member_is_prospect,
      membershiptype: event.membershipname,
      serviceName: event.servicename,
      zoomStartUrl: event.zoom_starturl,
    });
  }

  /**
   * The record of a new enrolment in this class or group booking: a copy of it with the seed's day, times
   * and given fields laid over. The copy keeps this booking's `id` unless the seed gives one.
   */
  enrollmentBooking(seed: Booking): Booking {
    const enrolment = this.clone().merge(seed);
    enrolment.parentid = this.id;
    enrolment.groupTraining = this.groupTraining;
    return enrolment;
  }

  /** The signed-in staff member's bookings up to `end` (from `start` when given), one page of 15, by day. */
  static async staffBookings(
    start: Date | null,
    end: Date,
    order: number,
    page: number,
  ): Promise<BookingsByDate<Booking>[]> {
    const query: Record<string, QueryValue> = { page, limit: 15, order };
    if (start !== null) query.startdate = Utils.formatDate(start);
    query.enddate = Utils.formatDate(end);
    return BookingsByDate.group(readAll(await HTTP.get('/v1/staff/me/booking', query), 'bookings'));
  }

  /** A member's bookings from the beginning up to two weeks ahead, one page of 20, by day. */
  static async memberBookings(memberId: number, page: number): Promise<BookingsByDate<Booking>[]> {
    const query = {
      membershipid: null,
      start: '1970-01-01 00:00',
      // Calendar days: fourteen times 24 hours would end an hour off across a daylight-saving change.
      end: format(addDays(Utils.today(), 14), 'yyyy-MM-dd HH:mm'),
      page,
      limit: 20,
    };
    log.info(textForm(query));
    const reply = JsonFields.map(await HTTP.get(`/v1/member/${memberId}/booking`, query), 'bookings');
    return BookingsByDate.group(readAll(reply.list, 'list'));
  }

  /** The attendees of this class or group booking, then its waiting list. */
  async getAttendeeBookings(): Promise<Booking[]> {
    const reply = JsonFields.map(
      await HTTP.get(`/v1/booking/${String(this.id)}/attendee`, { orderby: 'firstname', orderdir: 'ASC' }),
      'attendees',
    );
    const booked = JsonFields.maps(reply.blist, 'blist').map((entry) => this.attendee(entry, false));
    const waiting = JsonFields.maps(reply.wlist, 'wlist').map((entry) => this.attendee(entry, true));
    return [...booked, ...waiting];
  }

  /** Refreshes this booking from the server's full record. */
  async getDetails(): Promise<void> {
    this.mergeReply(await HTTP.get(`/v1/booking/${String(this.id)}`));
  }

  /** An attendee inherits the day and times of this booking unless the server sends its own. */
  private attendee(entry: JsonObject, waiting: boolean): Booking {
    const booking = Booking.fromJson({
      ...entry,
      starttime: entry.starttime ?? this.bookingstarttime,
      endtime: entry.endtime ?? this.bookingendtime,
      arrival: entry.arrival ?? this.arrival,
      arrivaldate: entry.arrivaldate ?? this.arrivaldate,
      benefitcomment: entry.bname ?? entry.booking_name ?? null,
      ...(waiting ? { parentid: this.id } : {}),
    });
    if (waiting) booking.isWaitList = true;
    return booking;
  }
}
