import type { PortMethods } from '#/platform/lazy-port';

/** The platform's data of one discovered tag, without its handle. */
export type TagData = Readonly<Record<string, unknown>>;

export const NfcAvailability = {
  enabled: 'enabled',
  disabled: 'disabled',
  notSupported: 'not-supported',
} as const;
export type NfcAvailability = (typeof NfcAvailability)[keyof typeof NfcAvailability];

export interface NfcSessionHandlers {
  onTag(tag: TagData): void;
  onError(error: { readonly message: string }): void;
}

export interface NfcPort {
  availability(): Promise<NfcAvailability>;
  /** Listens for any of the common contactless tag kinds; the session ends by itself once a tag is read. */
  startSession(handlers: NfcSessionHandlers): Promise<void>;
  stopSession(): Promise<void>;
  openSettings(): Promise<void>;
}

/** Every method of the port, for one built on first use. */
export const nfcPortMethods: PortMethods<NfcPort> = {
  availability: true,
  startSession: true,
  stopSession: true,
  openSettings: true,
};
