/*
 * Checks how the hours outside a resource's roster become extra events on its day. The table and
 * range cases go through `blocks`, which builds a fresh day around the one shared booking and
 * returns the added times as text. The last case calls `addOutsideRoster` directly, to look at a
 * whole block and at the day passed in.
 */
import { describe, expect, it } from 'vitest';

import { Event } from '#/model/event';
import { EventsByDate } from '#/model/events-by-date';
import { RosterTime } from '#/model/roster-time';
import { addOutsideRoster } from '#/pages/schedule/outside-roster';

/** Wednesday 8 April 2026 (weekday 3). */
const wednesday = new Date(2026, 3, 8);
const booking = new Event({
  arrival: '2026-04-08',
  starttime: '10:00:00',
  endtime: '11:00:00',
  resourceid: 12,
});

const rostered = (dow: number, starttime: string | null, endtime: string | null): RosterTime =>
  RosterTime.fromJson({ dow, starttime, endtime });

/** The blocks added to the day, as "HH:mm-HH:mm". */
function blocks(times: RosterTime[], min = 0, max = 1440): string[] {
  const day = addOutsideRoster(new EventsByDate(wednesday, [booking]), times, min, max, 12);
  // The day's own events stay ahead of the added blocks; the `slice(1)` below relies on that.
  expect(day.events[0]).toBe(booking);
  return day.events.slice(1).map((event) => `${event.starttime}-${event.endtime}`);
}

describe('addOutsideRoster', () => {
  // A weekday without rostered times gets no block at all, not one for the whole day. Otherwise
  // the gaps are blocked: 09:00 to 17:00 is 540 to 1020, leaving 0-540 and 1020-1440.
  it.each([
    ['no rostered time on that weekday, though on others', [rostered(1, '09:00:00', '17:00:00')], []],
    ['09:00 to 17:00', [rostered(3, '09:00:00', '17:00:00')], ['00:00-09:00', '17:00-24:00']],
    [
      '09:00 to 12:00 and 12:00 to 17:00, joined where they touch',
      [rostered(3, '12:00:00', '17:00:00'), rostered(3, '09:00:00', '12:00:00')],
      ['00:00-09:00', '17:00-24:00'],
    ],
    [
      'overlapping times, joined',
      [rostered(3, '09:00:00', '13:00:00'), rostered(3, '11:00:00', '15:00:00')],
      ['00:00-09:00', '15:00-24:00'],
    ],
    [
      'two shifts with a break',
      [rostered(3, '06:00:00', '10:00:00'), rostered(3, '14:00:00', '20:00:00')],
      ['00:00-06:00', '10:00-14:00', '20:00-24:00'],
    ],
    ['the whole range', [rostered(3, '00:00:00', '24:00:00')], []],
    [
      'a time without an end, skipped',
      [rostered(3, '09:00:00', null), rostered(3, '10:00:00', '16:00:00')],
      ['00:00-10:00', '16:00-24:00'],
    ],
  ])('%s', (_case, times, expected) => {
    expect(blocks(times)).toEqual(expected);
  });

  it('cuts the blocks to the day range of the schedule', () => {
    // The range 360 to 1020 is 06:00 to 17:00. This shift starts with it and ends at 840, so only
    // 840-1020 is left; the next one overruns both ends.
    expect(blocks([rostered(3, '06:00:00', '14:00:00')], 360, 1020)).toEqual(['14:00-17:00']);
    expect(blocks([rostered(3, '05:00:00', '18:00:00')], 360, 1020)).toEqual([]);
  });

  it('makes grey blocks of code 7 on the resource, never sent, in the day left as it was', () => {
    const day = new EventsByDate(wednesday, [booking]);

    const [, block] = addOutsideRoster(day, [rostered(3, '09:00:00', '24:00:00')], 0, 1440, 12).events;

    expect(block).toMatchObject({
      arrival: '2026-04-08',
      backcolour: '#D3D3D3',
      starttime: '00:00',
      endtime: '09:00',
      mname: '',
      resourceid: 12,
      result: 7,
      resulttext: 'Outside Roster Hours',
      bid: null,
    });
    // The blocks go into a new day, so the one passed in still holds just its booking.
    expect(day.events).toEqual([booking]);
  });
});
