import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface GroupEnrolmentDetailsPageProps {
  /** A copy of the enrolment, just read again from the server. */
  readonly booking: Booking;
  /** A new enrolment, not yet saved. */
  readonly isNew: boolean;
}

/** A member's enrolment in a group session; for now its name only. */
export function GroupEnrolmentDetailsPage({ booking }: GroupEnrolmentDetailsPageProps) {
  return (
    <BookingNameFrame title={booking.name ?? ''} testId="group-enrolment-details-page" booking={booking} />
  );
}
