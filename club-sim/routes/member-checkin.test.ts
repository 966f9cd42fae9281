/*
 * Checks which doors a staff member may check a member in at, and whether a visit is recorded. The
 * cases post the same member and vary only the door, then compare both the reply and the number of
 * visits in the simulator's own store. A last case seeds an extra door and uses it.
 */
import { describe, expect, it } from 'vitest';

import { demoDoors } from '#sim/demo-doors';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

/** A manager's check-in of Jordan Lee (a member of club 1 with a current membership), signed in to club 1. */
async function checkin(doorid: number | null): Promise<{ status: number; reply: Record<string, unknown> }> {
  const { cookie, csrf } = await simulator.signIn();
  const response = await simulator.send({
    method: 'POST',
    path: '/v1/visit/',
    headers: [
      ['Cookie', cookie],
      ['X_csrf_token', csrf],
      ['Content-Type', 'application/json'],
    ],
    body: JSON.stringify({ doorid, memberid: 1001, membershipid: null, override: false }),
  });
  return { status: response.status, reply: JSON.parse(response.body.toString()) as Record<string, unknown> };
}

const [frontEntrance] = demoDoors;
// Narrows the type for the spread further down, and stops the run early if the demo data has no
// doors.
if (frontEntrance === undefined) throw new Error('The demo has doors');

describe("a staff member's check-in of a member", () => {
  it.each([
    { case: 'a door of the club', doorid: 1, status: 200 },
    { case: 'no door', doorid: null, status: 200 },
    { case: 'a door of the other club', doorid: 11, status: 404 },
    { case: 'an unknown door', doorid: 999, status: 404 },
  ])('at $case answers $status', async ({ doorid, status }) => {
    // Counted before the request because only the difference matters, not how many visits the demo
    // data holds.
    const visits = simulator.sim.store.operations.visits.length;

    const { status: answered, reply } = await checkin(doorid);

    expect(answered).toBe(status);
    if (status !== 200) expect(reply).toMatchObject({ code: 'not_found' });
    // A check-in without a door succeeds but records no visit: door 1 adds one, while null and the
    // refused doors 11 and 999 add none.
    const added = doorid === null || status !== 200 ? 0 : 1;
    expect(simulator.sim.store.operations.visits).toHaveLength(visits + added);
  });

  it('takes a seeded door', async () => {
    // The copy keeps the front entrance's club, which has to be the session's club for the
    // check-in to be accepted.
    await simulator.control.seed({ doors: [{ ...frontEntrance, id: 99, name: 'Side Door' }] });

    await expect(checkin(99)).resolves.toMatchObject({ status: 200, reply: { doorid: 99 } });
    expect(simulator.sim.store.operations.doors.map(({ name }) => name)).toContain('Side Door');
  });
});
