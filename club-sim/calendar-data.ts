import type { ClassRecord } from '#sim/records/class-record';
import type { MemberBenefitRecord } from '#sim/records/member-benefit-record';
import type { ServiceRecord } from '#sim/records/service-record';
import type { SimBooking } from '#sim/records/sim-booking';

/** The booking calendar of the clubs: what can be booked, what pays for it and what is booked. */
export interface CalendarData {
  services: ServiceRecord[];
  classes: ClassRecord[];
  benefits: MemberBenefitRecord[];
  bookings: SimBooking[];
}
