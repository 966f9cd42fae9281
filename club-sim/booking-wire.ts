/*
 * Turns a stored booking into the flat record sent to the client, joining in the names and details
 * that the calendar book finds by id. Day, times, resource, room and staff are read from the slot,
 * which for an enrolment is its parent, while member, price, notes and state stay the booking's
 * own. Nothing is stored or changed here, so derived values such as counts and colours are worked
 * out anew on each call.
 */
import { bookingStates } from '#sim/booking-states';
import type { CalendarBook } from '#sim/calendar-book';
import { localDateTime } from '#sim/local-date-time';
import type { SimBooking } from '#sim/records/sim-booking';

/**
 * In the order of Date.getDay(), where 0 is Sunday.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function weekdayOf(date: string): string {
  // Split by hand because Date reads a bare ISO date as UTC midnight, which is the day before in
  // zones west of Greenwich.
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  // Date counts months from 0, so month 3 is passed as 2. Text that is no date gives NaN and ends
  // as an empty string.
  return weekdays[new Date(year, month - 1, day).getDay()] ?? '';
}

/** The booking whose day, times and resource a booking is sent with: an enrolment's class or group booking. */
export function slotOf(book: CalendarBook, booking: SimBooking): SimBooking {
  // Goes up one level only; a parent that is not found leaves the booking as its own slot.
  return (booking.parentid === null ? undefined : book.booking(booking.parentid)) ?? booking;
}

/** A booking record as the club server sends it (lists, details and the replies of its actions). */
export function bookingWire(book: CalendarBook, booking: SimBooking): Record<string, unknown> {
  const slot = slotOf(book, booking);
  const member = book.member(booking.memberid);
  const resource = book.resource(slot.resourceid);
  const klass = book.klass(booking.classid);
  const service = book.service(booking.serviceid);
  const benefit = book.benefit(booking.benefitid);
  // A null or unlisted code sends null for both text and colour.
  const state = booking.result === null ? undefined : bookingStates[booking.result];
  const session = booking.kind === 'class' || booking.kind === 'group';
  // Earlier goes by id, not by day, and cancelled enrolments count too: with enrolments 4 and 9,
  // number 12 gets 2.
  const earlierClasses = book.bookings.filter(
    (other) =>
      other.kind === 'enrolment' &&
      other.memberid === booking.memberid &&
      other.classid !== null &&
      other.id < booking.id,
  );
  return {
    id: booking.id,
    arrival: slot.arrival,
    arrival_dow: weekdayOf(slot.arrival),
    arrivaldate: slot.arrival,
    starttime: slot.starttime,
    endtime: slot.endtime,
    benefitcomment: benefit?.mtypename ?? null,
    bgcolour: null,
    can_access_booking: true,
    checkin: null,
    class_length: klass?.length ?? null,
    class_name: klass?.name ?? null,
    classid: booking.classid,
    companyname: book.clubName(booking.companyid),
    created: booking.created,
    equipmentid: booking.equipmentid,
    free: booking.price === '0.00',
    future: `${slot.arrival} ${slot.starttime}` > localDateTime(new Date()),
    group_training: slot.kind === 'group',
    master_bid: null,
    master_relation_type: null,
    master_type: null,
    max_students: slot.max_students,
    medicalconditions: member?.medicalconditions ?? null,
    memberblank: member?.memberblank ?? null,
    memberid: booking.memberid,
    memberfile: member?.memberimage ?? null,
    membername: member?.fullname ?? null,
    member_is_prospect: member?.isprospect ?? false,
    membershipid: booking.membershipid,
    membershiptype: benefit?.mtypename ?? null,
    notes: booking.notes,
    num_students: session ? book.attendees(booking.id).length : null,
    paid: booking.paid,
    class_parent: booking.parentid,
    prevbookedclass: booking.classid === null ? null : earlierClasses.length,
    price: booking.price,
    priority: booking.priority,
    repeatchild: slot.seriesid !== null,
    resourceid: slot.resourceid,
    resourcename: resource?.name ?? null,
    resource_period: resource?.period ?? null,
    result: booking.result,
    resultcolor: state?.colour ?? null,
    resulttext: state?.text ?? null,
    roomid: slot.roomid,
    seat: booking.seat,
    seatallocation: slot.seatallocation,
    serviceid: booking.serviceid,
    service_length: service?.length ?? null,
    service_name: service?.servicename ?? null,
    staffid: slot.staffid,
    staffname: book.staff(slot.staffid)?.fullname ?? null,
    url: null,
    usebenefitid: booking.benefitid,
    zoom_starturl: booking.zoom_starturl ?? null,
    is_wait_list: booking.waitlisted,
  };
}
