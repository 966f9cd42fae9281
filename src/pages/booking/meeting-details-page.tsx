import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { BookingNameFrame } from '#/pages/booking/booking-name-frame';

export interface MeetingDetailsPageProps {
  /** The meeting, just read again from the server. */
  readonly booking: Booking;
}

/** One meeting; for now its name only. */
export function MeetingDetailsPage({ booking }: MeetingDetailsPageProps) {
  return <BookingNameFrame title={Strings.editMeeting} testId="meeting-details-page" booking={booking} />;
}
