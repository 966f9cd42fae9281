import { sessionRoute } from '#sim/club-session';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** A member's memberships, their "state" a JSON object in a text as the club server sends it. */
export function registerMembershipRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/member/:id/membership',
    sessionRoute(sim, (request, { account }) => {
      const member = sim.store.members.find(
        ({ id, companyid }) => String(id) === request.params.id && account.clubIds.includes(companyid),
      );
      if (member === undefined) return errorReply(404, 'not_found', 'No such member');
      return jsonReply(sim.store.memberships.filter(({ memberid }) => memberid === member.id));
    }),
  );
}
