/*
 * Checks the arithmetic of the day grid without drawing anything: slot length from a resource's
 * period, positions of minutes, and the time a tap stands for.
 */
import { describe, expect, it } from 'vitest';

import { Resource } from '#/model/resource';
import { DayGrid, slotMinutesOf } from '#/pages/schedule/day-grid';

/** Sunday 5 April 2026, 25 hours long: daylight saving ends at 03:00. */
const longDay = new Date(2026, 3, 5);
/**
 * 06:00 to 17:00 on an ordinary day; a minute is 50 / 30 high, about 1.67.
 */
const thirty = new DayGrid(new Date(2026, 3, 8), 360, 1020, 30);

const clock = (time: Date): string => time.toTimeString().slice(0, 5);

describe('slotMinutesOf', () => {
  // Two parts are read as minutes and seconds, so 45:00 is 45 minutes. Half a minute truncates to
  // 0 and falls back to 30.
  it.each([
    ['00:15:00', 15],
    ['01:00:00', 60],
    ['45:00', 45],
    [null, 30],
    ['', 30],
    ['00:00:30', 30],
    ['00:00:00', 30],
    ['half an hour', 30],
  ])('a period of %o gives slots of %i minutes', (period, minutes) => {
    expect(slotMinutesOf(new Resource({ period }))).toBe(minutes);
  });
});

describe('DayGrid', () => {
  it('makes every slot 50 high, with a margin of 16 above and below', () => {
    const quarter = new DayGrid(new Date(2026, 3, 8), 360, 1020, 15);

    // 1020 lies 660 minutes, or 22 slots, below the top: 16 + 1100 = 1116. The lower margin brings
    // the height to 1132.
    expect([thirty.topOf(360), thirty.topOf(390), thirty.topOf(1020)]).toEqual([16, 66, 1116]);
    expect([quarter.topOf(375), quarter.heightOf(45)]).toEqual([66, 150]);
    expect(thirty.height).toBe(1132);
    expect(quarter.lineMinutes.slice(0, 3)).toEqual([360, 375, 390]);
    expect(new DayGrid(longDay, 0, 1440, 60).lineMinutes.at(-1)).toBe(1440);
  });

  it.each([
    [44, '10:00'],
    [47, '10:30'],
    [0, '10:00'],
  ])('a tap %i below the 10:00 line of a 30-minute grid reports %s', (y, time) => {
    expect(clock(thirty.slotTap(600, y))).toBe(time);
  });

  // At 47 below 10:00 the minute is 628, and 628 / 30 + 0.1 reaches 21, so 10:30. At 10:15 the sum
  // is 20.6, so 10:00.
  it.each([
    ['10:27', 627, 3, '10:30'],
    ['10:00', 600, 20, '10:00'],
    ['10:00', 600, 47, '10:30'],
    ['10:15', 615, 0, '10:00'],
  ])('a box starting at %s tapped %i below its top reports %s', (_start, minute, y, time) => {
    expect(clock(thirty.boxTap(minute, y))).toBe(time);
  });

  it('keeps the wall-clock time on a day when daylight saving ends', () => {
    const grid = new DayGrid(longDay, 0, 1440, 60);

    // Adding 600 elapsed minutes to midnight would read 09:00 here, since one hour repeats.
    expect(clock(grid.slotTap(600, 10))).toBe('10:00');
    expect(clock(grid.boxTap(840, 10))).toBe('14:00');
  });
});
