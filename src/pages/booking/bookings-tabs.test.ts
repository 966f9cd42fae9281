/*
 * Checks the first and last moment each bookings tab asks for, given a fixed `today` at local
 * midnight. The cases sit where calendar steps and fixed 24-hour steps differ, and where the
 * target month lacks the day.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { bookingsRange, type BookingsTab } from '#/pages/booking/bookings-tabs';

/**
 * Keeps the clock time, so an end that slips an hour off midnight shows; null stays null for the
 * past tab's open start.
 */
const text = (date: Date | null): string | null => (date === null ? null : format(date, 'yyyy-MM-dd HH:mm'));

describe('bookingsRange', () => {
  // Adelaide's daylight saving ends on 5 April 2026 and starts on 4 October 2026.
  it.each<[string, Date, BookingsTab, string | null, string]>([
    [
      'today before the clocks go back',
      new Date(2026, 3, 4),
      'today',
      '2026-04-04 00:00',
      '2026-04-05 00:00',
    ],
    ['today on the 25-hour day', new Date(2026, 3, 5), 'today', '2026-04-05 00:00', '2026-04-06 00:00'],
    ['today on the 23-hour day', new Date(2026, 9, 4), 'today', '2026-10-04 00:00', '2026-10-05 00:00'],
    [
      'a week over the clocks going back',
      new Date(2026, 3, 1),
      'week',
      '2026-04-01 00:00',
      '2026-04-08 00:00',
    ],
    [
      'a week over the clocks going forward',
      new Date(2026, 9, 1),
      'week',
      '2026-10-01 00:00',
      '2026-10-08 00:00',
    ],
    ['a month from 31 January', new Date(2027, 0, 31), 'month', '2027-01-31 00:00', '2027-03-03 00:00'],
    [
      'a month from 31 January of a leap year',
      new Date(2028, 0, 31),
      'month',
      '2028-01-31 00:00',
      '2028-03-02 00:00',
    ],
    ['a month from 31 December', new Date(2026, 11, 31), 'month', '2026-12-31 00:00', '2027-01-31 00:00'],
    ['ten years from a leap day', new Date(2028, 1, 29), 'all', '2028-02-29 00:00', '2038-03-01 00:00'],
    ['the past, up to today', new Date(2026, 3, 5), 'past', null, '2026-04-05 00:00'],
  ])('%s', (_case, today, tab, start, end) => {
    const range = bookingsRange(tab, today);

    // Missing days run over: 31 February 2027 is three days past the 28th, so 3 March, while leap
    // year 2028 gives 2 March.
    expect([text(range.start), text(range.end)]).toEqual([start, end]);
  });
});
