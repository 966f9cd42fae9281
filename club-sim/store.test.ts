/*
 * Checks how a store merges a seed patch and how a reset brings the demo data back. The first
 * group calls a store directly; the second sends the same patch to a running simulator through its
 * control client and reads the result from the simulator's own store. Expected values are mostly
 * built from the demo data, so they follow it when it changes.
 */
import { describe, expect, it } from 'vitest';

import { demoData } from '#sim/demo-data';
import type { SeedPatch } from '#sim/sim-data';
import { SimStore } from '#sim/store';
import { setUpTestSimulator } from '#sim/test-simulator';

const [firstClub] = demoData.clubs;
const [firstMember] = demoData.members;
if (firstClub === undefined || firstMember === undefined)
  throw new Error('The demo data has clubs and members');

/**
 * The club keeps its id and so replaces the existing one, while id 9001 is new and so is appended.
 */
const patch: SeedPatch = {
  clubs: [{ ...firstClub, name: 'Renamed Club' }],
  members: [{ ...firstMember, id: 9001, fullname: 'New Member' }],
  settings: { schemaVersion: 690, config: { REALTIME_CHAT: false, EXTRA: 1 } },
};

const simulator = setUpTestSimulator();

describe('SimStore', () => {
  it('puts a seeded record in place of the one with its id and adds the others', () => {
    const store = new SimStore();

    store.seed(patch);

    expect(store.clubs.map((club) => club.name)).toEqual(['Renamed Club', 'Parkside Fitness']);
    // A new id goes to the end of the list, after the demo members in their own order.
    expect(store.members.map((member) => member.id)).toEqual([...demoData.members.map(({ id }) => id), 9001]);
    expect(store.settings).toMatchObject({
      schemaVersion: 690,
      config: { ...demoData.settings.config, REALTIME_CHAT: false, EXTRA: 1 },
    });
  });

  it('restores the seed exactly on reset, also after records were changed in place', () => {
    const store = new SimStore();
    store.seed(patch);
    const member = store.members[0];
    if (member !== undefined) member.fullname = 'Changed';
    store.staff.pop();

    store.reset();

    expect(store).toEqual(new SimStore());
    expect(store.members).toEqual(demoData.members);
    // A literal name is needed here: had the store shared its records with the demo data, both
    // sides of the comparison above would have changed together.
    expect(demoData.members[0]?.fullname).toBe('Jordan Lee');
  });
});

describe('the control API', () => {
  it('seeds the running store, and its reset restores the seed', async () => {
    await simulator.control.seed(patch);
    expect(simulator.sim.store.members.at(-1)?.fullname).toBe('New Member');

    await simulator.control.reset();

    expect(simulator.sim.store).toEqual(new SimStore());
  });

  it('refuses a patch that is not one', async () => {
    // The cast gets a string past the compiler where a list belongs, which `isSeedPatch` does not
    // accept.
    await expect(simulator.control.seed({ members: 'all' } as unknown as SeedPatch)).rejects.toThrow(/400/);
  });
});
