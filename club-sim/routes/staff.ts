/*
 * Reads and saves staff profiles, lists a club's staff, keeps the push token and issues
 * quick-access addresses. Each route runs inside sessionRoute, which hands it the account or
 * session it works for. Changes are written straight into the stored account and profile objects,
 * so later calls that read the same objects see them.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { queryValue } from '#sim/query-string';
import type { StaffAccount } from '#sim/records/staff-account';
import type { StaffRecord } from '#sim/records/staff-record';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import { headerValue } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

const notFound = (): SimReply => errorReply(404, 'not_found', 'No such staff member');

/** Takes the profile keys the body holds, with the profile's own types; the id stays. */
function applyProfile(profile: StaffRecord, body: Record<string, unknown>): void {
  // A second view of the same object, not a copy: writing to it changes the stored profile.
  const record = profile as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id' || !(key in record)) continue;
    const current = record[key];
    // A value of another kind is skipped while the rest of the body still applies: the number 5
    // for a text field is ignored. Null passes on either side, since a null field shows no type to
    // compare with. Array fields are tested apart because typeof calls arrays "object" too.
    const sameKind =
      value === null ||
      current === null ||
      (Array.isArray(current) ? Array.isArray(value) : typeof current === typeof value);
    if (sameKind) record[key] = value;
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The staff profile calls: the own profile, saving, one staff member, the list, push token and quick access. */
export function registerStaffRoutes(router: Router, sim: SimState): void {
  const accountOf = (id: string | undefined): StaffAccount | undefined =>
    sim.store.staff.find(({ profile }) => String(profile.id) === id);

  router.get(
    '/v1/staff/me',
    sessionRoute(sim, (_request, { account }) => jsonReply(account.profile)),
  );
  router.post(
    '/v1/staff/me/token',
    sessionRoute(sim, (request, { account }) => {
      const body = jsonObjectBody(request);
      // A body that is no JSON object ends here as well, while an empty list of kinds passes.
      if (typeof body?.token !== 'string' || !isTextList(body.push_notification_types)) {
        return errorReply(400, 'bad_request', 'A token and a list of push-message kinds are needed');
      }
      // The token sits on the account, not on the profile, so the profile sent back does not show
      // it.
      account.pushToken = body.token;
      account.profile.push_notification_types = body.push_notification_types;
      return jsonReply(account.profile);
    }),
  );
  router.delete(
    '/v1/staff/me/token',
    sessionRoute(sim, (_request, { account }) => {
      account.pushToken = null;
      return jsonReply(account.profile);
    }),
  );
  router.post(
    '/v1/staff/me/access',
    sessionRoute(sim, (request, { session }) => {
      const body = jsonObjectBody(request);
      const token = body?.auth_token;
      // The auth token must belong to the same staff member as the session. A missing body or
      // token gets this 403 too, not a 400.
      if (typeof token !== 'string' || sim.sessions.staffOfAuthToken(token) !== session.staffId) {
        return errorReply(403, 'access_denied', 'Quick access needs the auth token of this staff member');
      }
      const redirect = typeof body?.redirect === 'string' ? body.redirect : null;
      // The redirect is kept with the key, and the landing route takes it from there when the key
      // is redeemed. The club comes from the session; a "companyid" in the body is not read.
      const key = sim.quickAccess.issue({ staffId: session.staffId, clubId: session.clubId, redirect });
      const host = headerValue(request.headers, 'host') ?? '';
      const then = redirect === null ? '' : `&redirect=${encodeURIComponent(redirect)}`;
      return jsonReply({ url: `https://${host}/staff/quick-access?key=${key}${then}` });
    }),
  );
  router.get(
    '/v1/staff/',
    sessionRoute(sim, (request, { session }) => {
      const club = Number(queryValue(request.query, 'companyid') ?? session.clubId);
      // A missing keyword becomes empty text, which every name contains, so nobody is filtered
      // out.
      const keyword = (queryValue(request.query, 'keyword') ?? '').toLowerCase();
      const withHistoric = queryValue(request.query, 'historic') === 'true';
      const staff = sim.store.staff
        .filter(
          ({ clubIds, profile }) => clubIds.includes(club) && (withHistoric || profile.historic !== true),
        )
        .map(({ profile }) => profile)
        .filter((profile) => (profile.fullname ?? '').toLowerCase().includes(keyword));
      return jsonReply(staff);
    }),
  );
  router.get(
    '/v1/staff/:id',
    sessionRoute(sim, (request) => {
      const account = accountOf(request.params.id);
      return account ? jsonReply(account.profile) : notFound();
    }),
  );
  router.put(
    '/v1/staff/:id',
    sessionRoute(sim, (request) => {
      const account = accountOf(request.params.id);
      const body = jsonObjectBody(request);
      // An unknown id is answered before the body is judged, so it gives 404 even with a bad body.
      if (account === undefined) return notFound();
      if (body === undefined) return errorReply(400, 'bad_request', 'A staff record is needed');
      applyProfile(account.profile, body);
      return jsonReply(account.profile);
    }),
  );
}
