import { afterAll, beforeAll, beforeEach } from 'vitest';

import { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';
import { type HttpsRequest, httpsRequest, type HttpsResponse } from '#sim/https-request';
import type { RouteModule } from '#sim/router';
import { type RunningSimulator, startSimulator } from '#sim/server';
import { headerValue } from '#sim/sim-request';

/** What a sign-in through the API hands back: the Cookie header's pair, the first CSRF token, the auth token. */
export interface TestSignIn {
  readonly cookie: string;
  readonly csrf: string;
  /** Only with `remember`. */
  readonly authToken: string | undefined;
}

export interface TestSimulator {
  readonly sim: RunningSimulator;
  readonly control: SimControl;
  send(request: HttpsRequest): Promise<HttpsResponse>;
  /** Signs a demo account in to club 1 with the demo password (the manager when no e-mail is given). */
  signIn(options?: { readonly email?: string; readonly remember?: boolean }): Promise<TestSignIn>;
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
  const send = (request: HttpsRequest): Promise<HttpsResponse> =>
    httpsRequest(started().sim.origin, started().sim.certPem, request);
  return {
    get sim() {
      return started().sim;
    },
    get control() {
      return started().control;
    },
    send,
    async signIn({ email = 'manager@fitclub.example', remember = false } = {}) {
      const reply = await send({
        method: 'POST',
        path: '/v1/staff/me',
        headers: [['Content-Type', 'application/json']],
        body: JSON.stringify({ companyid: 1, email, password: demoPassword, code: null, remember }),
      });
      const setCookie = headerValue(reply.headers, 'set-cookie') ?? '';
      const { auth_token: authToken } = JSON.parse(reply.body.toString()) as { auth_token?: string };
      return {
        cookie: setCookie.split(';')[0] ?? '',
        csrf: headerValue(reply.headers, 'x_csrf_token') ?? '',
        authToken,
      };
    },
  };
}
