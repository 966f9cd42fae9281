import { sessionRoute } from '#sim/club-session';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** The card number of the last key tag presented at the club's reader: a bare number, or null when there is none. */
export function registerLastTagRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/setting/tag/last',
    sessionRoute(sim, () => jsonReply(sim.store.settings.lastTag ?? null)),
  );
}
