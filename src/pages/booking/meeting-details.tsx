/*
 * Edits one meeting in place: note, day, start, end and resource are written straight into the
 * booking, and an empty state update redraws after each write. On mount the club's resource
 * choices go into state, and the selected resource then gives the From and To lists. Changing the
 * start rebuilds those lists, while changing the day or the end does not. Saving and cancelling go
 * through shared booking steps, and the save button waits for isReady.
 */
import type { ReactNode } from 'react';

import { SelectOption } from '#/core/select-option';
import { NullableStringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Resource } from '#/model/resource';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { clubResourceChoices } from '#/pages/booking/booking-choices';
import {
  bookingDay,
  type BookingDayEdits,
  BookingDayFields,
  type BookingDayLists,
} from '#/pages/booking/booking-day-fields';
import { BookingEditFrame } from '#/pages/booking/booking-edit-frame';
import { saveBookingEdit } from '#/pages/booking/booking-save-step';
import { bookingTimeLists, moveStart, seededTime } from '#/pages/booking/booking-time-lists';
import { cancelBookingEdit } from '#/pages/booking/cancel-booking-step';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextInputField } from '#/widgets/fields/text-input-field';

export interface MeetingDetailsPageProps {
  /** The meeting, just read again from the server; the page edits it in place. */
  readonly booking: Booking;
}

export interface MeetingDetailsState extends BookingDayLists {
  readonly resourceOptions: readonly SelectOption<Resource>[];
  readonly selectedResource: Resource | null;
  readonly saving: boolean;
  /** A save runs: Cancel is disabled. */
  readonly busy: boolean;
}

/**
 * One meeting: its note, day, times and resource, saved or cancelled. The resources are the club's,
 * already held, and its slots are one resource period long.
 */
export class MeetingDetails extends StateWithToast<MeetingDetailsPageProps, MeetingDetailsState> {
  constructor(props: MeetingDetailsPageProps) {
    super(props);
    const { booking } = props;
    const resource = booking.resource;
    // Lists seeded from the booking let the pickers show its current values in the first render,
    // before componentDidMount fills in the full choices.
    this.state = {
      resourceOptions: [new SelectOption(resource?.name ?? '', resource)],
      startTimes: seededTime(booking.bookingstarttime),
      endTimes: seededTime(booking.bookingendtime),
      selectedResource: resource,
      saving: false,
      busy: false,
    };
  }

  override componentDidMount(): void {
    this.refreshResourceList();
  }

  private get booking(): Booking {
    return this.props.booking;
  }

  /** The meeting has a resource. */
  private get isEdit(): boolean {
    return this.booking.resourceid !== null;
  }

  /**
   * Gates the save button. A meeting whose note is empty cannot be saved, even with its resource,
   * day and both times filled in.
   */
  get isReady(): boolean {
    const { booking } = this;
    return (
      booking.resourceid !== null &&
      booking.arrivaldate !== '' &&
      booking.bookingstarttime !== '' &&
      booking.bookingendtime !== '' &&
      NullableStringExtension.isNotNullOrEmpty(booking.notes)
    );
  }

  /**
   * The booking is changed outside React state, so React must be told to render again; an empty
   * update does that without altering any state value.
   */
  private redraw(): void {
    this.setState({});
  }

  refreshResourceList(): void {
    const { options, selected } = clubResourceChoices(this.booking);
    // generateTimes reads the selected resource from state, so it runs in the callback, once the
    // new selection is in place.
    this.setState({ resourceOptions: options, selectedResource: selected }, () => this.generateTimes());
  }

  /** The From and To lists, a resource period apart and one period long. */
  private generateTimes(): void {
    const resource = this.state.selectedResource;
    // Without a resource there is no period to step by, so the lists stay as they are.
    if (resource === null) return;
    const period = resource.periodInterval;
    // A service booking passes its service's length third and the resource's period fourth. A
    // meeting has no service, so a 30 minute period goes in as both the slot length and the step.
    this.setState(bookingTimeLists(this.booking, resource, period, period));
  }

  /** What the day and time fields report, each written into the meeting. */
  private readonly dayEdits: BookingDayEdits = {
    date: (date) => {
      this.booking.arrivalDate = date;
      this.redraw();
    },
    start: (start) => {
      moveStart(this.booking, start);
      this.generateTimes();
      // Needed even after generateTimes, which returns without a state update when no resource is
      // selected.
      this.redraw();
    },
    end: (end) => {
      this.booking.bookingendtime = end;
      this.redraw();
    },
  };

  private readonly save = (): void => {
    saveBookingEdit(this, {
      booking: this.booking,
      save: () => this.booking.saveMeeting(),
      asksRepeat: false,
      successText: Strings.updatedMeetingSuccessfully,
      // Both flags move together: saving turns the save button off and busy takes the handler from
      // Cancel, so neither can be started while a save runs.
      saving: (running) => this.setState({ saving: running, busy: running }),
    });
  };

  private readonly cancel = (): void => cancelBookingEdit(this, this.booking);

  private buildFields(): ReactNode {
    const { booking, isEdit } = this;
    const { resourceOptions } = this.state;
    return (
      <>
        <TextInputField
          label={Strings.note}
          value={booking.notes}
          enabled={isEdit}
          testId="booking-note"
          onChanged={(notes) => {
            booking.notes = notes;
            // isReady depends on the note, so with the other fields filled this redraw turns the
            // save button on at the first character and off once the note is emptied.
            this.redraw();
          }}
        />
        <BookingDayFields day={bookingDay(booking)} lists={this.state} enabled={isEdit} on={this.dayEdits} />
        <PickerInputField
          label={Strings.resource}
          options={resourceOptions}
          value={booking.resource}
          enabled={isEdit}
          testId="booking-resource"
          onChanged={(resource) => {
            booking.resource = resource;
            this.redraw();
          }}
        />
      </>
    );
  }

  override render(): ReactNode {
    const { saving, busy } = this.state;
    return (
      <BookingEditFrame
        title={Strings.editMeeting}
        testId="meeting-details-page"
        booking={this.booking}
        fields={this.buildFields()}
        saveLabel={Strings.saveMeeting}
        canSave={this.isReady && !saving}
        saving={saving}
        onSave={this.save}
        onCancel={busy ? undefined : this.cancel}
      />
    );
  }
}
