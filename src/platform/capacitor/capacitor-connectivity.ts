/*
 * Turns the network plugin's status into the app's own ConnectivityState. A single reading and the
 * change events go through the same mapping, so both name a given status alike.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';

import { type ConnectivityPort, ConnectivityState, type Unsubscribe } from '#/platform/connectivity';

function stateOf(status: ConnectionStatus): ConnectivityState {
  // Checked before the type, so a disconnected status gives none even if it still names wifi or
  // cellular.
  if (!status.connected) return ConnectivityState.none;
  switch (status.connectionType) {
    case 'wifi':
      return ConnectivityState.wifi;
    case 'cellular':
      return ConnectivityState.mobile;
    case 'none':
      return ConnectivityState.none;
    case 'unknown':
      return ConnectivityState.other;
  }
}

/** Connectivity from the network plugin. */
export class CapacitorConnectivity implements ConnectivityPort {
  async current(): Promise<ConnectivityState> {
    return stateOf(await Network.getStatus());
  }

  onChange(listener: (state: ConnectivityState) => void): Unsubscribe {
    const handle = Network.addListener('networkStatusChange', (status) => listener(stateOf(status)));
    // The plugin hands out its handle as a promise, so an unsubscribe called before registration
    // finishes still removes the listener afterwards.
    return () => {
      void handle.then((subscription) => subscription.remove());
    };
  }
}
