/*
 * Answers a staff member's check-in in one pass: validate the body, find the door, the member and
 * the memberships, then write. Each refusal returns before the first change, so a refused manual
 * check-in leaves the store as it was. Scanned key tags arrive at the same address and are handed
 * to the visits module before any of these checks.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { localDate, localDateTime } from '#sim/local-date-time';
import { hasCurrentMembership } from '#sim/member-query';
import { recordVisit } from '#sim/record-visit';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import { keyTagCheckin } from '#sim/routes/visits';
import type { SimState } from '#sim/sim-state';

/**
 * Null is a valid answer but undefined is not, so a client must send the field even when there is
 * no door or membership.
 */
const isIdOrNone = (value: unknown): value is number | null => value === null || Number.isInteger(value);

/**
 * A staff member's check-in of a member at a door of the session's club (or at none): granted with a
 * current membership or an override.
 */
export function registerMemberCheckinRoutes(router: Router, sim: SimState): void {
  router.post(
    '/v1/visit/',
    sessionRoute(sim, (request, { account, session }) => {
      const body = jsonObjectBody(request);
      // A scanned key tag comes with its serial in place of a member.
      if (body !== undefined && 'cardserial' in body) return keyTagCheckin(sim, body, account);
      // A body that is not a JSON object becomes an empty one here and so fails the checks below
      // with a 400.
      const { doorid, memberid, membershipid, override } = body ?? {};
      if (
        !isIdOrNone(doorid) ||
        !Number.isInteger(memberid) ||
        !isIdOrNone(membershipid) ||
        typeof override !== 'boolean'
      )
        return errorReply(400, 'bad_request', 'doorid, memberid, membershipid and override are needed');
      // An unknown door has no companyid, which never equals the session's club, so it gets the
      // same 404 as a door of another club. A null door finds nothing and skips the test.
      const door = sim.store.operations.doors.find(({ id }) => id === doorid);
      if (doorid !== null && door?.companyid !== session.clubId)
        return errorReply(404, 'not_found', 'No such door in this club');
      // The member may belong to any club the account reaches, whereas the door must be in the
      // club of the session.
      const member = sim.store.members.find(
        ({ id, companyid }) => id === memberid && account.clubIds.includes(companyid),
      );
      if (member === undefined) return errorReply(404, 'not_found', 'No such member');
      const memberships = sim.store.memberships.filter((membership) => membership.memberid === member.id);
      // A null membershipid keeps all of the member's memberships, so one current one among them
      // is enough; a given id narrows the choice to that one.
      const chosen = memberships.filter(({ id }) => membershipid === null || id === membershipid);
      if (chosen.length === 0) return errorReply(400, 'bad_request', 'No such membership of this member');
      // The override lifts only this test; an empty choice has already been refused above.
      if (!override && !hasCurrentMembership(chosen))
        return errorReply(
          400,
          'access_denied',
          `${member.fullname ?? 'The member'} has no current membership`,
        );
      // One moment serves the last visit, the recorded visit and the reply, so the three cannot
      // disagree.
      const now = new Date();
      // Set with or without a door, unlike the visit record.
      member.lastvisit = localDate(now);
      // With a door it is a swipe like any other, so the visitors page lists it.
      const visit =
        doorid === null
          ? undefined
          : recordVisit(sim, {
              doorid,
              memberid: member.id,
              cardid: member.cardno ?? null,
              cardno: member.cardno ?? null,
              when: { at: localDateTime(now) },
              access: 1,
              reason: null,
              tailgatedetected: false,
              bookingid: null,
              bookingname: null,
              locker: null,
              notes: override ? 'Staff override' : null,
            });
      // The id is that of the recorded visit, so it is null for a check-in without a door.
      return jsonReply({
        id: visit?.id ?? null,
        doorid,
        memberid: member.id,
        membershipid,
        override,
        access_state: 1,
        checkin: localDateTime(now),
        message: 'Checked in',
      });
    }),
  );
}
