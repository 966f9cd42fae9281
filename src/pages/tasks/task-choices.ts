import type { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Staff } from '#/model/staff';
import { Task } from '#/model/task';
import type { TaskType } from '#/model/task-type';
import { loadChoices } from '#/pages/base/load-choices';
import type { StateWithToast } from '#/pages/base/state-with-toast';

/** The choices of a picker of ids. */
export type IdChoices = readonly SelectOption<number>[];

/** One choice per task type, in reply order; a type without a name has an empty label. */
export const taskTypeChoices = (types: readonly TaskType[]): SelectOption<number>[] =>
  types.map((type) => new SelectOption(type.name ?? '', type.id));

/** One choice per staff member, in reply order; one without a name has an empty label. */
export const staffChoices = (staff: readonly Staff[]): SelectOption<number>[] =>
  staff.map((member) => new SelectOption(member.fullname ?? '', member.id));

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
