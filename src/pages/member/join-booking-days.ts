import type { Booking } from '#/model/booking';
import { BookingsByDate } from '#/model/bookings-by-date';

/**
 * The days shown followed by the days of the next page. A day that a page boundary split (the last
 * day shown is the next page's first) becomes one day holding the bookings of both, in order.
 */
export function joinBookingDays(
  shown: readonly BookingsByDate<Booking>[],
  next: readonly BookingsByDate<Booking>[],
): BookingsByDate<Booking>[] {
  const last = shown.at(-1);
  const [first, ...rest] = next;
  if (last === undefined || first === undefined || last.date !== first.date) return [...shown, ...next];
  const joined = new BookingsByDate(last.date, last.dow, [...last.bookings, ...first.bookings]);
  return [...shown.slice(0, -1), joined, ...rest];
}
