/*
 * Checks how a visit record is read, written and worded, how the visitors filter moves its span,
 * and how the `Visitor` calls use both against the server from `useClubServer`. The filter and
 * call tests pin the clock to 2 May 2025, 15:20, because the default span and the "minutes ago"
 * stamps depend on it. `Visitor.visitors` and `Visitor.options` are static and shared, so they are
 * rebuilt before each call test, ahead of signing in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimeOfDay } from '#/core/time-of-day';
import { Visitor } from '#/model/visitor';
import { VisitorFilterOptions } from '#/model/visitor-filter-options';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';

const visit = (json: Record<string, unknown>): Visitor => Visitor.fromJson(json);

describe('Visitor record', () => {
  // "memberfile" wins over "memberimage" when both are there, and a number in it is read as text,
  // 42 giving '42'. Without "hasimage" the flag follows "memberimage": '1' gives true and '0'
  // false, while "memberfile" alone leaves it false.
  it.each([
    ['no "hasimage" and "memberimage" "1"', { memberimage: '1' }, true, '1'],
    ['no "hasimage" and "memberimage" "0"', { memberimage: '0' }, false, '0'],
    ['a "memberfile" text', { hasimage: 't', memberfile: 'm1001-2', memberimage: '1' }, true, 'm1001-2'],
    ['a "memberfile" number', { memberfile: 42 }, false, '42'],
    ['neither', {}, false, null],
  ])('reads %s', (_case, json, hasimage, memberimage) => {
    expect(visit(json)).toMatchObject({ hasimage, memberimage });
  });

  // The first read converts loose input: '1' becomes 1, '4.5' becomes 4.5 and 'T' becomes true.
  // Reading the written form again shows that the converted values are accepted as input too and
  // change no further.
  it('writes its 45 fields under their keys and reads them back the same', () => {
    const json = visit({ access: '1', cardno: 1234, time_from_now: '4.5', tailgatedetected: 'T' }).toJson();
    expect(Object.keys(json)).toHaveLength(45);
    expect(json).toMatchObject({ access: 1, cardno: 1234, time_from_now: 4.5, tailgatedetected: true });
    expect(Visitor.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a text field of another type', { doorname: 7 }],
    ['an integer sent as a flag', { access: true }],
    ['a real sent as a list', { time_from_now: [] }],
  ])('fails on %s', (_case, json) => {
    expect(() => visit(json)).toThrow(TypeError);
  });

  // The host is set first because the address of an uploaded photo is built from it. A blank
  // avatar instead maps to a bundled asset, its ".svg" name turned into ".png".
  it.each([
    [{ memberimage: 'm1001-2', memberblank: 'm_y_02.svg' }, 'https://club.example/static/m-img/m1001-2.jpg'],
    [{ memberimage: '', memberblank: 'm_y_02.svg' }, 'assets/avatars/m_y_02.png'],
    [{ memberimage: '', memberblank: '' }, null],
    [{}, null],
  ])('shows the photo of %o', (json, image) => {
    Config.host = 'club.example';
    expect(visit(json).profileImage).toBe(image);
  });

  // The name is shown just when both it and the member id are known; with either absent, the text
  // falls back to the card id.
  it.each([
    [{ mname: 'Jordan Lee', id: 1001, cardid: 70001 }, 'Jordan Lee (#1001)'],
    [{ mname: 'Jordan Lee', cardid: 70001 }, 'Card #70001'],
    [{ id: 1001, cardid: 70001 }, 'Card #70001'],
  ])('names the visitor of %o', (json, info) => {
    expect(visit(json).memberInfo).toBe(info);
  });

  // Access 1 is the one value here worded as granted; 2 counts as denied just like 0. The card
  // number is appended when there is one.
  it.each([
    [{ access: 1, cardno: 1234 }, 'Granted 1234'],
    [{ access: 1 }, 'Granted'],
    [{ access: 0 }, 'Denied'],
    [{ access: 2, cardno: 5 }, 'Denied 5'],
  ])('words the access of %o', (json, info) => {
    expect(visit(json).accessInfo).toBe(info);
  });

  // The limit of 120 minutes is inclusive: 120.0 still counts in minutes, while 120.5 already
  // shows the date. Minutes are rounded, so 4.5 reads as 5.
  it.each([
    [4.5, '5 minutes ago  09:12'],
    [120.0, '120 minutes ago  09:12'],
    [120.5, '09:12  02/05/2025'],
    [121, '09:12  02/05/2025'],
    [null, '09:12  02/05/2025'],
  ])('stamps a visit %o minutes ago', (time_from_now, stamp) => {
    expect(visit({ time_from_now, stime: '09:12', sdate: '02/05/2025' }).timestamp).toBe(stamp);
  });
});

describe('VisitorFilterOptions', () => {
  beforeEach(() => {
    // Called without `useFakeTimers`, this replaces the date and leaves timers running. Months
    // count from 0, so 4 is May.
    vi.setSystemTime(new Date(2025, 4, 2, 15, 20));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('spans today', () => {
    const options = new VisitorFilterOptions();
    // The end has no milliseconds: the constructor clears the 999 that `endOfDay` sets, giving
    // 23:59:59.000.
    expect([options.start, options.end]).toEqual([new Date(2025, 4, 2), new Date(2025, 4, 2, 23, 59, 59)]);
    expect(options.toJson()).toEqual({
      club: null,
      door: null,
      start: '2025-05-02T00:00:00.000',
      end: '2025-05-02T23:59:59.000',
      autoRefresh: true,
      tailgateOnly: false,
    });
  });

  // The 22:15 in the date given is dropped: the date setter takes just the day and keeps the 06:30
  // set before, so the order of the two setters does not matter here.
  it('sets the time and then the date of the start, each keeping the other', () => {
    const options = new VisitorFilterOptions();
    options.startTime = new TimeOfDay(6, 30);
    expect(options.start).toEqual(new Date(2025, 4, 2, 6, 30));
    options.startDate = new Date(2025, 4, 1, 22, 15);
    expect(options.start).toEqual(new Date(2025, 4, 1, 6, 30));
    expect([options.startDate, options.startTime]).toEqual([new Date(2025, 4, 1), new TimeOfDay(6, 30)]);
  });

  // With no end, the time setter borrows today's date, 2 May under the pinned clock. The date
  // setter has no time to keep, so it falls to midnight and ignores the 12:00 passed in.
  it('builds a missing end from today, or from midnight of the date given', () => {
    const options = new VisitorFilterOptions();
    options.end = null;
    expect([options.endDate, options.endTime]).toEqual([null, null]);
    options.endTime = new TimeOfDay(21, 0);
    expect(options.end).toEqual(new Date(2025, 4, 2, 21, 0));
    options.end = null;
    options.endDate = new Date(2025, 4, 9, 12, 0);
    expect(options.end).toEqual(new Date(2025, 4, 9));
  });

  // In a zone such as Sydney's, clocks go back early on 6 April 2025. Counting nine elapsed hours
  // from that midnight would read 08:00, so the time has to be carried over as clock fields.
  it('keeps the wall-clock time across a daylight-saving change', () => {
    const options = new VisitorFilterOptions();
    options.startTime = new TimeOfDay(9, 0);
    options.startDate = new Date(2025, 3, 6);
    expect(options.start).toEqual(new Date(2025, 3, 6, 9, 0));
  });
});

describe('Visitor calls', () => {
  const server = useClubServer();

  // The clock must be set before the filter is built, since its constructor reads the current time
  // for the default span.
  beforeEach(async () => {
    vi.setSystemTime(new Date(2025, 4, 2, 15, 20));
    Visitor.visitors = [];
    Visitor.options = new VisitorFilterOptions();
    await server.signIn();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fetches today's visits at the current club's doors, newest first, with their texts", async () => {
    await expect(Visitor.fetchAll()).resolves.toBe(true);

    // The filter starts without a club; the fetch fills in the current one and leaves it in the
    // shared options.
    expect(Visitor.options.companyid).toBe(1);
    const [request] = await server.control.requests({ path: '/v1/visit/' });
    // Filters that are not set still appear in the query, with null values, and the span is sent
    // as local time with a space between date and time.
    expect(request?.query).toEqual([
      ['start', '2025-05-02 00:00:00'],
      ['end', '2025-05-02 23:59:59'],
      ['doorid', null],
      ['companyid', '1'],
      ['divisionid', null],
      ['membershiptypeid', null],
    ]);
    // Stamps are measured from 15:20, so 15:17 is 3 minutes ago. The visit at 12:50 is 150 minutes
    // old, past the 120-minute limit, and shows its date instead.
    expect(Visitor.visitors.map((v) => [v.memberInfo, v.accessInfo, v.doorname, v.timestamp])).toEqual([
      ['Jordan Lee (#1001)', 'Granted 70001', 'Front Entrance', '3 minutes ago  15:17'],
      ['Casey Nguyen (#1002)', 'Granted', 'Front Entrance', '25 minutes ago  14:55'],
      ['Taylor Brown (#1003)', 'Denied', 'Gym Floor Turnstile', '47 minutes ago  14:33'],
      ['Jamie Walker (#2001)', 'Granted 70201', 'Front Entrance', '64 minutes ago  14:16'],
      ['Card #99123', 'Denied', 'Pool Gate', '90 minutes ago  13:50'],
      ['Jordan Lee (#1001)', 'Granted 70001', "Women's Studio", '119 minutes ago  13:21'],
      ['Avery Singh (#2002)', 'Denied', 'Front Entrance', '12:50  02/05/2025'],
    ]);
    expect(Visitor.visitors.filter((v) => v.othercompany).map(({ id }) => id)).toEqual([2001, 2002]);
    expect(Visitor.visitors[0]?.profileImage).toBe('assets/avatars/m_y_02.png');
  });

  // A club already chosen must survive the fetch; it is filled in from the current club when the
  // filter has none.
  it('keeps the club of the filter and asks for one door', async () => {
    Object.assign(Visitor.options, { companyid: 2, doorid: 12 });
    await Visitor.fetchAll();
    expect(Visitor.visitors.map(({ mname, reason }) => [mname, reason])).toEqual([
      ['Avery Singh', 'Membership cancelled'],
    ]);
    const [request] = await server.control.requests({ path: '/v1/visit/' });
    expect(request?.query.filter(([key]) => key === 'doorid' || key === 'companyid')).toEqual([
      ['doorid', '12'],
      ['companyid', '2'],
    ]);
  });

  // These are the second and the last visit of the full list above, so filtering keeps their
  // relative order.
  it('keeps only the tailgating visits when asked, in order', async () => {
    Visitor.options.tailgateOnly = true;
    await Visitor.fetchAll();
    expect(Visitor.visitors.map(({ id }) => id)).toEqual([1002, 2002]);
  });

  // Moving the start date keeps its midnight time and leaves the end alone, so the span covers two
  // days. The list is newest first, which puts the oldest visit last.
  it('takes a wider span from the filter', async () => {
    Visitor.options.startDate = new Date(2025, 4, 1);
    await Visitor.fetchAll();
    expect(Visitor.visitors.at(-1)).toMatchObject({
      mname: 'Casey Nguyen',
      sdate: '01/05/2025',
      stime: '14:20',
    });
  });

  // A reply without a list is reported as false, while a malformed element throws. The valid `{}`
  // before the 3 makes the failure come after one good element.
  it.each([
    ['holds no list', { total: 0 }, false],
    ['holds an element that is not a map', { list: [{}, 3] }, TypeError],
  ])('keeps the old visits when the reply %s', async (_case, body, outcome) => {
    const old = [visit({ id: 1 })];
    Visitor.visitors = old;
    await server.control.fault({
      path: '/v1/visit/',
      method: 'GET',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });
    if (outcome === false) await expect(Visitor.fetchAll()).resolves.toBe(false);
    else await expect(Visitor.fetchAll()).rejects.toThrow(outcome);
    // `toBe` compares identity, so the shared list must still be the very same array, not an equal
    // copy.
    expect(Visitor.visitors).toBe(old);
  });

  it('needs a start and an end', async () => {
    Visitor.options.start = null;
    await expect(Visitor.fetchAll()).rejects.toThrow(TypeError);
  });

  // The third check-in repeats the second's serial: an unknown tag is denied but still gets a card
  // number, and scanning it again gives the same 90001.
  it('checks a scanned key tag in, giving its card number', async () => {
    const known = await Visitor.checkin(1, '04a1b2c3d4e5f6');
    const unknown = await Visitor.checkin(1, '04DEADBEEF0001');
    const again = await Visitor.checkin(1, '04DEADBEEF0001');

    expect(known).toMatchObject({
      cardno: 70001,
      access: 1,
      mname: 'Jordan Lee',
      doorname: 'Front Entrance',
    });
    expect(unknown).toMatchObject({ cardno: 90001, access: 0, reason: 'Unknown card' });
    expect(again).toMatchObject({ cardno: 90001 });
    // Three check-ins were posted; destructuring takes the first, the known tag's.
    const [post] = await server.control.requests({ method: 'POST', path: '/v1/visit/' });
    // The body is compared as raw text, so key order counts too, and the door id must go out as a
    // number.
    expect(post?.body).toBe('{"doorid":1,"cardserial":"04a1b2c3d4e5f6"}');
    expect(post?.query).toEqual([]);
    // A check-in does show up in the next fetch, at the head of the list and stamped with the
    // pinned time.
    await Visitor.fetchAll();
    expect(Visitor.visitors[0]?.timestamp).toBe('0 minutes ago  15:20');
  });

  // The caller must be able to tell refusals apart, so the error's `code` has to arrive unchanged.
  it("passes the server's refusal on", async () => {
    await expect(Visitor.checkin(99, '04a1b2c3d4e5f6')).rejects.toMatchObject({ code: 'not_found' });
  });
});
