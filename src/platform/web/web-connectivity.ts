/*
 * Turns the browser's `navigator.onLine` flag into a connectivity state, both for a single reading
 * and on each online or offline event.
 */
import { type ConnectivityPort, ConnectivityState, type Unsubscribe } from '#/platform/connectivity';

const state = (): ConnectivityState => (navigator.onLine ? ConnectivityState.wifi : ConnectivityState.none);

/** Connectivity as the browser knows it: on line (reported as Wi-Fi) or not. */
export class WebConnectivity implements ConnectivityPort {
  current(): Promise<ConnectivityState> {
    return Promise.resolve(state());
  }

  onChange(listener: (state: ConnectivityState) => void): Unsubscribe {
    // One function serves both events, and it must be this same reference at removal, or the
    // listeners would stay attached.
    const changed = (): void => listener(state());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}
