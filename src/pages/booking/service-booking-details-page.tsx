import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface ServiceBookingDetailsPageProps {
  /** A copy of the booking, just read again from the server. */
  readonly booking: Booking;
}

/** One service booking; for now its name only. */
export function ServiceBookingDetailsPage({ booking }: ServiceBookingDetailsPageProps) {
  return (
    <BookingNameFrame title={Strings.editBooking} testId="service-booking-details-page" booking={booking} />
  );
}
