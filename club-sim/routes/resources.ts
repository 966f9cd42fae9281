/*
 * Answers three read-only questions from the simulator's store: which resource types exist, which
 * resources a club has and whether they are taken in a time range, and which times a roster holds.
 * The second checks its query, collects the occupied ids in one pass over the bookings, then marks
 * each listed resource against that set. Dates and times stay text throughout.
 */
import { isCancelled } from '#sim/booking-states';
import { sessionRoute } from '#sim/club-session';
import { queryValue } from '#sim/query-string';
import type { ResourceRecord } from '#sim/records/resource-record';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Two digits in each place are what let times be compared as text in time order; an empty or
 * missing value fails here.
 */
const timePattern = /^\d{2}:\d{2}:\d{2}$/;

/**
 * The rooms and equipment that another live booking holds at some moment of the day's time range; the
 * booking being edited ("bookingid") does not count against itself.
 */
function takenPlaces(
  sim: SimState,
  date: string,
  [start, asked]: readonly string[],
  bookingId: string | null,
): Set<number> {
  // An end at midnight closes the day, as bookings store it.
  const end = asked === '00:00:00' ? '24:00:00' : asked;
  // Room and equipment ids share this set, so the marking in the route counts on an id naming just
  // one resource.
  const taken = new Set<number>();
  for (const booking of sim.store.calendar.bookings) {
    // Both ends are exclusive: a booking from 10:00:00 to 11:00:00 does not hold its room against
    // an ask that starts at 11:00:00.
    const overlaps =
      booking.arrival === date && booking.starttime < (end ?? '') && (start ?? '') < booking.endtime;
    if (!overlaps || isCancelled(booking.result) || String(booking.id) === bookingId) continue;
    if (booking.roomid !== null) taken.add(booking.roomid);
    if (booking.equipmentid !== null) taken.add(booking.equipmentid);
  }
  return taken;
}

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
      const taken = takenPlaces(sim, date, times, queryValue(request.query, 'bookingid') ?? null);
      for (const type of sim.store.resourceTypes) {
        // A type of another club still passes when all_clubs_access_schedule is set; a historic
        // one never does.
        if (type.historic || !(type.companyid === session.clubId || type.all_clubs_access_schedule)) continue;
        for (const resource of type.resources) {
          const category = resource.category ?? type.category;
          const list =
            category === 'room' ? lists.rooms : category === 'equipment' ? lists.equipments : lists.resources;
          // Entries of the "resources" list are never marked as booked, because only room and
          // equipment ids are collected.
          const place = list !== lists.resources;
          list.push({ ...resource, category, already_booked: place && taken.has(resource.id) });
        }
      }
      return jsonReply(lists);
    }),
  );
  router.get(
    '/v1/setting/roster/:id/time',
    sessionRoute(sim, (request) => {
      const dow = queryValue(request.query, 'dow');
      // Without "dow" the times of all days are returned. An unknown roster gives an empty list,
      // not a 404.
      const times = sim.store.rosterTimes.filter(
        (time) =>
          String(time.rosterid) === request.params.id &&
          (dow === null || dow === undefined || String(time.dow) === dow),
      );
      return jsonReply(times);
    }),
  );
}
