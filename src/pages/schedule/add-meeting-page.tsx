import { Strings } from '#/core/strings';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';

export interface AddMeetingPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
}

/** Creates an entry at a tapped time; for now its title only. */
export function AddMeetingPage(_props: AddMeetingPageProps) {
  return <PageFrame title={Strings.addMeeting} testId="add-meeting-page" padded />;
}
