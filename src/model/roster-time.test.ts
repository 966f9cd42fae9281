/*
 * Checks that rostered times survive reading and writing, turn into times of day and minutes, and
 * are fetched through `Roster`. The first group needs no server; the second signs in, calls
 * `getRosterTimes` and inspects the recorded request.
 */
import { describe, expect, it } from 'vitest';

import { TimeOfDay } from '#/core/time-of-day';
import { Roster } from '#/model/roster';
import { RosterTime } from '#/model/roster-time';
import { useClubServer } from '#/test/club-server';

describe('RosterTime', () => {
  it('reads its fields and writes them back under the same keys', () => {
    const json = {
      dow: 2,
      enddate: null,
      endtime: '17:00:00',
      id: 31,
      note: 'Front desk',
      rosterid: 1,
      startdate: '2025-01-06',
      starttime: '09:30:00',
    };
    // The id goes in as text and must come out as a number, or the comparison with `json` below
    // would fail.
    const time = RosterTime.fromJson({ ...json, id: '31' });
    expect(time).toMatchObject({ id: 31, dow: 2 });
    expect(time.toJson()).toEqual(json);
  });

  it('gives the times of day and their minutes', () => {
    const time = RosterTime.fromJson({ starttime: '09:30:00', endtime: '17:05' });
    expect([time.startTimeOfDay, time.endTimeOfDay]).toEqual([new TimeOfDay(9, 30), new TimeOfDay(17, 5)]);
    // Minutes count from midnight: 9 * 60 + 30 = 570 and 17 * 60 + 5 = 1025.
    expect([time.startMinutesOfDay, time.endMinutesOfDay]).toEqual([570, 1025]);
  });

  it.each([
    ['missing', {}],
    ['empty', { starttime: '' }],
    ['malformed', { starttime: '09:xx:00' }],
  ])('has no start time of day when it is %s, and its minutes fail', (_case, json) => {
    const time = RosterTime.fromJson(json);
    expect(time.startTimeOfDay).toBeNull();
    // The malformed time was caught and logged, giving null; `minutesOf` then throws on that null,
    // so callers must check `startTimeOfDay` first.
    expect(() => time.startMinutesOfDay).toThrow();
  });

  it('fails on a text field holding a number', () => {
    expect(() => RosterTime.fromJson({ note: 3 })).toThrow(TypeError);
  });
});

describe('Roster.getRosterTimes', () => {
  const server = useClubServer();

  it('fetches the rostered times of the roster with "dow" as a bare key', async () => {
    await server.signIn();
    const times = await new Roster(1).getRosterTimes();
    expect(times.map(({ dow }) => dow)).toEqual([1, 2, 3, 4, 5]);
    const [request] = await server.control.requests({ path: '/v1/setting/roster/:id/time' });
    expect(request?.path).toBe('/v1/setting/roster/1/time');
    // `dow` is passed as null, which sends the key without a value.
    expect(request?.query).toEqual([['dow', null]]);
  });

  it('fails on a reply that is not a list of maps', async () => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/setting/roster/:id/time',
      kind: 'status',
      status: 200,
      body: {},
      times: 1,
    });
    await expect(new Roster(1).getRosterTimes()).rejects.toThrow(TypeError);
  });
});
