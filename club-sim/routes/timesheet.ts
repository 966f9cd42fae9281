/*
 * Lists the session's staff member's time records and lets them clock in and out. A record whose
 * endtime is null is the open one: clocking in requires that there is none, clocking out requires
 * one and closes it in place.
 */
import { sessionRoute } from '#sim/club-session';
import { clockTime, localDateTime, parseLocalDateTime } from '#sim/local-date-time';
import { queryValue } from '#sim/query-string';
import type { TimesheetRecord } from '#sim/records/timesheet-record';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

const path = '/v1/staff/me/timesheet';
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** A record as the server sends it; whose it is stays on the server. */
const wire = ({ absent, endtime, id, starttime, worktime }: TimesheetRecord): Record<string, unknown> => ({
  absent,
  endtime,
  id,
  starttime,
  worktime,
});

/** The signed-in staff member's timesheet: records by day, and clocking in and out. */
export function registerTimesheetRoutes(router: Router, sim: SimState): void {
  router.get(
    path,
    sessionRoute(sim, (request, { session }) => {
      const start = queryValue(request.query, 'start_date');
      const end = queryValue(request.query, 'end_date');
      // The falsy tests cover both an absent and an empty parameter before the pattern is tried.
      if (!start || !end || !datePattern.test(start) || !datePattern.test(end)) {
        return errorReply(400, 'bad_request', 'start_date and end_date are "yyyy-MM-dd" dates');
      }
      const records = sim.store.timesheets.filter((record) => {
        // Dates written year first sort as text in calendar order, so plain comparison works and
        // both ends count. The starting day alone decides, and a record without a start becomes
        // '', which sorts before any date and drops out.
        const day = record.starttime?.slice(0, 10) ?? '';
        return record.staffid === session.staffId && day >= start && day <= end;
      });
      return jsonReply(records.map(wire));
    }),
  );
  router.post(
    path,
    sessionRoute(sim, (request, { session }): SimReply => {
      const action = queryValue(request.query, 'action');
      const open = sim.store.timesheets.find(
        (record) => record.staffid === session.staffId && record.endtime === null,
      );
      const now = new Date();
      if (action === 'clockin') {
        if (open) return errorReply(400, 'already_clocked_in', 'You are already clocked in');
        // The leading 0 keeps the maximum finite for an empty list, so the first id is 1; ids 4
        // and 9 give 10.
        const id = Math.max(0, ...sim.store.timesheets.map((record) => record.id)) + 1;
        const record: TimesheetRecord = {
          id,
          staffid: session.staffId,
          absent: false,
          starttime: localDateTime(now),
          endtime: null,
          worktime: null,
        };
        sim.store.timesheets.push(record);
        return jsonReply(wire(record));
      }
      if (action === 'clockout') {
        if (!open) return errorReply(400, 'not_clocked_in', 'You are not clocked in');
        open.endtime = localDateTime(now);
        // A record without a start counts as started now, which makes its worktime zero. The
        // difference is in milliseconds and clockTime is given seconds: 90 minutes is 5,400,000,
        // passed as 5400.
        const started = open.starttime === null ? now : parseLocalDateTime(open.starttime);
        open.worktime = clockTime((now.getTime() - started.getTime()) / 1000);
        return jsonReply(wire(open));
      }
      return errorReply(400, 'bad_request', 'The action is clockin or clockout');
    }),
  );
}
