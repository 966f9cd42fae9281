import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** The request to send the pending task e-mails; the request log is the tests' record of it. */
export function registerTaskEmailRoutes(router: Router, sim: SimState): void {
  router.post(
    '/v1/task/email',
    sessionRoute(sim, (request) =>
      jsonObjectBody(request) === undefined
        ? errorReply(400, 'bad_request', 'A JSON object is needed')
        : jsonReply({}),
    ),
  );
}
