import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Resource } from '#/model/resource';
import { Staff } from '#/model/staff';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { instructorChoices } from '#/pages/booking/booking-choices';
import { BookingEditFrame } from '#/pages/booking/booking-edit-frame';
import { saveBookingEdit } from '#/pages/booking/booking-save-step';
import { moveStart, seededTime } from '#/pages/booking/booking-time-lists';
import { DialogCheckBox } from '#/pages/booking/dialog-check-box';
import {
  type SessionEdits,
  SessionFields,
  type SessionFieldsProps,
  type SessionLists,
} from '#/pages/booking/session-fields';
import { Config } from '#/session/config';
import { TextController } from '#/widgets/fields/text-controller';

const log = Logger.get('SessionDetails');

export interface SessionDetailsProps {
  /** The session; the page edits it in place. */
  readonly booking: Booking;
}

export interface SessionDetailsState extends SessionLists {
  readonly selectedResource: Resource | null;
  readonly saving: boolean;
  /** The cancel dialog shows. */
  readonly cancelling: boolean;
}

/** What a session page starts with: its pickers seeded with the session's own resource and times. */
export function seededSession(booking: Booking): SessionDetailsState {
  const resource = booking.resource;
  return {
    resourceOptions: [new SelectOption(resource?.name ?? '', resource)],
    startTimes: seededTime(booking.bookingstarttime),
    endTimes: seededTime(booking.bookingendtime),
    instructorOptions: [],
    selectedResource: resource,
    saving: false,
    cancelling: false,
  };
}

export interface SessionFrame {
  readonly title: string;
  readonly testId: string;
  readonly fields: ReactNode;
  readonly saveLabel: string;
  readonly saveColour?: 'blue' | 'red';
  readonly canSave: boolean;
}

/**
 * The common part of the class and group session pages: their instructors, time changes, save, and the
 * cancel dialog, which ends on the schedule. Saving leaves the fields and Cancel usable.
 */
export abstract class SessionDetailsBase<S extends SessionDetailsState> extends StateWithToast<
  SessionDetailsProps,
  S
> {
  protected readonly maxStudentsText: TextController;

  constructor(props: SessionDetailsProps) {
    super(props);
    const places = props.booking.maxStudents;
    this.maxStudentsText = new TextController(places === null ? '' : String(places));
  }

  override componentDidUpdate(): void {
    const { parentid, resourceid } = this.booking;
    log.info(`parentid: ${String(parentid)}, resourceid: ${String(resourceid)}`);
  }

  protected get booking(): Booking {
    return this.props.booking;
  }

  /** The From and To lists anew, once what gives their length and the resource are known. */
  protected abstract generateTimes(): void;

  /** Runs after the date or a time has changed. */
  protected abstract timesChanged(): void;

  /** Sets the common part of the state. */
  protected patch(changes: Partial<SessionDetailsState>, then?: () => void): void {
    this.setState(changes as S, then);
  }

  protected redraw(): void {
    this.patch({});
  }

  refreshStaffList(): void {
    void this.latest(
      'staff',
      () => Staff.fetchAll({ companyid: Config.clubId }),
      (staff) => {
        const instructorOptions = instructorChoices(staff);
        log.info(`trainers: ${String(instructorOptions.length)}`);
        this.patch({ instructorOptions });
      },
    );
  }

  /** What the common fields report, each written into the booking. */
  protected readonly edits: SessionEdits = {
    date: (date) => {
      this.booking.arrivalDate = date;
      this.redraw();
      this.timesChanged();
    },
    start: (start) => {
      moveStart(this.booking, start);
      this.generateTimes();
      this.redraw();
      this.timesChanged();
    },
    end: (end) => {
      this.booking.bookingendtime = end;
      this.redraw();
      this.timesChanged();
    },
    resource: (resource) => {
      this.booking.resource = resource;
      this.redraw();
    },
    instructor: (staff) => {
      this.booking.staffid = staff;
      this.redraw();
    },
    maxStudents: (places) => {
      this.booking.maxStudents = places;
      this.redraw();
    },
  };

  private readonly save = (): void => {
    saveBookingEdit(this, {
      booking: this.booking,
      save: (repeat) => this.booking.saveClassBooking(repeat),
      successText: Strings.updatedClassSuccessfully,
      saving: (saving) => this.patch({ saving }),
    });
  };

  /** The session's fields, with the page's own before the date or after the resource. */
  protected sessionFields(enabled: boolean, own: Pick<SessionFieldsProps, 'leading' | 'places'>): ReactNode {
    return (
      <SessionFields
        booking={this.booking}
        lists={this.state}
        enabled={enabled}
        on={this.edits}
        maxStudentsText={this.maxStudentsText}
        {...own}
      />
    );
  }

  protected renderFrame({ title, testId, fields, saveLabel, saveColour, canSave }: SessionFrame): ReactNode {
    const { saving, cancelling } = this.state;
    return (
      <BookingEditFrame
        title={title}
        testId={testId}
        booking={this.booking}
        fields={fields}
        extraRows={
          cancelling ? (
            <DialogCheckBox booking={this.booking} onClose={() => this.patch({ cancelling: false })} />
          ) : null
        }
        saveLabel={saveLabel}
        saveColour={saveColour}
        canSave={canSave && !saving}
        saving={saving}
        onSave={this.save}
        onCancel={() => this.patch({ cancelling: true })}
      />
    );
  }
}
