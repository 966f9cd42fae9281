import { sessionRoute } from '#sim/club-session';
import { type QueryPair, queryValue } from '#sim/query-string';
import type { MembershipRecord } from '#sim/records/membership-record';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** The names of the demo's divisions; a division seeded without one is named after its id. */
const divisionNames: Readonly<Record<number, string>> = {
  1: 'Gym Memberships',
  2: 'Casual Visits',
  3: 'Aquatics',
};

const divisionName = (id: number): string => divisionNames[id] ?? `Division ${id}`;

/** An id filter of the query: none when absent or bare, "bad" when it is not a whole number. */
function idFilter(query: readonly QueryPair[], key: string): number | null | 'bad' {
  const text = queryValue(query, key);
  if (text === undefined || text === null) return null;
  return /^\d+$/.test(text) ? Number(text) : 'bad';
}

/** {id, name} entries, each id once, in id order; an entry without an id is left out. */
function choices(
  entries: readonly (readonly [id: number | null, name: string])[],
): { id: number; name: string }[] {
  const named = new Map<number, string>();
  for (const [id, name] of entries) if (id !== null && !named.has(id)) named.set(id, name);
  return [...named.entries()].sort(([a], [b]) => a - b).map(([id, name]) => ({ id, name }));
}

/**
 * The divisions and membership types that the memberships of a club's members use: the choices of the
 * member search filter. No club given means every club the staff member reaches.
 */
export function registerDivisionRoutes(router: Router, sim: SimState): void {
  const { store } = sim;
  /** The memberships of the chosen club's members, or a refusal of the query. */
  const membershipsOf = (
    query: readonly QueryPair[],
    clubIds: readonly number[],
  ): MembershipRecord[] | SimReply => {
    const club = idFilter(query, 'companyid');
    if (club === 'bad') return errorReply(400, 'bad_request', '"companyid" is a whole number');
    if (club !== null && !clubIds.includes(club))
      return errorReply(403, 'forbidden', 'No access to this club');
    const clubs = club === null ? clubIds : [club];
    const members = new Set(
      store.members.filter(({ companyid }) => clubs.includes(companyid)).map(({ id }) => id),
    );
    return store.memberships.filter(({ memberid }) => members.has(memberid));
  };

  router.get(
    '/v1/division/',
    sessionRoute(sim, (request, { account }) => {
      const memberships = membershipsOf(request.query, account.clubIds);
      if (!Array.isArray(memberships)) return memberships;
      return jsonReply(
        choices(memberships.map(({ divisionid: id }) => [id, id === null ? '' : divisionName(id)] as const)),
      );
    }),
  );
  router.get(
    '/v1/membershiptype/',
    sessionRoute(sim, (request, { account }) => {
      const memberships = membershipsOf(request.query, account.clubIds);
      if (!Array.isArray(memberships)) return memberships;
      const division = idFilter(request.query, 'divisionid');
      if (division === 'bad') return errorReply(400, 'bad_request', '"divisionid" is a whole number');
      return jsonReply(
        choices(
          memberships
            .filter(({ divisionid }) => division === null || divisionid === division)
            .map(({ membershiptypeid, name }) => [membershiptypeid, name ?? ''] as const),
        ),
      );
    }),
  );
}
