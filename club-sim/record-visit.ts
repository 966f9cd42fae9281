import { buildDoorMessage } from '#sim/door-message';
import type { VisitRecord } from '#sim/records/visit-record';
import type { SimState } from '#sim/sim-state';

/** Adds a visit to the store under the next free id; gives it. */
export function addVisit(sim: SimState, fields: Omit<VisitRecord, 'id'>): VisitRecord {
  const { visits } = sim.store.operations;
  const visit: VisitRecord = { id: Math.max(0, ...visits.map(({ id }) => id)) + 1, ...fields };
  visits.push(visit);
  return visit;
}

/**
 * Records a swipe as the server does: the visit is stored and its door message goes to the door-message
 * sockets of the door's club.
 */
export function recordVisit(sim: SimState, fields: Omit<VisitRecord, 'id'>): VisitRecord {
  const visit = addVisit(sim, fields);
  const door = sim.store.operations.doors.find(({ id }) => id === visit.doorid);
  if (door !== undefined) {
    const message = buildDoorMessage(sim.store, {
      memberid: visit.memberid ?? undefined,
      cardno: visit.cardno ?? visit.cardid ?? undefined,
      access_state: visit.access === 1 ? 1 : 0,
    });
    sim.doorSockets.send(JSON.stringify(message), { clubId: door.companyid });
  }
  return visit;
}
