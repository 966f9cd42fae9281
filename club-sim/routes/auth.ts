import { csrfHeader, withHeader } from '#sim/club-session';
import { formField } from '#sim/form-field';
import { jsonObjectBody } from '#sim/json-body';
import type { StaffAccount } from '#sim/records/staff-account';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import { SessionBook } from '#sim/session-book';
import { headerValue, type SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

const maintenance = (): SimReply => errorReply(423, 'site_maintenance', 'The server is under maintenance');

/** The reply's "schemaversion", left out when the server has none. */
function schemaVersionOf(sim: SimState): { schemaversion?: number } {
  const { schemaVersion } = sim.store.settings;
  return schemaVersion === null ? {} : { schemaversion: schemaVersion };
}

/** Sign-in replies answer 200 with a status text; only "GRANTED" opens a session. */
const refused = (status: string): SimReply => jsonReply({ status });

function accountByEmail(sim: SimState, email: unknown): StaffAccount | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.toLowerCase();
  return sim.store.staff.find(({ profile }) => profile.email?.toLowerCase() === wanted);
}

/** A new session for the account in the club, with its cookie and first CSRF token. */
function openSession(
  sim: SimState,
  account: StaffAccount,
  clubId: number,
  body: Record<string, unknown>,
): SimReply {
  const session = sim.sessions.open(account.profile.id, clubId);
  const reply = jsonReply(body, {
    cookies: [{ name: SessionBook.cookieName, value: session.token, sameSite: 'Lax' }],
  });
  return withHeader(reply, csrfHeader, sim.sessions.nextCsrfToken(session));
}

/** POST "/v1/staff/me": with an auth token, or with e-mail, password and (when the account asks) a code. */
function signIn(sim: SimState, request: SimRequest): SimReply {
  const data = jsonObjectBody(request);
  if (data === undefined) return errorReply(400, 'bad_request', 'The sign-in takes a JSON object');
  const clubId = data.companyid;
  if (typeof data.auth_token === 'string') {
    const staffId = sim.sessions.staffOfAuthToken(data.auth_token);
    const account = sim.store.staff.find(({ profile }) => profile.id === staffId);
    if (account === undefined) return refused('Invalid auth token');
    if (account.maintenance === true) return maintenance();
    if (typeof clubId !== 'number' || !account.clubIds.includes(clubId))
      return refused('No access to this club');
    return openSession(sim, account, clubId, {
      status: 'GRANTED',
      auth_token: data.auth_token,
      ...schemaVersionOf(sim),
    });
  }
  const account = accountByEmail(sim, data.email);
  if (account?.maintenance === true) return maintenance();
  if (account === undefined || data.password !== account.password)
    return refused('Incorrect email or password');
  if (account.secondStepCode !== undefined) {
    if (data.code === null || data.code === undefined) return refused('NEEDS AUTHENTICATION');
    if (data.code !== account.secondStepCode) return refused('Incorrect code');
  }
  if (typeof clubId !== 'number' || !account.clubIds.includes(clubId))
    return refused('No access to this club');
  // A long-lived auth token only for "remember me"; without one the app cannot sign in by itself.
  const authToken =
    data.remember === true ? { auth_token: sim.sessions.issueAuthToken(account.profile.id) } : {};
  return openSession(sim, account, clubId, { status: 'GRANTED', ...authToken, ...schemaVersionOf(sim) });
}

/** POST "/jsonlogin": the older form sign-in, into the same sessions. */
function olderSignIn(sim: SimState, request: SimRequest): SimReply {
  const account = accountByEmail(sim, formField(request, 'email'));
  if (account?.maintenance === true) return maintenance();
  const clubId = Number(formField(request, 'company'));
  if (account === undefined || formField(request, 'password') !== account.password) {
    return jsonReply({ login: { status: 'Incorrect email or password' } });
  }
  if (!account.clubIds.includes(clubId)) return jsonReply({ login: { status: 'No access to this club' } });
  return openSession(sim, account, clubId, {
    login: { status: 'GRANTED', ...schemaVersionOf(sim) },
  });
}

/** The central shared-login service: which clubs an account reaches, and on which host. */
function sharedLogin(sim: SimState, request: SimRequest): SimReply {
  const account = accountByEmail(sim, formField(request, 'email'));
  if (account === undefined || formField(request, 'password') !== account.password)
    return jsonReply({ rows: [] });
  // The clubs answer on the loopback address of the port the central service was asked on.
  const port = (headerValue(request.headers, 'host') ?? '').split(':').at(-1) ?? '';
  const hostname = `127.0.0.1:${port}`;
  const rows = sim.store.clubs
    .filter((club) => account.clubIds.includes(club.id))
    .map((club) => ({
      companyid: club.id,
      companyname: club.name,
      hostname,
      email: account.profile.email,
      te_username: null,
    }));
  return jsonReply({ rows });
}

/** Sign-in on the club server, the older sign-in, and the central shared-login service. */
export function registerAuthRoutes(router: Router, sim: SimState): void {
  router.post('/v1/staff/me', (request) => signIn(sim, request));
  router.post('/jsonlogin', (request) => olderSignIn(sim, request));
  router.post('/shared-login/autheticate', (request) => sharedLogin(sim, request));
  router.post('/shared-login/resetpasswd', (request) =>
    formField(request, 'email')
      ? jsonReply({})
      : errorReply(400, 'bad_request', 'An e-mail address is needed'),
  );
  router.post('/__control/sessions/expire', (request) => {
    sim.sessions.expire({ authTokens: jsonObjectBody(request)?.authTokens === true });
    return jsonReply({ ok: true });
  });
}
