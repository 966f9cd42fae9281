import { cancelBookings, deleteBookings } from '#sim/booking-changes';
import { bookingWire } from '#sim/booking-wire';
import type { CalendarBook } from '#sim/calendar-book';
import type { SimBooking } from '#sim/records/sim-booking';
import { jsonReply, type SimReply } from '#sim/reply';

/**
 * Cancels the booking and the others given, and answers with the booking as cancelled; cancel type 1
 * then removes them all, after the reply is made.
 */
export function cancelReply(
  book: CalendarBook,
  booking: SimBooking,
  others: readonly SimBooking[],
  cancelType: number | null,
  body: Record<string, unknown>,
): SimReply {
  cancelBookings(booking, others, cancelType, body);
  const reply = jsonReply(bookingWire(book, booking));
  if (cancelType === 1) deleteBookings(book, [booking, ...others]);
  return reply;
}
