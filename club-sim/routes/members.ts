/*
 * Searches, reads, creates and updates member records held in the store and takes in their photos.
 * Each route limits itself to the clubs of the signed-in account, and a member outside them is
 * answered as if there were none. Creating and updating share the save function, which applies the
 * body, stamps the time and replies with the member's details as seen from the session's club.
 */
import { sessionRoute, type SignedIn } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { localDateTime } from '#sim/local-date-time';
import { readMemberQuery, searchMembers } from '#sim/member-query';
import { applyMemberBody, memberDetails, memberRow } from '#sim/member-wire';
import type { MemberRecord } from '#sim/records/member-record';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/**
 * One reply for an unknown id and for a member of a club out of reach, so the two look the same to
 * the caller.
 */
const notFound = (): SimReply => errorReply(404, 'not_found', 'No such member');

/** The member search, owing amounts, one member's details, creating and updating members, and photo uploads. */
export function registerMemberRoutes(router: Router, sim: SimState): void {
  const { store } = sim;
  /** A member of one of the clubs the staff member reaches. */
  const memberOf = (id: string | undefined, { account }: SignedIn): MemberRecord | undefined =>
    store.members.find((member) => String(member.id) === id && account.clubIds.includes(member.companyid));

  router.get(
    '/v1/member/',
    sessionRoute(sim, (request, { account, session }) => {
      const query = readMemberQuery(request.query);
      // The reader gives back a text when it refuses the query, and that text becomes the error
      // message.
      if (typeof query === 'string') return errorReply(400, 'bad_request', query);
      const { page, hasmore } = searchMembers(store.members, query, {
        staffId: account.profile.id,
        clubIds: account.clubIds,
        // Passed as a lookup, so the search can ask for the memberships of just the members it
        // needs them for.
        membershipsOf: (id) => store.memberships.filter(({ memberid }) => memberid === id),
        now: new Date(),
      });
      return jsonReply({ list: page.map((member) => memberRow(member, session.clubId)), hasmore });
    }),
  );
  // Has to stay ahead of the "/v1/member/:id" route: the first match wins, and "owing" would
  // otherwise be taken for a member id and answered with 404. The loose comparison with null drops
  // absent amounts too, but an amount of 0 stays in the list.
  router.get(
    '/v1/member/owing',
    sessionRoute(sim, (_request, { account }) =>
      jsonReply(
        store.members
          .filter((member) => account.clubIds.includes(member.companyid) && member.owing_amount != null)
          .map((member) => ({
            memberid: member.id,
            owing: member.owing_amount,
            owing_num: member.owing_num ?? null,
          })),
      ),
    ),
  );
  router.get(
    '/v1/member/:id',
    sessionRoute(sim, (request, signedIn) => {
      const member = memberOf(request.params.id, signedIn);
      return member ? jsonReply(memberDetails(member, signedIn.session.clubId)) : notFound();
    }),
  );
  router.post(
    '/v1/member/',
    sessionRoute(sim, (request, { account, session }) => {
      const body = jsonObjectBody(request);
      if (body === undefined) return errorReply(400, 'bad_request', 'A member record is needed');
      // A companyid that is absent or not a number falls back to the session's club; a number is
      // checked against the account's clubs next.
      const club = typeof body.companyid === 'number' ? body.companyid : session.clubId;
      if (!account.clubIds.includes(club)) return errorReply(403, 'forbidden', 'No access to this club');
      // The defaults of a new member, a draft not yet in the store. The id is one above the
      // highest: 1001 and 1004 give 1005. The 0 covers an empty store, where the maximum of
      // nothing would be minus infinity, and gives 1.
      const member: MemberRecord = {
        id: Math.max(0, ...store.members.map(({ id }) => id)) + 1,
        companyid: club,
        companyname: store.clubs.find(({ id }) => id === club)?.name ?? null,
        firstname: null,
        surname: null,
        fullname: null,
        created: localDateTime(new Date()),
        status: 1,
        state: 'Prospect',
        isprospect: true,
        labels: [],
        valid_companies: account.clubIds,
      };
      // The push is handed over as a callback, so the draft joins the store only once its body has
      // been accepted.
      return save(member, body, () => store.members.push(member), session.clubId);
    }),
  );
  router.put(
    '/v1/member/:id',
    sessionRoute(sim, (request, signedIn) => {
      const member = memberOf(request.params.id, signedIn);
      const body = jsonObjectBody(request);
      if (member === undefined) return notFound();
      if (body === undefined) return errorReply(400, 'bad_request', 'A member record is needed');
      // The member is already in the store and is changed in place, so there is nothing left to
      // keep.
      return save(member, body, () => undefined, signedIn.session.clubId);
    }),
  );
  router.post(
    '/v1/member/:id/avatar',
    sessionRoute(sim, (request, signedIn) => {
      const member = memberOf(request.params.id, signedIn);
      if (member === undefined) return notFound();
      // Only a multipart body has file parts; any other kind ends in the same 400 as a missing or
      // empty photo.
      const photo =
        request.body.kind === 'multipart'
          ? request.body.files.find(({ field }) => field === 'photo')
          : undefined;
      if (photo === undefined || photo.data.length === 0)
        return errorReply(400, 'bad_request', 'A "photo" file part is needed');
      // The number counts the stored photos of all members, not just this one's: with two photos
      // held, member 1001 gets "m1001-3".
      const name = `m${member.id}-${store.photos.size + 1}`;
      store.photos.set(name, photo.data);
      // The member points to the new photo from here on; an earlier one stays in the store under
      // its own name.
      member.memberimage = name;
      member.hasimage = true;
      member.updated = localDateTime(new Date());
      return jsonReply(name);
    }),
  );
}

/** Applies a save's body; a refused body changes nothing and answers 400. */
function save(
  member: MemberRecord,
  body: Record<string, unknown>,
  keep: () => void,
  clubId: number,
): SimReply {
  // Gives back the reason for a refusal, or undefined when the body was applied. The time stamp
  // and the keep callback come after this check, so neither happens for a refused body.
  const refused = applyMemberBody(member, body);
  if (refused !== undefined) return errorReply(400, 'bad_request', refused);
  member.updated = localDateTime(new Date());
  keep();
  return jsonReply(memberDetails(member, clubId));
}
