/*
 * Lists a club's doors and changes a single door in place in the store, so later listings show its
 * new state. A change is looked up among the account's clubs, and the action in the query decides
 * what happens; a refused request leaves the door untouched.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { localDateTime } from '#sim/local-date-time';
import { queryValue } from '#sim/query-string';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

const statuses = [1, 2];

/** The doors of a club, opening a door, and setting its state. */
export function registerDoorRoutes(router: Router, sim: SimState): void {
  const doors = () => sim.store.operations.doors;

  router.get(
    '/v1/door/',
    sessionRoute(sim, (request, { session }) => {
      const club = queryValue(request.query, 'companyid');
      // An absent or bare companyid means the session's club. Text that is not a number becomes
      // NaN, which equals no club, so the list is empty.
      const clubId = club === null || club === undefined ? session.clubId : Number(club);
      return jsonReply(doors().filter((door) => door.companyid === clubId));
    }),
  );
  router.put(
    '/v1/door/:id',
    sessionRoute(sim, (request, { account }): SimReply => {
      const door = doors().find(
        ({ id, companyid }) => String(id) === request.params.id && account.clubIds.includes(companyid),
      );
      if (door === undefined) return errorReply(404, 'not_found', 'No such door');
      const body = jsonObjectBody(request);
      // Needed for "open" too, although only set_status reads the body.
      if (body === undefined) return errorReply(400, 'bad_request', 'A JSON object is needed');
      const action = queryValue(request.query, 'action');
      // Called only once an action is accepted, so the stamp names the last staff member who
      // really used the door.
      const touched = () => {
        door.lastupdate = localDateTime(new Date());
        door.update_user_name = account.profile.fullname;
      };
      // Opening stamps the door but keeps its status and text_state.
      if (action === 'open') {
        touched();
        return jsonReply({ success: true, message: `${door.name} opened` });
      }
      if (action === 'set_status') {
        const { status } = body;
        if (typeof status !== 'number' || !statuses.includes(status))
          return errorReply(400, 'bad_request', 'The status is 1 (active) or 2 (unlocked)');
        door.status = status;
        door.text_state = status === 1 ? 'Active' : 'Unlocked';
        touched();
        return jsonReply(door);
      }
      return errorReply(400, 'bad_request', 'The action is open or set_status');
    }),
  );
}
