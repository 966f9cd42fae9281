import type { Booking } from '#/model/booking';
import { PageFrame } from '#/pages/base/page-frame';

export interface BookingNameFrameProps {
  readonly title: string;
  readonly testId: string;
  readonly booking: Booking;
}

/** A booking's page that so far shows only the booking's name; its back arrow closes it without a value. */
export function BookingNameFrame({ title, testId, booking }: BookingNameFrameProps) {
  return (
    <PageFrame title={title} testId={testId} padded>
      <p data-testid="booking-name">{booking.name ?? ''}</p>
    </PageFrame>
  );
}
