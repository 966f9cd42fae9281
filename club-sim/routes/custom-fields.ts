/*
 * Answers with the settings of the session's current club, not of all the clubs the account
 * reaches, and leaves out the companyid they are found by.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** The current club's member-form settings. */
export function registerCustomFieldRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/setting/custom_fields',
    sessionRoute(sim, (_request, { session }) => {
      const fields = sim.store.customFields.find((entry) => entry.companyid === session.clubId);
      // A club without settings gets an empty object, not a 404.
      if (fields === undefined) return jsonReply({});
      const { companyid: _club, ...settings } = fields;
      return jsonReply(settings);
    }),
  );
}
