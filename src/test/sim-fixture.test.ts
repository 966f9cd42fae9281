/*
 * Tests the simulator fixture through its own effects: a probe goes out by the installed
 * platform's transport, and the simulator's record of requests shows whether it arrived and
 * whether the next test starts without it.
 */
import { describe, expect, it } from 'vitest';

import { platform } from '#/platform/platform';
import { useSimulator } from '#/test/sim-fixture';
import { testPlatform } from '#/test/test-platform';

const simulator = useSimulator();

function probe(): Promise<unknown> {
  return platform().http.request({
    method: 'GET',
    url: `${simulator.sim.origin}/fixture-probe`,
    headers: [['X-SV-App', 'staff']],
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
}

// The two tests run in order: the second sees whether the first one's request was wiped.
describe('simulator fixture', () => {
  it('installs a test platform whose transport trusts the simulator', async () => {
    expect(platform()).toBe(testPlatform());
    // The 404 is a full answer from the simulator; a certificate the transport did not trust would
    // reject the promise instead.
    await expect(probe()).resolves.toMatchObject({ status: 404 });
    expect(await simulator.control.requests()).toMatchObject([{ method: 'GET', path: '/fixture-probe' }]);
  });

  it('resets the simulator and the platform before each test', async () => {
    expect(await simulator.control.requests()).toEqual([]);
    expect(testPlatform().control.preferences.values.size).toBe(0);
  });
});
