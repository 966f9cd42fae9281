import type { Booking } from '#/model/booking';

/** Which details page a member's booking opens: a group or class enrolment or a service booking. */
export type BookingDetailsKind = 'group' | 'service' | 'class';

/** The details page of a tapped booking, by the first rule that holds; none for a waiting-list entry or an unknown kind. */
export function bookingDetailsKind(booking: Booking): BookingDetailsKind | null {
  if (booking.isWaitList === true) return null;
  if (booking.groupTraining === true || (booking.serviceid !== null && booking.parentid !== null)) {
    return 'group';
  }
  if (booking.isServiceBooking) return 'service';
  if (booking.classid !== null || booking.parentid !== null) return 'class';
  return null;
}
