import { type ConnectivityPort, ConnectivityState, type Unsubscribe } from '#/platform/connectivity';
import { Listeners } from '#/platform/memory/listeners';

/** A connectivity state that tests set; each change reaches the listeners as the platform's would. */
export class MemoryConnectivity implements ConnectivityPort {
  private state: ConnectivityState = ConnectivityState.wifi;
  private readonly listeners = new Listeners<ConnectivityState>();

  current(): Promise<ConnectivityState> {
    return Promise.resolve(this.state);
  }

  onChange(listener: (state: ConnectivityState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** Sets the state and tells every listener. */
  set(state: ConnectivityState): void {
    this.state = state;
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
