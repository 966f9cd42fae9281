import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface GroupAttendeesPageProps {
  /** The group session. */
  readonly booking: Booking;
}

/** The attendee list of a group session; for now the session's name only. */
export function GroupAttendeesPage({ booking }: GroupAttendeesPageProps) {
  return <BookingNameFrame title={booking.name ?? ''} testId="group-attendees-page" booking={booking} />;
}
