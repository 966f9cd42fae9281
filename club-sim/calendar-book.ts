/*
 * Answers questions about the store's calendar by scanning its arrays on each call, with no index
 * or cache. `calendarRoute` makes a new book for each request it hands on, and the lookups give
 * the store's own record objects, so a change made to a booking found here stays in the calendar.
 * A single-record lookup that finds nothing gives undefined, or null for a club's name.
 */
import { isCancelled } from '#sim/booking-states';
import type { ClassRecord } from '#sim/records/class-record';
import type { MemberBenefitRecord } from '#sim/records/member-benefit-record';
import type { MemberRecord } from '#sim/records/member-record';
import type { ResourceRecord } from '#sim/records/resource-record';
import type { ServiceRecord } from '#sim/records/service-record';
import type { SimBooking } from '#sim/records/sim-booking';
import type { StaffRecord } from '#sim/records/staff-record';
import type { SimStore } from '#sim/store';

/** Lookups over the store's calendar and the records its bookings name. */
export class CalendarBook {
  constructor(readonly store: SimStore) {}

  get bookings(): SimBooking[] {
    return this.store.calendar.bookings;
  }

  booking(id: number): SimBooking | undefined {
    return this.bookings.find((booking) => booking.id === id);
  }

  /** The enrolments of a class or group booking (waiting list and cancelled ones excepted). */
  attendees(parentId: number): SimBooking[] {
    return this.bookings.filter(
      (booking) => booking.parentid === parentId && !booking.waitlisted && !isCancelled(booking.result),
    );
  }

  /** The waiting list of a class booking, first place first. */
  waitlist(parentId: number): SimBooking[] {
    // `filter` makes a new array, so the sort leaves the store's own order alone. An entry without
    // a priority counts as 0 and comes before place 1.
    return this.bookings
      .filter((booking) => booking.parentid === parentId && booking.waitlisted)
      .sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
  }

  /** This booking and the later ones of its repeating series, by day. */
  fromHereOn(booking: SimBooking): SimBooking[] {
    // Without this exit, null would equal the null of every other booking outside a series and
    // bring them all in.
    if (booking.seriesid === null) return [booking];
    // Days are yyyy-MM-dd text, which compares in calendar order.
    return this.bookings.filter(
      (other) => other.seriesid === booking.seriesid && other.arrival >= booking.arrival,
    );
  }

  /**
   * An empty calendar gives 9001; ids 9001 to 9003 give 9004. Nothing is reserved: add the booking
   * before asking again, or both get the same id.
   */
  nextId(): number {
    return Math.max(9000, ...this.bookings.map(({ id }) => id)) + 1;
  }

  member(id: number | null): MemberRecord | undefined {
    return this.store.members.find((member) => member.id === id);
  }

  staff(id: number | null): StaffRecord | undefined {
    return this.store.staff.find(({ profile }) => profile.id === id)?.profile;
  }

  resource(id: number | null): ResourceRecord | undefined {
    return this.store.resourceTypes.flatMap((type) => type.resources).find((resource) => resource.id === id);
  }

  service(id: number | null): ServiceRecord | undefined {
    return this.store.calendar.services.find((service) => service.serviceid === id);
  }

  klass(id: number | null): ClassRecord | undefined {
    return this.store.calendar.classes.find((klass) => klass.id === id);
  }

  benefit(id: number | null): MemberBenefitRecord | undefined {
    return this.store.calendar.benefits.find((benefit) => benefit.benefitid === id);
  }

  clubName(id: number): string | null {
    return this.store.clubs.find((club) => club.id === id)?.name ?? null;
  }
}
