import type { Booking } from '#/model/booking';

/** One day of a booking list. */
export class BookingsByDate {
  constructor(
    /** The `arrival` text the day's bookings share, "yyyy-MM-dd". */
    readonly date: string,
    /** `arrivalDow` of the day's first booking. */
    readonly dow: string | null,
    /** In the order the server sent them; a caller joining pages adds the next page's first day here. */
    readonly bookings: Booking[],
  ) {}

  /** Days in the order of their first bookings; a day collects its bookings even when days interleave. */
  static group(bookings: readonly Booking[]): BookingsByDate[] {
    const days = new Map<string, BookingsByDate>();
    for (const booking of bookings) {
      let day = days.get(booking.arrival);
      if (day === undefined) {
        day = new BookingsByDate(booking.arrival, booking.arrivalDow, []);
        days.set(booking.arrival, day);
      }
      day.bookings.push(booking);
    }
    return [...days.values()];
  }
}
