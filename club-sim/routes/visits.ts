/*
 * Turns key tag scans into visits and lists the visits at a club's doors. A scan leads from the
 * door to the tag, to its card number and then to the member, and the outcome goes to recordVisit;
 * the scan's reply and the list share one wire form, joined with door and member when it is built.
 * Since a visit's time may be relative to the present, each request takes the current time once
 * and passes it through every step.
 */
import { sessionRoute } from '#sim/club-session';
import { localDate, localDateTime, parseLocalDateTime } from '#sim/local-date-time';
import { queryValue } from '#sim/query-string';
import { recordVisit } from '#sim/record-visit';
import type { StaffAccount } from '#sim/records/staff-account';
import type { VisitRecord } from '#sim/records/visit-record';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/**
 * Seconds are required, and a date without a time is refused.
 */
const dateTimePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** Card numbers handed to key tags the club had not seen before start here. */
const firstNewCardno = 90_001;

/**
 * A visit stored with minutesAgo moves with the clock: one from 5 minutes ago is still 5 minutes
 * old at the next request. One stored with a fixed time grows older.
 */
const timeOf = (visit: VisitRecord, now: Date): Date =>
  'at' in visit.when
    ? parseLocalDateTime(visit.when.at)
    : new Date(now.getTime() - visit.when.minutesAgo * 60_000);

/** A visit as the server sends it, joined with its door and member. */
function wireVisit(sim: SimState, visit: VisitRecord, now: Date): Record<string, unknown> {
  const { store } = sim;
  const door = store.operations.doors.find(({ id }) => id === visit.doorid);
  const member = store.members.find(({ id }) => id === visit.memberid);
  const at = timeOf(visit, now);
  const [date = '', time = ''] = localDateTime(at).split(' ');
  // Counts the member's visits at every door, refused ones included. The test on member keeps
  // visits without a member from being counted for an unknown one; the reply then sends null
  // instead of 0.
  const visitCount = store.operations.visits.filter(
    ({ memberid }) => member && memberid === member.id,
  ).length;
  // Both must be known, so an unknown card or door is not reported as coming from another club.
  // The check also narrows member for visitco below.
  const otherClub = member !== undefined && door !== undefined && member.companyid !== door.companyid;
  // The date is turned round for sdate, so 2025-03-09 becomes 09/03/2025, and stime drops the
  // seconds. time_from_now is in minutes with one decimal: dividing by 6,000 gives tenths of a
  // minute, so 90,000 ms rounds to 15 and is sent as 1.5.
  return {
    access: visit.access,
    additional_info: visit.bookingname === null ? null : `Booked: ${visit.bookingname}`,
    bookingid: visit.bookingid,
    bookingname: visit.bookingname,
    cardid: visit.cardid,
    cardno: visit.cardno,
    concession_reached: false,
    doorname: door?.name ?? null,
    eid: null,
    enddate: null,
    enddatet: null,
    fgcolour: visit.access === 1 ? '#1B5E20' : '#B71C1C',
    firstname: member?.firstname ?? null,
    happiness: member ? 3 : null,
    hasimage: member?.hasimage === true,
    history: false,
    id: member?.id ?? null,
    locker: visit.locker,
    measurement_due: false,
    memberblank: member?.memberblank ?? null,
    memberfile: member?.hasimage === true ? (member.memberimage ?? null) : null,
    memberimage: member?.hasimage === true ? '1' : null,
    mname: member?.fullname ?? null,
    msid: null,
    notes: visit.notes,
    organisation: member?.organisation ?? null,
    othercompany: otherClub,
    pending: false,
    pid: null,
    pname: member?.membershiptype ?? null,
    reason: visit.reason,
    result: visit.access === 1,
    sdate: date.split('-').reverse().join('/'),
    startdate: null,
    stime: time.slice(0, 5),
    surname: member?.surname ?? null,
    tailgatedetected: visit.tailgatedetected,
    takeconcession: false,
    time,
    time_from_now: Math.round((now.getTime() - at.getTime()) / 6_000) / 10,
    video1: null,
    video2: null,
    visitco: otherClub ? (member.companyname ?? null) : null,
    visitlen: null,
    visitnum: member ? visitCount : null,
    visits: member ? String(visitCount) : null,
  };
}

/**
 * The check-in of a scanned key tag at a door: a serial the club has not seen gets a new card number,
 * and a card of an active member is granted. The reply is the visit, with its "cardno".
 */
export function keyTagCheckin(sim: SimState, body: Record<string, unknown>, account: StaffAccount): SimReply {
  const { doorid, cardserial } = body;
  // An empty serial is refused here, as it would otherwise be stored as a new tag below.
  if (!Number.isInteger(doorid) || typeof cardserial !== 'string' || cardserial === '')
    return errorReply(400, 'bad_request', 'doorid and cardserial are needed');
  const { operations, members } = sim.store;
  // The door may belong to any of the account's clubs; one elsewhere gets the same 404 as an
  // unknown id.
  const door = operations.doors.find(
    ({ id, companyid }) => id === doorid && account.clubIds.includes(companyid),
  );
  if (door === undefined) return errorReply(404, 'not_found', 'No such door');
  let tag = operations.keyTags.find(({ serial }) => serial === cardserial);
  if (tag === undefined) {
    // Numbers of tags and members are pooled, so a new tag cannot take over a member's existing
    // card. Missing numbers count as 0. With 1,200 as the highest known number the first new tag
    // gets 90001, and the next one 90002.
    const known = [
      ...operations.keyTags.map(({ cardno }) => cardno ?? 0),
      ...members.map(({ cardno }) => cardno ?? 0),
    ];
    tag = { serial: cardserial, cardno: Math.max(firstNewCardno - 1, ...known) + 1 };
    // Stored so that the next scan of this serial finds the tag and keeps its number.
    operations.keyTags.push(tag);
  }
  const { cardno } = tag;
  // The null test matters: without it, a tag that has no number would match the first member whose
  // cardno is null.
  const member = cardno === null ? undefined : members.find((candidate) => candidate.cardno === cardno);
  const granted = member !== undefined && member.status === 1;
  const now = new Date();
  // Refused scans are recorded too. The reason tells a member whose status is not 1 from a card
  // that belongs to nobody, and is null when access is granted.
  const visit = recordVisit(sim, {
    doorid: door.id,
    memberid: member?.id ?? null,
    cardid: cardno,
    cardno,
    when: { at: localDateTime(now) },
    access: granted ? 1 : 0,
    reason: granted ? null : member ? 'No current membership' : 'Unknown card',
    tailgatedetected: false,
    bookingid: null,
    bookingname: null,
    locker: null,
    notes: null,
  });
  // A refused scan leaves the member's last visit as it was.
  if (member && granted) member.lastvisit = localDate(now);
  return jsonReply(wireVisit(sim, visit, now));
}

/** The visits of a time span at a club's doors, newest first. */
export function registerVisitRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/visit/',
    sessionRoute(sim, (request, { session }) => {
      const query = (key: string) => queryValue(request.query, key);
      const [start, end] = [query('start') ?? '', query('end') ?? ''];
      if (!dateTimePattern.test(start) || !dateTimePattern.test(end))
        return errorReply(400, 'bad_request', 'start and end are "yyyy-MM-dd HH:mm:ss" date-times');
      const club = query('companyid');
      // Without a companyid the session's club is used. Text that is not a number becomes NaN,
      // which equals no club, so the list comes back empty.
      const clubId = club === null || club === undefined ? session.clubId : Number(club);
      const door = query('doorid');
      const [from, to] = [parseLocalDateTime(start).getTime(), parseLocalDateTime(end).getTime()];
      const now = new Date();
      const { doors, visits } = sim.store.operations;
      // Filtering first makes a new array, so the sort does not reorder the store. A visit whose
      // door is unknown has no club to compare and is left out; both ends of the time span are
      // included.
      const list = visits
        .filter((visit) => {
          const at = timeOf(visit, now).getTime();
          const doorOfVisit = doors.find(({ id }) => id === visit.doorid);
          return (
            doorOfVisit?.companyid === clubId &&
            (door === null || door === undefined || String(visit.doorid) === door) &&
            at >= from &&
            at <= to
          );
        })
        .sort((a, b) => timeOf(b, now).getTime() - timeOf(a, now).getTime())
        .map((visit) => wireVisit(sim, visit, now));
      return jsonReply({ list });
    }),
  );
}
