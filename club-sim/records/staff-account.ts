import type { StaffRecord } from '#sim/records/staff-record';

/** A staff account of the simulated server: the profile it sends and what signing in checks. */
export interface StaffAccount {
  profile: StaffRecord;
  /** The demo's known password; this server is a test fake. */
  password: string;
  /** Ids of the clubs the account may sign in to. */
  clubIds: number[];
  /** The second-step code a password sign-in must also give; none signs in with the password alone. */
  secondStepCode?: string;
  /** Sign-in answers 423, as a server under maintenance does. */
  maintenance?: boolean;
  /** The push token registered for the account's device. */
  pushToken?: string | null;
}
