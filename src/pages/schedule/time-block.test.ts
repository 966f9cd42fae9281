/*
 * Checks the values behind the time-block form, from a new or existing block through changes of
 * day, start and end to writing them back into a booking. Blocks are plain values, so a move
 * returns a new one and moves can be chained; writeTimeBlock instead changes the booking it is
 * given. Results are compared as local wall-clock texts, because a block must keep its length on
 * the clock even across a daylight-saving change.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { TimeOfDay } from '#/core/time-of-day';
import { Booking } from '#/model/booking';
import { Resource } from '#/model/resource';
import {
  bookingTimeBlock,
  isBlockReady,
  movedEnd,
  movedStart,
  movedToDay,
  newTimeBlock,
  type TimeBlock,
  writeTimeBlock,
} from '#/pages/schedule/time-block';

const studio = new Resource({ id: 21, name: 'Studio A', period: '00:30:00' });

/** A block on a day ("yyyy-MM-dd") from and to "HH:mm" (an end of "24:00" is the closing midnight). */
function blockOn(day: string, from: string, to: string): TimeBlock {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const at = (time: string): Date => {
    const [hours, minutes] = time.split(':').map(Number) as [number, number];
    // Date counts months from 0, hence the minus one. An hour of 24 rolls over, so "24:00" on 8
    // April becomes 9 April 00:00.
    return new Date(year, month - 1, date, hours, minutes);
  };
  // newTimeBlock sets the date to midnight and the end to 15 minutes after the start; only that
  // end is replaced.
  return { ...newTimeBlock(at(from), studio), end: at(to) };
}

/** Date, start and end as local wall-clock texts. */
const shown = ({ date, start, end }: TimeBlock): string[] =>
  [date, start, end].map((moment) => format(moment, 'yyyy-MM-dd HH:mm'));

describe('the time-block form', () => {
  it('starts a new block as a quarter of an hour on the tapped day, without a repeat', () => {
    const block = newTimeBlock(new Date(2026, 3, 8, 10, 0), studio);

    expect(shown(block)).toEqual(['2026-04-08 00:00', '2026-04-08 10:00', '2026-04-08 10:15']);
    expect([block.repeat, block.repeatEnd, block.resource]).toEqual([null, null, studio]);
  });

  // 5 April 2026 is the day daylight saving ends in Adelaide: 03:00 falls back to 02:00.
  it.each([
    [
      'from moves the end with the start',
      movedStart(blockOn('2026-04-08', '10:00', '10:45'), new TimeOfDay(11, 30)),
      ['2026-04-08 00:00', '2026-04-08 11:30', '2026-04-08 12:15'],
    ],
    [
      'to leaves the start',
      movedEnd(
        movedStart(blockOn('2026-04-08', '10:00', '10:45'), new TimeOfDay(11, 30)),
        new TimeOfDay(13, 0),
      ),
      ['2026-04-08 00:00', '2026-04-08 11:30', '2026-04-08 13:00'],
    ],
    [
      'to before from is kept as picked',
      movedEnd(blockOn('2026-04-08', '10:00', '10:45'), new TimeOfDay(9, 0)),
      ['2026-04-08 00:00', '2026-04-08 10:00', '2026-04-08 09:00'],
    ],
    [
      'a date keeps the times',
      movedToDay(blockOn('2026-04-08', '10:00', '10:45'), new Date(2026, 3, 20)),
      ['2026-04-20 00:00', '2026-04-20 10:00', '2026-04-20 10:45'],
    ],
    [
      'a date onto the change keeps the length on the clock',
      movedToDay(blockOn('2026-04-04', '01:30', '03:30'), new Date(2026, 3, 5)),
      ['2026-04-05 00:00', '2026-04-05 01:30', '2026-04-05 03:30'],
    ],
    [
      'from across the change keeps the length on the clock',
      movedStart(blockOn('2026-04-05', '00:30', '01:30'), new TimeOfDay(2, 30)),
      ['2026-04-05 00:00', '2026-04-05 02:30', '2026-04-05 03:30'],
    ],
    [
      'from late in the day carries the end past midnight',
      movedStart(blockOn('2026-04-08', '22:00', '23:00'), new TimeOfDay(23, 30)),
      ['2026-04-08 00:00', '2026-04-08 23:30', '2026-04-09 00:30'],
    ],
  ])('%s', (_case, block, expected) => {
    // For the row moved onto 5 April, 01:30 to 03:30 is two hours on the clock but three elapsed
    // hours in Adelaide, so adding the elapsed length of the old block would end it at 02:30. In a
    // time zone without a change that day, the row passes with plain addition too.
    expect(shown(block)).toEqual(expected);
  });

  it('needs a resource with an id to save', () => {
    const block = newTimeBlock(new Date(2026, 3, 8, 10, 0), null);

    expect(
      [null, new Resource({ name: 'No id' }), studio].map((resource) => isBlockReady({ ...block, resource })),
    ).toEqual([false, false, true]);
  });
});

describe('an edited block', () => {
  // Made anew for each test, since writeTimeBlock changes the booking in place. The end comes
  // before the start in the arguments: 22:00 to 24:00.
  const booking = (): Booking =>
    new Booking('2026-04-08', '2026-04-08', '24:00:00', '22:00:00', {
      id: 8703,
      resourceid: 12,
      notes: 'Open gym',
      result: 6,
    });

  it("starts on its own day, times and resource, an end at midnight on the next day's start", () => {
    const block = bookingTimeBlock(booking());

    expect(shown(block)).toEqual(['2026-04-08 00:00', '2026-04-08 22:00', '2026-04-09 00:00']);
    expect(block.resource?.id).toBe(12);
  });

  it('takes the picked day, the times as "HH:mm:00" and the chosen resource', () => {
    const edited = booking();
    // The block lasts two hours, its end being the next day's 00:00. The new start 09:15 brings
    // the end to 11:15, and the move to 10 April keeps both times.
    const moved = movedToDay(
      movedStart(bookingTimeBlock(edited), new TimeOfDay(9, 15)),
      new Date(2026, 3, 10),
    );

    writeTimeBlock({ ...moved, resource: studio }, edited);

    expect([edited.arrivaldate, edited.bookingstarttime, edited.bookingendtime]).toEqual([
      '2026-04-10',
      '09:15:00',
      '11:15:00',
    ]);
    // Setting the resource replaces its id, name and period together, while the notes stay because
    // writeTimeBlock sets only the resource, day and times.
    expect([edited.resourceid, edited.resourcename, edited.resourcePeriod, edited.notes]).toEqual([
      21,
      'Studio A',
      '00:30:00',
      'Open gym',
    ]);
  });

  it('keeps an end at midnight as the end of the day', () => {
    const edited = booking();

    // The form holds this end as 9 April 00:00, and writeTimeBlock passes on only its time of day.
    // The booking must store that as 24:00:00, as 00:00:00 on 8 April would lie before the 22:00
    // start.
    writeTimeBlock(bookingTimeBlock(edited), edited);

    expect([edited.bookingstarttime, edited.bookingendtime]).toEqual(['22:00:00', '24:00:00']);
  });
});
