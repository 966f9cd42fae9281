import { AppError } from '#/core/app-error';
import { HTTP, type JsonBody } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import type { QueryParams } from '#/core/query';
import { textForm } from '#/core/text-form';
import { BookingData } from '#/model/booking-data';
import { readBookingArgs } from '#/model/booking-json';
import { BookingRecord } from '#/model/booking-record';
import type { ClassBenefit } from '#/model/class-benefit';
import { loggableBody } from '#/model/loggable-body';
import type { Service } from '#/model/service';

const log = Logger.get('Booking');

/** The server's answer when a class is full: the member was put on its waiting list. */
export const waitlistedCode = 'no_spaces_left_joined_waitlist';

const waitlistedMessage =
  "Unfortunately there are no spaces left for this class! You're now in the waitlist for this class. Please check with the instructor of the class as to whether further slots can be made available.";

/** The id of a new enrolment: an integer or none, nothing else. */
function newBookingId(reply: Record<string, unknown>): number | null {
  return JsonFields.int(reply, 'bookingid');
}

/**
 * The calls that change a booking on the server. A `repeat` answer of true applies the change to all
 * future bookings of the booking's repeating series. Where the server answers with the booking, the
 * reply is merged into this object; a failed call or an unreadable reply leaves it as it was.
 */
export class BookingActions extends BookingRecord {
  saveTimeAvailable(repeat: boolean): Promise<void> {
    return this.saveTime('available', repeat);
  }

  saveTimeUnavailable(repeat: boolean): Promise<void> {
    return this.saveTime('unavailable', repeat);
  }

  /** The times go as held, "HH:mm:ss"; the benefit goes as "benefitid". */
  saveServiceBooking(repeat: boolean): Promise<void> {
    return this.save('service', {
      asat: this.arrivaldate,
      start: this.bookingstarttime,
      end: this.bookingendtime,
      note: this.notes,
      price: this.price,
      memberid: this.memberid,
      resourceid: this.resourceid,
      roomid: this.roomid,
      equipmentid: this.equipmentid,
      membershipid: this.membershipid,
      serviceid: this.serviceid,
      staffid: this.staffid,
      benefitid: this.usebenefitid,
      repeat,
    });
  }

  saveMeeting(): Promise<void> {
    return this.save('meeting', {
      note: this.notes,
      asat: this.arrivaldate,
      start: this.bookingstarttime,
      end: this.bookingendtime,
      resourceid: this.resourceid,
      status: this.result,
      editbid: this.id,
    });
  }

  /** Saves a class booking or a group booking. */
  saveClassBooking(repeat: boolean): Promise<void> {
    return this.save('class', {
      classid: this.classid,
      asat: this.arrivaldate,
      start: this.bookingstarttime,
      end: this.bookingendtime,
      resourceid: this.resourceid,
      roomid: this.roomid,
      equipmentid: this.equipmentid,
      staffid: this.staffid,
      max_students: this.maxStudents,
      note: this.notes,
      status: this.result,
      editbid: null,
      repeat,
    });
  }

  checkinBooking(): Promise<void> {
    return this.act('checkin');
  }

  uncheckinBooking(): Promise<void> {
    return this.act('uncheckin');
  }

  checkoutBooking(): Promise<void> {
    return this.act('checkout');
  }

  confirmBooking(): Promise<void> {
    return this.act('confirm');
  }

  unconfirmBooking(): Promise<void> {
    return this.act('unconfirm');
  }

  undoNoShowBooking(): Promise<void> {
    return this.act('unnoshow');
  }

  /**
   * Enrols this booking's member in the class booking `parentid`; gives the new enrolment's id. When the
   * class is full the server puts the member on its waiting list, and this throws `waitlistedCode`.
   */
  async addClassEnrollment(benefit: ClassBenefit): Promise<number | null> {
    const reply = await this.enrol('class', {
      memberid: this.memberid,
      seat: this.seat,
      price: this.price,
      benefitid: benefit.benefitid,
      membershipid: benefit.membershipid,
      notes: this.notes,
      printreceipt: false,
    });
    const bookingId = newBookingId(reply);
    if (JsonFields.bool(reply, 'waitlisted') === true) throw new AppError(waitlistedCode, waitlistedMessage);
    return bookingId;
  }

  async updateClassEnrollment(benefit: ClassBenefit, repeat: boolean): Promise<void> {
    await this.updateEnrollment('class', {
      notes: this.notes,
      seat: this.seat,
      price: this.price,
      membershipid: benefit.membershipid,
      benefitid: benefit.benefitid,
      repeat,
    });
  }

  /** Enrols this booking's member in the group booking `parentid`; gives the new enrolment's id. */
  async addGroupEnrollment(service: Service, printReceipt: boolean): Promise<number | null> {
    const reply = await this.enrol('group', {
      memberid: this.memberid,
      price: this.price,
      benefitid: service.benefitid,
      membershipid: service.membershipid,
      notes: this.notes,
      printreceipt: printReceipt,
    });
    return newBookingId(reply);
  }

  async updateGroupEnrollment(service: Service, repeat: boolean): Promise<void> {
    await this.updateEnrollment('group', {
      notes: this.notes,
      price: this.price,
      membershipid: service.membershipid,
      benefitid: service.benefitid,
      repeat,
    });
  }

  /** Cancels a service booking, or a whole class or group booking; a no-show is cancel type 2. */
  static async cancelServiceBooking(
    booking: BookingActions,
    cancelType: number,
    reason: string,
    fee: string | null,
    emailClass: boolean | null,
    { repeat = false }: { repeat?: boolean } = {},
  ): Promise<void> {
    await booking.cancel(
      `/v1/booking/${String(booking.id)}`,
      { cancel_type: cancelType, email_class: emailClass },
      { cancel_reason: reason, fee, repeat },
    );
  }

  /** Cancels a meeting or a block of available or unavailable time. */
  cancelMeeting(repeat: boolean): Promise<void> {
    return this.cancel(`/v1/booking/${String(this.id)}`, { cancel_type: 1 }, { cancel_reason: '', repeat });
  }

  cancelClassEnrollment(
    cancelType: number,
    reason: string,
    fee: string | null,
    repeat: boolean,
  ): Promise<void> {
    return this.cancel(
      `${this.attendeePath()}/${String(this.id)}`,
      { cancel_type: cancelType },
      { cancel_reason: reason, fee, repeat },
    );
  }

  /** Takes this entry off its class's waiting list; the reply is not read. */
  async cancelClassWaitlist(): Promise<void> {
    await HTTP.delete(`/v1/booking/${String(this.parentid)}/waitlist/${String(this.id)}`, {});
  }

  /** Reads a booking reply in full, then merges it. */
  protected mergeReply(reply: unknown): void {
    this.merge(new BookingData(...readBookingArgs(reply)));
  }

  private saveTime(type: 'available' | 'unavailable', repeat: boolean): Promise<void> {
    return this.save(type, {
      note: this.notes,
      asat: this.arrivaldate,
      start: this.bookingstarttime,
      end: this.bookingendtime,
      repeat,
      resourceid: this.resourceid,
    });
  }

  private async save(type: string, body: JsonBody): Promise<void> {
    const path = `/v1/booking/${String(this.id)}`;
    this.mergeReply(await HTTP.put(path, body, { parameters: { action: 'update', type } }));
  }

  /** A state action: its body is an empty object, never none. */
  private async act(action: string): Promise<void> {
    this.mergeReply(await HTTP.put(`/v1/booking/${String(this.id)}`, {}, { parameters: { action } }));
  }

  private attendeePath(): string {
    return `/v1/booking/${String(this.parentid)}/attendee`;
  }

  private async enrol(type: 'class' | 'group', body: JsonBody): Promise<Record<string, unknown>> {
    log.info(`body: ${loggableBody(body)}`);
    const reply = await HTTP.post(this.attendeePath(), body, { parameters: { type } });
    log.info(`reply: ${textForm(reply)}`);
    return JsonFields.map(reply, 'enrolment');
  }

  private async updateEnrollment(type: 'class' | 'group', body: JsonBody): Promise<void> {
    log.info(`body: ${loggableBody(body)}`);
    await HTTP.put(`${this.attendeePath()}/${String(this.id)}`, body, { parameters: { type } });
  }

  private async cancel(path: string, query: QueryParams, body: JsonBody): Promise<void> {
    this.mergeReply(await HTTP.delete(path, body, { parameters: query }));
  }
}
