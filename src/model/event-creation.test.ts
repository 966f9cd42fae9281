/*
 * Checks what the calendar's create calls send and what the calendar holds afterwards. The table
 * compares the exact query and body of each kind of entry. The last two tests create a repeating
 * entry, load the range again with `Event.fetchAll` and look for the repeats in the shared
 * `Event.eventsByDates`.
 */
import { describe, expect, it } from 'vitest';

import { Duration } from '#/core/duration';
import { Event } from '#/model/event';
import { monthlyRepeat } from '#/model/repeat-interval';
import { Service } from '#/model/service';
import { Staff } from '#/model/staff';
import { useClubServer } from '#/test/club-server';

/**
 * An id is enough, since `createClass` takes nothing else from the staff member.
 */
const staff = Object.assign(new Staff(), { id: 104 });
/**
 * Seven days of 24 hours; the bodies below carry it as "168:00:00.000000".
 */
const weekly = Duration.of({ hours: 168 });
/**
 * Months count from 0, so 2 is March and this is 14 March 2025, 09:00 local time.
 */
const start = new Date(2025, 2, 14, 9, 0);
const end = new Date(2025, 2, 14, 10, 30);
/**
 * Exactly two weeks after the start day, so a weekly repeat falls on the 14th, 21st and 28th, the
 * end day included.
 */
const repeatEnd = new Date(2025, 2, 28);

describe('Event creation', () => {
  const server = useClubServer();

  // Each row holds the "type", the call and the expected body. The call is wrapped in a function
  // so that it runs inside the test, after signing in, and not while the table is built.
  it.each([
    [
      'service',
      () =>
        Event.createBooking({
          start,
          end,
          resourceId: 11,
          roomId: 22,
          memberId: 1003,
          service: new Service({ serviceid: 1, benefitid: 7, membershipid: 5 }),
          note: 'First session',
          price: '80.00',
          repeatInterval: weekly,
          repeatEnd,
        }),
      {
        asat: '2025-03-14',
        start: '09:00',
        end: '10:30',
        repeat: '168:00:00.000000',
        repeatend: '2025-03-28',
        resourceid: 11,
        roomid: 22,
        equipmentid: null,
        staffid: null,
        note: 'First session',
        price: '80.00',
        status: 10,
        membershipid: 5,
        memberid: 1003,
        benefitid: 7,
        serviceid: 1,
        fullday: false,
      },
    ],
    [
      'class',
      () => Event.createClass(21, 3, start, end, null, null, staff, 8, 'Bring a mat'),
      {
        classid: 3,
        asat: '2025-03-14',
        start: '09:00',
        end: '10:30',
        repeat: null,
        repeatend: null,
        resourceid: 21,
        staffid: 104,
        max_students: 8,
        note: 'Bring a mat',
        status: 10,
        fullday: false,
      },
    ],
    [
      'meeting',
      () => Event.createMeeting(11, start, end, weekly, repeatEnd, 'Planning'),
      {
        asat: '2025-03-14',
        start: '09:00',
        end: '10:30',
        repeat: '168:00:00.000000',
        repeatend: '2025-03-28',
        resourceid: 11,
        note: 'Planning',
        fullday: false,
      },
    ],
    [
      'available',
      () => Event.makeTimeAvailable(11, start, end, null, null),
      {
        asat: '2025-03-14',
        start: '09:00',
        end: '10:30',
        repeat: null,
        repeatend: null,
        resourceid: 11,
        editbid: null,
        fullday: false,
      },
    ],
    [
      'unavailable',
      () => Event.makeTimeUnavailable(11, start, end, null, null, true),
      {
        asat: '2025-03-14',
        start: '09:00',
        end: '10:30',
        repeat: null,
        repeatend: null,
        resourceid: 11,
        fullday: true,
      },
    ],
  ])('sends a new %s entry with "type" in the query and its body in order', async (type, create, body) => {
    await server.signIn();
    await create();
    const [request] = await server.control.requests({ method: 'POST', path: '/v1/booking/' });
    expect(request?.query).toEqual([['type', type]]);
    // Compared as text, so the order of the keys counts, and a value that is not given must be
    // sent as null rather than left out. The class body, for one, starts with "classid" before the
    // times.
    expect(request?.body).toBe(JSON.stringify(body));
  });

  it('puts every repeat of a weekly booking into the calendar', async () => {
    await server.signIn();
    await Event.createBooking({
      start,
      end,
      resourceId: 11,
      memberId: 1003,
      service: new Service({ serviceid: 1 }),
      repeatInterval: weekly,
      repeatEnd,
    });

    // Creating an entry does not touch the loaded days; they change only with this fetch.
    await Event.fetchAll(11, start, repeatEnd);

    // The calendar may hold other entries on these days, so the member's id picks out the new
    // ones.
    const created = Event.eventsByDates
      .flatMap(({ events }) => events)
      .filter((event) => event.memberid === 1003);
    expect(created.map(({ arrival, starttime, endtime }) => [arrival, starttime, endtime])).toEqual([
      ['2025-03-14', '09:00:00', '10:30:00'],
      ['2025-03-21', '09:00:00', '10:30:00'],
      ['2025-03-28', '09:00:00', '10:30:00'],
    ]);
    // 10 is the unconfirmed state a new booking is sent with. The repeats are all marked as
    // children, but only the final one as the last.
    expect(created.map(({ result, repeatchild, lastrepeat }) => [result, repeatchild, lastrepeat])).toEqual([
      [10, true, false],
      [10, true, false],
      [10, true, true],
    ]);
  });

  it('repeats monthly on the same day, or the last of a shorter month', async () => {
    await server.signIn();
    // The 31st shows the clipping: February gives the 28th and April the 30th, yet March returns
    // to the 31st, so a short month does not shift the later repeats.
    const first = new Date(2025, 0, 31, 12, 0);
    await Event.createMeeting(
      12,
      first,
      new Date(2025, 0, 31, 13, 0),
      monthlyRepeat,
      new Date(2025, 3, 30),
      'Review',
    );

    await Event.fetchAll(12, first, new Date(2025, 3, 30));

    // The meeting's note comes back as the entry's title. Entries of one day share the same
    // "arrival", so the first of them gives the date even if it is not the meeting.
    const days = Event.eventsByDates.filter(({ events }) => events.some((event) => event.mname === 'Review'));
    expect(days.map(({ events }) => events[0]?.arrival)).toEqual([
      '2025-01-31',
      '2025-02-28',
      '2025-03-31',
      '2025-04-30',
    ]);
  });
});
