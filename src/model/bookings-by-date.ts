import type { BookingData } from '#/model/booking-data';

/** What a day of a booking list reads of its bookings. */
type DatedBooking = Pick<BookingData, 'arrival' | 'arrivalDow'>;

/** One day of a booking list; `B` is the booking record (`Booking`), so that the day need not import it. */
export class BookingsByDate<B extends DatedBooking> {
  constructor(
    /** The `arrival` text the day's bookings share, "yyyy-MM-dd". */
    readonly date: string,
    /** `arrivalDow` of the day's first booking. */
    readonly dow: string | null,
    /** In the order the server sent them; a caller joining pages adds the next page's first day here. */
    readonly bookings: B[],
  ) {}

  /** Days in the order of their first bookings; a day collects its bookings even when days interleave. */
  static group<B extends DatedBooking>(bookings: readonly B[]): BookingsByDate<B>[] {
    const days = new Map<string, BookingsByDate<B>>();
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
