import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface ClassAttendeesPageProps {
  /** The class session. */
  readonly booking: Booking;
}

/** The attendee list of a class session; for now the session's name only. */
export function ClassAttendeesPage({ booking }: ClassAttendeesPageProps) {
  return <BookingNameFrame title={booking.name ?? ''} testId="class-attendees-page" booking={booking} />;
}
