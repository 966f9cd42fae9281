/*
 * Checks the pure functions behind the class session form: picking a class, moving the day, start
 * or end, and building the request to send. Each test starts from a form on one resource at a
 * given hour, chains pick functions over it, and compares the wall-clock times that result. The
 * daylight-saving cases depend on a time zone whose clocks change on 5 April and 4 October 2026;
 * elsewhere those are ordinary days.
 */
import { describe, expect, it } from 'vitest';

import { TimeOfDay } from '#/core/time-of-day';
import { Class } from '#/model/class';
import { Resource } from '#/model/resource';
import { timeValue } from '#/pages/booking/time-value';
import {
  type ClassSessionForm,
  classSessionRequest,
  newClassSession,
  pickClass,
  pickDate,
  pickEnd,
  pickStart,
} from '#/pages/schedule/class-session-form';

const studio = new Resource({ id: 12, name: 'Studio' });
const yoga = new Class({ id: 1, name: 'Yoga Flow', length: '01:00:00', max_students: 12 });

/** A form on the resource at 10:00 of the day ("yyyy-MM-dd"). */
const formAt = (day: string, hour = 10): ClassSessionForm => {
  // Date counts months from 0, hence the month - 1 below. The defaults satisfy the type checker,
  // since a split may give fewer parts.
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return newClassSession(studio, new Date(year, month - 1, date, hour, 0));
};

/**
 * Both times are read against the form's own day, so an end at the next midnight shows as 24:00:00
 * and not as 00:00:00.
 */
const clock = (form: ClassSessionForm): [string, string] => [
  timeValue(form.date, form.start),
  timeValue(form.date, form.end),
];

describe('choosing a class', () => {
  // A new form runs from 10:00 to 10:15. One hour from the class moves the end to 11:00; a missing
  // or zero length leaves 10:15. The maximum is taken over in each case, even when it is null.
  it.each([
    ['a length of its own sets the end', yoga, '11:00:00', 12],
    ['no length keeps the end', new Class({ id: 5, max_students: 8 }), '10:15:00', 8],
    ['a zero length keeps the end', new Class({ id: 6, length: '00:00:00' }), '10:15:00', null],
  ])('%s and takes its maximum', (_case, clazz, end, maxStudents) => {
    const form = pickClass(formAt('2026-04-08'), clazz);

    expect(clock(form)).toEqual(['10:00:00', end]);
    expect(form.maxStudents).toBe(maxStudents);
  });
});

describe('moving the times', () => {
  it.each([
    ['an ordinary day', '2026-04-08'],
    ['the day daylight saving ends (25 hours)', '2026-04-05'],
    ['the day daylight saving starts (23 hours)', '2026-10-04'],
  ])('on %s an end at the closing midnight lies after the start, also once the start moves', (_day, day) => {
    // The class first gives 22:00 to 23:00, then the end is put at midnight, which makes two
    // hours. Moving the start to 21:00 keeps those two hours, so the end becomes 23:00.
    const atMidnight = pickEnd(pickClass(formAt(day, 22), yoga), '24:00:00');
    const moved = pickStart(atMidnight, '21:00:00');

    for (const form of [atMidnight, moved]) {
      expect(form.end.getTime()).toBeGreaterThan(form.start.getTime());
    }
    // The closing midnight is stored as the first instant of the next date, while the form's date
    // stays put.
    expect(atMidnight.end.getDate()).not.toBe(atMidnight.date.getDate());
    expect(clock(atMidnight)).toEqual(['22:00:00', '24:00:00']);
    expect(clock(moved)).toEqual(['21:00:00', '23:00:00']);
  });

  it('keeps the length when the start moves by the list or the time field', () => {
    // The length is elapsed time, not a difference of clock readings. The clock jumps from 02:00
    // to 03:00 on this day, so one hour from 01:30 ends at 03:30, while one hour from 04:15 ends
    // at 05:15.
    const form = pickClass(formAt('2026-10-04', 1), yoga);

    expect(clock(pickStart(form, '01:30:00'))).toEqual(['01:30:00', '03:30:00']);
    expect(clock(pickStart(form, new TimeOfDay(4, 15)))).toEqual(['04:15:00', '05:15:00']);
  });

  it('moves to another day at the same time with the same length', () => {
    const form = pickEnd(pickStart(formAt('2026-04-08'), '09:30:00'), '24:00:00');
    // The 15:20 of the picked day is dropped in favour of the form's 09:30. The length of 14.5
    // hours then ends the session at midnight of 5 October; month 9 is October.
    const moved = pickDate(form, new Date(2026, 9, 4, 15, 20));

    expect(moved.date).toEqual(new Date(2026, 9, 4));
    expect(moved.start).toEqual(new Date(2026, 9, 4, 9, 30));
    expect(moved.end).toEqual(new Date(2026, 9, 5));
  });

  it('sets the end without moving the start', () => {
    const form = pickEnd(formAt('2026-04-08'), new TimeOfDay(12, 45));

    expect(clock(form)).toEqual(['10:00:00', '12:45:00']);
  });
});

describe('what the save sends', () => {
  it.each([
    [
      'a class, a resource and a maximum of 12',
      yoga,
      studio,
      12,
      { resourceId: 12, classId: 1, maxStudents: 12 },
    ],
    ['a maximum of 1', yoga, studio, 1, { resourceId: 12, classId: 1, maxStudents: 1 }],
    ['a maximum of 0', yoga, studio, 0, null],
    ['a negative maximum', yoga, studio, -3, null],
    ['no maximum (empty or not a number)', yoga, studio, null, null],
    ['no class', null, studio, 12, null],
    ['a class without an id', new Class({ max_students: 12 }), studio, 12, null],
    ['no resource', yoga, null, 12, null],
    ['a resource without an id', yoga, new Resource({ name: 'Studio' }), 12, null],
  ])('%s', (_case, clazz, resource, maxStudents, request) => {
    // The fields are set directly and not through pickClass, which would overwrite the maximum
    // with the class's own and could not leave the class empty.
    const form = { ...formAt('2026-04-08'), clazz, resource, maxStudents };

    expect(classSessionRequest(form)).toEqual(request);
  });
});
