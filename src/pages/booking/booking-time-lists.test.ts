/*
 * Checks the start and end choices offered for a booking and the arithmetic that moves its times,
 * on ordinary, 25-hour and 23-hour days. The lists are read through their option values, while
 * edits are read back from the booking they change in place. The daylight-saving cases need a
 * local time zone that changes its clocks on 5 April and 4 October 2026. `Config.settings` is
 * shared by the cases, so the one that changes it puts it back.
 */
import { describe, expect, it } from 'vitest';

import { Duration } from '#/core/duration';
import { Logger } from '#/core/log';
import { Booking } from '#/model/booking';
import { Resource } from '#/model/resource';
import {
  bookingTimeLists,
  dayTimeLists,
  moveStart,
  takeLength,
  timeOnDay,
} from '#/pages/booking/booking-time-lists';
import { Config } from '#/session/config';

const hour = Duration.of({ hours: 1 });
const values = (options: readonly { readonly value: string | null }[]) => options.map(({ value }) => value);

/**
 * The constructor takes the end time before the start time; this helper takes them in clock order
 * and uses one day for both dates.
 */
const booking = (day: string, start = '10:00:00', end = '11:00:00') => new Booking(day, day, end, start);

describe('the time lists of a booking', () => {
  // Runs while the suite is collected, before the first case, so the lists start from empty
  // settings.
  Config.settings = {};

  it.each([
    ['an ordinary day', '2026-04-08', 18],
    ['the day daylight saving ends (25 hours)', '2026-04-05', 18],
    ['the day daylight saving starts (23 hours)', '2026-10-04', 18],
  ])('on %s end at the next midnight, held as "24:00:00"', (_day, day, starts) => {
    const { startTimes, endTimes } = bookingTimeLists(
      booking(day),
      new Resource({ time_offset: '06:00:00' }),
      hour,
      hour,
    );

    // From 06:00 to 23:00 in hourly steps is 18 starts. The clocks change before 06:00, so the
    // short and the long day give the same count.
    expect(values(startTimes)).toHaveLength(starts);
    expect(values(startTimes).at(0)).toBe('06:00:00');
    expect(values(startTimes).at(-1)).toBe('23:00:00');
    expect(values(endTimes).at(0)).toBe('11:00:00');
    // The last end is the next day's midnight; as "00:00:00" it would sort before every start.
    expect(values(endTimes).at(-1)).toBe('24:00:00');
  });

  it.each([
    ['missing', null],
    ['zero', Duration.of({})],
    ['negative', Duration.of({ minutes: -30 })],
  ])('a %s length or period counts as a quarter of an hour', (_kind, step) => {
    const { startTimes, endTimes } = bookingTimeLists(booking('2026-04-08'), new Resource(), step, step);

    // Steps of 15 minutes put the last start at 24:00 less 0:15, which is 23:45, and the first end
    // at 10:00 plus 0:15.
    expect(values(startTimes).slice(0, 2)).toEqual(['00:00:00', '00:15:00']);
    expect(values(startTimes).at(-1)).toBe('23:45:00');
    expect(values(endTimes).slice(0, 2)).toEqual(['10:15:00', '10:30:00']);
  });

  it('labels the times in the display format', () => {
    Config.settings = { TIMEFORMAT24: false };
    const { startTimes } = bookingTimeLists(
      booking('2026-04-08'),
      new Resource({ time_offset: '13:00:00' }),
      hour,
      hour,
    );
    // Put back before the assertion, so a failed expectation can't leave the 12-hour format to
    // later cases.
    Config.settings = {};

    expect(startTimes[0]?.label).toBe('01:00 PM');
  });
});

describe('the log of a rebuild', () => {
  it.each([
    [
      'an edit page: the counts and the last end time',
      {},
      ['Start times: 18', 'finish: 00:00:00', 'End times: 14'],
    ],
    [
      'the new-booking form: the first end time beside the last',
      { logFirstEnd: true },
      ['Start times: 18', 'start: 11:00:00', 'finish: 00:00:00', 'End times: 14'],
    ],
  ])('for %s', (_case, logging, expected) => {
    const lines: string[] = [];
    // Records of other loggers are dropped, so the exact comparison below sees only the lines of
    // the rebuild, in order.
    const stop = Logger.onRecord(({ loggerName, message }) => {
      if (loggerName === 'BookingTimeLists') lines.push(message);
    });

    dayTimeLists(
      new Date(2026, 3, 8),
      new Date(2026, 3, 8, 10, 0),
      new Resource({ time_offset: '06:00:00' }),
      hour,
      hour,
      logging,
    );
    stop();

    // The finish line formats the day's end itself, hence "00:00:00"; "24:00:00" is set on the end
    // option only. Ends from 11:00 to 24:00 make 14.
    expect(lines).toEqual(expected);
  });
});

describe('moving the start', () => {
  it.each([
    ['keeps the length', '10:00:00', '11:00:00', '10:30:00', '11:30:00'],
    ['stores an end at midnight as "24:00:00"', '22:00:00', '23:30:00', '22:30:00', '24:00:00'],
    [
      'keeps the length across the hour daylight saving repeats',
      '01:00:00',
      '02:00:00',
      '02:00:00',
      '03:00:00',
    ],
  ])('%s', (_case, start, end, moved, expected) => {
    const edited = booking('2026-04-05', start, end);

    moveStart(edited, moved);

    // The length is the difference of the stored clock times: 22:00 to 23:30 is 90 minutes, so a
    // start at 22:30 ends at midnight.
    expect([edited.bookingstarttime, edited.bookingendtime]).toEqual([moved, expected]);
  });
});

describe('taking a length', () => {
  it.each([
    ['moves the end to the start plus the length', '01:30:00', true, '11:30:00'],
    ['ends at the midnight that closes the day', '14:00:00', true, '24:00:00'],
    ['leaves the end without a length', null, false, '11:00:00'],
    ['leaves the end with an unreadable length', '90', false, '11:00:00'],
  ])('%s', (_case, length, taken, end) => {
    const edited = booking('2026-04-08');

    expect(takeLength(edited, length)).toBe(taken);
    // The booking starts at 10:00, so 14 hours reach midnight exactly. Where no length is taken,
    // the end is still the helper's 11:00.
    expect(edited.bookingendtime).toBe(end);
  });
});

describe('a picked time on a day', () => {
  it.each([
    ['a time of day', '2026-04-08T15:20:00', '10:30:00', '2026-04-08T10:30:00'],
    ['midnight at the start', '2026-04-08T15:20:00', '00:00:00', '2026-04-08T00:00:00'],
    ['the closing midnight', '2026-04-08T15:20:00', '24:00:00', '2026-04-09T00:00:00'],
    ['the closing midnight of a 25-hour day', '2026-04-05T12:00:00', '24:00:00', '2026-04-06T00:00:00'],
  ])('%s', (_case, day, time, expected) => {
    // Date-times without an offset are read as local time. On the 25-hour day, adding 24 hours to
    // midnight would give 23:00 on the same date.
    expect(timeOnDay(new Date(day), time)).toEqual(new Date(expected));
  });
});
