import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface ClassEnrolmentDetailsPageProps {
  /** A copy of the enrolment, just read again from the server. */
  readonly booking: Booking;
  /** A new enrolment, not yet saved. */
  readonly isNew: boolean;
}

/** A member's enrolment in a class session; for now its name only. */
export function ClassEnrolmentDetailsPage({ booking }: ClassEnrolmentDetailsPageProps) {
  return (
    <BookingNameFrame title={booking.name ?? ''} testId="class-enrolment-details-page" booking={booking} />
  );
}
