/*
 * Edits one class session, adding the class picker and the class-based time lists to the shared
 * session form. Edits go straight into the booking, while the component state holds the option
 * lists and the class and resource last loaded. On mount the classes, resources and staff are
 * refreshed; the time lists need both a class and a resource, so whichever of the two arrives last
 * produces them. Since the booking is changed in place, a change of class has to ask for a redraw.
 */
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Class } from '#/model/class';
import { clubResourceChoices, keepChoice } from '#/pages/booking/booking-choices';
import { bookingTimeLists, takeLength } from '#/pages/booking/booking-time-lists';
import {
  seededSession,
  SessionDetailsBase,
  type SessionDetailsProps,
  type SessionDetailsState,
} from '#/pages/booking/session-details-base';
import { PickerInputField } from '#/widgets/fields/picker-input-field';

const log = Logger.get('ClassBookingDetails');

export type ClassSessionDetailsPageProps = SessionDetailsProps;

export interface ClassBookingDetailsState extends SessionDetailsState {
  readonly classOptions: readonly SelectOption<Class>[];
  /** The class of the last load, whose length the time lists take; none until the classes arrive. */
  readonly selectedClass: Class | null;
}

/** One class session: its class, day, times, resource, instructor, places and note; saved or cancelled. */
export class ClassBookingDetails extends SessionDetailsBase<ClassBookingDetailsState> {
  constructor(props: ClassSessionDetailsPageProps) {
    super(props);
    const klass = props.booking.klass;
    // The class list starts with the booking's own class, so the picker has an entry to show
    // before the load ends. `selectedClass` stays null until then, which holds back the time
    // lists.
    this.state = {
      ...seededSession(props.booking),
      classOptions: [new SelectOption(klass?.name ?? '', klass)],
      selectedClass: null,
    };
  }

  override componentDidMount(): void {
    this.refreshOptions();
  }

  /** The session has a class and a resource. */
  private get isEdit(): boolean {
    return this.booking.classid !== null && this.booking.resourceid !== null;
  }

  /**
   * Ids are tested against null and the day and times against the empty string. The places must be
   * at least 1, so both 0 and null block saving.
   */
  get isReady(): boolean {
    const { booking } = this;
    return (
      booking.classid !== null &&
      booking.resourceid !== null &&
      booking.arrivaldate !== '' &&
      booking.bookingstarttime !== '' &&
      booking.bookingendtime !== '' &&
      booking.maxStudents !== null &&
      booking.maxStudents >= 1
    );
  }

  refreshOptions(): void {
    this.refreshClassList();
    this.refreshResourceList();
    this.refreshStaffList();
  }

  refreshClassList(): void {
    const { booking } = this;
    void this.latest(
      'classes',
      () => Class.fetchClasses(),
      (classes) => {
        // The current class is found by id, so the match does not depend on the booking holding
        // the same object as the loaded list. The booking's own class is passed along as well.
        const { options, selected } = keepChoice(
          classes,
          (klass) => klass.id === booking.classid,
          booking.klass,
          (klass) => klass.name ?? '',
        );
        // The times are generated in the callback because `setState` may apply later; called
        // directly after it, `generateTimes` could still read the old `selectedClass`.
        this.setState({ classOptions: options, selectedClass: selected }, () => this.generateTimes());
      },
    );
  }

  /** The club's resources, already held: no request. */
  refreshResourceList(): void {
    const { options, selected } = clubResourceChoices(this.booking);
    this.setState({ resourceOptions: options, selectedResource: selected }, () => this.generateTimes());
  }

  protected override generateTimes(): void {
    const { selectedClass, selectedResource } = this.state;
    // The class and resource refreshes both end here in no fixed order. The first to finish finds
    // the other choice still null and leaves the lists alone; the second fills them.
    if (selectedClass === null || selectedResource === null) return;
    this.setState(
      bookingTimeLists(
        this.booking,
        selectedResource,
        selectedClass.lengthInterval,
        selectedResource.periodInterval,
      ),
    );
  }

  /** The lists stay as they are until the next load. */
  protected override timesChanged(): void {}

  /** The end follows a new class's length; the time lists keep that of the class last loaded. */
  private readonly changeClass = (klass: Class | null): void => {
    // `selectedClass` is deliberately left alone here: setting it would change the length step at
    // the next `generateTimes`. Clearing the class, or picking one without a length, passes null
    // to `takeLength`.
    const { booking } = this;
    booking.klass = klass;
    if (takeLength(booking, klass?.length ?? null)) log.info('Class changed');
    this.redraw();
  };

  override render(): ReactNode {
    const { booking, isEdit } = this;
    return this.renderFrame({
      title: Strings.editClass,
      testId: 'class-session-details-page',
      fields: this.sessionFields(isEdit, {
        leading: (
          <PickerInputField
            label={Strings.clazz}
            options={this.state.classOptions}
            value={booking.klass}
            enabled={isEdit}
            testId="booking-class"
            onChanged={this.changeClass}
          />
        ),
      }),
      saveLabel: Strings.saveClass,
      canSave: isEdit && this.isReady,
    });
  }
}
