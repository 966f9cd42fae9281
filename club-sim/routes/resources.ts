import { sessionRoute } from '#sim/club-session';
import { queryValue } from '#sim/query-string';
import type { ResourceRecord } from '#sim/records/resource-record';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const timePattern = /^\d{2}:\d{2}:\d{2}$/;

/** Resource types with their resources, the resources free at a time, and the rostered times of a roster. */
export function registerResourceRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/resourcetype/',
    sessionRoute(sim, (request) => {
      const withResources = queryValue(request.query, 'including_resources') === 'true';
      return jsonReply(
        sim.store.resourceTypes.map(({ resources, ...type }) =>
          withResources ? { ...type, resources } : type,
        ),
      );
    }),
  );
  router.get(
    '/v1/resource/',
    sessionRoute(sim, (request, { session }) => {
      const date = queryValue(request.query, 'date') ?? '';
      const times = [
        queryValue(request.query, 'starttime') ?? '',
        queryValue(request.query, 'endtime') ?? '',
      ];
      if (!datePattern.test(date) || !times.every((time) => timePattern.test(time))) {
        return errorReply(400, 'bad_request', 'date is "yyyy-MM-dd", starttime and endtime "HH:mm:ss"');
      }
      const lists: Record<'resources' | 'rooms' | 'equipments', ResourceRecord[]> = {
        resources: [],
        rooms: [],
        equipments: [],
      };
      for (const type of sim.store.resourceTypes) {
        if (type.historic || !(type.companyid === session.clubId || type.all_clubs_access_schedule)) continue;
        for (const resource of type.resources) {
          const category = resource.category ?? type.category;
          const list =
            category === 'room' ? lists.rooms : category === 'equipment' ? lists.equipments : lists.resources;
          list.push({ ...resource, category });
        }
      }
      return jsonReply(lists);
    }),
  );
  router.get(
    '/v1/setting/roster/:id/time',
    sessionRoute(sim, (request) => {
      const dow = queryValue(request.query, 'dow');
      const times = sim.store.rosterTimes.filter(
        (time) =>
          String(time.rosterid) === request.params.id &&
          (dow === null || dow === undefined || String(time.dow) === dow),
      );
      return jsonReply(times);
    }),
  );
}
