/*
 * Runs the form for a new class session, from the tapped resource and time to the save request.
 * The choices sit together in one `form` object in the state; the fields' edits pass through
 * `update`, which swaps that object for a changed copy. Mounting starts three independent
 * refreshes, for classes, resources and staff, and the first two also remake the time lists when
 * class and resource are both known. `classSessionRequest` turns the form into a request or null,
 * and that one answer governs both the save button and `save`. The text of the maximum and the
 * loaded staff are kept outside the state, in instance fields.
 */
import '#/pages/booking/booking-edit-frame.css';

import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import type { Duration } from '#/core/duration';
import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { Class } from '#/model/class';
import { Event } from '#/model/event';
import { Resource } from '#/model/resource';
import { Staff } from '#/model/staff';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { instructorChoices, keepChoice } from '#/pages/booking/booking-choices';
import { saveNewEntry } from '#/pages/booking/booking-save-step';
import { type BookingTimeLists, dayTimeLists } from '#/pages/booking/booking-time-lists';
import { repeatChoices } from '#/pages/booking/repeat-choices';
import { timeValue } from '#/pages/booking/time-value';
import {
  type ClassSessionForm,
  classSessionRequest,
  newClassSession,
  pickClass,
  pickDate,
  pickEnd,
  pickStart,
} from '#/pages/schedule/class-session-form';
import { SessionTimeField } from '#/pages/schedule/session-time-field';
import { Config } from '#/session/config';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { NumberInputField } from '#/widgets/fields/number-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import { TextController } from '#/widgets/fields/text-controller';

const log = Logger.get('AddClassPage');

/** One list for every page: a picked repeat is found again by identity. */
const repeats = repeatChoices('calendar');

export interface AddClassPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
}

/**
 * The From and To lists are top-level state inherited from `BookingTimeLists`, so the result of
 * `generateTimes` can be spread straight into an update.
 */
export interface AddClassState extends BookingTimeLists {
  readonly form: ClassSessionForm;
  readonly classOptions: readonly SelectOption<Class>[];
  readonly resourceOptions: readonly SelectOption<Resource>[];
  /**
   * The options carry staff ids while the form holds the whole staff object, so a pick has to be
   * looked up in `staff`.
   */
  readonly instructorOptions: readonly SelectOption<number>[];
  /**
   * Set through the callback given to `saveNewEntry`; while true, the save button is disabled and
   * shows the saving label.
   */
  readonly saving: boolean;
}

/** Puts a session of a class on a resource's schedule, once or repeating, and closes with true. */
export class AddClassPage extends StateWithToast<AddClassPageProps, AddClassState> {
  /**
   * Holds only what the field displays. The number that is sent comes from the form, so code that
   * changes the maximum has to keep both in step.
   */
  private readonly maxStudentsText = new TextController();
  /** The staff the instructor list was made from, to find the one picked by id. */
  private staff: readonly Staff[] = [];

  constructor(props: AddClassPageProps) {
    super(props);
    const { resource, time } = props;
    // The tapped resource is the single option at first, so the picker can show it before
    // `refreshResourceList` runs; with no resource the list starts empty.
    this.state = {
      form: newClassSession(resource, time),
      classOptions: [],
      resourceOptions: resource === null ? [] : [new SelectOption(resource.name ?? '', resource)],
      startTimes: [],
      endTimes: [],
      instructorOptions: [],
      saving: false,
    };
  }

  override componentDidMount(): void {
    this.refreshClassList();
    this.refreshResourceList();
    this.refreshStaffList();
  }

  refreshClassList(): void {
    // The time lists are made from `previous`, not `this.state`, because a class or resource may
    // have been set by an update still in the queue. With no class chosen yet they come back
    // unchanged.
    void this.latest(
      'classes',
      () => Class.fetchClasses(),
      (classes) =>
        this.setState((previous) => ({
          classOptions: classes.map((clazz) => new SelectOption(clazz.name ?? '', clazz)),
          ...this.generateTimes(previous),
        })),
    );
  }

  /** The current club's resources, already loaded; the page's own stays on offer. */
  refreshResourceList(): void {
    // This list is read synchronously, so unlike classes and staff it needs no `latest` call.
    const resources = Resource.resourcesOf(Config.clubId);
    this.setState((previous) => {
      const { options, selected } = keepChoice(
        resources,
        (resource) => resource.equals(previous.form.resource),
        previous.form.resource,
        (resource) => resource.name ?? '',
      );
      // The form takes the `selected` that belongs to the new options, in the same update, so
      // picker value and list change together.
      const form = { ...previous.form, resource: selected };
      // `generateTimes` gets the new form laid over the previous state; passing `previous` alone
      // would use the resource from before the refresh.
      return { resourceOptions: options, form, ...this.generateTimes({ ...previous, form }) };
    });
  }

  refreshStaffList(): void {
    void this.latest(
      'staff',
      () => Staff.fetchAll({ companyid: Config.clubId }),
      (staff) => {
        // Stored before the options are shown, so that an id picked from them can already be found
        // here.
        this.staff = staff;
        this.setState({ instructorOptions: instructorChoices(staff) });
      },
    );
  }

  /** The From and To lists once a class (its length) and a resource (its period) are chosen, else as they were. */
  private generateTimes({ form, startTimes, endTimes }: AddClassState): BookingTimeLists {
    const { clazz, resource } = form;
    // Handing back the given lists, rather than empty ones, lets callers spread the result without
    // wiping times already on offer.
    if (clazz === null || resource === null) return { startTimes, endTimes };
    return dayTimeLists(form.date, form.start, resource, clazz.lengthInterval, resource.periodInterval);
  }

  /** Applies a change to the form; `rebuild` makes the time lists anew for the changed form. */
  private update(change: (form: ClassSessionForm) => ClassSessionForm, rebuild = false): void {
    // The updater form makes changes queued in the same batch build on each other instead of
    // overwriting one another's form.
    this.setState((previous) => {
      const form = change(previous.form);
      // The change is applied first, so a new date yields lists for that date. A picked start asks
      // for a rebuild only when it arrives as a string; a `TimeOfDay` keeps the present lists, as
      // does a picked end.
      const { startTimes, endTimes } = rebuild ? this.generateTimes({ ...previous, form }) : previous;
      return { form, startTimes, endTimes };
    });
  }

  private readonly changeClass = (clazz: Class | null): void => {
    // An empty pick is ignored, so the class chosen before stays in the form.
    if (clazz === null) return;
    log.info('Clazz changed');
    log.info(`maxStudent: ${String(clazz.max_students ?? '')}`);
    // The field is given a null value and shows this controller's text, so the class's maximum is
    // written here by hand: 12 becomes "12", and a class without a maximum empties the field.
    this.maxStudentsText.text = clazz.max_students === null ? '' : String(clazz.max_students);
    this.update((form) => pickClass(form, clazz), true);
  };

  /**
   * Changes the form only; the controller is left alone because the number comes from the very
   * field that displays it.
   */
  private readonly changeMaxStudents = (maxStudents: number | null): void => {
    log.info(`maxStudent: ${String(maxStudents ?? '')}`);
    this.update((form) => ({ ...form, maxStudents }));
  };

  private readonly save = (): void => {
    // Read once, so the request and the values sent below come from the same form even if a field
    // is edited while saving.
    const { form } = this.state;
    const request = classSessionRequest(form);
    if (request === null) return;
    saveNewEntry(this, {
      save: async () => {
        log.info('Saving class...');
        // The arguments are positional, so their order matters. Resource, class and maximum come
        // from the request, the others directly from the form.
        await Event.createClass(
          request.resourceId,
          request.classId,
          form.start,
          form.end,
          form.repeat,
          form.repeatEnd,
          form.instructor,
          request.maxStudents,
          form.note,
        );
      },
      successText: Strings.createdClassSuccessfully,
      saving: (saving) => this.setState({ saving }),
    });
  };

  override render(): ReactNode {
    const { form, classOptions, resourceOptions, startTimes, endTimes, instructorOptions, saving } =
      this.state;
    // Worked out anew on each render with the same check `save` makes, so the button is enabled
    // only when `save` would get a request.
    const ready = classSessionRequest(form) !== null;
    return (
      <PageFrame title={Strings.addClass} testId="add-class-page">
        <div className="booking-edit-frame">
          <PickerInputField
            label={Strings.clazz}
            options={classOptions}
            value={form.clazz}
            enabled
            testId="add-class-clazz"
            onChanged={this.changeClass}
          />
          <DateInputField
            label={Strings.date}
            value={form.date}
            enabled
            testId="add-class-date"
            onChanged={(day) => this.update((current) => pickDate(current, day), true)}
          />
          <SessionTimeField
            label={Strings.from}
            options={startTimes}
            value={Utils.formatTime(form.start) ?? ''}
            time={form.start}
            testId="add-class-from"
            onPicked={(time: string | TimeOfDay) =>
              this.update((current) => pickStart(current, time), typeof time === 'string')
            }
          />
          <SessionTimeField
            label={Strings.to}
            options={endTimes}
            value={timeValue(form.date, form.end)}
            time={form.end}
            testId="add-class-to"
            onPicked={(time) => this.update((current) => pickEnd(current, time))}
          />
          <PickerInputField
            label={Strings.repeats}
            options={repeats}
            value={form.repeat}
            enabled
            testId="add-class-repeats"
            onChanged={(repeat: Duration | null) => this.update((current) => ({ ...current, repeat }))}
          />
          <DateInputField
            label={Strings.repeatsEnd}
            value={form.repeatEnd}
            enabled={form.repeat !== null}
            testId="add-class-repeats-end"
            onChanged={(repeatEnd) => this.update((current) => ({ ...current, repeatEnd }))}
          />
          <PickerInputField
            label={Strings.resource}
            options={resourceOptions}
            value={form.resource}
            enabled
            testId="add-class-resource"
            onChanged={(resource) => this.update((current) => ({ ...current, resource }))}
          />
          <PickerInputField
            label={Strings.instructor}
            options={instructorOptions}
            value={form.instructor?.id ?? null}
            enabled
            testId="add-class-instructor"
            onChanged={(id) => {
              // Clearing the pick, or an id not among the loaded staff, leaves the session without
              // an instructor.
              const instructor = id === null ? null : (this.staff.find((member) => member.id === id) ?? null);
              this.update((current) => ({ ...current, instructor }));
            }}
          />
          <NumberInputField
            label={Strings.maximumStudents}
            value={null}
            controller={this.maxStudentsText}
            enabled
            testId="add-class-maximum-students"
            onChanged={this.changeMaxStudents}
          />
          <TextAreaField
            label={Strings.notes}
            enabled
            maxLines={2}
            testId="add-class-notes"
            onChanged={(note) => this.update((current) => ({ ...current, note }))}
          />
          <div className="booking-edit-frame__row">
            <IonButton
              className="booking-edit-frame__save"
              disabled={!ready || saving}
              data-testid="add-class-save"
              onClick={this.save}
            >
              {saving ? Strings.saving : Strings.saveClass}
            </IonButton>
          </div>
        </div>
      </PageFrame>
    );
  }
}
