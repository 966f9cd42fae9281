import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';

export interface AddBookingPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
  /** The member to book, when the schedule was opened for one. */
  readonly member?: Member;
}

/** Creates an entry at a tapped time; for now its title only. */
export function AddBookingPage(_props: AddBookingPageProps) {
  return <PageFrame title={Strings.addBooking} testId="add-booking-page" padded />;
}
