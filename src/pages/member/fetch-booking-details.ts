import type { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import type { BookingDetailsKind } from '#/pages/member/booking-details-kind';

/**
 * A copy of a tapped booking, read again from the server, for its details page; the row keeps its own
 * object. An enrolment the server has given no state opens as a no-show.
 */
export async function fetchBookingDetails(booking: Booking, kind: BookingDetailsKind): Promise<Booking> {
  const copy = booking.clone();
  await copy.getDetails();
  if (kind !== 'service' && copy.result === null) copy.result = BookingResult.noShow;
  return copy;
}
