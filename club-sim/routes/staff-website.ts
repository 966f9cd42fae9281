import { htmlPage } from '#sim/html-page';
import { queryValue } from '#sim/query-string';
import { QuickAccessBook } from '#sim/quick-access-book';
import type { Router } from '#sim/router';
import { headerValue, type SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

const startPage = '/staff/';

/** Where a redeemed key leads: the club page it was asked for when that is on this host, else the start page. */
function landingPath(redirect: string | null, request: SimRequest): string {
  if (redirect === null) return startPage;
  try {
    const address = new URL(redirect);
    const host = headerValue(request.headers, 'host');
    return address.protocol === 'https:' && address.host === host
      ? `${address.pathname}${address.search}`
      : startPage;
  } catch {
    return startPage;
  }
}

/**
 * The club's staff website as far as the app reaches it: the quick-access landing, which takes each key
 * once and signs the browser in, and the start page of the signed-in staff member.
 */
export function registerStaffWebsiteRoutes(router: Router, sim: SimState): void {
  router.get('/staff/quick-access', (request) => {
    const redeemed = sim.quickAccess.redeem(queryValue(request.query, 'key') ?? '');
    if (redeemed === undefined) {
      return htmlPage(
        'Link no longer valid',
        ['This sign-in link was already used or is unknown. Open the website again from the staff app.'],
        { status: 403 },
      );
    }
    const target = landingPath(redeemed.grant.redirect, request);
    return htmlPage('Signing you in', [`Continue to ${target}`], {
      status: 302,
      headers: [['Location', target]],
      cookies: [{ name: QuickAccessBook.cookieName, value: redeemed.token, sameSite: 'Lax' }],
    });
  });
  router.get(startPage, (request) => {
    const grant = sim.quickAccess.webSession(request.cookies.get(QuickAccessBook.cookieName));
    if (grant === undefined) {
      return htmlPage('Staff website', ['You are not signed in. Open the website from the staff app.'], {
        status: 403,
      });
    }
    const club = sim.store.clubs.find(({ id }) => id === grant.clubId)?.name ?? 'The club';
    const staff = sim.store.staff.find(({ profile }) => profile.id === grant.staffId)?.profile.fullname;
    return htmlPage(`${club}: staff website`, [
      `Signed in as ${staff ?? 'a staff member'}.`,
      "The club's rosters, bookings and reports live here.",
    ]);
  });
}
