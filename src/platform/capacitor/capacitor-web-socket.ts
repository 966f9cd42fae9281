/*
 * Gives each connect call a channel of its own over one shared native plugin, told apart by an id.
 * Listeners are registered first, then the socket is opened, then held-back texts or a held-back
 * close go out. The flags in the closure decide what a send, a close or an event may still do.
 */
import { StaffWebSocket } from '#/platform/capacitor/staff-web-socket-plugin';
import type { Header } from '#/platform/http-transport';
import type { WebSocketChannel, WebSocketHandlers, WebSocketPort } from '#/platform/web-socket';

/** A close without a code of the caller's is a normal one. */
const normalClosure = 1000;

/** WebSockets through the app's own native plugin, which sends the caller's headers when it opens. */
export class CapacitorWebSocket implements WebSocketPort {
  connect(url: string, headers: readonly Header[], handlers: WebSocketHandlers): WebSocketChannel {
    const id = crypto.randomUUID();
    // Texts sent before the socket opens go out once it has; a close asked for meanwhile waits too.
    const waiting: string[] = [];
    let open = false;
    let ended = false;
    let closedByUs = false;
    let closeWhenOpen: number | undefined;

    const listeners = Promise.all([
      StaffWebSocket.addListener('message', (event) => {
        if (event.id === id) handlers.onMessage(event.text);
      }),
      StaffWebSocket.addListener('error', (event) => {
        if (event.id === id && !closedByUs) handlers.onError(new Error(event.message));
      }),
      StaffWebSocket.addListener('close', (event) => {
        if (event.id === id) end(event.code);
      }),
    ]);
    // Both the plugin's close event and a failed connect lead here; the flag lets onClose run once
    // and makes later sends and closes do nothing.
    const end = (code: number | undefined): void => {
      if (ended) return;
      ended = true;
      handlers.onClose(code);
      void listeners.then((handles) => Promise.all(handles.map((handle) => handle.remove())));
    };
    const report = (error: unknown): void => {
      if (!closedByUs) handlers.onError(error);
    };
    const close = (code: number): void => {
      StaffWebSocket.close({ id, code }).catch(report);
    };

    // Connecting waits for all three listeners, so an early message or close is not missed.
    listeners
      .then(() =>
        StaffWebSocket.connect({ id, url, headers: headers.map(([name, value]) => ({ name, value })) }),
      )
      .then(() => {
        open = true;
        // A close asked for during opening takes precedence over sending. If opening fails
        // instead, the catch below still reports the end through onClose, with no code.
        if (closeWhenOpen !== undefined) close(closeWhenOpen);
        else for (const text of waiting.splice(0)) StaffWebSocket.send({ id, text }).catch(report);
      })
      .catch((error: unknown) => {
        report(error);
        end(undefined);
      });

    return {
      send(text) {
        if (ended || closedByUs) return;
        if (open) StaffWebSocket.send({ id, text }).catch(report);
        else waiting.push(text);
      },
      close(code) {
        if (closedByUs || ended) return;
        closedByUs = true;
        // Texts still waiting are dropped, not flushed before the close. Errors are silenced from
        // here on, but onClose still follows when the plugin reports the close.
        waiting.length = 0;
        if (open) close(code ?? normalClosure);
        else closeWhenOpen = code ?? normalClosure;
      },
    };
  }
}
