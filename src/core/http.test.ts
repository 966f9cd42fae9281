/*
 * Drives the HTTP class against a simulated club server and judges it mainly by the requests that
 * server recorded. A typical case signs in, arms a fault or expires the sessions, makes one call,
 * then compares the result with the recorded requests. Session state such as the cookie, CSRF
 * token and auth token is read through Config, and its values change as replies arrive, so cases
 * save the ones they need beforehand. Faults and short time-outs are set after the sign-in, which
 * leaves the sign-in itself undisturbed. Its POST to /v1/staff/me still shows up in the full
 * request lists.
 */
import { describe, expect, it } from 'vitest';

import {
  AppError,
  BadCredentialError,
  NetworkError,
  UnexpectedError,
  UpdateRequiredError,
} from '#/core/app-error';
import { ClientSettings } from '#/core/client-settings';
import { FluentLocalizations } from '#/core/fluent-localizations';
import { HTTP } from '#/core/http';
import { Locale } from '#/core/locale';
import { ConnectivityState } from '#/platform/connectivity';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';
import type { RecordedRequest } from '#sim/request-log';

const server = useClubServer();

/** What the app put on a request: the transport's own framing headers left out. */
const sentHeaders = (request: RecordedRequest | undefined): (readonly [string, string])[] =>
  (request?.headers ?? []).filter(
    ([name]) => !['host', 'connection', 'content-length'].includes(name.toLowerCase()),
  );

/** "Any media type", joined from its parts so that no text tool takes its slash and star for a comment. */
const anyMediaType = ['*', '*'].join('/');

/**
 * Compared as an ordered array, so a header moved, added or dropped fails the test. A call with a
 * JSON body has Content-Type after these.
 */
const expectedHeaders = (cookie: string, csrf: string): (readonly [string, string])[] => [
  ['Cookie', cookie],
  ['Accept', anyMediaType],
  ['Accept-Encoding', 'gzip, deflate, br'],
  ['Referer', 'app'],
  ['User-Agent', 'Mozilla/5.0 (X11; U; Linux i686; en-US; rv:1.8.1.14) Gecko/20080505 APP/2.0.0'],
  ['X-Requested-With', 'XMLHttpRequest'],
  ['X-Version', '1.0.0+1'],
  ['X-SV-App', 'staff'],
  ['X_csrf_token', csrf],
];

/** Short time-outs, with a server delay well beyond them. */
const slowServer = { sendMs: 2_000, receiveMs: 150 };
/**
 * Four times the 150 ms receive limit but under the 2,000 ms send limit, so the call ends while
 * waiting for the reply, after its request has gone out.
 */
const delayMs = 600;

/**
 * Hands the rejection back as a value, so one error can be checked for both class and fields
 * without calling twice. A call that succeeds gives undefined, which then fails the class check.
 */
const caught = async (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('HTTP requests', () => {
  it('sends the session cookie, the app headers and the last CSRF token, in this order', async () => {
    await server.signIn();
    // Cookie and token are read before the call, because the 2xx reply replaces the CSRF token and
    // a later read would give the next request's value.
    const cookie = `stf_session=${Config.sessionToken ?? ''}`;
    const csrf = Config.csrfToken ?? '';
    await HTTP.get('/v1/staff/me', {});
    const [request] = await server.control.requests({ method: 'GET', path: '/v1/staff/me' });
    expect(sentHeaders(request)).toEqual(expectedHeaders(cookie, csrf));
  });

  it('sends a map as JSON in its key order, and no body and no content type for none', async () => {
    await server.signIn();
    await HTTP.post('/v1/staff/me/token', { token: 'device-1', push_notification_types: ['doormsg'] });
    await HTTP.post('/v1/staff/me/timesheet', null, { parameters: { action: 'clockin' } });
    // The `:part` pattern matches both "token" and "timesheet" but not the sign-in's POST to
    // /v1/staff/me, so the two entries are the two calls above, in the order sent.
    const [json, none] = await server.control.requests({ method: 'POST', path: '/v1/staff/me/:part' });
    expect(json?.body).toBe('{"token":"device-1","push_notification_types":["doormsg"]}');
    expect(sentHeaders(json).at(-1)).toEqual(['Content-Type', 'application/json']);
    // With null data the request is built without a body at all; the server's log shows that as an
    // empty string.
    expect(none?.body).toBe('');
    expect(sentHeaders(none).map(([name]) => name)).not.toContain('Content-Type');
    expect(none?.query).toEqual([['action', 'clockin']]);
  });

  it('encodes the query in its order, none as a bare key', async () => {
    await server.signIn();
    // The "&" in the keyword must be escaped, or the server would read "T" and "co" as parts of
    // two different pairs. The false and the 2 arrive as text.
    await HTTP.get('/v1/staff/', { companyid: null, keyword: 'Sam T&co', historic: false, page: 2 });
    const [request] = await server.control.requests({ method: 'GET', path: '/v1/staff/' });
    expect(request?.query).toEqual([
      ['companyid', null],
      ['keyword', 'Sam T&co'],
      ['historic', 'false'],
      ['page', '2'],
    ]);
  });
});

describe('HTTP CSRF token', () => {
  it('hands the token of each 2xx reply to the next request, which the server checks on writes', async () => {
    await server.signIn();
    const fromSignIn = Config.csrfToken;
    await HTTP.get('/v1/staff/me', {});
    const fromReply = Config.csrfToken;
    // Needed beside the next check: a token cleared to null would also differ from the one given
    // at sign-in.
    expect(fromReply).not.toBeNull();
    expect(fromReply).not.toBe(fromSignIn);
    await HTTP.post('/v1/staff/me/timesheet', null, { parameters: { action: 'clockin' } });
    const [write] = await server.control.requests({ method: 'POST', path: '/v1/staff/me/timesheet' });
    expect(sentHeaders(write)).toContainEqual(['X_csrf_token', fromReply]);
  });

  it('clears the token on a 2xx reply without one, and then sends none', async () => {
    await server.signIn();
    // This 200 reply carries no X_csrf_token header, so reading that header gives null, and null
    // overwrites the token kept from the sign-in.
    await server.control.fault({
      method: 'GET',
      path: '/v1/staff/me',
      kind: 'status',
      status: 200,
      body: {},
      times: 1,
    });
    await HTTP.get('/v1/staff/me', {});
    expect(Config.csrfToken).toBeNull();
    // The fault is used up by now, so the server answers this call normally. It is the second
    // recorded GET, hence index 1 below.
    await HTTP.get('/v1/staff/me', {});
    const requests = await server.control.requests({ method: 'GET', path: '/v1/staff/me' });
    expect(sentHeaders(requests[1]).map(([name]) => name)).not.toContain('X_csrf_token');
  });
});

describe('HTTP session renewal', () => {
  it('renews an expired session once with the auth token and repeats the call with the new cookie', async () => {
    await server.signIn();
    // Both are saved before the renewal: the session token must change, while the auth token must
    // stay the same.
    const { authToken, sessionToken: expired } = Config;
    await server.control.expireSessions();

    const profile = await HTTP.get('/v1/staff/me', {});

    expect(profile).toMatchObject({ id: 101 });
    const requests = await server.control.requests();
    // In order: the sign-in, the GET answered with 401, the renewal by auth token, and the
    // repeated GET.
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /v1/staff/me',
      'GET /v1/staff/me',
      'POST /v1/staff/me',
      'GET /v1/staff/me',
    ]);
    // Compared as text, which pins the key order of the renewal form as well as its values.
    expect(requests[2]?.body).toBe(JSON.stringify({ auth_token: authToken, companyid: 1 }));
    expect(Config.sessionToken).not.toBe(expired);
    expect(sentHeaders(requests[3])[0]).toEqual(['Cookie', `stf_session=${Config.sessionToken ?? ''}`]);
    expect(Config.authToken).toBe(authToken);
  });

  it.each([
    [
      'the renewal is refused',
      { authTokens: true },
      3,
      ['POST /v1/staff/me', 'GET /v1/staff/me', 'POST /v1/staff/me'],
    ],
    ['no try is left', {}, 1, ['POST /v1/staff/me', 'GET /v1/staff/me']],
  ])('gives "session-expired" when %s', async (_case, expiry, retries, calls) => {
    await server.signIn();
    await server.control.expireSessions(expiry);

    // With `retries` 1 there is no repeat (1 - 1 is not above 0), so the 401 fails at once and no
    // renewal is posted. With 3 the renewal is tried, but its refusal ends the call without a
    // second GET.
    const error = await caught(HTTP.get('/v1/staff/me', {}, { retries }));

    expect(error).toBeInstanceOf(BadCredentialError);
    expect(error).toMatchObject({ code: 'session-expired', message: 'Session expired, please login' });
    const requests = await server.control.requests();
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual(calls);
  });

  it('gives "session-expired" without a sign-in when there is no auth token to renew with', async () => {
    await server.signIn({ remember: false });
    await server.control.expireSessions();

    await expect(HTTP.get('/v1/staff/me', {})).rejects.toMatchObject({ code: 'session-expired' });
    // The single POST is the sign-in; a renewal attempt would have made it two.
    expect(await server.control.requests({ method: 'POST', path: '/v1/staff/me' })).toHaveLength(1);
  });
});

describe('HTTP time-outs and the three attempts', () => {
  it('repeats a read that timed out while the device is connected', async () => {
    await server.signIn();
    ClientSettings.call = slowServer;
    // Holds back the first reply only, so the second attempt gets a normal answer within the
    // limit.
    await server.control.fault({ method: 'GET', path: '/v1/staff/me', kind: 'delay', ms: delayMs, times: 1 });

    await expect(HTTP.get('/v1/staff/me', {})).resolves.toMatchObject({ id: 101 });
    expect(await server.control.requests({ method: 'GET', path: '/v1/staff/me' })).toHaveLength(2);
  });

  it('does not repeat a time-out while the device reports no connection', async () => {
    await server.signIn();
    ClientSettings.call = slowServer;
    // The time-out is the same as in the case above; this setting alone stops the repeat, even
    // though two tries are left.
    Config.connectivityResult = ConnectivityState.none;
    await server.control.fault({ method: 'GET', path: '/v1/staff/me', kind: 'delay', ms: delayMs, times: 1 });

    const error = await caught(HTTP.get('/v1/staff/me', {}));

    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ code: 'timeout-no-connection' });
    expect(await server.control.requests({ method: 'GET', path: '/v1/staff/me' })).toHaveLength(1);
  });

  it('stops after three attempts', async () => {
    await server.signIn();
    ClientSettings.call = slowServer;
    // Without `times` the delay applies to every attempt. The tries count down 3, 2, 1, and the
    // last has no repeat left, so its time-out becomes the result.
    await server.control.fault({ method: 'GET', path: '/v1/staff/me', kind: 'delay', ms: delayMs });

    await expect(HTTP.get('/v1/staff/me', {})).rejects.toMatchObject({ code: 'timeout-no-connection' });
    expect(await server.control.requests({ method: 'GET', path: '/v1/staff/me' })).toHaveLength(3);
  });

  it('draws time-outs and renewals from the same three attempts', async () => {
    await server.signIn();
    ClientSettings.call = slowServer;
    await server.control.fault({ method: 'GET', path: '/v1/staff/me', kind: 'delay', ms: delayMs, times: 1 });
    // Takes over once the single delay is spent. Attempt one times out, attempt two gets a 401 and
    // renews, and attempt three gets a 401 with no try left, so it ends in "session-expired"
    // without a second renewal.
    await server.control.fault({
      method: 'GET',
      path: '/v1/staff/me',
      kind: 'status',
      status: 401,
      body: {},
    });

    await expect(HTTP.get('/v1/staff/me', {})).rejects.toMatchObject({ code: 'session-expired' });
    const requests = await server.control.requests();
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /v1/staff/me',
      'GET /v1/staff/me',
      'GET /v1/staff/me',
      'POST /v1/staff/me',
      'GET /v1/staff/me',
    ]);
  });

  // The calls are wrapped in functions so that they start inside the test, after the sign-in and
  // the fault, and not while the table is built.
  it.each([
    [
      'POST',
      () => HTTP.post('/v1/staff/me/timesheet', null, { parameters: { action: 'clockin' } }),
      '/v1/staff/me/timesheet',
    ],
    ['PUT', () => HTTP.put('/v1/staff/101', { firstname: 'Alexis' }), '/v1/staff/101'],
    ['DELETE', () => HTTP.delete('/v1/staff/me/token', {}), '/v1/staff/me/token'],
  ])('does not repeat a %s that timed out after it was sent', async (method, call, path) => {
    await server.signIn();
    ClientSettings.call = slowServer;
    await server.control.fault({ method, path, kind: 'delay', ms: delayMs });

    await expect(call()).rejects.toMatchObject({ code: 'timeout-no-connection' });
    // The device is connected and tries remain, yet one request is recorded: the server may
    // already have carried out the write, and a repeat could do it twice.
    expect(await server.control.requests({ method, path })).toHaveLength(1);
  });

  it('never repeats an upload whose transport failed', async () => {
    await server.signIn();
    ClientSettings.call = slowServer;
    await server.control.fault({ method: 'POST', path: '/v1/member/:id/photo', kind: 'delay', ms: delayMs });
    const file = {
      field: 'file',
      fileName: 'me.jpg',
      contentType: 'image/jpeg',
      bytes: new Uint8Array([1, 2]),
    };

    await expect(HTTP.upload('/v1/member/1001/photo', { fields: [], file })).rejects.toMatchObject({
      code: 'timeout-no-connection',
    });
    // Uploads skip the time-out check that other calls go through; their `retries` count only
    // towards repeats after a 401.
    expect(await server.control.requests({ path: '/v1/member/:id/photo' })).toHaveLength(1);
  });
});

describe('HTTP error replies', () => {
  it.each([
    [
      'an error map',
      400,
      { code: 'no_spaces_left_joined_waitlist', message: 'Waitlisted', args: { n: 3 } },
      AppError,
      'no_spaces_left_joined_waitlist',
      'Waitlisted',
      { n: 3 },
    ],
    [
      'a text body',
      500,
      '<html><body>Oops</body></html>',
      AppError,
      'internal-error',
      '<html><body>Oops</body></html>',
      {},
    ],
    [
      'a redirect, which is not followed',
      302,
      'Redirecting to /login',
      AppError,
      'internal-error',
      'Redirecting to /login',
      {},
    ],
    [
      '"update_required"',
      400,
      { code: 'update_required', message: 'x' },
      UpdateRequiredError,
      'update-required-detail',
      'There is a newer version of the app available, please update to continue.',
      {},
    ],
  ])('reads %s', async (_case, status, body, type, code, message, args) => {
    await server.signIn();
    await server.control.fault({
      method: 'GET',
      path: '/v1/staff/me',
      kind: 'status',
      status,
      body,
      times: 1,
    });

    const error = await caught(HTTP.get('/v1/staff/me', {}));

    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code, message, args });
    // The fault answers once, so a repeated call would have succeeded. Error replies other than
    // 401 are thrown straight away, whatever tries are left.
    expect(await server.control.requests({ method: 'GET', path: '/v1/staff/me' })).toHaveLength(1);
  });

  // A null page means that no fault is armed. The 5,000 "é" come to 30,000 characters in the
  // address, which is enough for a real refusal.
  it.each<[string, string, number, string | null]>([
    // Each "é" takes six characters in the query: the simulator's own server refuses it unread.
    ['a keyword of 5,000 "é"', 'é'.repeat(5_000), 431, null],
    ['an address too long', 'x', 414, '<html><body>414 Request-URI Too Large</body></html>'],
    ['headers too large', 'x', 431, '<html><body>431 Request Header Fields Too Large</body></html>'],
  ])(
    "shows a refusal of %s as the app's own failure, not the server's",
    async (_case, keyword, status, page) => {
      // The last check compares translated text, so the language has to be fixed first.
      await FluentLocalizations.setLocale(new Locale('en'));
      await server.signIn();
      if (page !== null)
        await server.control.fault({
          method: 'GET',
          path: '/v1/member/',
          kind: 'status',
          status,
          body: page,
          times: 1,
        });

      const error = await caught(HTTP.get('/v1/member/', { keyword }));

      expect(error).toBeInstanceOf(UnexpectedError);
      expect(error).toMatchObject({
        code: 'unexpected-error',
        message: `The request was too large (status ${status})`,
      });
      // The text for the user is general, while `message` keeps the status.
      expect((error as AppError).getMessage()).toBe(
        'An unexpected error has occurred. Please try again later.',
      );
    },
  );

  it('refuses calls from an app older than the server wants', async () => {
    await server.signIn();
    // Raised after the sign-in, so the GET is the call that meets the limit. The app reports
    // 1.0.0+1 in X-Version, which is below 2.0.0.
    await server.control.seed({ settings: { minAppVersion: '2.0.0' } });

    await expect(HTTP.get('/v1/staff/me', {})).rejects.toBeInstanceOf(UpdateRequiredError);
  });

  it('fails a 2xx reply whose JSON is malformed', async () => {
    await server.signIn();
    await server.control.fault({ method: 'GET', path: '/v1/staff/me', kind: 'malformed', times: 1 });

    // Parsing fails while the reply is being decoded, before its status or CSRF token is looked
    // at. That is no transport failure, so the call is not repeated and the parse error is
    // wrapped.
    await expect(HTTP.get('/v1/staff/me', {})).rejects.toBeInstanceOf(UnexpectedError);
  });
});
