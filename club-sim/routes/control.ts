/*
 * Lets a test steer and inspect the simulator over HTTP, without the staff session that the app's
 * routes ask for. The handlers act directly on the shared SimState, so a change made here affects
 * the requests that follow. Seed patches and fault rules are checked before anything is changed,
 * so a refused body leaves the state as it was.
 */
import { isFaultRule } from '#sim/faults';
import { queryValue } from '#sim/query-string';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import { isSeedPatch } from '#sim/sim-data';
import type { SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

const done = (): SimReply => jsonReply({ ok: true });

/** The control API of the tests: reset and seed data, faults, recorded requests, error reports. */
export function registerControlRoutes(router: Router, sim: SimState): void {
  router.post('/__control/reset', () => {
    sim.reset();
    return done();
  });
  router.post('/__control/seed', (request) => {
    const patch = jsonBody(request);
    if (!isSeedPatch(patch))
      return errorReply(400, 'bad-request', 'A seed patch is a JSON object of record lists');
    sim.store.seed(patch);
    return done();
  });
  router.post('/__control/faults', (request) => {
    const rule = jsonBody(request);
    if (!isFaultRule(rule)) return errorReply(400, 'bad-request', 'Not a fault rule');
    sim.faults.add(rule);
    return done();
  });
  router.delete('/__control/faults', () => {
    sim.faults.clear();
    return done();
  });
  // A filter key without a value gives null, which becomes undefined and so counts as not given.
  router.get('/__control/requests', (request) =>
    jsonReply(
      sim.requests.list({
        method: queryValue(request.query, 'method') ?? undefined,
        path: queryValue(request.query, 'path') ?? undefined,
      }),
    ),
  );
  router.delete('/__control/requests', () => {
    sim.requests.clear();
    return done();
  });
  router.get('/__control/error-reports', () => jsonReply(sim.errorReports));
}

/**
 * A body of another kind becomes undefined, which leaves the refusal to the caller's type check.
 */
function jsonBody(request: SimRequest): unknown {
  return request.body.kind === 'json' ? request.body.value : undefined;
}
