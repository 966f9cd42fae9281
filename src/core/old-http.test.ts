/*
 * Runs the client of the older pages against a simulated club server and checks both what it
 * returns and which requests reached the server. The central path is the expired session: a reply
 * that points to the sign-in page leads to one sign-in with the stored password and one repeat of
 * the request. Tests sign in first, then expire the session or plant a reply for the dashboard,
 * then call `OldHTTP` and read the server's record of requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppError, BadCredentialError } from '#/core/app-error';
import { OldHTTP } from '#/core/old-http';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { demoAccounts, demoPassword, useClubServer } from '#/test/club-server';
import { demoKpis } from '#sim/demo-kpis';

const server = useClubServer();

// A re-login runs the post-login step, which opens the door-message socket.
afterEach(() => {
  Config.stopWebsocket();
});

const dashboard = '/dashboard/data';
const loginRedirect =
  '<html><body><h1>Redirecting...</h1><p>You should be redirected automatically to target URL: <a href="/login">/login</a>. If not click the link.</body></html>';

/** The requests of the older pages and their sign-in; the post-login step's own calls left out. */
const olderCalls = async () =>
  (await server.control.requests())
    .filter(({ path }) => path === dashboard || path === '/jsonlogin')
    .map(({ method, path }) => `${method} ${path}`);

/**
 * Plants a reply for the next dashboard request only; a repeat after signing in again gets the
 * server's ordinary answer.
 */
const answerOnce = (status: number, body: unknown) =>
  server.control.fault({ method: 'GET', path: dashboard, kind: 'status', status, body, times: 1 });

describe('OldHTTP.get', () => {
  it('sends the session cookie and the headers in their order, without a CSRF token', async () => {
    await server.signIn();
    await OldHTTP.get(dashboard, { period: 'week', club: null });

    const [request] = await server.control.requests({ path: dashboard });
    // A null parameter is sent as a key without a value; it is neither dropped nor turned into an
    // empty text.
    expect(request?.query).toEqual([
      ['period', 'week'],
      ['club', null],
    ]);
    // Compared as a list of pairs, so a changed order fails as well as a changed value. `Host` and
    // `Connection` are left out of the comparison.
    expect(request?.headers.filter(([name]) => !['Host', 'Connection'].includes(name))).toEqual([
      ['Cookie', `stf_session=${Config.sessionToken ?? ''}`],
      ['Accept', '*/*'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Referer', 'app'],
      [
        'User-Agent',
        'Mozilla/5.0 (X11; U; Linux i686; en-US; rv:1.8.1.14) Gecko/20080505 Thunderbird/2.0.0.14',
      ],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['X-Version', '1.0.0+1'],
      ['X-SV-App', 'staff'],
    ]);
  });

  // An expired session can show itself as a page, as JSON with status 200 or as a redirect, so the
  // status alone does not tell. What these replies share is that they lead to the sign-in page.
  it.each([
    ['the sign-in page of an expired session', () => server.control.expireSessions()],
    [
      'a JSON access error',
      () =>
        answerOnce(200, {
          error: 'You do not have access to this page. Please <a href="/login">sign in</a>',
        }),
    ],
    [
      'a JSON access error object',
      () => answerOnce(200, { error: { message: 'You do not have access to this page, see /login' } }),
    ],
    ['a redirect to the sign-in page', () => answerOnce(302, loginRedirect)],
  ])('signs in again with the stored password after %s and repeats the request', async (_case, expire) => {
    await server.signIn();
    await expire();

    await expect(OldHTTP.get(dashboard, {})).resolves.toEqual({ kpi: demoKpis });

    // The exact list matters: one failed request, one sign-in, one repeat, and no further attempt.
    expect(await olderCalls()).toEqual([`GET ${dashboard}`, 'POST /jsonlogin', `GET ${dashboard}`]);
    const [login] = await server.control.requests({ path: '/jsonlogin' });
    for (const value of [demoAccounts.manager, demoPassword]) expect(login?.body).toContain(value);
    // The sign-in goes out as a multipart form, where a blank line parts a field's header from its
    // value; this expects the `company` field to hold exactly "1".
    expect(login?.body).toMatch(/name="company"\r\n\r\n1\r\n/);
  });

  it('signs in again once for parallel requests of an expired session, which all go on with it', async () => {
    await server.signIn();
    await server.control.expireSessions();

    const results = await Promise.all(Array.from({ length: 5 }, () => OldHTTP.get(dashboard, {})));

    for (const result of results) expect(result).toEqual({ kpi: demoKpis });
    const calls = await olderCalls();
    expect(calls.filter((call) => call === 'POST /jsonlogin')).toHaveLength(1);
    // Five requests are refused and then repeated, 5 + 5 = 10, while the single sign-in above is
    // shared by all five.
    expect(calls.filter((call) => call === `GET ${dashboard}`)).toHaveLength(10);
  });

  it('signs in again only once when the server keeps showing the sign-in page', async () => {
    await server.signIn();
    // Without `times` the planted reply stays in place, so the repeated request meets the sign-in
    // page again. The client must then give up with an error, or it would sign in and repeat
    // without end.
    await server.control.fault({
      method: 'GET',
      path: dashboard,
      kind: 'status',
      status: 200,
      body: 'Please use /jsonlogin',
    });

    // Turns the rejection into a value, so that the error and the request list can both be checked
    // afterwards.
    const error = await OldHTTP.get(dashboard, {}).catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(BadCredentialError);
    expect(await olderCalls()).toEqual([`GET ${dashboard}`, 'POST /jsonlogin', `GET ${dashboard}`]);
  });

  it("passes on the server's refusal of a re-login without a password", async () => {
    await server.signIn();
    // Emptied only after the first sign-in has succeeded; the later sign-in then has no password
    // to send, and the server's own message must reach the caller.
    Config.password = '';
    await server.control.expireSessions();

    await expect(OldHTTP.get(dashboard, {})).rejects.toMatchObject({
      code: 'internal_error',
      message: 'Incorrect email or password',
    });
  });

  // An outcome with `value` is a reply that resolves; the others are fields of the expected error.
  // An empty "error" counts as no error, and a redirect that does not lead to the sign-in page
  // reads as null. For the 404 and the 500, the caller gets the client's own code, not the "boom"
  // of the reply.
  it.each([
    ['a JSON reply whose "error" is empty', 200, { error: '', kpi: [] }, { value: { error: '', kpi: [] } }],
    ['a text reply', 200, 'plain text', { value: 'plain text' }],
    ['a redirect elsewhere', 302, 'Moved to /somewhere', { value: null }],
    [
      'a JSON error',
      200,
      { error: { message: 'Report not ready' } },
      { code: 'internal_error', message: 'Report not ready' },
    ],
    ['a missing page', 404, 'Not found', { code: 'internal_error', message: 'Server error' }],
    ['a server failure', 500, { code: 'boom', message: 'Boom' }, { code: 'unexpected-error' }],
  ])('reads %s', async (_case, status, body, outcome) => {
    await server.signIn();
    await answerOnce(status, body);

    const result = OldHTTP.get(dashboard, {});

    if ('value' in outcome) await expect(result).resolves.toEqual(outcome.value);
    else await expect(result).rejects.toMatchObject(outcome);
  });

  it('sends nothing for an endpoint on another host', async () => {
    await server.signIn();
    // Placed after signing in, so that the requests of the sign-in itself are not counted. The
    // endpoint must be refused before anything is sent, or the session cookie could go to a
    // foreign host.
    const send = vi.spyOn(platform().http, 'request');
    await expect(OldHTTP.get('https://evil.example/report/kpi/data/member_kpi', {})).rejects.toBeInstanceOf(
      AppError,
    );
    expect(send).not.toHaveBeenCalled();
  });
});

describe('OldHTTP.login', () => {
  it('takes the session of the form sign-in and leaves the cookie name alone', async () => {
    await server.signIn();
    // Keeps the token from before the call, since `Config` holds the new one afterwards.
    const { sessionToken } = Config;

    await OldHTTP.login(server.sim.host, demoAccounts.manager, demoPassword, 2);

    expect(Config.sessionToken).not.toBe(sessionToken);
    expect([Config.cookieName, Config.clubId, Config.schemaVersion]).toEqual(['stf_session', 2, 1300]);
    // Shows that the server accepts the new session, not merely that the stored token has changed.
    await expect(OldHTTP.get(dashboard, {})).resolves.toEqual({ kpi: demoKpis });
  });

  it('keeps the previous session when the sign-in is refused', async () => {
    await server.signIn();
    const { sessionToken } = Config;

    await expect(OldHTTP.login(server.sim.host, demoAccounts.manager, 'wrong', 1)).rejects.toMatchObject({
      code: 'internal_error',
    });
    // The old token may be replaced only once a sign-in has succeeded; otherwise a mistyped
    // password would end a working session.
    expect(Config.sessionToken).toBe(sessionToken);
  });
});
