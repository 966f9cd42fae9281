/*
 * Serves single dashboard figures by club and name, and whole KPI reports by name, both read from
 * the operations part of the store. Both routes are wrapped by olderRoute, so a request without a
 * live session gets the sign-in page before any check here runs.
 */
import { queryValue } from '#sim/query-string';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import { olderRoute } from '#sim/routes/older';
import type { SimState } from '#sim/sim-state';

/**
 * Checks the form only: 2025-05-01 passes and 2025-5-1 does not.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const reportKeys = ['sdate', 'edate', 'pgid', 'companyid', 'staffid', 'grouped'];

/** Each club's dashboard figures and the KPI reports, on the older pages behind the web session. */
export function registerKpiRoutes(router: Router, sim: SimState): void {
  // A function rather than a value, so each request reads the operations as they are at that
  // moment.
  const ops = () => sim.store.operations;

  router.get(
    '/dashboard/kpi/:name',
    olderRoute(sim, (request) => {
      // The older pages report their errors in a JSON "error", with status 200.
      const club = queryValue(request.query, 'companyid');
      if (club === undefined || club === null) return jsonReply({ error: 'companyid is needed' });
      // An unknown club and an unknown figure name both end as undefined, and so give the same
      // error.
      const figure = ops().kpiFigures[club]?.[request.params.name ?? ''];
      return jsonReply(figure ?? { error: 'No such figure' });
    }),
  );
  router.get(
    '/report/kpi/data/:report',
    olderRoute(sim, (request) => {
      // Undefined is an unknown report and is answered before the query is looked at. Null is a
      // known report without lines, answered only after the query has passed the same checks as
      // for any other report.
      const lines = ops().kpiReports[request.params.report ?? ''];
      if (lines === undefined) return jsonReply({ error: 'No such report' });
      const missing = reportKeys.filter((key) => queryValue(request.query, key) === undefined);
      // A date that is absent or has no value is tested as an empty text, which the pattern
      // refuses.
      const dates = [queryValue(request.query, 'sdate'), queryValue(request.query, 'edate')];
      if (missing.length > 0 || !dates.every((date) => datePattern.test(date ?? '')))
        return jsonReply({ error: `${reportKeys.join(', ')} are needed, the dates as "yyyy-MM-dd"` });
      if (lines === null) return jsonReply({ total: 0 });
      return jsonReply({ metrics: lines });
    }),
  );
}
