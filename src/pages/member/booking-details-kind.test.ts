/*
 * Pins down the order in which the rules choose a details page: where a booking meets several, the
 * expected kind shows which one wins. The table runs through one helper that varies nothing but
 * the named fields.
 */
import { describe, expect, it } from 'vitest';

import { Booking } from '#/model/booking';
import type { BookingNamedFields } from '#/model/booking-data';
import { bookingDetailsKind } from '#/pages/member/booking-details-kind';

const booking = (fields: BookingNamedFields): Booking =>
  new Booking('2026-04-08', '2026-04-08', '10:00:00', '09:00:00', fields);

describe('bookingDetailsKind', () => {
  // With parentid 40 alone the row falls through to 'class', but serviceid 5 beside it makes the
  // earlier group rule hold, so swapping those rules would break these rows.
  it.each<[string, BookingNamedFields, ReturnType<typeof bookingDetailsKind>]>([
    ['a waiting-list entry opens nothing, whatever it is', { isWaitList: true, groupTraining: true }, null],
    ['a group session enrolment', { groupTraining: true, classid: 3 }, 'group'],
    ['an enrolment with a service and a session', { serviceid: 5, parentid: 40 }, 'group'],
    ['a service booking', { serviceid: 1, serviceName: 'Personal Training' }, 'service'],
    ['a class enrolment by its class', { classid: 3, serviceName: 'Class Visit' }, 'class'],
    ['a class enrolment by its session', { parentid: 40 }, 'class'],
    ['a booking of no known kind', { serviceid: 1 }, null],
    ['missing flags count as false', { isWaitList: null, groupTraining: null, classid: 3 }, 'class'],
  ])('%s', (_case, fields, kind) => {
    expect(bookingDetailsKind(booking(fields))).toBe(kind);
  });
});
