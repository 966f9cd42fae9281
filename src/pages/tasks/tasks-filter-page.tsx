import '#/pages/tasks/task-form.css';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Task } from '#/model/task';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { type IdChoices, loadTaskPickerChoices } from '#/pages/tasks/task-choices';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';

const log = Logger.get('TasksFilterPage');

/** The first choice of both pickers: a fixed English text, not a message; 0 asks for any. */
const all = new SelectOption<number>('All', 0);

interface TasksFilterPageState {
  readonly taskTypeOptions: IdChoices;
  readonly staffOptions: IdChoices;
  /** Counts redraws: the filter itself lives in `Task.options`, not in the page. */
  readonly version: number;
}

/**
 * The task list's filter: dates, task type and staff member. Each change goes straight into the shared
 * `Task.options`; there is no apply button, as the tasks page reloads when this page closes.
 */
export class TasksFilterPage extends StateWithToast<object, TasksFilterPageState> {
  override state: TasksFilterPageState = { taskTypeOptions: [], staffOptions: [], version: 0 };

  override componentDidMount(): void {
    loadTaskPickerChoices(this, log, [all], {
      taskTypes: (taskTypeOptions) => this.setState({ taskTypeOptions }),
      staff: (staffOptions) => this.setState({ staffOptions }),
    });
  }

  /** Applies a change to the shared filter, then redraws. */
  private change(apply: () => void): void {
    apply();
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  override render() {
    const options = Task.options;
    const { taskTypeOptions, staffOptions } = this.state;
    return (
      <PageFrame title={Strings.filter} testId="tasks-filter-page">
        <div className="task-form task-form--filter">
          <DateInputField
            label={Strings.startDate}
            value={options.startDate}
            enabled
            testId="tasks-filter-start"
            onChanged={(date) => this.change(() => (options.startDate = date))}
          />
          <DateInputField
            label={Strings.endDate}
            value={options.endDate}
            enabled
            testId="tasks-filter-end"
            onChanged={(date) => this.change(() => (options.endDate = date))}
          />
          <PickerInputField
            label={Strings.taskType}
            options={taskTypeOptions}
            value={options.tasktypeid}
            enabled
            testId="tasks-filter-type"
            onChanged={(id) => this.change(() => (options.tasktypeid = id ?? 0))}
          />
          <PickerInputField
            label={Strings.staff}
            options={staffOptions}
            value={options.staffid}
            enabled
            testId="tasks-filter-staff"
            onChanged={(id) => this.change(() => (options.staffid = id ?? 0))}
          />
        </div>
      </PageFrame>
    );
  }
}
