/*
 * Checks a `Booking` by itself, with no server: reading and writing its JSON, merging and copying,
 * making one from a calendar entry, and the values its getters and setters derive. Bookings come
 * about in two ways here, through `fromJson` from a record in the server's form or straight from
 * the constructor with fields already in the stored form. The two meet in `merge`, which lays a
 * booking read from a reply over one already held.
 */
import { describe, expect, it } from 'vitest';

import { Duration } from '#/core/duration';
import { TimeOfDay } from '#/core/time-of-day';
import { Booking } from '#/model/booking';
import { Class } from '#/model/class';
import { Event } from '#/model/event';
import { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { Service } from '#/model/service';
import { Config } from '#/session/config';

/**
 * Holds the day, start and end that reading insists on. The given fields are spread last, so a row
 * can replace one of them or blank it with `undefined`.
 */
const record = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  arrival: '2025-03-12',
  starttime: '09:00:00',
  endtime: '10:00:00',
  ...fields,
});

/**
 * The end comes before the start in the constructor, so this booking lasts from 09:00 to 10:00.
 * Index 4 picks the type of the fifth argument, the optional fields.
 */
const booking = (fields: ConstructorParameters<typeof Booking>[4] = {}): Booking =>
  new Booking('2025-03-12', '2025-03-12', '10:00:00', '09:00:00', fields);

describe('Booking.fromJson', () => {
  // Missing minutes or seconds are filled with zeros. `bookingendtime` counts only when `endtime`
  // is an empty text; otherwise `endtime` wins.
  it.each([
    [{ endtime: '10:30' }, '10:30:00'],
    [{ endtime: '10' }, '10:00:00'],
    [{ endtime: '', bookingendtime: '11:00' }, '11:00:00'],
    [{ endtime: '10:00:00', bookingendtime: '11:00:00' }, '10:00:00'],
  ])('reads %o as the end %s', (fields, end) => {
    expect(Booking.fromJson(record(fields)).bookingendtime).toBe(end);
  });

  // A missing `endtime` fails even with a good `bookingendtime` beside it, because the second key
  // stands in for an empty text and not for a missing one.
  it.each([
    ['an empty end and an empty second end', { endtime: '', bookingendtime: '' }],
    ['an empty end and no second end', { endtime: '' }],
    ['no end', { endtime: undefined, bookingendtime: '11:00:00' }],
    ['a numeric start', { starttime: 900 }],
    ['no day', { arrival: undefined }],
    ['a numeric date', { arrivaldate: 20250312 }],
    ['a numeric service name', { service_name: 5 }],
    ['a numeric note', { notes: 1 }],
    ['a flag as id', { id: true }],
  ])('fails on %s', (_case, fields) => {
    // The call is wrapped in a function so that `toThrow` can catch what it throws.
    expect(() => Booking.fromJson(record(fields))).toThrow(TypeError);
  });

  // Some keys are fallbacks and others take precedence: `class_parent` 5 beats `parentid` 6, while
  // `btname` is read only without a `service_name`. Numbers and flags may arrive as text, and a
  // numeric `btname` becomes text although a numeric `service_name` fails. Missing flags become
  // false rather than null, which matters when a reply is merged.
  it.each([
    ['"arrival" for a missing "arrivaldate"', {}, { arrival: '2025-03-12', arrivaldate: '2025-03-12' }],
    ['"booking_id" for a missing "id"', { booking_id: 7 }, { id: 7 }],
    ['"status" for a missing "result"', { status: '20' }, { result: 20 }],
    ['"repeat" for a missing "repeatchild"', { repeat: 'true' }, { repeatchild: true }],
    ['"class_parent" before "parentid"', { class_parent: 5, parentid: 6 }, { parentid: 5 }],
    ['"memberfile" before "memberimage"', { memberfile: 'abc', memberimage: 'xyz' }, { memberimage: 'abc' }],
    ['"mname" for a missing "membername"', { mname: 'Ann' }, { membername: 'Ann' }],
    ['"msname" for a missing "membershiptype"', { msname: 'Gold' }, { membershiptype: 'Gold' }],
    ['"btname" for a missing "service_name", leniently', { btname: 42 }, { serviceName: '42' }],
    [
      '"service_name" before "btname"',
      { service_name: 'Massage', btname: 'Other' },
      { serviceName: 'Massage' },
    ],
    ['a numeric price as text', { price: 12.5 }, { price: '12.5' }],
    ['"member_is_prospect"', { member_is_prospect: true }, { memberIsProspect: true }],
    ['missing flags as false', {}, { memberIsProspect: false, paid: false, isWaitList: false, busy: false }],
  ])('reads %s', (_case, fields, read) => {
    expect(Booking.fromJson(record(fields))).toMatchObject(read);
  });

  it('writes 56 keys in order, its times under the second keys, the waiting-list place not at all', () => {
    const json = Booking.fromJson(record({ priority: 2, id: 9 })).toJson();
    const keys = Object.keys(json);
    // A field added to or dropped from `toJson` changes this count.
    expect(keys).toHaveLength(56);
    expect(keys.slice(0, 8)).toEqual([
      'arrival',
      'arrival_dow',
      'arrivaldate',
      'benefitcomment',
      'bgcolour',
      'bookingendtime',
      'bookingstarttime',
      'can_access_booking',
    ]);
    expect(keys.at(-1)).toBe('zoom_starturl');
    // The record had a `priority` of 2, so it is read but deliberately not written.
    expect(keys).not.toContain('priority');
    expect(json).toMatchObject({ bookingstarttime: '09:00:00', id: 9 });
    // Written JSON cannot be read back: it carries the times as `bookingstarttime` and
    // `bookingendtime`, while reading needs `starttime` and `endtime`.
    expect(() => Booking.fromJson(json)).toThrow(TypeError);
  });
});

describe('merge and clone', () => {
  // The reply has no notes or weekday, so the held ones stay, and its result 11 replaces 10.
  // `paid` turns false although the reply never mentions it, because a missing flag was read as
  // false and false counts as a value.
  it('takes the day and times always, other values when the reply has them, and keeps the object', () => {
    const held = booking({ arrivalDow: 'Wednesday', notes: 'Bring towel', paid: true, result: 10 });
    const reply = Booking.fromJson(record({ arrival: '2025-03-13', endtime: '11:00', result: 11 }));

    // `merge` returns the object it was called on; `clone` and `enrollmentBooking` chain on that.
    expect(held.merge(reply)).toBe(held);

    expect(held).toMatchObject({
      arrival: '2025-03-13',
      arrivaldate: '2025-03-13',
      bookingendtime: '11:00:00',
      arrivalDow: 'Wednesday',
      notes: 'Bring towel',
      result: 11,
      paid: false,
    });
  });

  // A booking read from JSON has `busy` false, so a merge that copied it would clear the flag
  // here.
  it('leaves busy alone', () => {
    const held = booking();
    held.busy = true;
    held.merge(Booking.fromJson(record()));
    expect(held.busy).toBe(true);
  });

  it('copies every value but busy', () => {
    const original = Booking.fromJson(
      record({ id: 3, priority: 2, master_bid: 8, membername: 'Ann', paid: 't' }),
    );
    original.busy = true;
    const copy = original.clone();
    expect(copy).not.toBe(original);
    expect(copy.busy).toBe(false);
    // Compares the stored fields, since a spread leaves out getters of the class. A field that
    // `merge` forgets shows up only if the original holds something other than its default, so a
    // new field needs a value in the record above.
    expect({ ...copy, busy: true }).toEqual({ ...original });
    expect(copy).toBeInstanceOf(Booking);
  });
});

// `mname` fills both `className` and `membername`, and `backcolour` both colours. A class name
// alone therefore does not mark a class booking, which is why `isServiceBooking` looks at
// `classid` and `parentid`. The entry's `bid` becomes the `id`, and `resourcename` stays null
// because `fromEvent` does not set it.
describe('Booking.fromEvent', () => {
  it('takes the fields of a calendar entry', () => {
    const event = Event.fromJson({
      arrival: '2025-03-12',
      starttime: '17:30',
      endtime: '18:15',
      bid: 40,
      mname: 'Spin',
      backcolour: '#ce93d8',
      classid: 2,
      group_training: 'f',
      max_students: 2,
      membershipname: 'Gold',
      servicename: 'Class Visit',
      repeatchild: true,
      result: 10,
    });

    expect(Booking.fromEvent(event)).toMatchObject({
      arrival: '2025-03-12',
      arrivaldate: '2025-03-12',
      bookingstarttime: '17:30:00',
      bookingendtime: '18:15:00',
      id: 40,
      className: 'Spin',
      membername: 'Spin',
      bgcolour: '#ce93d8',
      resultcolor: '#ce93d8',
      classid: 2,
      groupTraining: false,
      maxStudents: 2,
      membershiptype: 'Gold',
      serviceName: 'Class Visit',
      repeatchild: true,
      result: 10,
      resourcename: null,
      busy: false,
    });
  });
});

describe('Booking times', () => {
  it('reads its day and times as local date-times', () => {
    const held = booking();
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(held.arrivalDate).toEqual(new Date(2025, 2, 12));
    expect(held.startTime).toEqual(new Date(2025, 2, 12, 9, 0));
    expect(held.duration).toEqual(Duration.of({ hours: 1 }));
    expect(held.startTimeOfDay).toEqual(new TimeOfDay(9, 0));
  });

  it('stores an end at midnight as 24:00:00, which ends the arrival day', () => {
    const held = booking();
    // Only the time of day is taken; 20 March is dropped. Midnight is stored as "24:00:00", which
    // reads as the start of 13 March and gives 15 hours from 09:00. Stored as "00:00:00" it would
    // lie nine hours before the start.
    held.endTime = new Date(2025, 2, 20, 0, 0);
    expect(held.bookingendtime).toBe('24:00:00');
    expect(held.endTime).toEqual(new Date(2025, 2, 13));
    expect(held.duration).toEqual(Duration.of({ hours: 15 }));
    expect(held.endTimeOfDay).toEqual(new TimeOfDay(0, 0));
    held.endTimeOfDay = new TimeOfDay(0, 0);
    expect(held.bookingendtime).toBe('24:00:00');
  });

  it('takes a day of 25 hours into account', () => {
    // From midnight to midnight on a day when clocks go back an hour. The duration is the
    // difference of two local instants, so the 25 hours depend on running in a time zone with that
    // change on 6 April 2025.
    const held = new Booking('2025-04-06', '2025-04-06', '24:00:00', '00:00:00');
    expect(held.duration).toEqual(Duration.of({ hours: 25 }));
  });

  it('keeps the form "HH:mm:ss" through its setters', () => {
    const held = booking();
    held.startTimeOfDay = new TimeOfDay(7, 5);
    held.endTimeOfDay = new TimeOfDay(8, 30);
    // The 15:00 is dropped, and `arrival` keeps the old day, as the last value below shows.
    held.arrivalDate = new Date(2025, 3, 1, 15, 0);
    expect([held.bookingstarttime, held.bookingendtime, held.arrivaldate, held.arrival]).toEqual([
      '07:05:00',
      '08:30:00',
      '2025-04-01',
      '2025-03-12',
    ]);
    // The times are counted from `arrivaldate`, not from `arrival`.
    expect(held.startTime).toEqual(new Date(2025, 3, 1, 7, 5));
  });

  it.each([
    ['an empty date', { arrivaldate: '' }],
    ['a start of another form', { bookingstarttime: '9:00' }],
    ['a start past the day', { bookingstarttime: '25:00:00' }],
  ])('fails to read its times with %s', (_case, fields) => {
    // The bad texts are assigned after construction, so it is the getter that meets them. "9:00"
    // lacks a digit and the seconds; "25:00:00" has the right form, but "24:00:00" is the one hour
    // past 23 that is let through.
    expect(() => Object.assign(booking(), fields).startTime).toThrow(SyntaxError);
  });
});

describe('Booking values', () => {
  // An empty class name counts as none, so the service's name is used.
  it.each([
    [{ className: 'Spin', serviceName: 'Class Visit' }, 'Spin'],
    [{ className: '', serviceName: 'Massage' }, 'Massage'],
  ])('is named after %o as %s', (fields, name) => {
    expect(booking(fields).name).toBe(name);
  });

  it.each([
    [{ serviceName: 'Massage' }, true],
    [{ serviceName: 'Massage', parentid: 40 }, false],
    [{ serviceName: 'Massage', classid: 2 }, false],
    [{ serviceName: '' }, false],
  ])('with %o is a service booking: %o', (fields, isService) => {
    expect(booking(fields).isServiceBooking).toBe(isService);
  });

  // Null and empty texts are left out instead of leaving a blank line, and with nothing to show
  // the subtitle is an empty text, not null.
  it.each([
    [{ membername: 'Ann', notes: 'late' }, 'Ann\nlate'],
    [{ membername: 'Ann', companyname: '', resulttext: 'Confirmed' }, 'Ann\nConfirmed'],
    [{}, ''],
  ])('with %o has the trainer subtitle %o', (fields, subtitle) => {
    expect(booking(fields).trainerSubtitle).toBe(subtitle);
  });

  it('has the member subtitle of club, resource and staff member', () => {
    expect(booking({ companyname: 'Harbour', staffname: 'Sam' }).memberSubtitle).toBe('Harbour\nSam');
  });

  // The photo wins over the stand-by picture, whose ".svg" name is turned into that of the PNG
  // asset. Empty texts count as missing.
  it.each([
    [{ memberimage: 'abc', memberblank: 'm_y_02.svg' }, 'https://club.example/static/m-img/abc.jpg'],
    [{ memberimage: null, memberblank: 'm_y_02.svg' }, 'assets/avatars/m_y_02.png'],
    [{ memberimage: '', memberblank: '' }, null],
  ])('with %o has the avatar %o', (fields, avatar) => {
    // The getter takes the host from `SessionState`, so it must be set before the avatar is read.
    Config.host = 'club.example';
    expect(booking(fields).memberAvatar).toBe(avatar);
  });

  it('reads the colour of its state', () => {
    // The six-digit colour gains a full alpha byte, ff, in front.
    expect(booking({ resultcolor: '#81c784' }).resultColor).toBe(0xff81c784);
    expect(booking({ resultcolor: 'not a colour' }).resultColor).toBeNull();
  });

  it('makes and takes its member, resource, service and class', () => {
    const held = booking({
      memberid: 1001,
      membername: 'Jordan Lee',
      price: '80.00',
      resourcePeriod: '01:00:00',
    });
    expect(held.member).toMatchObject({ id: 1001, fullname: 'Jordan Lee', memberblank: null });
    // The id decides whether there is a resource: a period without a `resourceid` still gives
    // null.
    expect(held.resource).toBeNull();

    held.member = null;
    held.resource = new Resource({ id: 11, name: 'Alex Manager', period: '00:30:00' });
    // The service's own price of 45.00 is not taken over; the booking keeps its 80.00, which the
    // service read back below carries too.
    held.service = new Service({ serviceid: 2, servicename: 'Massage', length: '00:30:00', price: '45.00' });
    held.klass = new Class({ id: 3, name: 'Pilates', length: '00:45:00' });

    expect(held).toMatchObject({
      memberid: null,
      membername: null,
      resourceid: 11,
      resourcename: 'Alex Manager',
      resourcePeriod: '00:30:00',
      serviceid: 2,
      serviceName: 'Massage',
      serviceLength: '00:30:00',
      price: '80.00',
      classid: 3,
      className: 'Pilates',
      classLength: '00:45:00',
    });
    // The getters build new objects from the booking's own fields, so anything it does not store,
    // such as `category`, comes back at its default.
    expect(held.resource).toMatchObject({ id: 11, already_booked: false, category: null });
    expect(held.service).toMatchObject({ serviceid: 2, price: '80.00', benefitid: null });
    // The two classes differ in name and length, so equality here rests on the id.
    expect(held.klass?.equals(new Class({ id: 3 }))).toBe(true);
    held.member = new Member({ id: 1002, fullname: 'Casey Nguyen', memberblank: null, memberimage: 'p1' });
    expect(held).toMatchObject({ memberid: 1002, membername: 'Casey Nguyen', memberimage: 'p1' });
  });
});
