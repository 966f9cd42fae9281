/*
 * Sends requests to a simulator and checks the session rules around its routes: which cookie
 * counts, when a write is let through, and how the CSRF token passes from a reply to the next
 * request. The tests share one simulator, and those that need a session sign in first for a cookie
 * and token of their own. The first group tries the refusals one by one; the second puts a table
 * of requests through the same check, then looks at replies that must carry no token.
 */
import { describe, expect, it } from 'vitest';

import { demoData, demoPassword } from '#sim/demo-data';
import type { HttpsRequest } from '#sim/https-request';
import { type HeaderPair, headerValue } from '#sim/sim-request';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();
const signIn = () => simulator.signIn();

/**
 * A clock-in is a POST, so `sessionRoute` wants a CSRF token for it; the caller passes the headers
 * to try it with and without one.
 */
const clockIn = (headers: [string, string][]) =>
  simulator.send({ method: 'POST', path: '/v1/staff/me/timesheet?action=clockin', headers });

describe('the signed-in API', () => {
  it('sets a session cookie whose name holds an underscore, and takes only that name', async () => {
    const { cookie } = await signIn();
    expect(cookie).toMatch(/^stf_session=/);
    // The value stays the same and only the name changes, so the 401 below shows that the session
    // is looked up by the full cookie name.
    const truncated = cookie.replace('stf_session=', 'session=');
    expect((await simulator.send({ path: '/v1/staff/me', headers: [['Cookie', cookie]] })).status).toBe(200);
    expect((await simulator.send({ path: '/v1/staff/me', headers: [['Cookie', truncated]] })).status).toBe(
      401,
    );
  });

  it('takes a write only with a CSRF token it handed to the session', async () => {
    const { cookie, csrf } = await signIn();
    // 403 and not 401: the session is checked first and found, and only then is the token missed.
    expect((await clockIn([['Cookie', cookie]])).status).toBe(403);
    expect(
      (
        await clockIn([
          ['Cookie', cookie],
          ['X_csrf_token', 'made-up'],
        ])
      ).status,
    ).toBe(403);
    const reply = await clockIn([
      ['Cookie', cookie],
      ['X_csrf_token', csrf],
    ]);
    expect(reply.status).toBe(200);
    expect(headerValue(reply.headers, 'X_csrf_token')).not.toBe(csrf);
  });

  it('answers 401 once the sessions are expired', async () => {
    const { cookie } = await signIn();
    // The cookie is still sent afterwards, but the session it names has ended. Auth tokens keep
    // working, as `authTokens` is false by default.
    await simulator.control.expireSessions();
    expect((await simulator.send({ path: '/v1/staff/me', headers: [['Cookie', cookie]] })).status).toBe(401);
  });

  it('refuses an app older than the server wants with "update_required"', async () => {
    const { cookie } = await signIn();
    await simulator.control.seed({ settings: { minAppVersion: '1.2.0' } });
    // A GET needs no CSRF token, so only the version decides the outcome.
    const send = (version: string) =>
      simulator.send({
        path: '/v1/staff/me',
        headers: [
          ['Cookie', cookie],
          ['X-Version', version],
        ],
      });
    const old = await send('1.1.9+40');
    expect(old.status).toBe(400);
    expect(JSON.parse(old.body.toString())).toMatchObject({ code: 'update_required' });
    // The first three parts are equal and the missing fourth part of the minimum counts as 0, so
    // build 1 is not older.
    expect((await send('1.2.0+1')).status).toBe(200);
  });
});

const json = (body: unknown): Pick<HttpsRequest, 'headers' | 'body'> => ({
  headers: [['Content-Type', 'application/json']],
  body: JSON.stringify(body),
});

/**
 * Looked up by kind, since demo ids are handed out in list order and shift when a booking is added
 * before this one.
 */
const classBooking = demoData.calendar.bookings.find(({ kind }) => kind === 'class')?.id ?? 0;
const signInBody = { companyid: 1, email: 'manager@fitclub.example', password: demoPassword, code: null };

/** One request of each route family the app calls within a session, as the app would make it. */
const families: readonly (readonly [family: string, request: HttpsRequest])[] = [
  ['the staff profile', { path: '/v1/staff/me' }],
  ['the prefetch', { path: '/v1/staff/me/prefetch' }],
  ['the timesheet', { path: '/v1/staff/me/timesheet?start_date=2025-05-01&end_date=2025-05-07' }],
  [
    'the feedback',
    { method: 'POST', path: '/v1/staff/me/feedback', ...json({ feedback: 'Fine', feedbackreply: false }) },
  ],
  ['the custom fields', { path: '/v1/setting/custom_fields' }],
  ['the last tag', { path: '/v1/setting/tag/last?cardno=70001' }],
  ['the templates', { path: '/v1/setting/template?type=sms' }],
  ['the resources', { path: '/v1/resourcetype/' }],
  ['the divisions', { path: '/v1/division/' }],
  ['the members', { path: '/v1/member/1001' }],
  ['the memberships', { path: '/v1/member/1001/membership' }],
  ['the communications', { path: '/v1/communication/types' }],
  [
    'the key-tag check-in',
    { method: 'POST', path: '/v1/visit/', ...json({ doorid: 1, cardserial: '04a1b2c3d4e5f6' }) },
  ],
  ['the visits', { path: '/v1/visit/?start=2025-05-01%2000:00:00&end=2025-05-01%2023:59:59' }],
  ['the doors', { path: '/v1/door/' }],
  ['the tasks', { path: '/v1/tasktype/' }],
  ['the task e-mails', { method: 'POST', path: '/v1/task/email', ...json({}) }],
  ['the chats', { path: '/v1/staff/101/my_conversations/1' }],
  ['the calendar', { path: '/v1/booking/?startdate=2025-05-01&enddate=2025-05-07&resourceid=21' }],
  ['the bookings', { path: `/v1/booking/${classBooking}` }],
  ['the attendees', { path: `/v1/booking/${classBooking}/attendee` }],
  ['the services', { path: '/v1/class/' }],
  ['the older dashboard', { path: '/dashboard/data' }],
  ['the dashboard figures', { path: '/dashboard/kpi/active_members?companyid=1' }],
  [
    'the KPI reports',
    {
      path: '/report/kpi/data/member_kpi?sdate=2025-05-01&edate=2025-05-17&pgid=-1&companyid=1&staffid=-1&grouped=true',
    },
  ],
  ['the sign-in, over a live session', { method: 'POST', path: '/v1/staff/me', ...json(signInBody) }],
  [
    'the older sign-in, over a live session',
    {
      method: 'POST',
      path: '/jsonlogin',
      headers: [['Content-Type', 'application/x-www-form-urlencoded']],
      body: `email=manager%40fitclub.example&password=${demoPassword}&company=1`,
    },
  ],
];

/**
 * Gives a list and not the first match, so that a token sent twice shows up; names are compared in
 * lower case, as header names ignore case.
 */
const csrfTokensOf = (headers: readonly HeaderPair[]): string[] =>
  headers.filter(([name]) => name.toLowerCase() === 'x_csrf_token').map(([, value]) => value);

describe('the CSRF token within a session', () => {
  it.each(families)('comes with every reply of %s, and opens the next write', async (_family, request) => {
    const { cookie, csrf } = await signIn();
    // The row's own headers come after the cookie and token, so a form or JSON body keeps its
    // content type. The token is needed for the rows that write.
    const reply = await simulator.send({
      ...request,
      headers: [['Cookie', cookie], ['X_csrf_token', csrf], ...(request.headers ?? [])],
    });
    expect(reply.status).toBeGreaterThanOrEqual(200);
    expect(reply.status).toBeLessThan(300);
    const tokens = csrfTokensOf(reply.headers);
    // Exactly one: a sign-in reply brings its own token, and `withSessionCsrf` must not add a
    // second.
    expect(tokens).toHaveLength(1);

    // A sign-in opens a new session: its cookie goes with its token.
    const session = headerValue(reply.headers, 'set-cookie')?.split(';')[0] ?? cookie;
    // Any method but GET is checked against the session's tokens, so a 200 here proves that the
    // token just received was recorded for this session and not merely sent.
    const write = await simulator.send({
      method: 'DELETE',
      path: '/v1/staff/me/token',
      headers: [
        ['Cookie', session],
        ['X_csrf_token', tokens[0] ?? ''],
      ],
    });
    expect(write.status).toBe(200);
  });

  it('is left out of a reply without a live session, and of a reply a test injected', async () => {
    // No cookie is sent, so there is no session to make a token for.
    expect(csrfTokensOf((await simulator.send({ path: '/dashboard/data' })).headers)).toEqual([]);

    const { cookie } = await signIn();
    // The injected reply is a 200 within a live session, so being injected is all that sets it
    // apart from the replies above, which carry a token. `times: 1` limits the fault to the next
    // matching request.
    await simulator.control.fault({ path: '/v1/staff/me', kind: 'status', status: 200, body: {}, times: 1 });
    const faulted = await simulator.send({ path: '/v1/staff/me', headers: [['Cookie', cookie]] });
    expect(csrfTokensOf(faulted.headers)).toEqual([]);
  });
});
