/*
 * Answers member searches over records held in memory. The raw query pairs are first turned into a
 * checked query or a text that says what is wrong, so a caller must tell the two apart before
 * searching. The search then keeps the members that pass every filter, sorts them and cuts out one
 * page. Nothing here holds state: the staff member, the clubs in reach, the memberships and the
 * current time all come in through the context.
 */
import { localDate } from '#sim/local-date-time';
import { type QueryPair, queryValue } from '#sim/query-string';
import type { MemberRecord } from '#sim/records/member-record';
import type { MembershipRecord } from '#sim/records/membership-record';

/** A member search request, checked. */
export interface MemberQuery {
  /**
   * 0 keeps recent visitors, 1 everyone, 2 members with a current membership, 3 those who have
   * memberships but no current one, 4 prospects.
   */
  readonly type: number;
  readonly keyword: string;
  readonly companyid: number | null;
  readonly divisionid: number | null;
  readonly membershiptypeid: number | null;
  readonly labelids: number | null;
  /**
   * A sum of flags that must all hold: 1 for the staff member's own members, 2 for On Hold, 4 for
   * Incomplete. So 5 asks for own members that are Incomplete.
   */
  readonly options: number;
  readonly sort: string;
  readonly limit: number;
  readonly page: number;
}

/** What the filters need to know besides the member records. */
export interface MemberQueryContext {
  readonly staffId: number;
  /** The clubs the staff member reaches; no club filter searches all of them. */
  readonly clubIds: readonly number[];
  readonly membershipsOf: (memberId: number) => readonly MembershipRecord[];
  readonly now: Date;
}

const sortCodes = ['U-', 'V-', 'R-', 'A+', 'A-', 'J+', 'J-'];
/** Visits within this many days make a recent visitor. */
const recentDays = 14;

/**
 * The pattern is tested first because Number alone would read an empty text as 0 and accept "1.5"
 * or "1e3".
 */
const wholeNumber = (text: string | null | undefined): number | null =>
  text !== null && text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;

/** Reads and checks the query; a text names what is wrong. */
export function readMemberQuery(pairs: readonly QueryPair[]): MemberQuery | string {
  // Keeps an absent key (null, so a default can apply) apart from an unusable one ('bad'). A bare
  // key such as "limit" without a value counts as bad.
  const number = (key: string): number | null | 'bad' => {
    const text = queryValue(pairs, key);
    if (text === undefined) return null;
    return wholeNumber(text) ?? 'bad';
  };
  const type = number('type');
  const options = number('options') ?? 0;
  const limit = number('limit') ?? 10;
  const page = number('page') ?? 1;
  const sort = queryValue(pairs, 'sort') ?? 'U-';
  const filters = ['companyid', 'divisionid', 'membershiptypeid', 'labelids'].map(number);
  if (type === 'bad' || (type !== null && (type < 0 || type > 4))) return '"type" is 0 to 4';
  if (options === 'bad' || options < 0 || options > 7) return '"options" is 0 to 7';
  if (limit === 'bad' || limit < 1 || limit > 100) return '"limit" is 1 to 100';
  if (page === 'bad' || page < 1) return '"page" starts at 1';
  if (!sortCodes.includes(sort)) return `"sort" is one of ${sortCodes.join(', ')}`;
  if (filters.includes('bad')) return 'the filters are whole numbers';
  // The cast holds because 'bad' was ruled out just above; the order must stay that of the key
  // list.
  const [companyid, divisionid, membershiptypeid, labelids] = filters as (number | null)[];
  return {
    type: type ?? 1,
    keyword: (queryValue(pairs, 'keyword') ?? '').trim().toLowerCase(),
    companyid: companyid ?? null,
    divisionid: divisionid ?? null,
    membershiptypeid: membershiptypeid ?? null,
    labelids: labelids ?? null,
    options,
    sort,
    limit,
    page,
  };
}

/**
 * The state is itself JSON text. Text that can't be parsed or holds no object gives an empty
 * state, which counts as not current instead of failing the search.
 */
const stateOf = (membership: MembershipRecord): string => {
  try {
    const state: unknown = JSON.parse(membership.state);
    return typeof state === 'object' && state !== null ? String((state as { state?: unknown }).state) : '';
  } catch {
    return '';
  }
};

const isCurrent = (membership: MembershipRecord): boolean =>
  !membership.history &&
  ['membership-current', 'membership-current-plus', 'membership-gifted-time'].includes(stateOf(membership));

/** Whether the member has a membership that lets them in today. */
export function hasCurrentMembership(memberships: readonly MembershipRecord[]): boolean {
  return memberships.some(isCurrent);
}

function matchesType(query: MemberQuery, member: MemberRecord, context: MemberQueryContext): boolean {
  const memberships = context.membershipsOf(member.id);
  switch (query.type) {
    case 0: {
      // Works on a copy, since setDate changes the date in place and the context's time is shared
      // by all members. With today 20 March the limit is 6 March, and a visit on that day still
      // counts. Comparing as text works because the year comes first and the parts are
      // zero-padded.
      const since = new Date(context.now);
      since.setDate(since.getDate() - recentDays);
      return member.lastvisit != null && member.lastvisit >= localDate(since);
    }
    case 2:
      return hasCurrentMembership(memberships);
    case 3:
      return memberships.length > 0 && !hasCurrentMembership(memberships);
    case 4:
      return member.isprospect === true;
    default:
      return true;
  }
}

const searchable = (member: MemberRecord): string[] =>
  [
    member.fullname,
    member.preferredname,
    member.email,
    member.phonecell,
    member.phonework,
    member.phonehome,
    String(member.id),
    member.cardno == null ? null : String(member.cardno),
  ].filter((text): text is string => text != null);

function matches(query: MemberQuery, member: MemberRecord, context: MemberQueryContext): boolean {
  // Applies even when a club is asked for, so a club out of the staff member's reach finds nobody.
  if (!context.clubIds.includes(member.companyid)) return false;
  if (query.companyid !== null && member.companyid !== query.companyid) return false;
  const memberships = context.membershipsOf(member.id);
  if (query.divisionid !== null && !memberships.some(({ divisionid }) => divisionid === query.divisionid))
    return false;
  // Membership type 0 is "No Membership".
  if (query.membershiptypeid === 0 && memberships.length > 0) return false;
  // Division and membership type are checked separately, so two different memberships of one
  // member may satisfy them.
  if (
    query.membershiptypeid !== null &&
    query.membershiptypeid !== 0 &&
    !memberships.some(({ membershiptypeid }) => membershiptypeid === query.membershiptypeid)
  )
    return false;
  if (query.labelids !== null && !(member.labels ?? []).some(({ id }) => id === query.labelids)) return false;
  if ((query.options & 1) !== 0 && member.cmid !== context.staffId && member.ptid !== context.staffId)
    return false;
  if ((query.options & 2) !== 0 && member.state !== 'On Hold') return false;
  if ((query.options & 4) !== 0 && member.state !== 'Incomplete') return false;
  // The keyword was trimmed and lowercased on reading, so only the member's texts need lowering
  // here. Ids and card numbers match in part too: "12" finds member 312.
  if (query.keyword !== '' && !searchable(member).some((text) => text.toLowerCase().includes(query.keyword)))
    return false;
  return matchesType(query, member, context);
}

/** Compares texts that may be none; none goes last whichever the direction. */
const byText =
  (pick: (member: MemberRecord) => string | null | undefined, direction: 1 | -1) =>
  (a: MemberRecord, b: MemberRecord): number => {
    const [x, y] = [pick(a) ?? null, pick(b) ?? null];
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return direction * x.localeCompare(y);
  };

function comparator(query: MemberQuery): (a: MemberRecord, b: MemberRecord) => number {
  switch (query.sort) {
    case 'V-':
      return byText((member) => member.lastvisit, -1);
    case 'R-': {
      // Names that begin with the keyword come first.
      const rank = (member: MemberRecord): number =>
        (member.fullname ?? '').toLowerCase().startsWith(query.keyword) ? 0 : 1;
      // Equal ranks subtract to 0 and fall through to the name order. An empty keyword begins
      // every name, which leaves plain name order.
      return (a, b) => rank(a) - rank(b) || byText((member) => member.fullname, 1)(a, b);
    }
    case 'A+':
      return byText((member) => member.fullname, 1);
    case 'A-':
      return byText((member) => member.fullname, -1);
    case 'J+':
      return byText((member) => member.joindate, 1);
    case 'J-':
      return byText((member) => member.joindate, -1);
    default:
      return byText((member) => member.updated, -1);
  }
}

/** One page of the matching members, and whether more follow it. */
export function searchMembers(
  members: readonly MemberRecord[],
  query: MemberQuery,
  context: MemberQueryContext,
): { readonly page: MemberRecord[]; readonly hasmore: boolean } {
  // The filter makes a new array, so sorting leaves the caller's list alone. The id settles ties,
  // which keeps the order the same from one page request to the next.
  const found = members
    .filter((member) => matches(query, member, context))
    .sort((a, b) => comparator(query)(a, b) || a.id - b.id);
  // Pages count from 1: page 3 at 20 a page starts at index 40, and more follow only if over 60
  // were found. A page past the end is empty.
  const start = (query.page - 1) * query.limit;
  return { page: found.slice(start, start + query.limit), hasmore: found.length > start + query.limit };
}
