import type { ReactElement, ReactNode } from 'react';

import { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import { AttendeeListPage } from '#/pages/booking/attendee-list-page';
import { GroupBookingDetails, GroupEnrollmentDetails } from '#/pages/booking/booking-pages';
import { GroupAttendeeTile } from '#/pages/booking/group-attendee-tile';

export type { AttendeeListPageProps as GroupAttendeesPageProps } from '#/pages/booking/attendee-list-page';
export type { AttendeeListPageState as GroupAttendeesState } from '#/pages/booking/attendee-list-page';

/** One group session (a group training booked as a service) with its attendees and waiting list. */
export class GroupAttendeesPage extends AttendeeListPage {
  protected readonly kind = 'group';

  protected title(): string {
    return this.props.booking.serviceName ?? '';
  }

  /**
   * The edit page works on a copy, so that edits it does not save never show here; after a save the
   * session is read again for its new day, times and places.
   */
  protected editSession(): void {
    const { booking } = this.props;
    const copy = booking.clone();
    this.open(
      'edit',
      () => <GroupBookingDetails booking={copy} />,
      async (changed) => {
        if (!changed) return;
        this.markChanged();
        await booking.getDetails();
        this.setState({});
      },
    );
  }

  /** A new attendee's enrolment: the session's day, times and service, without member or id of its own. */
  protected newEnrolment(): Booking {
    const session = this.props.booking;
    const seed = new Booking(
      session.arrival,
      session.arrival,
      session.bookingendtime,
      session.bookingstarttime,
      {
        serviceid: session.serviceid,
        serviceName: session.serviceName,
        serviceLength: session.serviceLength,
        result: BookingResult.unconfirmed,
        notes: '',
      },
    );
    const enrolment = session.enrollmentBooking(seed);
    enrolment.member = null;
    enrolment.id = null;
    return enrolment;
  }

  protected newEnrolmentPage(enrolment: Booking): ReactElement {
    return <GroupEnrollmentDetails booking={enrolment} isNew />;
  }

  protected tile(attendee: Booking, onChanged: (changed: boolean) => void): ReactNode {
    return <GroupAttendeeTile session={this.props.booking} attendee={attendee} onChanged={onChanged} />;
  }
}
