import { afterAll, beforeAll, beforeEach } from 'vitest';

import { installTestPlatform } from '#/test/test-platform';
import { SimControl } from '#sim/control-client';
import { type RunningSimulator, startSimulator } from '#sim/server';

export interface SimulatorFixture {
  /** The simulator of this test file. */
  readonly sim: RunningSimulator;
  /** Its control API: seed, faults, recorded requests. */
  readonly control: SimControl;
}

/**
 * One simulator for the calling test file, reset before each of its tests, with a fresh test
 * platform that trusts the simulator's certificate. Call it at the top of the file.
 */
export function useSimulator(): SimulatorFixture {
  let running: SimulatorFixture | undefined;
  const started = (): SimulatorFixture => {
    if (!running) throw new Error('The simulator is not running: use it inside a test');
    return running;
  };

  beforeAll(async () => {
    const sim = await startSimulator({ port: 0 });
    running = { sim, control: new SimControl(sim.origin, sim.certPem) };
  });
  afterAll(async () => {
    await running?.sim.stop();
    running = undefined;
  });
  beforeEach(async () => {
    const { sim, control } = started();
    await control.reset();
    installTestPlatform({ ca: sim.certPem });
  });

  return {
    get sim() {
      return started().sim;
    },
    get control() {
      return started().control;
    },
  };
}
