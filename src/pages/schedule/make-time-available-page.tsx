import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';

export interface MakeTimeAvailablePageProps {
  /** The resource the block belongs to. */
  readonly resource: Resource | null;
  /** The block's start. */
  readonly startTime: Date;
  /** The available-time block to edit; without one a new block is made. */
  readonly booking?: Booking;
}

/** Opens time in a resource's schedule; for now its title only. */
export function MakeTimeAvailablePage({ booking }: MakeTimeAvailablePageProps) {
  return (
    <PageFrame
      title={booking ? Strings.editTimeAvailable : Strings.makeTimeAvailable}
      testId="make-time-available-page"
      padded
    />
  );
}
