import '#/pages/tasks/task-tile.css';

import { IonIcon } from '@ionic/react';
import { checkmark, pencil } from 'ionicons/icons';
import type { MouseEvent } from 'react';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { Task } from '#/model/task';
import { lazyPage } from '#/pages/base/lazy-page';
import { OpeningTile } from '#/pages/base/opening-tile';
import { PageStack } from '#/pages/base/page-stack';
import { Config } from '#/session/config';

const log = Logger.get('TaskTile');

const EditTaskPage = lazyPage(() => import('#/pages/tasks/edit-task-page'), 'EditTaskPage');
const CompleteTaskPage = lazyPage(() => import('#/pages/tasks/complete-task-page'), 'CompleteTaskPage');

export interface TaskTileProps {
  /** The row's place in `Task.tasks`. */
  readonly index: number;
  /** Reloads the list from its first page. */
  readonly onRefresh: () => void;
}

/**
 * One row of the task list: the member, the task and its action, a complete button for staff with
 * "task_basic" and an edit button for staff with "task_admin", for whom a tap on the row edits too.
 * Whatever the task page it opened closes with, the list then reloads.
 */
export class TaskTile extends OpeningTile<TaskTileProps> {
  private get task(): Task | undefined {
    return Task.tasks[this.props.index];
  }

  /** Runs the steps that open a task page, one task page at a time from a row. */
  private open(steps: (task: Task) => Promise<boolean>): void {
    const { task } = this;
    if (task === undefined) return;
    this.openOnce('open', async () => {
      if (await steps(task)) this.props.onRefresh();
    });
  }

  /** The edit page opens with the task's details, unless the row has gone in the meantime. */
  private readonly openEdit = (): void =>
    this.open(async (task) => {
      await task.getDetails();
      if (!this.isTileMounted) return false;
      log.info(`Editing task ${String(task.tid)}`);
      await PageStack.push<boolean>(() => <EditTaskPage task={task} />);
      return true;
    });

  private readonly openComplete = (): void =>
    this.open(async (task) => {
      log.info(`Completing task ${String(task.tid)}`);
      await PageStack.push<boolean>(() => <CompleteTaskPage task={task} />);
      return true;
    });

  /** A button's own tap, kept from the row's. */
  private static only(action: () => void): (event: MouseEvent) => void {
    return (event) => {
      event.stopPropagation();
      action();
    };
  }

  override render() {
    const { task } = this;
    if (task === undefined) return null;
    const admin = Config.hasRole('task_admin');
    return (
      <div className="task-tile" data-testid="task-tile" onClick={admin ? this.openEdit : undefined}>
        <div className="task-tile__member">{task.fullname ?? ''}</div>
        <div className="task-tile__text">
          <div className="task-tile__name" data-testid="task-name">
            {task.name ?? ''}
          </div>
          <div className="task-tile__action">{task.action ?? ''}</div>
        </div>
        <button
          type="button"
          className="touch-target task-tile__button task-tile__button--complete"
          aria-label={Strings.completeTask}
          disabled={!Config.hasRole('task_basic')}
          onClick={TaskTile.only(this.openComplete)}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="touch-target task-tile__button task-tile__button--edit"
          aria-label={Strings.edit}
          disabled={!admin}
          onClick={TaskTile.only(this.openEdit)}
        >
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
      </div>
    );
  }
}
