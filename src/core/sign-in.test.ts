/*
 * Runs the sign-in calls of `HTTP` against a simulated club server and checks both ends: what the
 * caller gets, and which requests the server recorded. A granted login writes its session into
 * static fields, which the tests read back through `Config`. Failure cases plant a fault for one
 * path; where a test needs an earlier session, it signs in before planting the fault, so that the
 * fault meets the call under test.
 */
import { describe, expect, it } from 'vitest';

import { AppError, NetworkError, SiteMaintenanceError } from '#/core/app-error';
import { ClientSettings } from '#/core/client-settings';
import { HTTP } from '#/core/http';
import { Config } from '#/session/config';
import { demoAccounts, demoPassword, demoSecondStepCode, useClubServer } from '#/test/club-server';

const server = useClubServer();

/**
 * Turns a rejection into a value. A call that unexpectedly succeeds gives undefined, so the
 * `toBeInstanceOf` check after it fails instead of passing unnoticed.
 */
const caught = async (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    () => undefined,
    (error: unknown) => error,
  );

/** The session fields of `Config`, as a plain object to compare. */
const session = () => {
  // The static fields are read at the moment of the call, so a later login does not change a
  // result already taken.
  const { cookieName, sessionToken, host, clubId, email, password, schemaVersion } = Config;
  return { cookieName, sessionToken, host, clubId, email, password, schemaVersion };
};

/**
 * Both login forms post to this path, so the list holds password and token sign-ins together;
 * calls to the central host use other paths and do not appear.
 */
const signInRequests = () => server.control.requests({ method: 'POST', path: '/v1/staff/me' });

describe('HTTP.login with a password', () => {
  it('keeps the session with its full cookie name, which the next call then carries', async () => {
    const status = await HTTP.login(1, server.sim.host, {
      email: demoAccounts.manager,
      password: demoPassword,
    });

    expect(status).toBe('GRANTED');
    expect(session()).toMatchObject({
      cookieName: 'stf_session',
      host: server.sim.host,
      clubId: 1,
      email: demoAccounts.manager,
      password: demoPassword,
      schemaVersion: 1300,
    });
    // The cookie value and the CSRF token are checked for presence only; the call below shows that
    // the server takes the session.
    expect(Config.sessionToken).not.toBeNull();
    expect(Config.csrfToken).not.toBeNull();
    await expect(HTTP.get('/v1/staff/me', {})).resolves.toMatchObject({ id: 101 });
  });

  it('sends the password form in its key order, without the cookie or the app headers', async () => {
    await HTTP.login(1, server.sim.host, { email: demoAccounts.manager, password: demoPassword });
    const [request] = await signInRequests();
    // Compared as text, not as parsed JSON, so a changed key order fails too. The missing code
    // goes out as null and `remember` as false, the defaults of `login`.
    expect(request?.body).toBe(
      JSON.stringify({
        companyid: 1,
        email: demoAccounts.manager,
        password: demoPassword,
        code: null,
        remember: false,
      }),
    );
    // The whole list must match in order, so one extra header, such as a cookie, fails the test.
    expect(request?.headers.map(([name]) => name)).toEqual([
      'Host',
      'Accept',
      'Accept-Encoding',
      'User-Agent',
      'Content-Type',
      'Content-Length',
      'Connection',
    ]);
  });

  it.each([
    [false, null],
    [true, expect.any(String)],
  ])('with remember %s keeps the auth token %s', async (remember, authToken) => {
    await HTTP.login(1, server.sim.host, { email: demoAccounts.manager, password: demoPassword, remember });
    // `toEqual` is needed here, as `toBe` would compare the `expect.any(String)` matcher by
    // identity and fail for a real token.
    expect(Config.authToken).toEqual(authToken);
  });

  it('returns a refusal as it stands and leaves no session', async () => {
    // Signing in first gives the refusal a session to remove; without it the null check at the end
    // would prove nothing.
    await server.signIn();
    const status = await HTTP.login(1, server.sim.host, { email: demoAccounts.manager, password: 'wrong' });
    // A wrong password is an answer, not an error: the promise resolves with the server's own
    // text.
    expect(status).toBe('Incorrect email or password');
    expect(Config.sessionToken).toBeNull();
  });

  it('asks for the second-step code, then signs in with it', async () => {
    const credentials = { email: demoAccounts.twoStep, password: demoPassword };

    // This status is neither "GRANTED" nor "SUCCESS", so `login` returns it before it reads a
    // cookie, and the caller has to call again with the code.
    await expect(HTTP.login(1, server.sim.host, credentials)).resolves.toBe('NEEDS AUTHENTICATION');
    expect(Config.sessionToken).toBeNull();
    await expect(HTTP.login(1, server.sim.host, { ...credentials, code: demoSecondStepCode })).resolves.toBe(
      'GRANTED',
    );
    expect(Config.sessionToken).not.toBeNull();
    // The first recorded request is the attempt without a code, so it is skipped.
    const [, withCode] = await signInRequests();
    expect(JSON.parse(withCode?.body ?? '')).toMatchObject({ code: demoSecondStepCode });
  });
});

describe('HTTP.login with the auth token', () => {
  it('sends the token form, takes the new cookie and keeps the auth token', async () => {
    await server.signIn();
    // The helper's sign-in must leave an auth token here; with null, the next login would send the
    // password form instead.
    const { authToken, sessionToken } = Config;

    await expect(HTTP.login(2, server.sim.host, { authToken })).resolves.toBe('GRANTED');

    // The first request came from `server.signIn()`; the second is the token sign-in under test.
    const [, request] = await signInRequests();
    expect(request?.body).toBe(JSON.stringify({ auth_token: authToken, companyid: 2 }));
    // The auth token stays as it was, while the club moves to 2 and the cookie value is replaced.
    expect(Config.authToken).toBe(authToken);
    expect(Config.clubId).toBe(2);
    expect(Config.sessionToken).not.toBe(sessionToken);
  });
});

describe('HTTP.login failures', () => {
  it('gives "site-maintenance" for 423 and leaves no session', async () => {
    await server.signIn();
    const error = await caught(
      HTTP.login(1, server.sim.host, { email: demoAccounts.maintenance, password: demoPassword }),
    );
    expect(error).toBeInstanceOf(SiteMaintenanceError);
    expect(error).toMatchObject({ code: 'site-maintenance' });
    // The earlier session is gone although the call failed: maintenance is the one failure after
    // which `login` does not put the old session back.
    expect(Config.sessionToken).toBeNull();
  });

  it('keeps the previous session, host and club when "Set-Cookie" holds no name=value pair', async () => {
    await server.signIn();
    const { sessionToken } = Config;
    // "garbage" has no "=", so `parseSetCookie` gives null. The fault is set after the first
    // sign-in and counts for one request, so it meets the login to club 2.
    await server.control.fault({
      method: 'POST',
      path: '/v1/staff/me',
      kind: 'status',
      status: 200,
      body: { status: 'GRANTED' },
      headers: { 'Set-Cookie': 'garbage' },
      times: 1,
    });

    await expect(HTTP.login(2, server.sim.host, { authToken: Config.authToken })).resolves.toBe('GRANTED');
    // The login asked for club 2 and was told "GRANTED", yet the club is still 1: without a
    // readable cookie no field of the new session is written.
    expect(session()).toMatchObject({ sessionToken, clubId: 1, host: server.sim.host });
  });

  // The codes differ by path. A 201 or 202 passes as a reply and fails the check for exactly 200,
  // giving the body's own code or "unexpected_error" with an underscore. A missing cookie and a
  // 500 give "unexpected-error" with a hyphen, and the code "boom" in the 500 body is not used.
  it.each([
    [
      'a map body with a status other than 200',
      201,
      { code: 'locked', message: 'Account locked' },
      'locked',
      'Account locked',
    ],
    ['a text body with a status other than 200', 202, 'Accepted', 'unexpected_error', 'Accepted'],
    ['a reply without "Set-Cookie"', 200, { status: 'GRANTED' }, 'unexpected-error', undefined],
    ['an error status', 500, { code: 'boom', message: 'Boom' }, 'unexpected-error', undefined],
  ])('fails on %s and keeps the previous session', async (_case, status, body, code, message) => {
    await server.signIn();
    const { sessionToken } = Config;
    await server.control.fault({
      method: 'POST',
      path: '/v1/staff/me',
      kind: 'status',
      status,
      body,
      times: 1,
    });

    const error = await caught(HTTP.login(1, server.sim.host, { authToken: Config.authToken }));

    expect(error).toBeInstanceOf(AppError);
    // An undefined message in the table means that the text is left unchecked, not that the error
    // has none.
    expect(error).toMatchObject(message === undefined ? { code } : { code, message });
    expect(Config.sessionToken).toBe(sessionToken);
  });

  it('does not repeat a sign-in that timed out', async () => {
    // The reply is held for 600 ms against a limit of 150 ms, so the time-out comes well before
    // the answer.
    ClientSettings.signIn = { sendMs: 2_000, receiveMs: 150 };
    await server.control.fault({ method: 'POST', path: '/v1/staff/me', kind: 'delay', ms: 600 });

    const error = await caught(
      HTTP.login(1, server.sim.host, { email: demoAccounts.manager, password: demoPassword }),
    );

    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ code: 'timeout-no-connection' });
    // One recorded request shows that the sign-in was sent and not sent again, unlike a read,
    // which may be repeated after a time-out.
    expect(await signInRequests()).toHaveLength(1);
  });
});

describe('HTTP.login to a host that is no host name', () => {
  it.each([
    ['a user part before the real host', (host: string) => `${host}@${host}`],
    ['a path after the host', (host: string) => `${host}/v1/staff/me?`],
    ['a scheme', (host: string) => `https://${host}`],
  ])('refuses %s before sending the password anywhere', async (_case, hostile) => {
    const error = await caught(
      HTTP.login(1, hostile(server.sim.host), { email: demoAccounts.manager, password: demoPassword }),
    );

    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ code: 'club-host-invalid' });
    // No filter is given, so a request to any path would fail this check.
    expect(await server.control.requests()).toEqual([]);
    expect(session()).toMatchObject({ sessionToken: null, host: null, password: '' });
  });
});

describe('HTTP.getEntries', () => {
  // Reduces each entry to id, name and host, so that whole lists can be compared as plain arrays.
  const hostsOf = (email: string, password = demoPassword) =>
    HTTP.getEntries(email, password).then((entries) =>
      entries.map(({ companyid, companyname, hostname }) => [companyid, companyname, hostname]),
    );

  it.each([
    ['an account on several clubs', demoAccounts.manager, [1, 2]],
    ['an account on one club', demoAccounts.frontDesk, [1]],
  ])('lists the clubs of %s with their host', async (_case, email, clubs) => {
    const entries = await hostsOf(email);
    expect(entries.map(([id]) => id)).toEqual(clubs);
    // `every` also holds for an empty list; the comparison of ids above rules that out.
    expect(entries.every(([, , host]) => host === server.sim.host)).toBe(true);
  });

  it('gives no entry for a wrong password', async () => {
    await expect(hostsOf(demoAccounts.manager, 'wrong')).resolves.toEqual([]);
  });

  it("puts the maker's own site first for its staff, whatever the case of the address", async () => {
    // The upper-case address must match a staff domain after lower-casing. The maker's entry
    // stands alone here, so it is added even when the reply has no rows for the account.
    await expect(hostsOf('SUPPORT@CLUBSTAFF.EXAMPLE')).resolves.toEqual([[2, 'Stavrondo', server.sim.host]]);
  });

  it('posts the two form fields to the central host with no headers of its own', async () => {
    await HTTP.getEntries(demoAccounts.manager, demoPassword);
    const [request] = await server.control.requests({ path: '/shared-login/autheticate' });
    // Unlike the club sign-in, this request carries no "Accept" or "User-Agent" header; the four
    // names here come with sending the form itself.
    expect(request?.headers.map(([name]) => name)).toEqual([
      'Host',
      'Content-Type',
      'Content-Length',
      'Connection',
    ]);
    expect(request?.body).toContain('name="email"');
    expect(request?.body).toContain('name="password"');
  });

  // 204 counts as a success status and fails only at the check for 200. In the second case the id
  // is the text "5", which is refused rather than turned into a number.
  it.each([
    ['a reply with a status other than 200', 204, undefined, 'unexpected_error'],
    ['rows of the wrong kind', 200, { rows: [{ companyid: '5' }] }, 'unexpected-error'],
  ])('fails on %s', async (_case, status, body, code) => {
    await server.control.fault({ path: '/shared-login/autheticate', kind: 'status', status, body, times: 1 });
    await expect(HTTP.getEntries(demoAccounts.manager, demoPassword)).rejects.toMatchObject({ code });
  });
});

describe('HTTP.forgot', () => {
  it('posts the e-mail address to the central host', async () => {
    await HTTP.forgot(demoAccounts.manager);
    const [request] = await server.control.requests({ path: '/shared-login/resetpasswd' });
    expect(request?.body).toContain(demoAccounts.manager);
  });

  it('gives "internal_error" for a status other than 200', async () => {
    // 202 is used because it passes the 2xx check, so the error must come from the stricter check
    // in `forgot` itself.
    await server.control.fault({
      path: '/shared-login/resetpasswd',
      kind: 'status',
      status: 202,
      body: {},
      times: 1,
    });
    await expect(HTTP.forgot(demoAccounts.manager)).rejects.toMatchObject({
      code: 'internal_error',
      message: 'Server error',
    });
  });
});
