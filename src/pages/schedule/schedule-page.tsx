import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import { PageFrame } from '#/pages/base/page-frame';

export interface SchedulePageProps {
  /** The member to book for; none books for no particular member. */
  readonly member?: Member | null;
}

/** The staff schedule; for now only its title. */
export function SchedulePage(_props: SchedulePageProps) {
  return <PageFrame title={Strings.schedule} testId="schedule-page" drawer />;
}
