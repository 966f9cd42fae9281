import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The task list; for now only its title. */
export function TasksPage() {
  return <PlaceholderPage title={Strings.tasks} testId="tasks-page" drawer={<DrawerMenu />} />;
}
