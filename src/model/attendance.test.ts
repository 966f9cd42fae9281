/*
 * Pins down how strictly a timesheet record is read and which requests the attendance calls send.
 * The first group feeds plain objects to the reader; the second signs in to a simulated club
 * server, makes a call and then looks up the recorded request. Tests that depend on today fix the
 * date before signing in, and the real clock is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Attendance } from '#/model/attendance';
import { useClubServer } from '#/test/club-server';
import type { TimesheetRecord } from '#sim/records/timesheet-record';

describe('Attendance.fromJson', () => {
  it('keeps "endtime" of a well-typed record', () => {
    const json = {
      absent: false,
      endtime: '2025-03-03 17:00:00',
      id: 9,
      starttime: '2025-03-03 09:00:00',
      worktime: '08:00:00',
    };
    expect(Attendance.fromJson(json).endtime).toBe('2025-03-03 17:00:00');
    // "absent", "starttime" and "worktime" are missing here and the reading still passes: strict
    // means no wrong type, not that every key must be present.
    expect(Attendance.fromJson({ id: 9, endtime: null }).endtime).toBeNull();
  });

  // Each case holds a single wrongly typed field, so that field alone can cause the TypeError.
  it.each([
    ['an id sent as text', { id: '9' }],
    ['"absent" sent as text', { absent: 'false' }],
    ['a number as "starttime"', { starttime: 900 }],
    ['a number as "worktime"', { worktime: 8 }],
    ['a flag as "endtime"', { endtime: false }],
  ])('fails on %s, unlike the lenient records', (_case, json) => {
    expect(() => Attendance.fromJson(json)).toThrow(TypeError);
  });
});

describe('Attendance calls', () => {
  const server = useClubServer();

  afterEach(() => {
    vi.useRealTimers();
  });

  const record = (id: number, starttime: string, endtime: string | null): TimesheetRecord => ({
    id,
    staffid: 101,
    absent: false,
    starttime,
    endtime,
    worktime: endtime === null ? null : '01:00:00',
  });

  it('asks for the local dates of the range', async () => {
    await server.signIn();
    // The two times are 45 minutes apart but on two local dates. In a zone 11 hours ahead of UTC,
    // a conversion to UTC would give 2025-04-05 for both.
    await Attendance.getAttendance(new Date(2025, 3, 5, 23, 30), new Date(2025, 3, 6, 0, 15));
    const [request] = await server.control.requests({ method: 'GET', path: '/v1/staff/me/timesheet' });
    expect(request?.query).toEqual([
      ['start_date', '2025-04-05'],
      ['end_date', '2025-04-06'],
    ]);
  });

  // A result of null means no record today, while an Attendance with a null "endtime" means the
  // last record is still open.
  it.each([
    ['no records today', [], null],
    [
      'two records today',
      [record(1, '2025-04-05 08:00:00', '2025-04-05 09:00:00'), record(2, '2025-04-05 13:00:00', null)],
      new Attendance(null),
    ],
    [
      'one closed record today',
      [record(1, '2025-04-05 08:00:00', '2025-04-05 09:00:00')],
      new Attendance('2025-04-05 09:00:00'),
    ],
  ])('gives the last clock of today with %s', async (_case, timesheets, last) => {
    // Only Date is faked; timers stay real, so waits inside the requests still end.
    vi.useFakeTimers({ now: new Date(2025, 3, 5, 15, 0), toFake: ['Date'] });
    await server.signIn();
    // The open record of the day before is seeded last, so it would be the answer if the date
    // range did not keep it out.
    await server.control.seed({ timesheets: [...timesheets, record(3, '2025-04-04 08:00:00', null)] });

    await expect(Attendance.lastClock()).resolves.toEqual(last);
    const [request] = await server.control.requests({ method: 'GET', path: '/v1/staff/me/timesheet' });
    expect(request?.query).toEqual([
      ['start_date', '2025-04-05'],
      ['end_date', '2025-04-06'],
    ]);
  });

  // Where clocks go back on 6 April, midnight plus 24 hours is 23:00 on the same date, which would
  // send 2025-04-06 as the end.
  it('asks up to the next calendar day on the 25-hour day the clocks go back', async () => {
    vi.useFakeTimers({ now: new Date(2025, 3, 6, 12, 0), toFake: ['Date'] });
    await server.signIn();
    await Attendance.lastClock();
    const [request] = await server.control.requests({ method: 'GET', path: '/v1/staff/me/timesheet' });
    expect(request?.query).toEqual([
      ['start_date', '2025-04-06'],
      ['end_date', '2025-04-07'],
    ]);
  });

  it('clocks in, then out', async () => {
    await server.signIn();
    const clockedIn = await Attendance.clock('clockin');
    expect(clockedIn.endtime).toBeNull();
    await expect(Attendance.lastClock()).resolves.toEqual(clockedIn);

    const clockedOut = await Attendance.clock('clockout');

    expect(clockedOut.endtime).toEqual(expect.any(String));
    const posts = await server.control.requests({ method: 'POST', path: '/v1/staff/me/timesheet' });
    // The action travels in the query alone; the body stays empty.
    expect(posts.map(({ query, body }) => [query, body])).toEqual([
      [[['action', 'clockin']], ''],
      [[['action', 'clockout']], ''],
    ]);
  });

  it('fails a timesheet reply that is not a list of maps', async () => {
    await server.signIn();
    // The status is 200, so the failure comes from reading the body and not from the HTTP result.
    await server.control.fault({
      path: '/v1/staff/me/timesheet',
      kind: 'status',
      status: 200,
      body: [1],
      times: 1,
    });
    await expect(Attendance.lastClock()).rejects.toThrow(TypeError);
  });
});
