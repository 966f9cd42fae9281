import { type SessionHandler, signedInOf } from '#sim/club-session';
import { jsonReply, textReply } from '#sim/reply';
import type { RouteHandler, Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** What the older pages show in place of their data once the session is gone: the form sign-in page. */
const loginPage = `<!doctype html>
<html><body><form method="post" action="/jsonlogin">
<input name="email"><input name="password" type="password"><input name="company">
</form></body></html>`;

/** A route of the older pages: without a live session it answers the sign-in page, with status 200. */
export function olderRoute(sim: SimState, handler: SessionHandler): RouteHandler {
  return (request) => {
    const signedIn = signedInOf(sim, request);
    return signedIn === undefined
      ? textReply(loginPage, { contentType: 'text/html; charset=utf-8' })
      : handler(request, signedIn);
  };
}

/** The older dashboard data, behind the older web session. */
export function registerOlderRoutes(router: Router, sim: SimState): void {
  router.get(
    '/dashboard/data',
    olderRoute(sim, () => jsonReply({ kpi: sim.store.operations.kpis })),
  );
}
