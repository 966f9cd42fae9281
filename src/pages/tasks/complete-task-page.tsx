/*
 * Shows a form for finishing a task and sends its values in one request. Every field keeps its
 * value in the page's state, and the submit button passes that state to the task's own `complete`
 * method. The choices for the pickers load separately after mounting, so the form is usable before
 * they arrive. The value the page closes with tells the page that opened it whether the task was
 * completed.
 */
import '#/pages/tasks/task-form.css';

import { IonButton } from '@ionic/react';
import type { MouseEvent } from 'react';

import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Staff } from '#/model/staff';
import type { Task } from '#/model/task';
import { loadChoices } from '#/pages/base/load-choices';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { type IdChoices, staffChoices, taskTypeChoices } from '#/pages/tasks/task-choices';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';

/** The follow-up type that asks for no follow-up task. */
const noFollowup = 0;

/**
 * The page calls `getFollowupTaskTypes` and `complete` on this very object. The edit page passes
 * its own task here and reads that task's details again after a completion.
 */
export interface CompleteTaskPageProps {
  /** The task to complete; only its id is used. */
  readonly task: Task;
}

interface CompleteTaskPageState {
  readonly note: string;
  /**
   * 0 means that nobody is picked: it is the starting value, and a picker that reports no id sets
   * it back to 0. It is sent as it stands.
   */
  readonly completingStaffId: number;
  readonly followupTypeId: number;
  /**
   * Starts at the moment the page is made, time of day included, and is sent unchanged unless a
   * date is picked.
   */
  readonly followupDate: Date;
  readonly followupDescription: string;
  readonly followupStaffId: number;
  readonly followupTypeOptions: IdChoices;
  /**
   * One list serves both staff pickers, the completing one and the follow-up one.
   */
  readonly staffOptions: IdChoices;
  /** The completion is being sent. */
  readonly completing: boolean;
}

/**
 * Completes a task with a note and who completed it, and may ask for a follow-up task at the same
 * time. The follow-up rows show only for a follow-up type; their values are sent in any case. Closes
 * with true once completed, with false by the back arrow.
 */
export class CompleteTaskPage extends StateWithToast<CompleteTaskPageProps, CompleteTaskPageState> {
  override state: CompleteTaskPageState = {
    note: '',
    completingStaffId: 0,
    followupTypeId: noFollowup,
    followupDate: new Date(),
    followupDescription: '',
    followupStaffId: 0,
    followupTypeOptions: [],
    staffOptions: [],
    completing: false,
  };

  /**
   * The two loads start together and neither waits for the other. The choice for no follow-up
   * comes first in its list, but only once the types have arrived; until then that picker has no
   * options while its value is already `noFollowup`.
   */
  override componentDidMount(): void {
    loadChoices(
      this,
      'follow-up types',
      () => this.props.task.getFollowupTaskTypes(),
      (types) =>
        this.setState({
          followupTypeOptions: [
            new SelectOption(Strings.noFollowupTask, noFollowup),
            ...taskTypeChoices(types),
          ],
        }),
    );
    loadChoices(
      this,
      'staff',
      () => Staff.fetchAll(),
      (staff) => this.setState({ staffOptions: staffChoices(staff) }),
    );
  }

  /** One completion at a time: a failure is shown and keeps every value for another try. */
  private readonly complete = (): void => {
    // The values are taken at the tap, so an edit made while the request runs does not change what
    // is sent.
    const { note, completingStaffId, followupTypeId, followupDate, followupDescription, followupStaffId } =
      this.state;
    void this.runAction(
      'complete',
      async () => {
        // The arguments go by position and three of them are plain number ids, so a swapped pair
        // is easy to miss: completing staff first, then the follow-up's date, description, staff
        // and type, and the note last.
        await this.props.task.complete(
          completingStaffId,
          followupDate,
          followupDescription,
          followupStaffId,
          followupTypeId,
          note,
        );
        // If the page was left while the request ran, a pop here would close whichever page is on
        // top instead. The edit page closes itself only on exactly true.
        if (this.isPageMounted) PageStack.pop(true);
      },
      (completing) => this.setState({ completing }),
    );
  };

  /** A tap on the form outside its fields closes the keyboard. */
  private readonly onFormTap = (event: MouseEvent): void => {
    // Taps on the fields bubble up to this handler too, but their target is then an inner element,
    // so the keyboard stays open for typing.
    if (event.target === event.currentTarget) this.closeKeyboard();
  };

  /**
   * The rows hold nothing themselves, so hiding them loses no input: after a description is typed,
   * switching the type to `noFollowup` and back shows the same text again.
   */
  private followupRows() {
    const { followupDate, followupDescription, followupStaffId, staffOptions } = this.state;
    return (
      <>
        <DateInputField
          label={Strings.dateDue}
          value={followupDate}
          enabled
          testId="complete-task-followup-due"
          onChanged={(date) => this.setState({ followupDate: date })}
        />
        <TextAreaField
          label={Strings.taskDescription}
          value={followupDescription}
          enabled
          maxLines={4}
          testId="complete-task-followup-description"
          onChanged={(text) => this.setState({ followupDescription: text })}
        />
        <PickerInputField
          label={Strings.staff}
          options={staffOptions}
          value={followupStaffId}
          enabled
          testId="complete-task-followup-staff"
          onChanged={(id) => this.setState({ followupStaffId: id ?? 0 })}
        />
      </>
    );
  }

  /**
   * While a completion is being sent only the button is disabled; the fields stay editable.
   */
  override render() {
    const { note, completingStaffId, followupTypeId, followupTypeOptions, staffOptions, completing } =
      this.state;
    return (
      <PageFrame title={Strings.completeTask} testId="complete-task-page" backValue={() => false}>
        <div className="task-form" onClick={this.onFormTap}>
          <TextAreaField
            label={Strings.note}
            value={note}
            enabled
            maxLines={4}
            testId="complete-task-note"
            onChanged={(text) => this.setState({ note: text })}
          />
          <PickerInputField
            label={Strings.completingStaff}
            options={staffOptions}
            value={completingStaffId}
            enabled
            testId="complete-task-staff"
            onChanged={(id) => this.setState({ completingStaffId: id ?? 0 })}
          />
          <PickerInputField
            label={Strings.followupTask}
            options={followupTypeOptions}
            value={followupTypeId}
            enabled
            testId="complete-task-followup"
            onChanged={(id) => this.setState({ followupTypeId: id ?? noFollowup })}
          />
          {followupTypeId === noFollowup ? null : this.followupRows()}
          <div className="task-form__buttons">
            <IonButton
              color="success"
              disabled={completing}
              onClick={this.complete}
              data-testid="complete-task-submit"
            >
              {Strings.completeTask}
            </IonButton>
          </div>
        </div>
      </PageFrame>
    );
  }
}
