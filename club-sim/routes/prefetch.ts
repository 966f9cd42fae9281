/*
 * Gathers a staff member's clubs, profile, settings, resource types and custom fields into one
 * JSON reply.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** The staff member's working data in one reply, as the app takes it in after each sign-in. */
export function registerPrefetchRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/staff/me/prefetch',
    sessionRoute(sim, (_request, { account, session }) => {
      const { store } = sim;
      const fields = store.customFields.find(({ companyid }) => companyid === session.clubId);
      // Takes the club id out of the record before it is sent. The fallback object only gives the
      // destructuring something to work on; without a record the reply holds null for
      // custom_fields.
      const { companyid: _club, ...customFields } = fields ?? { companyid: 0 };
      return jsonReply({
        companies: store.clubs.filter(({ id }) => account.clubIds.includes(id)),
        config: store.settings.config,
        profile: account.profile,
        resourcetypes: store.resourceTypes,
        custom_fields: fields === undefined ? null : customFields,
      });
    }),
  );
}
