/*
 * Checks the dashboard figures and the KPI reports as a signed-in manager sees them, first with
 * the demo data and then with seeded data. Every read goes through one helper that signs in,
 * insists on status 200 and parses the JSON, so the refusals on these pages show up as an "error"
 * field in the body. Only the malformed seeds, posted straight to the control route, are expected
 * to fail by status.
 */
import { describe, expect, it } from 'vitest';

import { demoKpiReports } from '#sim/demo-kpis';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

/** The JSON reply of an older page, with the session of the demo manager. */
async function older(path: string): Promise<unknown> {
  // A fresh sign-in for each read. Without a live session these pages answer an HTML form, also
  // with status 200, and it is the JSON parsing below that would then fail.
  const { cookie } = await simulator.signIn();
  const reply = await simulator.send({ path, headers: [['Cookie', cookie]] });
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body.toString()) as unknown;
}

describe('the dashboard figures', () => {
  // The last two rows differ: a bare key without a value and no key at all are both refused as a
  // missing club.
  it.each([
    ['?companyid=1', { formatted_value: '1,284', state: 'green' }],
    ['?companyid=2', { formatted_value: '642', state: 'red' }],
    ['?companyid=3', { error: 'No such figure' }],
    ['?companyid', { error: 'companyid is needed' }],
    ['', { error: 'companyid is needed' }],
  ])('answer the club asked for: %s', async (query, figure) => {
    expect(await older(`/dashboard/kpi/active_members${query}`)).toMatchObject(figure);
  });

  it('take a seeded list in place of the whole list, and seeded figures beside the others', async () => {
    const kpis = [{ id: 9, endpoint: '/dashboard/kpi/members_today', name: 'Members today' }];
    // The two parts seed differently: the kpis list replaces the old one, while the figures are
    // merged in. Club 2 gains members_today and keeps its active_members figure of 642.
    await simulator.control.seed({
      kpis,
      kpiFigures: { 2: { members_today: { formatted_value: '7' } } },
    });

    expect(await older('/dashboard/data')).toEqual({ kpi: kpis });
    expect(await older('/dashboard/kpi/members_today?companyid=2')).toEqual({ formatted_value: '7' });
    expect(await older('/dashboard/kpi/active_members?companyid=2')).toMatchObject({
      formatted_value: '642',
    });
    // The figure was seeded for club 2 only, so club 1 still has none.
    expect(await older('/dashboard/kpi/members_today?companyid=1')).toEqual({ error: 'No such figure' });
  });

  // Each row has the wrong container: figures must be an object keyed by club, and the list of
  // KPIs must be an array.
  it.each([
    ['a list of figures', { kpiFigures: [] }],
    ['a figure list that is not a list', { kpis: {} }],
  ])('refuse a seed with %s', async (_case, patch) => {
    const reply = await simulator.send({
      method: 'POST',
      path: '/__control/seed',
      headers: [['Content-Type', 'application/json']],
      body: JSON.stringify(patch),
    });
    expect(reply.status).toBe(400);
  });
});

describe('the KPI reports', () => {
  // All six parameters the report route asks for, with both dates in the accepted form; leaving
  // one out would bring an error reply instead of lines.
  const query = '?sdate=2025-05-01&edate=2025-05-17&pgid=3&companyid=1&staffid=-1&grouped=false';

  it("hold only the report's own lines, whatever the query", async () => {
    for (const asked of [query, query.replace('grouped=false', 'grouped=true')]) {
      // An exact match, so a "total" or any other field beside the metrics would fail the test.
      expect(await older(`/report/kpi/data/member_kpi${asked}`)).toEqual({
        metrics: demoKpiReports.member_kpi,
      });
    }
  });

  it('answer without "metrics" for a report seeded as none, and with the seeded lines otherwise', async () => {
    const line = { id: 1, name: 'Seeded', quantity: 1, reference: null, formatted_value: '1' };
    // Null means a report that exists but has no lines, which is not the same as an unknown report
    // name.
    await simulator.control.seed({ kpiReports: { booking_kpi: null, class_kpi: [line] } });

    expect(await older(`/report/kpi/data/booking_kpi${query}`)).toEqual({ total: 0 });
    expect(await older(`/report/kpi/data/class_kpi${query}`)).toEqual({ metrics: [line] });
  });
});
