// The look of the member screens' call button, which the phone rows share.
import '#/pages/member/member-details-tab.css';
import '#/pages/tasks/task-form.css';

import { IonButton } from '@ionic/react';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import type { Task } from '#/model/task';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { CallButton } from '#/pages/member/call-button';
import { type IdChoices, loadTaskPickerChoices } from '#/pages/tasks/task-choices';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { EmailInputField } from '#/widgets/fields/email-input-field';
import { PhoneInputField } from '#/widgets/fields/phone-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';

const log = Logger.get('EditTaskPage');

const CompleteTaskPage = lazyPage(() => import('#/pages/tasks/complete-task-page'), 'CompleteTaskPage');

export interface EditTaskPageProps {
  /** The task to edit, its details already fetched; the page changes it in place. */
  readonly task: Task;
}

interface EditTaskPageState {
  readonly taskTypeOptions: IdChoices;
  readonly staffOptions: IdChoices;
  readonly saving: boolean;
  /** Counts redraws: the edits live in the task itself. */
  readonly version: number;
}

/** The task's due date; one the page cannot read shows empty, and a picked date replaces it. */
function dueDateOf(task: Task): Date | null {
  try {
    return task.dueDate;
  } catch {
    return null;
  }
}

/** A phone row of the task's member, read-only, with a call button when there is a number. */
function PhoneRow({ label, number, testId }: { label: string; number: string | null; testId: string }) {
  return (
    <PhoneInputField
      label={label}
      value={number}
      enabled={false}
      testId={testId}
      trailingBuilder={() =>
        number === null || number === '' ? null : <CallButton number={number} testId={`${testId}-call`} />
      }
    />
  );
}

/**
 * Edits one task in place: due date, type, description and assigned staff member, with the task's
 * instruction and the member's numbers to call. Save keeps the page open; a completion from here
 * closes it with true. The back arrow closes it with false.
 */
export class EditTaskPage extends StateWithToast<EditTaskPageProps, EditTaskPageState> {
  override state: EditTaskPageState = { taskTypeOptions: [], staffOptions: [], saving: false, version: 0 };

  override componentDidMount(): void {
    loadTaskPickerChoices(this, log, [], {
      taskTypes: (taskTypeOptions) => this.setState({ taskTypeOptions }),
      staff: (staffOptions) => this.setState({ staffOptions }),
    });
  }

  /** Applies a change to the task, then redraws. */
  private change(apply: (task: Task) => void): void {
    apply(this.props.task);
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  /** A failed save is shown and keeps every edit in the form. */
  private readonly save = (): void => {
    void this.runAction(
      'save',
      async () => {
        await this.props.task.save();
        this.showSuccess(Strings.taskUpdatedSuccessfully);
      },
      (saving) => this.setState({ saving }),
    );
  };

  /**
   * One completion page at a time. Once the task is completed the page closes with true, even when
   * reading the task again fails: the task is done, so there is nothing left to edit here.
   */
  private readonly complete = (): void => {
    const { task } = this.props;
    void this.runAction('complete', async () => {
      const completed = await PageStack.push<boolean>(() => <CompleteTaskPage task={task} />);
      if (completed !== true) return;
      try {
        await task.getDetails();
      } catch (error) {
        log.info(`Reading task ${String(task.tid)} after its completion failed: ${String(error)}`);
      }
      if (this.isPageMounted) PageStack.pop(true);
    });
  };

  override render() {
    const { task } = this.props;
    const { taskTypeOptions, staffOptions, saving } = this.state;
    return (
      <PageFrame title={task.name ?? ''} testId="edit-task-page" backValue={() => false}>
        <div className="task-form">
          <DateInputField
            label={Strings.dateDue}
            value={dueDateOf(task)}
            enabled
            testId="edit-task-due"
            onChanged={(date) => this.change((edited) => (edited.dueDate = date))}
          />
          <PickerInputField
            label={Strings.taskType}
            options={taskTypeOptions}
            value={task.ttid}
            enabled
            testId="edit-task-type"
            onChanged={(id) => this.change((edited) => (edited.ttid = id))}
          />
          <TextAreaField
            label={Strings.taskDescription}
            value={task.desc}
            enabled
            maxLines={4}
            testId="edit-task-description"
            onChanged={(text) => (task.desc = text)}
          />
          <TextAreaField
            label={Strings.taskInstruction}
            value={task.instruct}
            enabled={false}
            maxLines={3}
            testId="edit-task-instruction"
          />
          <PickerInputField
            label={Strings.staff}
            options={staffOptions}
            value={task.performerid}
            enabled
            testId="edit-task-staff"
            onChanged={(id) => this.change((edited) => (edited.performerid = id ?? 0))}
          />
          <EmailInputField
            label={Strings.email}
            value={task.taskemail}
            enabled={false}
            testId="edit-task-email"
          />
          <PhoneRow label={Strings.cellPhone} number={task.cellphone} testId="edit-task-cell" />
          <PhoneRow label={Strings.homePhone} number={task.homephone} testId="edit-task-home" />
          <div className="task-form__buttons">
            <IonButton color="primary" disabled={saving} onClick={this.save} data-testid="edit-task-save">
              {saving ? Strings.saving : Strings.save}
            </IonButton>
            <IonButton color="success" onClick={this.complete} data-testid="edit-task-complete">
              {Strings.completeTask}
            </IonButton>
          </div>
        </div>
      </PageFrame>
    );
  }
}
