import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface ClassSessionDetailsPageProps {
  /** The class session. */
  readonly booking: Booking;
}

/** One class session's edit page; for now its name only. */
export function ClassSessionDetailsPage({ booking }: ClassSessionDetailsPageProps) {
  return <BookingNameFrame title={Strings.editClass} testId="class-session-details-page" booking={booking} />;
}
