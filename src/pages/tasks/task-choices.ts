import { AppError } from '#/core/app-error';
import type { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Staff } from '#/model/staff';
import { Task } from '#/model/task';
import type { TaskType } from '#/model/task-type';
import type { StateWithToast } from '#/pages/base/state-with-toast';

/** The choices of a picker of ids. */
export type IdChoices = readonly SelectOption<number>[];

/** One choice per task type, in reply order; a type without a name has an empty label. */
export const taskTypeChoices = (types: readonly TaskType[]): SelectOption<number>[] =>
  types.map((type) => new SelectOption(type.name ?? '', type.id));

/** One choice per staff member, in reply order; one without a name has an empty label. */
export const staffChoices = (staff: readonly Staff[]): SelectOption<number>[] =>
  staff.map((member) => new SelectOption(member.fullname ?? '', member.id));

/**
 * Loads a picker's choices in the background and hands them to `apply` while the page is open. A failed
 * load goes to the error report only and leaves the picker as it was, as the form works without it.
 */
export function loadChoices<T>(
  page: Pick<StateWithToast, 'latest'>,
  channel: string,
  request: () => Promise<T>,
  apply: (reply: T) => void,
): void {
  void page.latest(
    channel,
    async () => {
      try {
        return { reply: await request() };
      } catch (error) {
        void AppError.reportError(error);
        return null;
      }
    },
    (loaded) => {
      if (loaded !== null) apply(loaded.reply);
    },
  );
}

/** Where the task form's two pickers take their loaded choices. */
export interface TaskPickerTargets {
  readonly taskTypes: (choices: IdChoices) => void;
  readonly staff: (choices: IdChoices) => void;
}

/** Loads the choices of the task-type and staff pickers, each list after `first` (a filter's "any"). */
export function loadTaskPickerChoices(
  page: Pick<StateWithToast, 'latest'>,
  log: Logger,
  first: IdChoices,
  targets: TaskPickerTargets,
): void {
  loadChoices(
    page,
    'task types',
    () => Task.fetchTaskTypes(),
    (types) => {
      log.info('task type list loaded');
      targets.taskTypes([...first, ...taskTypeChoices(types)]);
    },
  );
  loadChoices(
    page,
    'staff',
    () => Staff.fetchAll(),
    (staff) => targets.staff([...first, ...staffChoices(staff)]),
  );
}
