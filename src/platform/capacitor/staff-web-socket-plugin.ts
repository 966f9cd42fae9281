import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** One header of the opening request, in the order given. */
export interface SocketHeader {
  readonly name: string;
  readonly value: string;
}

export interface SocketConnectOptions {
  /** The caller's id of the socket; every event names it. */
  readonly id: string;
  readonly url: string;
  readonly headers: readonly SocketHeader[];
}

/**
 * The app's own WebSocket plugin: no kept plugin sends Cookie and User-Agent with the opening
 * request. `connect` resolves once the socket is open and rejects, with no close event after it,
 * when it cannot open. Its native side is in android/staff-web-socket.
 */
export interface StaffWebSocketPlugin {
  connect(options: SocketConnectOptions): Promise<void>;
  send(options: { readonly id: string; readonly text: string }): Promise<void>;
  close(options: { readonly id: string; readonly code: number }): Promise<void>;
  addListener(
    eventName: 'message',
    listener: (event: { readonly id: string; readonly text: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'error',
    listener: (event: { readonly id: string; readonly message: string }) => void,
  ): Promise<PluginListenerHandle>;
  /** Once per socket when it ends, whoever closed it; `code` is absent when no close frame came. */
  addListener(
    eventName: 'close',
    listener: (event: { readonly id: string; readonly code?: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export const StaffWebSocket = registerPlugin<StaffWebSocketPlugin>('StaffWebSocket');
