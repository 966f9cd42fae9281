/*
 * Checks calendar entries from three sides: reading and writing JSON, the values computed from an
 * entry, and `Event.fetchAll`. The fetch tests sign in to the test club server, often replace its
 * next reply with a prepared one, and then look at the static days and minutes on `Event`. These
 * are shared between tests, so a test that checks they are kept first sets them to known values.
 */
import { addDays } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Duration } from '#/core/duration';
import { Utils } from '#/core/utils';
import { Event } from '#/model/event';
import { EventsByDate } from '#/model/events-by-date';
import { useClubServer } from '#/test/club-server';

/**
 * The smallest entry that reads: the day and both times are required. `fields` is spread last, so
 * a row can replace one of these, even with undefined.
 */
const entry = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  arrival: '2025-03-10',
  starttime: '09:00:00',
  endtime: '10:00:00',
  ...fields,
});

describe('Event.fromJson', () => {
  // Missing minutes and seconds are filled with ":00", but nothing else is changed: "9:30:15.5"
  // keeps its single-digit hour and its fraction.
  it.each([
    ['09', '09:00:00'],
    ['09:30', '09:30:00'],
    ['09:30:15', '09:30:15'],
    ['9:30:15.5', '9:30:15.5'],
  ])('holds the start %s as %s', (starttime, held) => {
    expect(Event.fromJson(entry({ starttime })).starttime).toBe(held);
  });

  it.each([
    ['an empty start', { starttime: '' }],
    ['a missing end', { endtime: undefined }],
    ['a numeric day', { arrival: 20250310 }],
    ['a name sent as a number', { mname: 7 }],
    ['a list for a record', [entry()]],
  ])('fails on %s', (_case, json) => {
    // A list goes in as it is. Spread through `entry`, it would become a map with a valid day and
    // times and would read without failing.
    expect(() => Event.fromJson(Array.isArray(json) ? json : entry(json))).toThrow(TypeError);
  });

  // Only true and these four spellings count. "True" and the number 1 are read as false, without
  // an error.
  it.each([
    ['t', true],
    ['T', true],
    ['true', true],
    ['TRUE', true],
    [true, true],
    ['True', false],
    [1, false],
    ['', false],
    [undefined, false],
  ])('reads the flag %o as %o', (paid, read) => {
    expect(Event.fromJson(entry({ paid })).paid).toBe(read);
  });

  it('reads numbers leniently and writes its 43 keys, eight of them in camel case', () => {
    const event = Event.fromJson(
      entry({ bid: '12', master_bid: 4, max_students: '8', bill_action_set: 't' }),
    );
    expect(event).toMatchObject({ bid: 12, master_bid: 4, max_students: 8, bill_action_set: true });
    // The camel-case keys are not those `fromJson` reads, so this output is no input for it.
    const json = event.toJson();
    expect(Object.keys(json)).toHaveLength(43);
    expect(json).toMatchObject({ masterBid: 4, maxStudents: 8, billActionSet: true, linkedProductid: null });
    expect(json).not.toHaveProperty('master_bid');
  });

  // Unlike `fromJson`, which gives false for a missing flag, the constructor leaves it null.
  it('built directly, has none for every field not given, flags included', () => {
    expect(new Event({ arrival: '2025-03-10', starttime: '06:00:00', endtime: '09:00:00' })).toMatchObject({
      bid: null,
      paid: null,
      mname: null,
    });
  });
});

describe('Event values', () => {
  // Only hours and minutes count: 10:30:45 less 09:00 is 630 - 540 = 90 minutes. 24:00 stands for
  // the end of the day, 1440 - 1380 = 60, and an end before the start gives 570 - 600 = -30.
  it.each([
    ['09:00:00', '10:30:45', Duration.of({ minutes: 90 })],
    ['23:00:00', '24:00:00', Duration.of({ minutes: 60 })],
    ['10:00:00', '09:30:00', Duration.of({ minutes: -30 })],
  ])('from %s to %s lasts %o', (starttime, endtime, duration) => {
    expect(new Event({ arrival: '2025-03-10', starttime, endtime }).duration).toEqual(duration);
  });

  // 7 * 60 + 45 = 465.
  it('starts at the minute of its start time', () => {
    expect(
      new Event({ arrival: '2025-03-10', starttime: '07:45:00', endtime: '08:00:00' }).startMinutesOfDay,
    ).toBe(465);
  });

  // An empty "backcolour" is passed over like null. For "resultcolor" only null brings the
  // default; an empty text is parsed as a colour and gives null, as the last row shows.
  it.each([
    ['#336699', '#ff0000', 0xff336699],
    ['', '#ff0000', 0xffff0000],
    [null, null, 0xffffe7ba],
    ['', null, 0xffffe7ba],
    ['', '', null],
  ])('with backcolour %o and resultcolor %o has the colour %o', (backcolour, resultcolor, colour) => {
    const event = new Event({
      arrival: '2025-03-10',
      starttime: '09:00',
      endtime: '10:00',
      backcolour,
      resultcolor,
    });
    expect(event.bgColor).toBe(colour);
  });
});

describe('Event.fetchAll', () => {
  const server = useClubServer();

  // Some tests below fake the clock; without this the next test would still run on their date.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Replaces the reply to a single GET of the calendar; `times: 1` keeps the prepared body from
  // later fetches.
  const answer = (body: unknown) =>
    server.control.fault({
      path: '/v1/booking/',
      method: 'GET',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });

  // The loaded days as "yyyy-MM-dd" texts, in the order they are held.
  const keys = (): string[] => Event.eventsByDates.map(({ date }) => Utils.formatDate(date) ?? '');

  it('asks for the dates of the range and gives every day of it, empty ones at the start time of day', async () => {
    await server.signIn();
    await answer({
      list: [
        entry({ arrival: '2025-03-12', bid: 1 }),
        entry({ arrival: '2025-03-09', bid: 2 }),
        entry({ arrival: '2025-03-10', bid: 3 }),
        entry({ arrival: '2025-03-12 09:00', bid: 4 }),
        entry({ arrival: '2025-03-12', bid: 5 }),
      ],
    });
    const start = new Date(2025, 2, 10, 6, 30);

    await Event.fetchAll(11, start, addDays(start, 6));

    const [request] = await server.control.requests({ method: 'GET', path: '/v1/booking/' });
    expect(request?.query).toEqual([
      ['startdate', '2025-03-10'],
      ['enddate', '2025-03-16'],
      ['resourceid', '11'],
    ]);
    expect(keys()).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    // Entry 2 lies before the range and is dropped. Entry 4 is dropped too: its "arrival" has a
    // time after the date, so that text matches no day's key. Entries 1 and 5 keep the order of
    // the reply.
    expect(Event.eventsByDates.map(({ events }) => events.map(({ bid }) => bid))).toEqual([
      [3],
      [],
      [1, 5],
      [],
      [],
      [],
      [],
    ]);
    // A day with entries takes its date from "arrival" and so stands at midnight; an empty day is
    // counted on from the start and keeps its 06:30.
    expect(Event.eventsByDates[0]?.date).toEqual(new Date(2025, 2, 10));
    expect(Event.eventsByDates[1]).toEqual(new EventsByDate(new Date(2025, 2, 11, 6, 30), []));
  });

  // 7 * 60 = 420 and 21 * 60 + 30 = 1290. A missing, null or empty limit gives the whole day, 0 to
  // 1440.
  it.each([
    ['07:00:00', '21:30:00', 420, 1290],
    [undefined, undefined, 0, 1440],
    ['', null, 0, 1440],
  ])('reads "mintime" %o and "maxtime" %o as %i and %i', async (mintime, maxtime, min, max) => {
    await server.signIn();
    await answer({ list: [], mintime, maxtime });
    await Event.fetchAll(11, new Date(2025, 2, 10), new Date(2025, 2, 10));
    expect([Event.minMinutesOfDay, Event.maxMinutesOfDay]).toEqual([min, max]);
  });

  it.each([
    ['a reply without "list"', {}],
    ['an entry that is not a map', { list: [5] }],
    ['an entry with an empty start', { list: [entry({ starttime: '' })] }],
    ['an entry whose day is not a date', { list: [entry({ arrival: 'tomorrow' })] }],
  ])('fails on %s and keeps the days and minutes it had', async (_case, body) => {
    await server.signIn();
    const days = [new EventsByDate(new Date(2025, 0, 1), [])];
    // Known earlier values, different from both the defaults and the reply. Entries are grouped in
    // local variables first, so a failure while reading them leaves all three statics untouched.
    Object.assign(Event, { eventsByDates: days, minMinutesOfDay: 60, maxMinutesOfDay: 600 });
    await answer(body);

    await expect(Event.fetchAll(11, new Date(2025, 2, 10), new Date(2025, 2, 16))).rejects.toThrow(TypeError);
    expect([Event.eventsByDates, Event.minMinutesOfDay, Event.maxMinutesOfDay]).toEqual([days, 60, 600]);
  });

  // The days are stored before the limits are read, and both limits are read before either is
  // stored. The readable "07:00:00" is therefore not taken when "late" fails.
  it('replaces the days but keeps both minutes when "maxtime" cannot be read', async () => {
    await server.signIn();
    Object.assign(Event, { minMinutesOfDay: 60, maxMinutesOfDay: 600 });
    await answer({ list: [], mintime: '07:00:00', maxtime: 'late' });

    await expect(Event.fetchAll(11, new Date(2025, 2, 10), new Date(2025, 2, 11))).rejects.toThrow(
      SyntaxError,
    );
    expect(keys()).toEqual(['2025-03-10', '2025-03-11']);
    expect([Event.minMinutesOfDay, Event.maxMinutesOfDay]).toEqual([60, 600]);
  });

  // The clock change matters only when the tests run in a time zone that has one in these weeks.
  // Both the range and the expected days are built with `addDays`, which steps by calendar day and
  // not by 24 hours.
  it.each([
    ['ends', new Date(2025, 3, 5)],
    ['starts', new Date(2025, 9, 4)],
  ])('gives seven calendar days for a week in which daylight saving %s', async (_change, start) => {
    // Only `Date` is faked, so real timers keep working for the requests. The clock is set before
    // the server is reset, and the entries expected below fall on the faked dates.
    vi.useFakeTimers({ now: addDays(start, 2), toFake: ['Date'] });
    await server.control.reset();
    await server.signIn();

    await Event.fetchAll(11, start, addDays(start, 6));

    const days = [0, 1, 2, 3, 4, 5, 6].map((offset) => Utils.formatDate(addDays(start, offset)));
    expect(keys()).toEqual(days);
    // Equal sets mean that each of the seven days has at least one entry and that no entry lies
    // outside them.
    expect(
      new Set(Event.eventsByDates.flatMap(({ events }) => events.map(({ arrival }) => arrival))),
    ).toEqual(new Set(days));
  });

  it('reads every kind of entry of the demo calendar', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 12, 8, 0), toFake: ['Date'] });
    await server.control.reset();
    await server.signIn();

    await Event.fetchAll(11, new Date(2025, 2, 12), new Date(2025, 2, 12));

    const [today] = Event.eventsByDates;
    expect(today?.events.map(({ starttime, mname, result }) => [starttime, mname, result])).toEqual([
      ['08:00:00', 'Admin', 8],
      ['09:00:00', 'Jordan Lee', 20],
      ['10:30:00', 'Casey Nguyen', 11],
      ['12:00:00', 'Team meeting', 9],
      ['14:00:00', 'Taylor Brown', 12],
      ['19:00:00', 'Available', 6],
    ]);
    // 480 is 08:00 and 1200 is 20:00, in minutes from midnight.
    expect([Event.minMinutesOfDay, Event.maxMinutesOfDay]).toEqual([480, 1200]);

    // This fetch replaces the static days with those of resource 12, so the checks on resource 11
    // have to come before it.
    await Event.fetchAll(12, new Date(2025, 2, 12), new Date(2025, 2, 12));
    const group = Event.eventsByDates[0]?.events.find((event) => event.group_training);
    expect(group).toMatchObject({ mname: 'Small Group Training', max_students: 6, backcolour: '#ffcc80' });
    expect(Event.eventsByDates[0]?.events.find((event) => event.repeatchild)).toMatchObject({
      mname: 'Morning huddle',
      result: 9,
    });
  });
});
