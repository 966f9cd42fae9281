/*
 * Checks how KPI lines and filters are read, and how the dashboard and its reports are fetched
 * from a simulated club server. The first two groups need no server. The last signs in before each
 * test, gathers log messages in `lines`, and plants one-off replies with `answerOnce` ahead of the
 * call it checks. `Metrics.options` is shared between tests, so a test that relies on certain
 * filter values sets them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppError } from '#/core/app-error';
import { Logger } from '#/core/log';
import { OldHTTP } from '#/core/old-http';
import { Kpi } from '#/model/kpi';
import { KpiFilterOptions } from '#/model/kpi-filter-options';
import { Metrics } from '#/model/metrics';
import { Staff } from '#/model/staff';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';

/**
 * The order matters: the report test below finds its expected lines by position, so `read[6]` is
 * the answer for `class_kpi`.
 */
const reports = [
  'member_kpi',
  'member_activity_kpi',
  'membership_activity_kpi',
  'payment_kpi',
  'paymentmethod_kpi',
  'booking_kpi',
  'class_kpi',
].map((name) => `/report/kpi/data/${name}`);

describe('Metrics.fromJson', () => {
  // `name` wins over `metric` and `formatted_value` over `value`, with the second of each pair as
  // the fallback. A quantity of '12' becomes the number 12, while 'many' becomes null instead of
  // failing.
  it.each([
    [{ name: 'Visits', metric: 'visits' }, { metric: 'Visits' }],
    [{ metric: 'visits' }, { metric: 'visits' }],
    [{ formatted_value: '$1,200.00', value: '1200' }, { value: '$1,200.00' }],
    [{ value: '1200' }, { value: '1200' }],
    [{ quantity: '12' }, { quantity: 12 }],
    [{ quantity: 'many' }, { quantity: null }],
  ])('reads %o', (json, fields) => {
    expect(Metrics.fromJson(json)).toMatchObject(fields);
  });

  it('writes its 13 keys, the label as "metric" and the figure as "value"', () => {
    const json = Metrics.fromJson({ name: 'Visits', formatted_value: '6,120', id: '3' }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ id: 3, metric: 'Visits', value: '6,120' });
    // The label came in as `name` but is written as `metric`, so reading it again takes the
    // fallback key; a second round must lose nothing.
    expect(Metrics.fromJson(json).toJson()).toEqual(json);
  });
});

describe('KpiFilterOptions', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('covers this month so far in the current club', () => {
    // Month 4 is May, counted from zero. The 18:30 must disappear: the filter ends at midnight on
    // the 17th and starts on the 1st.
    vi.setSystemTime(new Date(2025, 4, 17, 18, 30));
    Config.clubId = 3;
    expect({ ...new KpiFilterOptions() }).toEqual({
      madeForClub: 3,
      madeForStaff: null,
      startDate: new Date(2025, 4, 1),
      endDate: new Date(2025, 4, 17),
      pgid: -1,
      companyid: 3,
      staffid: -1,
      grouped: true,
    });
  });
});

describe('KPI calls', () => {
  const server = useClubServer();
  const lines: string[] = [];
  let stop = () => {};

  beforeEach(async () => {
    // Messages left from an earlier test could satisfy a later `toContain`, so the shared array is
    // emptied in place.
    lines.length = 0;
    stop = Logger.onRecord(({ message }) => lines.push(message));
    await server.signIn();
  });
  afterEach(() => stop());

  // `times: 1` limits the planted reply to one matching GET; `path` may be a pattern such as
  // '/report/kpi/data/:report'.
  const answerOnce = (path: string, status: number, body: unknown) =>
    server.control.fault({ method: 'GET', path, kind: 'status', status, body, times: 1 });

  it("reads the dashboard's figures, whose endpoints answer on the club host", async () => {
    const kpis = await Kpi.loadKpis();
    expect(kpis.map(({ name }) => name)).toEqual([
      'Active members',
      'Visits today',
      'New members this month',
      'Cancellations this month',
      'Sales today',
      'Retention',
    ]);
    expect(kpis.at(-1)?.endpoint).toBeNull();
    const [first] = kpis;
    await expect(OldHTTP.get(first?.endpoint ?? '', { companyid: Config.clubId })).resolves.toMatchObject({
      formatted_value: '1,284',
      state: 'green',
    });
    // `loadKpis` passes an empty map, so its query is empty; the `companyid` above belongs to the
    // figure's own request.
    const [request] = await server.control.requests({ path: '/dashboard/data' });
    expect(request?.query).toEqual([]);
  });

  it.each([
    ['a reply without "kpi"', 200, {}],
    ['a redirect that is not to the sign-in page', 302, 'Moved to /somewhere'],
  ])('gives no figures for %s', async (_case, status, body) => {
    await answerOnce('/dashboard/data', status, body);
    await expect(Kpi.loadKpis()).resolves.toEqual([]);
  });

  // One malformed entry fails the whole list, because `Kpi.fromJson` throws while the list is
  // being mapped.
  it.each([
    ['a "kpi" that is not a list', { kpi: {} }],
    ['an endpoint that is not text', { kpi: [{ id: 1, endpoint: 5 }] }],
    ['a text reply', 'dashboard'],
  ])('fails on %s', async (_case, body) => {
    await answerOnce('/dashboard/data', 200, body);
    await expect(Kpi.loadKpis()).rejects.toThrow(TypeError);
  });

  it('reads each of the seven reports with the filter in its order', async () => {
    // Copies fresh defaults onto the shared filter, undoing changes by other tests, then pins the
    // dates, since later sources win in `Object.assign`.
    Object.assign(Metrics.options, new KpiFilterOptions(), {
      startDate: new Date(2025, 4, 1),
      endDate: new Date(2025, 4, 17),
    });
    // `Promise.all` keeps results in the order of `reports`, but the requests may arrive in
    // another order, so their paths are sorted before comparison.
    const read = await Promise.all(reports.map((endpoint) => Metrics.loadMetrics(endpoint)));

    expect(read.map((report) => report.length)).toEqual([4, 3, 4, 3, 3, 3, 4]);
    expect(read[6]?.[3]).toMatchObject({ metric: 'Waiting lists', value: null });
    expect(read[1]?.[2]).toMatchObject({ metric: 'Members not seen for 30 days', value: '86', quantity: 86 });
    expect(read[3]?.[0]).toMatchObject({
      metric: 'Memberships',
      value: '$18,200.00',
      totvalue: '$20,020.00',
    });
    const requests = await server.control.requests({ path: '/report/kpi/data/:report' });
    expect(requests.map(({ path }) => path).sort()).toEqual([...reports].sort());
    // Pairs in a list, unlike keys in a map, also check the order of the query.
    expect(requests[0]?.query).toEqual([
      ['sdate', '2025-05-01'],
      ['edate', '2025-05-17'],
      ['pgid', '-1'],
      ['companyid', '1'],
      ['staffid', '-1'],
      ['grouped', 'true'],
    ]);
    expect(lines).toContain('Metrics: 4');
  });

  it('is kept while the club and the staff member stay, and built anew for another of either', () => {
    const { options } = Metrics;
    options.staffid = Config.profile?.id ?? null;
    // Changing a field must not replace the filter, or the staff member's choice would be lost at
    // the next read.
    expect(Metrics.options).toBe(options);

    Config.clubId = 2;
    // The staff choice made for the previous club is dropped: `staffid` is back at -1.
    expect(Metrics.options).toMatchObject({ companyid: 2, staffid: -1 });
    const second = Metrics.options;
    const { profile } = Config;
    Config.profile = Object.assign(new Staff(), { id: 102 });
    expect(Metrics.options).not.toBe(second);
    Config.profile = profile;
  });

  it.each([
    ['a reply without "metrics"', 200, { total: 0 }],
    ['a redirect that is not to the sign-in page', 302, 'Moved'],
  ])('gives no lines for %s', async (_case, status, body) => {
    await answerOnce('/report/kpi/data/:report', status, body);
    await expect(Metrics.loadMetrics(reports[0] ?? '')).resolves.toEqual([]);
  });

  it('logs the endpoint and the query of a failed report, and passes the failure on', async () => {
    await answerOnce('/report/kpi/data/:report', 200, { metrics: [{ name: 7 }] });
    await expect(Metrics.loadMetrics('/report/kpi/data/class_kpi')).rejects.toThrow(TypeError);
    const at = lines.indexOf('Loading metrics failed: /report/kpi/data/class_kpi');
    // Without this check a missing message would give -1, and the next line would look at the
    // first record instead.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toMatch(/^\{"sdate":"\d{4}-\d{2}-\d{2}","edate":/);
  });

  it.each([['https://elsewhere.example/report/kpi/data/member_kpi'], ['//elsewhere.example/report']])(
    'sends the session nowhere but the club host: %s',
    async (endpoint) => {
      // Signing in has already made requests; clearing them lets the empty list below speak for
      // this call alone.
      await server.control.clearRequests();
      await expect(Metrics.loadMetrics(endpoint)).rejects.toBeInstanceOf(AppError);
      expect(await server.control.requests()).toEqual([]);
      expect(lines).toContain(`Loading metrics failed: ${endpoint}`);
    },
  );
});
