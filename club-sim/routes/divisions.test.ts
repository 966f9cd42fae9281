/*
 * Checks the division and membership type lists over HTTP, signed in as a staff member. The
 * listing cases seed one extra member and membership in club 2, so that results for one club and
 * for all clubs differ. The refusal cases look at the status alone.
 */
import { describe, expect, it } from 'vitest';

import { demoMembershipTypes, membership } from '#sim/demo-memberships';
import type { MemberRecord } from '#sim/records/member-record';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

const parksideMember: MemberRecord = {
  id: 9001,
  companyid: 2,
  firstname: null,
  surname: null,
  fullname: null,
};

/**
 * Signs in anew on each call. A refusal carries an error instead of a list, so its body is not
 * parsed and names stays empty.
 */
async function choices(path: string, query: string): Promise<{ status: number; names: string[] }> {
  const { cookie } = await simulator.signIn();
  const reply = await simulator.send({ path: `${path}?${query}`, headers: [['Cookie', cookie]] });
  if (reply.status !== 200) return { status: reply.status, names: [] };
  const list = JSON.parse(reply.body.toString()) as { id: number; name: string }[];
  return { status: reply.status, names: list.map(({ id, name }) => `${id} ${name}`) };
}

describe('the member filter choices', () => {
  it.each([
    {
      case: 'every club for a bare club key',
      path: '/v1/division/',
      query: 'companyid',
      names: ['1 Gym Memberships', '2 Casual Visits', '3 Aquatics', '4 Division 4'],
    },
    {
      case: "one club's divisions",
      path: '/v1/division/',
      query: 'companyid=1',
      names: ['1 Gym Memberships', '2 Casual Visits', '3 Aquatics'],
    },
    {
      case: "one club's types of one division",
      path: '/v1/membershiptype/',
      query: 'companyid=2&divisionid=4',
      names: ['7 Parkside Pool Pass'],
    },
    {
      case: "every club's types of every division",
      path: '/v1/membershiptype/',
      query: 'companyid&divisionid',
      names: [
        '1 Gold 12 Months',
        '2 Silver Monthly',
        '3 Casual 10 Visits',
        '4 Swim Add-on',
        '5 Family Share',
        '6 Student 6 Months',
        '7 Parkside Pool Pass',
      ],
    },
  ])('lists $case, each once, in id order', async ({ path, query, names }) => {
    // Starts from a gold membership and overrides its type, name and division. Division 4 has no
    // name of its own, which is why the first case expects "Division 4".
    await simulator.control.seed({
      members: [parksideMember],
      memberships: [
        {
          ...membership(90001, parksideMember, {
            type: demoMembershipTypes.gold,
            state: '{}',
            start: '2025-01-01',
          }),
          membershiptypeid: 7,
          name: 'Parkside Pool Pass',
          divisionid: 4,
        },
      ],
    });

    // The names are compared as a whole array, so a wrong order or a repeated entry fails too.
    expect(await choices(path, query)).toEqual({ status: 200, names });
  });

  // Club 9 is a well-formed id outside the account's clubs, hence 403, while "x" fails the digit
  // check, hence 400. The last case uses a club within reach, so its 400 comes from the division
  // id.
  it.each([
    ['a club the staff member does not reach', 'companyid=9', 403],
    ['a club id that is not a number', 'companyid=x', 400],
    ['a division id that is not a number', 'companyid=1&divisionid=x', 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await choices('/v1/membershiptype/', query)).status).toBe(status);
  });
});
