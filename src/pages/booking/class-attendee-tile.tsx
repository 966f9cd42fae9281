import { BookingResult } from '#/model/booking-result';
import { type AttendeeRules, AttendeeTile } from '#/pages/booking/attendee-tile';
import { ClassEnrollmentDetails } from '#/pages/booking/booking-pages';

export type { AttendeeTileState as ClassAttendeeTileState } from '#/pages/booking/attendee-tile';

/** A class attendee checks in from the unconfirmed state to the last confirmed one; each state has its colour. */
const classRules: AttendeeRules = {
  testId: 'class-attendee-tile',
  canCheckIn: (result) => result >= BookingResult.unconfirmed && result <= 14,
  payFirst: true,
  coloured: ['waitlist', 'checked-in', 'no-show'],
  enrolmentPage: (enrolment) => <ClassEnrollmentDetails booking={enrolment} isNew={false} />,
};

/** One attendee of a class session. */
export class ClassAttendeeTile extends AttendeeTile {
  protected readonly rules = classRules;
}
