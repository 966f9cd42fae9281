/*
 * Turns a stored booking into the flat record sent for a calendar entry. The booking supplies the
 * ids, times and flags, and the calendar book supplies the member, benefit, service and staff
 * details behind those ids. A lookup that finds nothing leads to null or false, not to a missing
 * key, so entries of each kind have the same set of keys.
 */
import { bookingStates } from '#sim/booking-states';
import type { CalendarBook } from '#sim/calendar-book';
import type { SimBooking } from '#sim/records/sim-booking';

/** Sessions stand out in the calendar; other entries take their state's colour. */
const sessionColours: Partial<Record<SimBooking['kind'], string>> = { class: '#ce93d8', group: '#ffcc80' };

/** "9:30 AM" of "09:30:00", as the server shows times. */
function displayTime(time: string): string {
  // The seconds are dropped; the zeros stand in only for missing parts, so a part that is not a
  // number would show as NaN.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  // Midnight and noon both leave remainder 0 and must show as 12: 00:15 becomes "12:15 AM" and
  // 12:15 becomes "12:15 PM".
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  // The remainder by 24 keeps an end time of 24:00:00 in the morning half, as "12:00 AM".
  return `${hour}:${String(minutes).padStart(2, '0')} ${hours % 24 < 12 ? 'AM' : 'PM'}`;
}

/** The entry's title: the member for a service booking, the class or service of a session, else the note. */
function titleOf(book: CalendarBook, booking: SimBooking): string | null {
  // For the first three kinds a failed lookup gives a null title and does not fall back to the
  // note.
  switch (booking.kind) {
    case 'service':
      return book.member(booking.memberid)?.fullname ?? null;
    case 'class':
      return book.klass(booking.classid)?.name ?? null;
    case 'group':
      return book.service(booking.serviceid)?.servicename ?? null;
    case 'meeting':
      return booking.notes ?? 'Meeting';
    case 'available':
      return 'Available';
    default:
      return booking.notes ?? 'Unavailable';
  }
}

/** A calendar entry of "/v1/booking/" as the club server sends it. */
export function eventWire(book: CalendarBook, booking: SimBooking): Record<string, unknown> {
  const member = book.member(booking.memberid);
  const benefit = book.benefit(booking.benefitid);
  // A null result means no state at all, so both resultcolor and resulttext come out null.
  const state = booking.result === null ? undefined : bookingStates[booking.result];
  // The booking that heads a series carries its own id as seriesid, so it is flagged both
  // repeatchild and repeatparent: id 7 in series 7 sets both, id 8 in series 7 only repeatchild.
  // The free flag compares text, so only a price written exactly "0.00" counts. The card number is
  // tested against null and undefined, not for truth, so a card 0 would still be sent as "0".
  return {
    arrival: booking.arrival,
    backcolour: sessionColours[booking.kind] ?? null,
    bid: booking.id,
    bill_action_set: false,
    classid: booking.classid,
    concessionlimit: benefit?.concession_limit ?? null,
    concessionused: benefit?.concession_used ?? null,
    display_endtime: displayTime(booking.endtime),
    display_starttime: displayTime(booking.starttime),
    endtime: booking.endtime,
    free: booking.price === '0.00',
    group_training: booking.kind === 'group',
    isprospect: member?.isprospect ?? false,
    lastrepeat: booking.lastrepeat,
    linked_productid: null,
    master_bid: booking.master_bid ?? null,
    master_relation_type: null,
    master_type: null,
    max_students: booking.max_students,
    memberid: booking.memberid,
    membershipname: benefit?.mtypename ?? null,
    mname: titleOf(book, booking),
    member_is_prospect: member?.isprospect ?? false,
    mnumber: member?.cardno === null || member?.cardno === undefined ? null : String(member.cardno),
    notes: booking.notes,
    paid: booking.paid,
    phonecell: member?.phonecell ?? null,
    phonehome: member?.phonehome ?? null,
    price: booking.price,
    programmebasisid: null,
    repeatchild: booking.seriesid !== null,
    repeatparent: booking.seriesid === booking.id,
    resourceid: booking.resourceid,
    result: booking.result,
    resultcolor: state?.colour ?? null,
    resulttext: state?.text ?? null,
    serviceid: booking.serviceid,
    servicename: book.service(booking.serviceid)?.servicename ?? null,
    staffname: book.staff(booking.staffid)?.fullname ?? null,
    starttime: booking.starttime,
    substituteStaff: false,
    webbooking: booking.webbooking,
    zoom_starturl: null,
  };
}
