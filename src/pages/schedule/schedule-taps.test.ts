/*
 * Checks by tables what a tap on the schedule does for given roles and result codes, and which
 * page a tapped entry opens. tapAction reads the roles from the shared Config, so its tests sign a
 * profile in first and clear it afterwards. eventPageOf needs no profile: its answer follows from
 * the booking's fields and the forMember flag.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Booking } from '#/model/booking';
import { Event } from '#/model/event';
import { Staff } from '#/model/staff';
import { eventPageOf, tapAction } from '#/pages/schedule/schedule-taps';
import { Config } from '#/session/config';

const entry = (result: number | null): Event =>
  new Event({ arrival: '2026-04-08', starttime: '10:00:00', endtime: '11:00:00', result });

const signedInWith = (roles: string): void => {
  Config.profile = Staff.fromJson({ id: 104, roles });
};

describe('tapAction', () => {
  afterEach(() => {
    Config.profile = null;
  });

  // A code and its expected action share a position: codes[8] is 8, so the ninth action is the
  // first 'open'. A code added here needs an action at the same place in both written-out lists;
  // the member_basic row follows by itself.
  const codes = [null, 0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 20, 30];

  it.each([
    [
      'schedule_basic',
      [
        'add',
        null,
        null,
        'add',
        'add',
        'add',
        'add',
        null,
        'open',
        'open',
        'open',
        'open',
        'open',
        'open',
        'open',
      ],
    ],
    [
      'schedule_restricted',
      [
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        'open',
        'open',
        'open',
        'open',
        'open',
        'open',
        'open',
      ],
    ],
    ['member_basic', codes.map(() => null)],
  ])('with %s: a free slot, then codes 0 to 30', (roles, actions) => {
    signedInWith(roles);

    // Index 0 is the free slot, so tapAction gets null there and not an entry whose code is null.
    expect(
      [null, ...codes.slice(1)].map((code, index) => tapAction(index === 0 ? null : entry(code))),
    ).toEqual(actions);
  });

  it('an entry without a code does nothing', () => {
    signedInWith('schedule_admin');

    expect(tapAction(entry(null))).toBeNull();
  });

  it.each(['schedule_intermediate', 'schedule_admin', 'schedule_trainer', 'schedule_advanced'])(
    '%s may add',
    (role) => {
      signedInWith(`member_basic,${role}`);

      expect(tapAction(null)).toBe('add');
    },
  );
});

describe('eventPageOf', () => {
  // The constructor takes the end before the start: this is 10:00 to 11:00.
  const booking = (fields: ConstructorParameters<typeof Booking>[4]): Booking =>
    new Booking('2026-04-08', '2026-04-08', '11:00:00', '10:00:00', fields);

  // Some rows meet several rules and so pin their order: the group enrolment also has a parentid
  // but stops at the group rule, and the massage with result 9 is a service booking before it can
  // be a meeting.
  it.each([
    ['a group session', { groupTraining: true, classid: 3 }, false, 'group-attendees'],
    ['a group enrolment', { serviceid: 5, parentid: 9, serviceName: 'Group' }, true, 'group-attendees'],
    ['a class session', { classid: 3, serviceName: 'Class Visit' }, false, 'class-attendees'],
    ['a class session, booking for a member', { classid: 3 }, true, 'class-enrolment'],
    ['a class enrolment', { parentid: 9 }, false, 'class-attendees'],
    ['a service booking', { serviceName: 'Massage', result: 9 }, false, 'service-booking'],
    ['a meeting', { result: 9 }, false, 'meeting'],
    ['unavailable time', { result: 8 }, false, 'time-unavailable'],
    ['a checked-in entry of no kind', { result: 20 }, false, null],
  ])('%s opens %s', (_case, fields, forMember, page) => {
    expect(eventPageOf(booking(fields), forMember)).toBe(page);
  });
});
