import { beforeEach, expect } from 'vitest';

import { ClientSettings } from '#/core/client-settings';
import { HTTP } from '#/core/http';
import { ConnectivityState } from '#/platform/connectivity';
import { Config } from '#/session/config';
import { type SimulatorFixture, useSimulator } from '#/test/sim-fixture';
import { demoPassword } from '#sim/demo-data';

/** Demo accounts of the simulator, by what they show. */
export const demoAccounts = {
  /** Every role; clubs 1 and 2. */
  manager: 'manager@fitclub.example',
  /** Member roles; club 1 only. */
  frontDesk: 'frontdesk@fitclub.example',
  /** Asks for a second-step code. */
  twoStep: 'twostep@fitclub.example',
  /** Its sign-in answers 423. */
  maintenance: 'maintenance@fitclub.example',
} as const;

export { demoPassword };

/** The code the two-step account asks for. */
export const demoSecondStepCode = '246810';

const standardCall = ClientSettings.call;
const standardSignIn = ClientSettings.signIn;

export interface ClubServerFixture extends SimulatorFixture {
  /** Signs in to a club of the simulator with a password; "remember" brings an auth token. */
  signIn(options?: { email?: string; clubId?: number; remember?: boolean }): Promise<void>;
}

/**
 * A simulator for the calling test file with a fresh session before each test: no one signed in,
 * the device online, the central host pointed at the simulator and the standard time-outs.
 */
export function useClubServer(): ClubServerFixture {
  const simulator = useSimulator();
  beforeEach(() => {
    Object.assign(Config, {
      email: '',
      password: '',
      authToken: null,
      host: null,
      clubId: null,
      cookieName: null,
      sessionToken: null,
      csrfToken: null,
      schemaVersion: null,
      profile: null,
      connectivityResult: ConnectivityState.wifi,
    });
    ClientSettings.call = standardCall;
    ClientSettings.signIn = standardSignIn;
    ClientSettings.centralHost = simulator.sim.host;
  });
  return {
    get sim() {
      return simulator.sim;
    },
    get control() {
      return simulator.control;
    },
    async signIn({ email = demoAccounts.manager, clubId = 1, remember = true } = {}) {
      const status = await HTTP.login(clubId, simulator.sim.host, {
        email,
        password: demoPassword,
        remember,
      });
      expect(status).toBe('GRANTED');
    },
  };
}
