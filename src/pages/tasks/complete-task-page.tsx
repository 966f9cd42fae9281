import { Strings } from '#/core/strings';
import type { Task } from '#/model/task';
import { PageFrame } from '#/pages/base/page-frame';

export interface CompleteTaskPageProps {
  /** The task to complete, its details already fetched. */
  readonly task: Task;
}

/** Completing a task; for now only its title, and it closes without a value. */
export function CompleteTaskPage({ task }: CompleteTaskPageProps) {
  return <PageFrame title={task.name ?? Strings.completeTask} testId="complete-task-page" />;
}
