/**
 * Names the kinds of network connection, with a port that gives the current one and tells
 * listeners of changes.
 */
export const ConnectivityState = {
  wifi: 'wifi',
  mobile: 'mobile',
  ethernet: 'ethernet',
  other: 'other',
  none: 'none',
} as const;
export type ConnectivityState = (typeof ConnectivityState)[keyof typeof ConnectivityState];

export type Unsubscribe = () => void;

export interface ConnectivityPort {
  current(): Promise<ConnectivityState>;
  onChange(listener: (state: ConnectivityState) => void): Unsubscribe;
}
