import { afterAll, beforeAll, beforeEach } from 'vitest';

import { SimControl } from '#sim/control-client';
import { type HttpsRequest, httpsRequest, type HttpsResponse } from '#sim/https-request';
import type { RouteModule } from '#sim/router';
import { type RunningSimulator, startSimulator } from '#sim/server';

export interface TestSimulator {
  readonly sim: RunningSimulator;
  readonly control: SimControl;
  send(request: HttpsRequest): Promise<HttpsResponse>;
}

/** One simulator for the calling test file (with extra routes of the test's own), reset before each test. */
export function setUpTestSimulator(extraRoutes: readonly RouteModule[] = []): TestSimulator {
  let running: { sim: RunningSimulator; control: SimControl } | undefined;
  const started = () => {
    if (running === undefined) throw new Error('The simulator runs only inside a test');
    return running;
  };
  beforeAll(async () => {
    const sim = await startSimulator({ extraRoutes });
    running = { sim, control: new SimControl(sim.origin, sim.certPem) };
  });
  afterAll(async () => {
    await running?.sim.stop();
  });
  beforeEach(async () => {
    await started().control.reset();
  });
  return {
    get sim() {
      return started().sim;
    },
    get control() {
      return started().control;
    },
    send: (request) => httpsRequest(started().sim.origin, started().sim.certPem, request),
  };
}
