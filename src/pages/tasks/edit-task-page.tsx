import { Strings } from '#/core/strings';
import type { Task } from '#/model/task';
import { PageFrame } from '#/pages/base/page-frame';

export interface EditTaskPageProps {
  /** The task to edit, its details already fetched. */
  readonly task: Task;
}

/** The task editor; for now only its title, and it closes without a value. */
export function EditTaskPage({ task }: EditTaskPageProps) {
  return <PageFrame title={task.name ?? Strings.editTask} testId="edit-task-page" />;
}
