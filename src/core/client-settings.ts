import { BuildSettings } from '#/core/build-settings';

/** Time-outs of one request, in milliseconds. */
export interface Timeouts {
  readonly sendMs: number;
  readonly receiveMs: number;
}

/**
 * Settings shared by the club-server clients. Fixed in the app; tests lower the time-outs and point the
 * central host at their simulator.
 */
export class ClientSettings {
  /** Calls on the club server. */
  static call: Timeouts = { sendMs: 10_000, receiveMs: 10_000 };
  /** Sign-in and the central shared-login service. */
  static signIn: Timeouts = { sendMs: 7_000, receiveMs: 5_000 };
  /** Host of the central shared-login service, without scheme. */
  static centralHost: string = BuildSettings.centralHost;
}
