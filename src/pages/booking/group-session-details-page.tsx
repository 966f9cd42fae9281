import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface GroupSessionDetailsPageProps {
  /** The group session. */
  readonly booking: Booking;
}

/** One group session's edit page; for now its name only. */
export function GroupSessionDetailsPage({ booking }: GroupSessionDetailsPageProps) {
  return (
    <BookingNameFrame
      title={booking.className || (booking.serviceName ?? '')}
      testId="group-session-details-page"
      booking={booking}
    />
  );
}
