import type { Header } from '#/platform/http-transport';
import { browserCloseCode, RelayPath, type RelaySocketOpen } from '#/platform/web/relay-protocol';
import type { WebSocketChannel, WebSocketHandlers, WebSocketPort } from '#/platform/web-socket';

function relayAddress(): string {
  const address = new URL(RelayPath.webSocket, window.location.href);
  address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  return address.href;
}

/**
 * WebSockets through the dev server's relay, since a page cannot send Cookie or User-Agent with
 * its own: the first frame tells the relay where to connect and with which headers.
 */
export class WebRelaySocket implements WebSocketPort {
  connect(url: string, headers: readonly Header[], handlers: WebSocketHandlers): WebSocketChannel {
    const socket = new WebSocket(relayAddress());
    // Texts sent before the relay socket opens go out after the first frame.
    const waiting: string[] = [];
    let closedByUs = false;
    socket.addEventListener('open', () => {
      const first: RelaySocketOpen = { url, headers };
      socket.send(JSON.stringify(first));
      for (const text of waiting.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      // The channel carries text only; binary frames have no reader.
      if (typeof event.data === 'string') handlers.onMessage(event.data);
    });
    let errorReported = false;
    const reportError = (): void => {
      // Closing before the socket opens fails it with an error the caller asked for: not reported.
      if (closedByUs || errorReported) return;
      errorReported = true;
      handlers.onError(new Error(`The WebSocket to ${new URL(url).host} failed`));
    };
    socket.addEventListener('error', reportError);
    socket.addEventListener('close', (event) => {
      // The relay ends the page's socket abruptly when the real one fails, which a browser reports
      // without an error event; other ports report such an end as an error.
      if (!event.wasClean) reportError();
      handlers.onClose(event.code);
    });
    return {
      send(text) {
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
        else if (socket.readyState === WebSocket.CONNECTING) waiting.push(text);
      },
      close(code) {
        closedByUs = true;
        waiting.length = 0;
        socket.close(code === undefined ? undefined : browserCloseCode(code));
      },
    };
  }
}
