import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import type { Member } from '#/model/member';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

export interface SchedulePageProps {
  /** The member to book for; none books for no particular member. */
  readonly member?: Member | null;
}

/** The staff schedule; for now only its title. */
export function SchedulePage(_props: SchedulePageProps) {
  return <PlaceholderPage title={Strings.schedule} testId="schedule-page" drawer={<DrawerMenu />} />;
}
