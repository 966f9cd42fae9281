import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The task list; for now only its title. */
export function TasksPage() {
  return <PageFrame title={Strings.tasks} testId="tasks-page" drawer />;
}
