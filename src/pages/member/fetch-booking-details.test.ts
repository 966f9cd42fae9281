/*
 * Checks that a booking opens on a copy read from the server while the list's own row stays as it
 * was. The simulated server is seeded with one member and a set of booking cases; a case is picked
 * by its properties, found again through the member's paged list, and then handed to
 * fetchBookingDetails.
 */
import { describe, expect, it } from 'vitest';

import { Booking } from '#/model/booking';
import { type BookingDetailsKind, bookingDetailsKind } from '#/pages/member/booking-details-kind';
import { fetchBookingDetails } from '#/pages/member/fetch-booking-details';
import { useClubServer } from '#/test/club-server';
import { memberBookingCases } from '#sim/member-booking-cases';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';

const member: MemberRecord = {
  id: 8200,
  companyid: 1,
  firstname: 'Avery',
  surname: 'Quinn',
  fullname: 'Avery Quinn',
};
/**
 * Months count from zero, so 3 is April; the cases are built around this fixed moment, not the
 * current time.
 */
const cases = memberBookingCases(member.id, new Date(2026, 3, 8, 10, 0));

/** The row the member's list shows for a booking of the cases. */
async function row(id: number): Promise<Booking> {
  // The wanted booking may sit on either page, so both are read and flattened twice, into days and
  // then into bookings.
  const pages = await Promise.all([1, 2].map((page) => Booking.memberBookings(member.id, page)));
  const found = pages
    .flat()
    .flatMap(({ bookings }) => bookings)
    .find((booking) => booking.id === id);
  if (found === undefined) throw new Error(`No row ${id}`);
  return found;
}

describe('fetchBookingDetails', () => {
  const server = useClubServer();

  const pick = (test: (booking: SimBooking) => boolean): SimBooking => {
    const found = cases.find(test);
    if (found === undefined) throw new Error('No such case');
    return found;
  };

  // A set serviceid makes an enrolment a group, a set classid a class. Without a state the copy
  // gets 15, the no-show; the service booking keeps its 11.
  it.each<[string, (booking: SimBooking) => boolean, BookingDetailsKind, number]>([
    [
      'a group enrolment without a state opens as a no-show',
      (b) => b.kind === 'enrolment' && b.serviceid !== null && b.result === null,
      'group',
      15,
    ],
    [
      'a class enrolment without a state opens as a no-show',
      (b) => b.kind === 'enrolment' && b.classid !== null && b.result === null,
      'class',
      15,
    ],
    ['a service booking keeps its state', (b) => b.kind === 'service' && b.result === 11, 'service', 11],
  ])('%s, on a copy of the row', async (_case, test, kind, result) => {
    await server.signIn();
    await server.control.seed({ members: [member], bookings: cases });
    const shown = await row(pick(test).id);
    expect(bookingDetailsKind(shown)).toBe(kind);
    // Read before the fetch, so that a state written to the row instead of the copy shows up as a
    // difference.
    const before = shown.result;

    const details = await fetchBookingDetails(shown, kind);

    expect(details).not.toBe(shown);
    expect(details.result).toBe(result);
    expect(shown.result).toBe(before);
  });
});
