import '#/pages/booking/attendee-list-page.css';

import { IonButton, IonIcon } from '@ionic/react';
import { add, create, people } from 'ionicons/icons';
import { Fragment, type ReactElement, type ReactNode } from 'react';

import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import type { Booking } from '#/model/booking';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { SectionHeader } from '#/widgets/section-header';
import { NameValueRow } from '#/widgets/tables/name-value-row';
import { NameValueTable } from '#/widgets/tables/name-value-table';

export interface AttendeeListPageProps {
  /** The class or group session, loaded with its details. */
  readonly booking: Booking;
}

export interface AttendeeListPageState {
  /** Booked attendees first, then the waiting list. */
  readonly attendees: readonly Booking[];
  /** Data changed that the opener must reload for; it only ever becomes true. */
  readonly changed: boolean;
}

/** "3/12", or the bare count without a capacity; waiting-list entries count. */
export function attendanceText(count: number, maxStudents: number | null): string {
  return maxStudents === null ? String(count) : `${count}/${maxStudents}`;
}

/**
 * The attendee list of one class or group session, where the trainer runs it: the session's day, time
 * and attendance, the attendees with their actions, an add button and the session's edit. Its back
 * arrow pops whether data changed.
 */
export abstract class AttendeeListPage extends StateWithToast<AttendeeListPageProps, AttendeeListPageState> {
  override state: AttendeeListPageState = { attendees: [], changed: false };

  /** The start of the page's test ids: "class" or "group". */
  protected abstract readonly kind: string;
  protected abstract title(): string;
  /** Opens the session's edit page. */
  protected abstract editSession(): void;
  /** The enrolment of a new attendee, on the session. */
  protected abstract newEnrolment(): Booking;
  /** The page that adds the new attendee's enrolment. */
  protected abstract newEnrolmentPage(enrolment: Booking): ReactElement;
  protected abstract tile(attendee: Booking, onChanged: (changed: boolean) => void): ReactNode;

  override componentDidMount(): void {
    this.refreshAttendees();
  }

  refreshAttendees(): void {
    void this.latest(
      'attendees',
      () => this.props.booking.getAttendeeBookings(),
      (attendees) => this.setState({ attendees }),
    );
  }

  protected markChanged(): void {
    this.setState({ changed: true });
  }

  private readonly onRowChanged = (changed: boolean): void => {
    this.refreshAttendees();
    if (changed) this.markChanged();
  };

  /** Opens a page above; a second tap while it is open opens no other. */
  protected open(
    name: string,
    page: () => ReactElement,
    then: (changed: boolean) => void | Promise<void>,
  ): void {
    void this.runAction(name, async () => then((await PageStack.push<boolean>(page)) === true));
  }

  private readonly addAttendee = (): void => {
    const enrolment = this.newEnrolment();
    this.open(
      'add',
      () => this.newEnrolmentPage(enrolment),
      (added) => {
        if (!added) return;
        this.refreshAttendees();
        this.markChanged();
      },
    );
  };

  /** Rows below date, time and attendance, such as the instructor. */
  protected moreInfoRows(): ReactElement[] {
    return [];
  }

  /** Buttons between the session's details and the attendees. */
  protected buildLinks(): ReactNode {
    return null;
  }

  private buildInfo(): ReactNode {
    const { booking } = this.props;
    const time = `${Utils.shortenTime(booking.bookingstarttime)}-${Utils.shortenTime(booking.bookingendtime)}`;
    const rows = [
      <NameValueRow key="date" name={Strings.date} value={booking.arrivaldate} />,
      <NameValueRow key="time" name={Strings.time} value={time} />,
      <NameValueRow
        key="attendance"
        name={Strings.attendance}
        value={attendanceText(this.state.attendees.length, booking.maxStudents)}
      />,
      ...this.moreInfoRows(),
    ];
    return <NameValueTable rows={rows} />;
  }

  override render(): ReactNode {
    const { kind } = this;
    const { attendees, changed } = this.state;
    return (
      <PageFrame
        title={this.title()}
        testId={`${kind}-attendees-page`}
        backValue={() => changed}
        actions={[
          {
            label: Strings.edit,
            icon: create,
            onClick: () => this.editSession(),
            testId: `${kind}-edit-session`,
          },
        ]}
      >
        <div className="attendee-list-page__header" data-testid={`${kind}-info`}>
          {this.buildInfo()}
        </div>
        {this.buildLinks()}
        <SectionHeader
          icon={<IonIcon icon={people} aria-hidden="true" />}
          title={Strings.attendees}
          trailing={
            <IonButton
              fill="clear"
              aria-label={Strings.addMember}
              data-testid={`${kind}-add-attendee`}
              onClick={this.addAttendee}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          }
        />
        <div data-testid={`${kind}-attendees`}>
          {attendees.map((attendee) => (
            <Fragment key={`${String(attendee.isWaitList)}-${String(attendee.id)}`}>
              {this.tile(attendee, this.onRowChanged)}
            </Fragment>
          ))}
        </div>
      </PageFrame>
    );
  }
}
