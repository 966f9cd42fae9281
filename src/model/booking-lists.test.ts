/*
 * Checks how `Booking` asks a club server for lists, attendees and details, and what it makes of
 * the replies. A test signs in, may plant a reply for one request, calls `Booking`, and then
 * compares either the recorded request or the bookings that come back. Planting has to come before
 * the call, because the call sends its request straight away. Each of the two groups has its own
 * server handle and puts the real clock back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppError } from '#/core/app-error';
import { Booking } from '#/model/booking';
import { useClubServer } from '#/test/club-server';
import { demoEntry, demoToday, useDemoToday } from '#/test/demo-calendar';

/**
 * The weekday text is made from the id, so a day group shows which record its `dow` was taken
 * from.
 */
const record = (arrival: string, id: number, fields: Record<string, unknown> = {}) => ({
  arrival,
  arrival_dow: `day of ${id}`,
  starttime: '09:00:00',
  endtime: '10:00:00',
  id,
  ...fields,
});

describe('booking lists', () => {
  const server = useClubServer();

  // One test below fakes `Date`; without this the faked day would carry over into the tests after
  // it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Stands in for one GET reply with status 200, so that a test can choose the exact body
  // `Booking` has to read.
  const answer = (path: string, body: unknown) =>
    server.control.fault({ path, method: 'GET', kind: 'status', status: 200, body, times: 1 });

  // The query is compared as a list of pairs, so the order in which `staffBookings` adds its keys
  // counts. The times lie close to midnight on purpose: read as UTC, 23:30 on the 12th could
  // become the 13th and 00:30 on the 19th the 18th, while the local day is what has to be sent.
  it.each([
    [
      'without a start, no "startdate"',
      null,
      [
        ['page', '2'],
        ['limit', '15'],
        ['order', '1'],
        ['enddate', '2025-03-19'],
      ],
    ],
    [
      'with a start, "startdate" between "order" and "enddate"',
      new Date(2025, 2, 12, 23, 30),
      [
        ['page', '2'],
        ['limit', '15'],
        ['order', '1'],
        ['startdate', '2025-03-12'],
        ['enddate', '2025-03-19'],
      ],
    ],
  ])("asks for the staff member's bookings %s", async (_case, start, query) => {
    await server.signIn();
    // The order comes before the page in the arguments, though the query sends the page first.
    await Booking.staffBookings(start, new Date(2025, 2, 19, 0, 30), 1, 2);
    const [request] = await server.control.requests({ path: '/v1/staff/me/booking' });
    expect(request?.query).toEqual(query);
  });

  // Record 3 joins the group of record 1 although record 2, of another day, lies between them:
  // grouping goes by date, not by runs of neighbours. The weekday is that of the day's first
  // record, "day of 1".
  it("groups the staff member's bookings by day, in the order of each day's first booking", async () => {
    await server.signIn();
    await answer('/v1/staff/me/booking', [
      record('2024-05-02', 1),
      record('2024-05-03', 2),
      record('2024-05-02', 3),
    ]);

    const days = await Booking.staffBookings(null, new Date(2024, 4, 3), 1, 1);

    expect(days.map(({ date, dow, bookings }) => [date, dow, bookings.map(({ id }) => id)])).toEqual([
      ['2024-05-02', 'day of 1', [1, 3]],
      ['2024-05-03', 'day of 2', [2]],
    ]);
  });

  // `undefined` as the expected days marks a reply that must fail. An object is wrong here because
  // the staff list arrives as a bare array; the member list is the one wrapped in `list`.
  it.each([
    ['an empty list', [], []],
    ['an object for a list', { list: [] }, undefined],
    ['a record that is not an object', [5], undefined],
  ])('reads %s', async (_case, reply, days) => {
    await server.signIn();
    await answer('/v1/staff/me/booking', reply);
    // Not awaited here, so that the same promise can be checked for a failure or for a value.
    const call = Booking.staffBookings(null, new Date(), 1, 1);
    if (days === undefined) await expect(call).rejects.toThrow(TypeError);
    else await expect(call).resolves.toEqual(days);
  });

  it("lists the demo trainer's own bookings of a day without the meeting, first ones first or, by order -1, last", async () => {
    await useDemoToday(server.control);
    await server.signIn();

    const day = (order: number) => Booking.staffBookings(demoToday, new Date(2025, 2, 12), order, 1);
    // Looks at the first day alone, which is enough because the dates are checked below to be a
    // single day.
    const rows = (days: Awaited<ReturnType<typeof day>>) =>
      days[0]?.bookings.map(({ name, bookingstarttime }) => [name, bookingstarttime]);

    const days = await day(1);
    const newestFirst = await day(-1);

    expect(days.map(({ date }) => date)).toEqual(['2025-03-12']);
    const firstOnes = [
      ['Personal Training', '09:00:00'],
      ['Massage', '10:30:00'],
      ['Fitness Assessment', '14:00:00'],
      ['Spin', '17:30:00'],
    ];
    expect(rows(days)).toEqual(firstOnes);
    // `toReversed` gives a new array and leaves `firstOnes` as it was.
    expect(rows(newestFirst)).toEqual(firstOnes.toReversed());
  });

  it("asks for a member's bookings up to two calendar weeks ahead, across a daylight-saving change", async () => {
    // Only `Date` is faked; with faked timers as well, the requests to the server could hang.
    vi.useFakeTimers({ now: new Date(2025, 2, 30, 10, 0), toFake: ['Date'] });
    await server.signIn();

    await Booking.memberBookings(1001, 1);

    const [request] = await server.control.requests({ path: '/v1/member/:id/booking' });
    expect(request?.path).toBe('/v1/member/1001/booking');
    // Fourteen calendar days after 30 March is 13 April at midnight. Where clocks go back on 6
    // April, adding 14 times 24 hours would give 12 April 23:00 instead.
    expect(request?.query).toEqual([
      ['membershipid', null],
      ['start', '1970-01-01 00:00'],
      ['end', '2025-04-13 00:00'],
      ['page', '1'],
      ['limit', '20'],
    ]);
  });

  it("reads a member's bookings and waiting-list entries", async () => {
    await useDemoToday(server.control);
    await server.signIn();

    const days = await Booking.memberBookings(1003, 1);

    const bookings = days.flatMap((day) => day.bookings);
    expect(days[0]?.date).toBe('2025-03-18');
    expect(bookings.find(({ isWaitList }) => isWaitList)).toMatchObject({ className: 'Spin', priority: 1 });
    // 3 and 5 are both cancelled states, so cancelled bookings stay in the list.
    expect(bookings.filter(({ result }) => result === 3 || result === 5).map(({ name }) => name)).toEqual([
      'Massage',
      'Massage',
    ]);
  });

  it('fails on a member bookings reply without "list"', async () => {
    await server.signIn();
    // A bare array, the form of the staff reply, must not be taken for a member's list.
    await answer('/v1/member/:id/booking', [record('2024-05-02', 1)]);
    await expect(Booking.memberBookings(1001, 1)).rejects.toThrow(TypeError);
  });
});

describe('attendees and details', () => {
  const server = useClubServer();

  afterEach(() => {
    vi.useRealTimers();
  });

  // The class booking is made from a calendar entry, so its id and times are those of the entry.
  const spin = async (): Promise<Booking> => Booking.fromEvent(await demoEntry(22, 0, 'Spin'));

  it('gives the booked attendees, then the waiting list, each taking the class booking day and times', async () => {
    await useDemoToday(server.control);
    await server.signIn();
    const klass = await spin();

    const attendees = await klass.getAttendeeBookings();

    const [request] = await server.control.requests({ path: '/v1/booking/:id/attendee' });
    expect(request?.query).toEqual([
      ['orderby', 'firstname'],
      ['orderdir', 'ASC'],
    ]);
    // `parentid` is filled in by `attendee` for waiting-list entries alone; for the two booked
    // attendees it is what the server sent.
    expect(
      attendees.map(({ membername, isWaitList, parentid, benefitcomment, bookingstarttime, arrival }) => [
        membername,
        isWaitList,
        parentid,
        benefitcomment,
        bookingstarttime,
        arrival,
      ]),
    ).toEqual([
      ['Casey Nguyen', false, klass.id, 'Casual 10 Visits', '17:30:00', '2025-03-12'],
      ['Jordan Lee', false, klass.id, 'Gold 12 Months', '17:30:00', '2025-03-12'],
      ['Taylor Brown', true, klass.id, 'Spin', '17:30:00', '2025-03-12'],
    ]);
  });

  it('keeps what an attendee entry sends of its own, and gives a waiting-list entry the class booking', async () => {
    await server.signIn();
    // The constructor takes the end before the start: this class runs from 17:30 to 18:15.
    const klass = new Booking('2025-03-12', '2025-03-12', '18:15:00', '17:30:00', { id: 40 });
    await server.control.fault({
      path: '/v1/booking/:id/attendee',
      kind: 'status',
      status: 200,
      body: {
        blist: [{ id: 1, starttime: '17:45', benefitcomment: 'ignored', booking_name: 'Spin' }],
        wlist: [{ id: 2, parentid: 99 }],
      },
      times: 1,
    });

    const [booked, waiting] = await klass.getAttendeeBookings();

    // The entry's own start "17:45" wins and gains its seconds, while the missing end comes from
    // the class. `benefitcomment` is replaced by `booking_name`, whatever the entry sent under its
    // own key.
    expect(booked).toMatchObject({
      bookingstarttime: '17:45:00',
      bookingendtime: '18:15:00',
      benefitcomment: 'Spin',
    });
    expect(booked?.isWaitList).toBe(false);
    // The class's id 40 replaces the 99 that was sent. With neither `bname` nor `booking_name`
    // there is no comment.
    expect(waiting).toMatchObject({ parentid: 40, isWaitList: true, benefitcomment: null });
  });

  // An empty list is a valid answer, but a missing one is a failure, not an empty list.
  it.each([
    ['only booked attendees for an empty waiting list', { blist: [{ id: 1 }], wlist: [] }, [false]],
    [
      'only waiting-list entries for no booked attendee',
      { blist: [], wlist: [{ id: 1 }, { id: 2 }] },
      [true, true],
    ],
    ['a failure for a missing waiting list', { blist: [] }, undefined],
  ])('gives %s', async (_case, body, waiting) => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/booking/:id/attendee',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });
    const call = new Booking('2025-03-12', '2025-03-12', '18:15:00', '17:30:00', {
      id: 40,
    }).getAttendeeBookings();
    if (waiting === undefined) await expect(call).rejects.toThrow(TypeError);
    else expect((await call).map(({ isWaitList }) => isWaitList)).toEqual(waiting);
  });

  it('refreshes the booking it is called on from the full record', async () => {
    await useDemoToday(server.control);
    await server.signIn();
    const held = Booking.fromEvent(await demoEntry(11, 0, 'Jordan Lee'));
    expect(held.serviceid).toBe(1);

    await held.getDetails();

    const [request] = await server.control.requests({ path: '/v1/booking/:id' });
    expect(request?.path).toBe(`/v1/booking/${String(held.id)}`);
    expect(request?.query).toEqual([]);
    // `fromEvent` sets no resource name, club, weekday, membership or benefit id, so these values
    // can only come from the reply merged into `held`.
    expect(held).toMatchObject({
      serviceName: 'Personal Training',
      resourcename: 'Alex Manager',
      staffname: 'Alex Manager',
      usebenefitid: 1,
      membershipid: 5001,
      arrivalDow: 'Wednesday',
      companyname: 'Harbour Street Fitness',
    });
  });

  // `as const` keeps `kind` a literal type, so that the row can be spread into the fault.
  it.each([
    [
      'a server error',
      { kind: 'status', status: 404, body: { code: 'not_found', message: 'No', args: {} } },
      AppError,
    ],
    ['an unreadable record', { kind: 'status', status: 200, body: { arrival: 5 } }, TypeError],
  ] as const)('keeps the booking as it was on %s', async (_case, fault, failure) => {
    await server.signIn();
    const held = new Booking('2025-03-12', '2025-03-12', '10:00:00', '09:00:00', { id: 7, notes: 'kept' });
    await server.control.fault({ path: '/v1/booking/:id', method: 'GET', times: 1, ...fault });
    await expect(held.getDetails()).rejects.toThrow(failure);
    // A reply has to be read before any of it is merged; otherwise a failure could leave the
    // booking half changed.
    expect(held).toMatchObject({ arrival: '2025-03-12', notes: 'kept' });
  });
});
