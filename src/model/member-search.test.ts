/*
 * Runs the search statics of `Member` against a simulated club server and checks both ends: the
 * query that reached the server and the members and flags that came back. Filters go into the
 * shared `Member.options`, a page is loaded, and `Member.results` shows what the reply changed.
 * Expected matches are worked out from the simulator's own records where the client's member lacks
 * the data. Replies the simulator would not give by itself are set up as one-time answers just
 * before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Member } from '#/model/member';
import { SearchMemberOptions } from '#/model/search-member-options';
import { useClubServer } from '#/test/club-server';
import { demoMembershipTypes } from '#sim/demo-memberships';
import type { MemberRecord } from '#sim/records/member-record';

const server = useClubServer();

// Options and results are shared by all tests through `Member`, so each test starts by writing the
// defaults over them. `Object.assign` changes the existing objects in place. With `loadedPages` at
// 0, the first `nextPage` asks for page 1.
beforeEach(async () => {
  Object.assign(Member.options, new SearchMemberOptions());
  Object.assign(Member.results, { members: [], hasMore: false, loadedPages: 0 });
  await server.signIn();
});

/** Loads the next page, as the search page does. */
const nextPage = (): Promise<Member[]> => {
  // The count must rise before the call: the search sends it as the page number and, when the
  // reply arrives, compares it with 1 to choose between replacing and appending.
  Member.results.loadedPages += 1;
  return Member.search();
};

/**
 * Gives the newest matching request's query as a list of key and value pairs, so that tests can
 * check order as well as content; undefined when there was no such request.
 */
const lastQuery = async () =>
  (await server.control.requests({ method: 'GET', path: '/v1/member/' })).at(-1)?.query;

/**
 * Answers one search with the given body under status 200. It has to be awaited before the search
 * it is meant for, and `times: 1` leaves later searches to the simulator.
 */
const answerSearch = (body: unknown) =>
  server.control.fault({ method: 'GET', path: '/v1/member/', kind: 'status', status: 200, body, times: 1 });

/**
 * Reaches the simulator's record for data the tests do not read from the client's member, such as
 * "lastvisit".
 */
const recordOf = (member: Member): MemberRecord | undefined =>
  server.sim.store.members.find(({ id }) => id === member.id);

/**
 * Gives an empty list for a member without memberships, which the "no membership" case relies on.
 */
const membershipsOf = (member: Member) =>
  server.sim.store.memberships.filter(({ memberid }) => memberid === member.id);

describe('Member.search', () => {
  // Comparing the whole list pins the order and also proves that filters left at null are not
  // sent.
  it('sends exactly the default query', async () => {
    await nextPage();
    expect(await lastQuery()).toEqual([
      ['type', '1'],
      ['keyword', ''],
      ['options', '0'],
      ['sort', 'U-'],
      ['limit', '10'],
      ['page', '1'],
    ]);
  });

  // Each switch adds its own power of two, so a sum tells which are on: 1 + 2 + 4 = 7 for all
  // three.
  it.each([
    ['assignedToMeOnly', { assignedToMeOnly: true }, '1'],
    ['membershipOnHold', { membershipOnHold: true }, '2'],
    ['membershipIncompleted', { membershipIncompleted: true }, '4'],
    [
      'all three switches',
      { assignedToMeOnly: true, membershipOnHold: true, membershipIncompleted: true },
      '7',
    ],
  ])('adds %s to "options"', async (_case, switches, options) => {
    Object.assign(Member.options, switches);
    await nextPage();
    expect(await lastQuery()).toContainEqual(['options', options]);
  });

  // Each row holds a filter, the query pair it must produce and a test that every returned member
  // must pass. The pair is null where the filter travels inside "options", which the cases above
  // cover. A membership type of 0 is a real filter, as only null leaves the key out. The expired
  // case also accepts members without memberships, because `every` is true for an empty list.
  it.each<[string, Partial<SearchMemberOptions>, [string, string] | null, (member: Member) => boolean]>([
    ['a club', { companyid: 2 }, ['companyid', '2'], (member) => member.companyid === 2],
    [
      'a division',
      { divisionid: demoMembershipTypes.swim.divisionid },
      ['divisionid', '3'],
      (member) => membershipsOf(member).some(({ divisionid }) => divisionid === 3),
    ],
    [
      'a membership type',
      { membershiptypeid: demoMembershipTypes.casual.id },
      ['membershiptypeid', '3'],
      (member) => membershipsOf(member).some(({ membershiptypeid }) => membershiptypeid === 3),
    ],
    [
      'no membership',
      { membershiptypeid: 0 },
      ['membershiptypeid', '0'],
      (member) => membershipsOf(member).length === 0,
    ],
    [
      'a label',
      { labelids: 2 },
      ['labelids', '2'],
      (member) => member.labels?.some(({ id }) => id === 2) === true,
    ],
    [
      'a keyword',
      { keyword: 'olivia' },
      ['keyword', 'olivia'],
      (member) => /olivia/i.test(member.fullname ?? ''),
    ],
    ['prospects', { type: 4 }, ['type', '4'], (member) => member.isprospect === true],
    [
      'current members',
      { type: 2 },
      ['type', '2'],
      (member) =>
        membershipsOf(member).some(({ state, history }) => !history && /current|gifted-time/.test(state)),
    ],
    [
      'expired members',
      { type: 3 },
      ['type', '3'],
      (member) => membershipsOf(member).every(({ state }) => !/current|gifted-time/.test(state)),
    ],
    ['recent visitors', { type: 0 }, ['type', '0'], (member) => recordOf(member)?.lastvisit != null],
    ['my members', { assignedToMeOnly: true }, null, (member) => member.cmid === 101 || member.ptid === 101],
    ['members on hold', { membershipOnHold: true }, null, (member) => member.state === 'On Hold'],
    ['incomplete members', { membershipIncompleted: true }, null, (member) => member.state === 'Incomplete'],
  ])('searches %s', async (_case, filter, sent, holds) => {
    // Only the keys named in the row change; the other options keep the defaults set before the
    // test.
    Object.assign(Member.options, filter);
    const members = await nextPage();
    if (sent) expect(await lastQuery()).toContainEqual(sent);
    // Without this, an empty page would pass the next check without testing any member.
    expect(members.length).toBeGreaterThan(0);
    // Comparing the members that break the rule with an empty list makes a failure show who they
    // are.
    expect(members.filter((member) => !holds(member))).toEqual([]);
  });

  it('puts a set filter after the keyword, and sends none once it is cleared', async () => {
    Member.options.companyid = 4;
    await nextPage();
    expect((await lastQuery())?.slice(0, 3)).toEqual([
      ['type', '1'],
      ['keyword', ''],
      ['companyid', '4'],
    ]);
    // Null is what clears a filter; a 0 would still be sent.
    Member.options.companyid = null;
    // Calling the search directly leaves `loadedPages` at 1, so this asks for page 1 again.
    await Member.search();
    expect((await lastQuery())?.map(([key]) => key)).toEqual([
      'type',
      'keyword',
      'options',
      'sort',
      'limit',
      'page',
    ]);
  });

  it('sorts by the sort code', async () => {
    Member.options.sort = 'A-';
    const names = (await nextPage()).map(({ fullname }) => fullname ?? '');
    // The names are copied first because `sort` reorders an array in place, which would make the
    // comparison pass for any order. 'A-' is expected to run from Z to A.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));
  });

  it('replaces the results with page 1 and appends later pages', async () => {
    const first = await nextPage();
    expect(first).toHaveLength(10);
    expect(Member.results.members).toEqual(first);
    expect(Member.results.hasMore).toBe(true);

    // `loadedPages` is now 2, so this page is appended: 10 + 10 = 20 members.
    const second = await nextPage();
    expect(Member.results.members).toHaveLength(20);
    expect(Member.results.members.slice(0, 10)).toEqual(first);
    // `toBe` checks identity: the results hold the very objects the call returned, so a change to
    // one shows in both.
    expect(Member.results.members[10]).toBe(second[0]);
    expect(await lastQuery()).toContainEqual(['page', '2']);

    // Back to 0, then raised to 1 by `nextPage`: this is how a new search makes its reply replace
    // the 20 members.
    Member.results.loadedPages = 0;
    const again = await nextPage();
    expect(Member.results.members).toEqual(again);
  });

  // The search returns before it looks at "hasmore" when "list" is missing, so even the false sent
  // here does not replace the stored true.
  it('changes nothing for a reply without "list"', async () => {
    const first = await nextPage();
    await answerSearch({ hasmore: false });
    await expect(nextPage()).resolves.toEqual([]);
    expect(Member.results.members).toEqual(first);
    expect(Member.results.hasMore).toBe(true);
  });

  // The type check comes before the first write to the results, so the text 'true' leaves both the
  // flag and the members as they were.
  it('fails on a "hasmore" that is no boolean before the results change', async () => {
    await answerSearch({ list: [{ id: 1 }], hasmore: 'true' });
    await expect(nextPage()).rejects.toThrow(TypeError);
    expect(Member.results).toMatchObject({ members: [], hasMore: false });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no "hasmore"', {}, false],
    ['"hasmore" none', { hasmore: null }, false],
    ['"hasmore" true', { hasmore: true }, true],
  ])('stores a reply with %s as a flag and takes its members', async (_case, hasmore, stored) => {
    // Starting from the opposite value proves that the reply wrote the flag, even where the
    // expected value equals the default.
    Member.results.hasMore = !stored;
    await answerSearch({ list: [{ id: 1 }], ...hasmore });
    const members = await nextPage();
    expect(members.map(({ id }) => id)).toEqual([1]);
    expect(Member.results).toMatchObject({ members, hasMore: stored });
  });

  // The flag is stored before the entries are read, and the members only after all of them are.
  // The number in the second entry's "email" therefore leaves the new flag in place but discards
  // the first entry, which was readable.
  it('fails on an entry it cannot read after taking "hasmore", keeping the members', async () => {
    await answerSearch({ list: [{ id: 1 }, { id: 2, email: 3 }], hasmore: true });
    await expect(nextPage()).rejects.toThrow(TypeError);
    expect(Member.results).toMatchObject({ members: [], hasMore: true });
  });
});

describe('Member.find', () => {
  // The query has no "options" key, since `find` builds its own and takes nothing from
  // `Member.options`. The page count stays 0, so a search in progress is not disturbed.
  it('looks up ten members, most relevant first, without touching the search results', async () => {
    const members = await Member.find('jordan');
    expect(await lastQuery()).toEqual([
      ['type', '1'],
      ['keyword', 'jordan'],
      ['sort', 'R-'],
      ['limit', '10'],
      ['page', '1'],
    ]);
    expect(members[0]?.fullname).toBe('Jordan Lee');
    expect(Member.results).toMatchObject({ members: [], loadedPages: 0 });
  });

  it('finds nobody in a reply without "list"', async () => {
    await answerSearch({});
    await expect(Member.find('x')).resolves.toEqual([]);
  });
});

describe('Member.fetchOwing', () => {
  const answerOwing = (body: unknown) =>
    server.control.fault({ path: '/v1/member/owing', kind: 'status', status: 200, body, times: 1 });

  // `fetchOwing` writes into the members it is given, so `casey`, taken from the page beforehand,
  // shows the new values without another search.
  it('gives each member of a page its owing values', async () => {
    Member.options.keyword = 'Casey';
    const [casey] = await nextPage();
    expect(casey?.owing_amount).toBeNull();
    await expect(Member.fetchOwing(Member.results.members)).resolves.toBe(true);
    expect(casey).toMatchObject({ owing_amount: '25.00', owing_num: 25, owesUs: 'Owes Us: 25.00' });
  });

  // Entries are gathered in a map by member id, so the second one for 7 overwrites the first. The
  // text '12.5' becomes 12.5, while 'three' becomes none without failing the call or losing its
  // "owing" text. Member 9 has no entry and keeps 'old'.
  it('lets a later entry win and reads "owing_num" leniently', async () => {
    const [first, second, third] = [7, 8, 9].map((id) => Member.fromJson({ id, owing_amount: 'old' }));
    await answerOwing([
      { memberid: 7, owing: '1.00', owing_num: 1 },
      { memberid: 7, owing: '12.50', owing_num: '12.5' },
      { memberid: 8, owing: '3.00', owing_num: 'three' },
    ]);
    // Nobody is dropped here; the filter only narrows the destructured values to members for the
    // type checker.
    await Member.fetchOwing([first, second, third].filter((member) => member !== undefined));
    expect(first).toMatchObject({ owing_amount: '12.50', owing_num: 12.5 });
    expect(second).toMatchObject({ owing_amount: '3.00', owing_num: null });
    expect(third).toMatchObject({ owing_amount: 'old' });
  });

  // The owing reply must itself be a list. One wrapped in an object, as search replies are, counts
  // as no list.
  it('gives false for a reply without a list, changing nobody', async () => {
    const member = Member.fromJson({ id: 1001, owing_amount: 'old' });
    await answerOwing({ list: [] });
    await expect(Member.fetchOwing([member])).resolves.toBe(false);
    expect(member.owing_amount).toBe('old');
  });

  // Only "owing_num" is read leniently. A bad "memberid" fails while the map is built, before any
  // member changes; a bad "owing" fails when its member's turn comes.
  it.each([
    ['a "memberid" that is text', [{ memberid: '7', owing: '1.00' }]],
    ['an "owing" that is a number', [{ memberid: 7, owing: 1 }]],
  ])('fails on %s', async (_case, body) => {
    await answerOwing(body);
    await expect(Member.fetchOwing([Member.fromJson({ id: 7 })])).rejects.toThrow(TypeError);
  });
});
