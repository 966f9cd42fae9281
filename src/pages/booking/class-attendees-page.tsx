/*
 * Fills in the class-specific parts of the shared attendee list page: title, session editor, new
 * enrolments, attendee tiles, the instructor row and the link buttons. The base class
 * `AttendeeListPage` supplies the helpers used here for opening pages, running actions and marking
 * changes. The session in `props.booking` is the source for all of it: a new enrolment copies its
 * slot and class, and the club links are built from its id.
 */
import '#/pages/booking/class-attendees-page.css';

import { IonIcon } from '@ionic/react';
import { chatbubble, mail, videocam } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { Strings } from '#/core/strings';
import { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import { AttendeeListPage } from '#/pages/booking/attendee-list-page';
import { ClassBookingDetails, ClassEnrollmentDetails } from '#/pages/booking/booking-pages';
import { ClassAttendeeTile } from '#/pages/booking/class-attendee-tile';
import { ClubPages } from '#/pages/booking/club-pages';
import { platform } from '#/platform/platform';
import { VerticalIconButtonWithLabel } from '#/widgets/buttons/vertical-icon-button-with-label';
import { NameValueRow } from '#/widgets/tables/name-value-row';

export type { AttendeeListPageProps as ClassAttendeesPageProps } from '#/pages/booking/attendee-list-page';
export type { AttendeeListPageState as ClassAttendeesPageState } from '#/pages/booking/attendee-list-page';

/** One class session with its attendees and waiting list, where the trainer runs the class. */
export class ClassAttendeesPage extends AttendeeListPage {
  protected readonly kind = 'class';

  protected title(): string {
    return this.props.booking.className ?? '';
  }

  /** The club's page that writes to all of the session's attendees, in an outside application. */
  private openClubPage(page: 'smsattendees' | 'emailattendees'): void {
    this.closeKeyboard();
    const path = `/booking/class/${String(this.props.booking.id)}/${page}`;
    void this.runAction(page, () => ClubPages.openOutside(path));
  }

  /**
   * The editor receives the very booking object this page holds, not a copy. The page is marked as
   * changed only when the editor closes with a truthy result.
   */
  protected editSession(): void {
    const { booking } = this.props;
    this.open(
      'edit',
      () => <ClassBookingDetails booking={booking} />,
      (changed) => {
        if (changed) this.markChanged();
      },
    );
  }

  /**
   * The seed takes the session's day, times and class, with the end time passed before the start
   * time as the constructor wants it. `parentid` is the session's own id, which ties the enrolment
   * to this session; no member is set, as that is picked on the enrolment page.
   */
  protected newEnrolment(): Booking {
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
    // Set after `enrollmentBooking` has run, so the enrolment starts with false whatever that call
    // left in the field.
    enrolment.repeatchild = false;
    return enrolment;
  }

  protected newEnrolmentPage(enrolment: Booking): ReactElement {
    return <ClassEnrollmentDetails booking={enrolment} isNew />;
  }

  protected tile(attendee: Booking, onChanged: (changed: boolean) => void): ReactNode {
    return <ClassAttendeeTile session={this.props.booking} attendee={attendee} onChanged={onChanged} />;
  }

  /**
   * A session without an instructor gets no row at all, rather than a row with an empty value.
   */
  protected override moreInfoRows(): ReactElement[] {
    const { staffname } = this.props.booking;
    return staffname === null
      ? []
      : [<NameValueRow key="instructor" name={Strings.instructor} value={staffname} />];
  }

  /**
   * The livestream button appears only when the session has a non-empty start address. That
   * address goes straight to the platform's links, whereas the SMS and email buttons go through
   * `ClubPages` and `runAction`.
   */
  protected override buildLinks(): ReactNode {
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
}
