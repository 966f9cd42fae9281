import WebSocket from 'ws';

import type { Header } from '#/platform/http-transport';
import { trustedCas } from '#/platform/node/trusted-cas';
import type { WebSocketChannel, WebSocketHandlers, WebSocketPort } from '#/platform/web-socket';

export interface NodeWebSocketOptions {
  /** A PEM certificate to trust besides the usual roots (the simulator's). */
  readonly ca?: string;
}

/** WebSockets of Node over `ws`, sending the caller's headers (one value per name) with the opening request. */
export function createNodeWebSocket(options: NodeWebSocketOptions = {}): WebSocketPort {
  const ca = trustedCas(options.ca);
  return { connect: (url, headers, handlers) => openChannel(url, headers, handlers, ca) };
}

function openChannel(
  url: string,
  headers: readonly Header[],
  handlers: WebSocketHandlers,
  ca: string[] | undefined,
): WebSocketChannel {
  let socket: WebSocket;
  try {
    // No compression offer, so the opening request carries only the caller's headers and the handshake's.
    socket = new WebSocket(url, {
      headers: Object.fromEntries(headers),
      perMessageDeflate: false,
      ...(ca ? { ca } : {}),
    });
  } catch (error) {
    // A malformed address fails like a refused connection: asynchronously, through the handlers.
    queueMicrotask(() => {
      handlers.onError(error);
      handlers.onClose(undefined);
    });
    return { send: () => undefined, close: () => undefined };
  }

  // Texts sent before the connection opens go out once it has.
  const waiting: string[] = [];
  let closedByUs = false;
  socket.on('open', () => {
    for (const text of waiting.splice(0)) socket.send(text);
  });
  socket.on('message', (data, isBinary) => {
    // The channel carries text only; binary frames have no reader.
    if (isBinary) return;
    handlers.onMessage(textOf(data));
  });
  // Closing before the handshake ends aborts it with an error the caller asked for: not reported.
  socket.on('error', (error) => {
    if (!closedByUs) handlers.onError(error);
  });
  socket.on('close', (code) => handlers.onClose(code));
  return {
    send(text) {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
      else if (socket.readyState === WebSocket.CONNECTING) waiting.push(text);
    },
    close(code) {
      closedByUs = true;
      waiting.length = 0;
      socket.close(code);
    },
  };
}

function textOf(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return (data instanceof ArrayBuffer ? Buffer.from(data) : data).toString('utf8');
}
