/*
 * Builds the demo calendar once for a fixed day and checks what other code can rely on in it: the
 * range of states, the days covered, and the links between bookings.
 */
import { describe, expect, it } from 'vitest';

import { demoCalendar } from '#sim/demo-bookings';

describe('demoCalendar', () => {
  // Months count from 0, so this is noon on 6 April 2025.
  const { bookings } = demoCalendar(new Date(2025, 3, 6, 12, 0));
  const ids = new Set(bookings.map(({ id }) => id));

  it('holds every state code the server gives', () => {
    expect([...new Set(bookings.map(({ result }) => result))].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([
      2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 20, 21, 30,
    ]);
  });

  it('lays a week around today, counted in calendar days across a daylight-saving change', () => {
    // Resource 11 also has bookings past the week, such as day offset 5 on 11 April, hence the cut
    // to offsets -3 to 4.
    const days = new Set(
      bookings.filter(({ resourceid }) => resourceid === 11).map(({ arrival }) => arrival),
    );
    expect([...days].filter((day) => day >= '2025-04-03' && day <= '2025-04-10').sort()).toEqual([
      '2025-04-03',
      '2025-04-04',
      '2025-04-05',
      '2025-04-06',
      '2025-04-07',
      '2025-04-08',
      '2025-04-09',
      '2025-04-10',
    ]);
  });

  it('repeats blocks of available and unavailable time, for the edit prompt of a series', () => {
    // The first booking of a series carries its own id as `seriesid`, so this leaves the later
    // occurrences.
    const repeated = bookings.filter(({ seriesid, id }) => seriesid !== null && seriesid !== id);
    expect(repeated.map(({ kind }) => kind)).toEqual(expect.arrayContaining(['available', 'unavailable']));
  });

  it('keeps its records consistent: unique ids, enrolments of sessions, series that begin with their first', () => {
    expect(ids.size).toBe(bookings.length);
    for (const booking of bookings) {
      const parent = bookings.find(({ id }) => id === booking.parentid);
      // Holds both ways: an enrolment has an existing parent, and no other kind has one.
      expect(booking.kind === 'enrolment').toBe(parent !== undefined);
      if (parent) expect(['class', 'group']).toContain(parent.kind);
      if (booking.seriesid !== null)
        expect(bookings.find(({ id }) => id === booking.seriesid)?.seriesid).toBe(booking.seriesid);
    }
  });
});
