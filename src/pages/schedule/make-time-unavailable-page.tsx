import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';

export interface MakeTimeUnavailablePageProps {
  /** The resource the block belongs to. */
  readonly resource: Resource | null;
  /** The block's start. */
  readonly startTime: Date;
  /** The block to edit; without one a new block is made. */
  readonly booking?: Booking;
}

/** Blocks time in a resource's schedule; for now its title only. */
export function MakeTimeUnavailablePage({ booking }: MakeTimeUnavailablePageProps) {
  return (
    <PageFrame
      title={booking ? Strings.editTimeUnavailable : Strings.makeTimeUnavailable}
      testId="make-time-unavailable-page"
      padded
    />
  );
}
