import { isCancelled } from '#sim/booking-states';
import type { CalendarBook } from '#sim/calendar-book';
import {
  badRequest,
  CalendarFailure,
  dateField,
  intField,
  textField,
  timeField,
} from '#sim/calendar-request';
import type { SimBooking, SimBookingKind } from '#sim/records/sim-booking';

type Body = Record<string, unknown>;

/** The kinds of booking each save type edits. */
const savedKinds: Readonly<Record<string, readonly SimBookingKind[]>> = {
  service: ['service'],
  class: ['class', 'group'],
  meeting: ['meeting'],
  available: ['available'],
  unavailable: ['unavailable'],
};

/** A cancel type's state code; delete (1) removes the booking after its reply is made. */
const cancelledResults: Readonly<Record<number, number>> = { 0: 3, 1: 3, 2: 15, 3: 5, 4: 5 };

/** What a save changes, read and checked in full before anything is changed. */
function changesOf(book: CalendarBook, type: string, body: Body): Partial<SimBooking> {
  const starttime = timeField(body, 'start');
  const endtime = timeField(body, 'end', { end: true });
  if (endtime <= starttime) throw badRequest('The end must lie after the start');
  const resourceid = intField(body, 'resourceid');
  if (resourceid !== null && book.resource(resourceid) === undefined)
    throw badRequest('No such "resourceid"');
  const common = { starttime, endtime, resourceid, notes: textField(body, 'note') };
  const status = intField(body, 'status');
  switch (type) {
    case 'service': {
      const memberid = intField(body, 'memberid');
      if (book.member(memberid) === undefined) throw badRequest('No member of that "memberid"');
      return {
        ...common,
        price: textField(body, 'price'),
        memberid,
        roomid: intField(body, 'roomid'),
        equipmentid: intField(body, 'equipmentid'),
        membershipid: intField(body, 'membershipid'),
        serviceid: intField(body, 'serviceid'),
        staffid: intField(body, 'staffid'),
        benefitid: intField(body, 'benefitid'),
      };
    }
    case 'class':
      return {
        ...common,
        classid: intField(body, 'classid'),
        roomid: intField(body, 'roomid'),
        equipmentid: intField(body, 'equipmentid'),
        staffid: intField(body, 'staffid'),
        max_students: intField(body, 'max_students'),
        ...(status === null ? {} : { result: status }),
      };
    case 'meeting':
      return { ...common, ...(status === null ? {} : { result: status }) };
    default:
      return common;
  }
}

/**
 * Saves an edited booking of the type; with `repeat` the changes (all but the day) go to the later
 * bookings of its series too.
 */
export function saveBooking(book: CalendarBook, booking: SimBooking, type: string, body: Body): void {
  if (!savedKinds[type]?.includes(booking.kind)) {
    throw badRequest(`Booking ${booking.id} is not saved as "${type}"`);
  }
  const changes = changesOf(book, type, body);
  const arrival = dateField(body, 'asat');
  const others = body.repeat === true ? book.fromHereOn(booking).filter((other) => other !== booking) : [];
  Object.assign(booking, changes, { arrival });
  for (const other of others) Object.assign(other, changes);
}

/**
 * Cancels the booking as the cancel type says, and with it the other bookings given (its enrolments, the
 * later bookings of its series); those cancelled before stay as they are.
 */
export function cancelBookings(
  booking: SimBooking,
  others: readonly SimBooking[],
  cancelType: number | null,
  body: Body,
): void {
  const result = cancelType === null ? undefined : cancelledResults[cancelType];
  if (result === undefined) throw badRequest('"cancel_type" is 0, 1, 2, 3 or 4');
  if (isCancelled(booking.result))
    throw new CalendarFailure(400, 'already_cancelled', 'The booking is cancelled');
  if (cancelType === 2 && booking.kind !== 'service' && booking.kind !== 'enrolment') {
    throw badRequest('Only a member booking can be a no-show');
  }
  const reason = textField(body, 'cancel_reason');
  const fee = cancelType === 4 ? textField(body, 'fee') : null;
  for (const each of [booking, ...others]) {
    if (isCancelled(each.result)) continue;
    Object.assign(each, { result, cancel_reason: reason, fee });
    if (cancelType === 0) each.paid = false;
  }
}

/** Removes the bookings for good: cancel type 1. */
export function deleteBookings(book: CalendarBook, removed: readonly SimBooking[]): void {
  book.store.calendar.bookings = book.bookings.filter((booking) => !removed.includes(booking));
}
