import { Strings } from '#/core/strings';
import type { Event } from '#/model/event';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';

export interface AddEventPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
  /** The member to book for, when the schedule was opened for one. */
  readonly member?: Member;
  /** The tapped block, when a block rather than a free slot was tapped. */
  readonly event?: Event;
}

/** Chooses what to add at a tapped time; for now its title only. */
export function AddEventPage(_props: AddEventPageProps) {
  return <PageFrame title={Strings.addEvent} testId="add-event-page" padded />;
}
