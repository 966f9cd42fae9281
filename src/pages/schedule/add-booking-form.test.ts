/*
 * Checks the rules behind the new-booking form: how its times move, when the booking may be saved,
 * and how the chosen service is found again after a reload. The time helpers are chained, each
 * taking the BookingTimes the one before returned, and the results are compared as local clock
 * texts. The readiness cases each change one complete booking, so a failing row points at the
 * field it names.
 */
import { describe, expect, it } from 'vitest';

import { Utils } from '#/core/utils';
import { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { Service } from '#/model/service';
import {
  type BookingChoices,
  type BookingTimes,
  fitToService,
  isReady,
  moveEndTo,
  moveStartTo,
  moveToDay,
  sameService,
  startTimes,
} from '#/pages/schedule/add-booking-form';

/** The times as "yyyy-MM-dd HH:mm:ss" each, in the local zone (Adelaide in the tests). */
const shown = ({ date, start, end }: BookingTimes): string[] =>
  [date, start, end].map((time) => `${Utils.formatDate(time) ?? ''} ${Utils.formatTime(time) ?? ''}`);

/**
 * A date and time without an offset is read in the local zone, which matches how shown prints it.
 */
const at = (day: string, time: string): Date => new Date(`${day}T${time}`);

describe('the times of a new booking', () => {
  it('start on the tapped day, a quarter of an hour long', () => {
    expect(shown(startTimes(at('2026-04-08', '10:00:00')))).toEqual([
      '2026-04-08 00:00:00',
      '2026-04-08 10:00:00',
      '2026-04-08 10:15:00',
    ]);
  });

  it('end at the midnight that closes the day, after the start, and keep that length when the start moves', () => {
    // The start moves from 10:00 to 23:00 and takes the quarter of an hour along, so the end is
    // 23:15 until the next step sets it.
    const late = moveStartTo(startTimes(at('2026-04-08', '10:00:00')), '23:00:00');
    // "24:00:00" becomes 00:00 of 9 April while the booking's date stays 8 April. The length is
    // then one hour, which is why a start at 22:30 puts the end at 23:30.
    const closing = moveEndTo(late, '24:00:00');

    expect(shown(closing)).toEqual(['2026-04-08 00:00:00', '2026-04-08 23:00:00', '2026-04-09 00:00:00']);
    expect(shown(moveStartTo(closing, '22:30:00')).at(2)).toBe('2026-04-08 23:30:00');
  });

  // On the two daylight saving days, a move counted in blocks of 24 hours could land an hour off
  // on the clock. The expected 10:00 and 11:00 hold both the time of day and the length.
  it.each([
    ['an ordinary day', '2026-04-09', '2026-04-09 10:00:00', '2026-04-09 11:00:00'],
    // 25 hours long: the same hours on the clock, and the booking still one hour.
    ['the day daylight saving ends', '2026-04-05', '2026-04-05 10:00:00', '2026-04-05 11:00:00'],
    ['the day daylight saving starts', '2026-10-04', '2026-10-04 10:00:00', '2026-10-04 11:00:00'],
  ])('move to %s at the same time, keeping their length', (_day, day, start, end) => {
    // One hour long, from 10:00:30 to 11:00:30; the expected times end in :00, so the seconds do
    // not survive the chain.
    const hourLong = moveEndTo(startTimes(at('2026-04-08', '10:00:30')), '11:00:30');

    expect(shown(moveToDay(hourLong, at(day, '00:00:00')))).toEqual([`${day} 00:00:00`, start, end]);
  });

  it.each([
    ['a length', '01:00:00', '2026-04-08 11:00:00'],
    ['no length', null, null],
    ['an unreadable length', 'an hour', null],
  ])('a service with %s moves the end to match it, or leaves it', (_case, length, end) => {
    const fitted = fitToService(startTimes(at('2026-04-08', '10:00:00')), new Service({ length }));

    // Null from fitToService means the service gives no usable length, and the caller keeps its
    // own end. With "01:00:00" the end goes from 10:15 to 11:00.
    expect(fitted === null ? null : shown(fitted).at(2)).toBe(end);
  });
});

describe('a new booking is ready to save', () => {
  // A booking that passes as it stands, from 10:00 to 10:15 with a service that requires neither
  // room nor equipment.
  const ready: BookingChoices = {
    member: new Member({ id: 1001 }),
    service: new Service({ serviceid: 1 }),
    resource: new Resource({ id: 12, category: null }),
    room: null,
    equipment: null,
    times: startTimes(at('2026-04-08', '10:00:00')),
  };
  const roomService = new Service({ serviceid: 3, room_required: true });
  const equipmentService = new Service({ serviceid: 6, equipment_required: true });

  // A required room may come from the room field or from a resource of category "room", and
  // equipment likewise; a resource of the other category does not count. The closing midnight
  // passes because it is 00:00 of the next day and so lies after 10:00.
  it.each<[string, Partial<BookingChoices>, boolean]>([
    ['with a member, a service, a resource and a forward span', {}, true],
    ['not without a member', { member: null }, false],
    ['not without a service', { service: null }, false],
    ['not without a resource', { resource: null }, false],
    ['not when the end lies at the start', { times: moveEndTo(ready.times, '10:00:00') }, false],
    ['not when the end lies before the start', { times: moveEndTo(ready.times, '09:00:00') }, false],
    ['with the closing midnight as its end', { times: moveEndTo(ready.times, '24:00:00') }, true],
    ['not for a room service without a room', { service: roomService }, false],
    ['for a room service with a room', { service: roomService, room: 21 }, true],
    [
      'for a room service on a room',
      { service: roomService, resource: new Resource({ id: 21, category: 'room' }) },
      true,
    ],
    [
      'not for a room service on equipment without a room',
      { service: roomService, resource: new Resource({ id: 31, category: 'equipment' }) },
      false,
    ],
    ['not for an equipment service without equipment', { service: equipmentService }, false],
    ['for an equipment service with equipment', { service: equipmentService, equipment: 31 }, true],
    [
      'for an equipment service on equipment',
      { service: equipmentService, resource: new Resource({ id: 31, category: 'equipment' }) },
      true,
    ],
  ])('%s', (_case, changes, expected) => {
    // The row's changes are spread last, so a null in them replaces the value in ready.
    expect(isReady({ ...ready, ...changes })).toBe(expected);
  });
});

describe('the chosen service across a reload', () => {
  // The entries share serviceid 2, so only membershipid and benefitid can tell them apart.
  const entry = (seq: number, membershipid: number | null, benefitid: number | null) =>
    new Service({ seq, serviceid: 2, membershipid, benefitid });
  // The seq numbers differ from those of the chosen entries below: the one paid with 5001 and 1
  // was 2 and is now 12. A match by seq would therefore find nothing.
  const reloaded = [entry(11, null, null), entry(12, 5001, 1)];

  it.each([
    ['the entry paid the same way', entry(2, 5001, 1), 12],
    ['the casual entry', entry(1, null, null), 11],
    ['none when no entry is paid that way', entry(3, 5009, 9), null],
  ])('is %s', (_case, chosen, seq) => {
    expect(sameService(reloaded, chosen)?.seq ?? null).toBe(seq);
  });

  it('stays none when none was chosen', () => {
    expect(sameService(reloaded, null)).toBeNull();
  });
});
