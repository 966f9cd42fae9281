import { type AttendeeRules, AttendeeTile } from '#/pages/booking/attendee-tile';
import { GroupEnrollmentDetails } from '#/pages/booking/booking-pages';

/** A group attendee checks in from any state up to the last confirmed one; only a checked-in row is coloured. */
const groupRules: AttendeeRules = {
  testId: 'group-attendee-tile',
  canCheckIn: (result) => result <= 14,
  payFirst: false,
  coloured: ['checked-in'],
  enrolmentPage: (enrolment) => <GroupEnrollmentDetails booking={enrolment} isNew={false} />,
};

/** One attendee of a group session. */
export class GroupAttendeeTile extends AttendeeTile {
  protected readonly rules = groupRules;
}
