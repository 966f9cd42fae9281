import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** The staff member's feedback about the app; tests read what was sent from the request log. */
export function registerFeedbackRoutes(router: Router, sim: SimState): void {
  router.post(
    '/v1/staff/me/feedback',
    sessionRoute(sim, (request) => {
      const body = jsonObjectBody(request);
      if (typeof body?.feedback !== 'string' || typeof body.feedbackreply !== 'boolean') {
        return errorReply(400, 'bad_request', 'A feedback text and a feedbackreply flag are needed');
      }
      return jsonReply({ success: true });
    }),
  );
}
