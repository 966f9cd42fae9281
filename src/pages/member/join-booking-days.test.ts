/*
 * Checks how joinBookingDays puts two pages of days together. The days helper builds both inputs
 * from a short spec of dates and ids, and shape turns the result back into pairs that can be
 * compared.
 */
import { describe, expect, it } from 'vitest';

import { Booking } from '#/model/booking';
import { BookingsByDate } from '#/model/bookings-by-date';
import { joinBookingDays } from '#/pages/member/join-booking-days';

/** Days of bookings by id: each key a day, each id one booking of it. */
const days = (spec: Record<string, number[]>): BookingsByDate<Booking>[] =>
  BookingsByDate.group(
    Object.entries(spec).flatMap(([date, ids]) =>
      ids.map((id) => new Booking(date, date, '10:00:00', '09:00:00', { id })),
    ),
  );

/**
 * Pairs in an array make toEqual check the order of the days as well, which it would ignore for
 * the keys of an object.
 */
const shape = (list: readonly BookingsByDate<Booking>[]): [string, (number | null)[]][] =>
  list.map((day) => [day.date, day.bookings.map(({ id }) => id)]);

describe('joinBookingDays', () => {
  // In the first case the 23rd ends one page with booking 2 and starts the next with booking 3, so
  // it comes out once, holding [2, 3].
  it.each([
    [
      'joins a day split by the page boundary into one',
      { '2026-03-24': [1], '2026-03-23': [2] },
      { '2026-03-23': [3], '2026-03-22': [4] },
      [
        ['2026-03-24', [1]],
        ['2026-03-23', [2, 3]],
        ['2026-03-22', [4]],
      ],
    ],
    [
      'appends the days of a page that starts on a new day',
      { '2026-03-24': [1] },
      { '2026-03-23': [2] },
      [
        ['2026-03-24', [1]],
        ['2026-03-23', [2]],
      ],
    ],
    ['keeps the days shown for an empty page', { '2026-03-24': [1] }, {}, [['2026-03-24', [1]]]],
    ['takes the page as it is when nothing is shown', {}, { '2026-03-23': [2] }, [['2026-03-23', [2]]]],
  ])('%s', (_case, shown, next, expected) => {
    expect(shape(joinBookingDays(days(shown), days(next)))).toEqual(expected);
  });

  // Appending booking 3 to the shown day's own list would turn its [2] into [2, 3] and fail here.
  it('leaves the days it was given as they were', () => {
    const shown = days({ '2026-03-23': [2] });
    joinBookingDays(shown, days({ '2026-03-23': [3] }));
    expect(shape(shown)).toEqual([['2026-03-23', [2]]]);
  });
});
