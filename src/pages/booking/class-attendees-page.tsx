import '#/pages/booking/class-attendees-page.css';

import { IonButton, IonIcon } from '@ionic/react';
import { add, chatbubble, create, mail, people, videocam } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { ClassAttendeeTile } from '#/pages/booking/class-attendee-tile';
import { ClubPages } from '#/pages/booking/club-pages';
import { platform } from '#/platform/platform';
import { VerticalIconButtonWithLabel } from '#/widgets/buttons/vertical-icon-button-with-label';
import { SectionHeader } from '#/widgets/section-header';
import { NameValueRow } from '#/widgets/tables/name-value-row';
import { NameValueTable } from '#/widgets/tables/name-value-table';

const ClassEnrolmentDetailsPage = lazyPage(
  () => import('#/pages/booking/class-enrolment-details-page'),
  'ClassEnrolmentDetailsPage',
);
const ClassSessionDetailsPage = lazyPage(
  () => import('#/pages/booking/class-session-details-page'),
  'ClassSessionDetailsPage',
);

export interface ClassAttendeesPageProps {
  /** The class session, loaded with its details. */
  readonly booking: Booking;
}

export interface ClassAttendeesPageState {
  /** Booked attendees first, then the waiting list. */
  readonly attendees: readonly Booking[];
  /** Data changed that the opener must reload for; it only ever becomes true. */
  readonly changed: boolean;
}

/** "3/12", or the bare count without a capacity; waiting-list entries count. */
export function attendanceText(count: number, maxStudents: number | null): string {
  return maxStudents === null ? String(count) : `${count}/${maxStudents}`;
}

/** One class session with its attendees and waiting list, where the trainer runs the class. */
export class ClassAttendeesPage extends StateWithToast<ClassAttendeesPageProps, ClassAttendeesPageState> {
  override state: ClassAttendeesPageState = { attendees: [], changed: false };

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

  private markChanged(): void {
    this.setState({ changed: true });
  }

  private readonly onRowChanged = (changed: boolean): void => {
    this.refreshAttendees();
    if (changed) this.markChanged();
  };

  /** The club's page that writes to all of the session's attendees, in an outside application. */
  private openClubPage(page: 'smsattendees' | 'emailattendees'): void {
    this.closeKeyboard();
    const path = `/booking/class/${String(this.props.booking.id)}/${page}`;
    void this.runAction(page, () => ClubPages.openOutside(path));
  }

  /** Opens a page above; a second tap while it is open opens no other. */
  private open(name: string, page: () => ReactElement, then: (changed: boolean) => void): void {
    void this.runAction(name, async () => then((await PageStack.push<boolean>(page)) === true));
  }

  private readonly editSession = (): void => {
    const { booking } = this.props;
    this.open(
      'edit',
      () => <ClassSessionDetailsPage booking={booking} />,
      (changed) => {
        if (changed) this.markChanged();
      },
    );
  };

  private readonly addAttendee = (): void => {
    const session = this.props.booking;
    const seed = new Booking(
      session.arrival,
      session.arrivaldate,
      session.bookingendtime,
      session.bookingstarttime,
      {
        classid: session.classid,
        parentid: session.id,
        className: session.className,
        result: BookingResult.unconfirmed,
        notes: '',
      },
    );
    const enrolment = session.enrollmentBooking(seed);
    enrolment.repeatchild = false;
    this.open(
      'add',
      () => <ClassEnrolmentDetailsPage booking={enrolment} isNew />,
      (added) => {
        if (!added) return;
        this.refreshAttendees();
        this.markChanged();
      },
    );
  };

  private buildClassInfo(): ReactNode {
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
      ...(booking.staffname === null
        ? []
        : [<NameValueRow key="instructor" name={Strings.instructor} value={booking.staffname} />]),
    ];
    return <NameValueTable rows={rows} />;
  }

  private buildLinks(): ReactNode {
    const zoom = this.props.booking.zoomStartUrl;
    return (
      <div className="class-attendees-page__links">
        <VerticalIconButtonWithLabel
          icon={<IonIcon icon={chatbubble} aria-hidden="true" />}
          label={Strings.smsAttendees}
          onTap={() => this.openClubPage('smsattendees')}
        />
        <VerticalIconButtonWithLabel
          icon={<IonIcon icon={mail} aria-hidden="true" />}
          label={Strings.emailAttendees}
          onTap={() => this.openClubPage('emailattendees')}
        />
        {zoom !== null && zoom !== '' ? (
          <VerticalIconButtonWithLabel
            icon={<IonIcon icon={videocam} aria-hidden="true" />}
            label={Strings.startLivestream}
            onTap={() => {
              this.closeKeyboard();
              void platform().links.open(zoom);
            }}
          />
        ) : null}
      </div>
    );
  }

  override render(): ReactNode {
    const { booking } = this.props;
    const { attendees, changed } = this.state;
    return (
      <PageFrame
        title={booking.className ?? ''}
        testId="class-attendees-page"
        backValue={() => changed}
        actions={[
          { label: Strings.edit, icon: create, onClick: this.editSession, testId: 'class-edit-session' },
        ]}
      >
        <div className="class-attendees-page__header" data-testid="class-info">
          {this.buildClassInfo()}
        </div>
        {this.buildLinks()}
        <SectionHeader
          icon={<IonIcon icon={people} aria-hidden="true" />}
          title={Strings.attendees}
          trailing={
            <IonButton
              fill="clear"
              aria-label={Strings.addMember}
              data-testid="class-add-attendee"
              onClick={this.addAttendee}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          }
        />
        <div data-testid="class-attendees">
          {attendees.map((attendee) => (
            <ClassAttendeeTile
              key={`${String(attendee.isWaitList)}-${String(attendee.id)}`}
              session={booking}
              attendee={attendee}
              onChanged={this.onRowChanged}
            />
          ))}
        </div>
      </PageFrame>
    );
  }
}
