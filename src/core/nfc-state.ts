/** The NFC states the key-tag page shows; each value is its own text form. */
export const NfcState = {
  /** NFC present and switched on. */
  enabled: 'NfcState.enabled',
  /** The device has no NFC. */
  notsupport: 'NfcState.notsupport',
  /** NFC present but switched off. */
  supported: 'NfcState.supported',
} as const;
export type NfcState = (typeof NfcState)[keyof typeof NfcState];
