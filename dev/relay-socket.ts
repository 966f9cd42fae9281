import type { RawData, WebSocket } from 'ws';

import { createNodeWebSocket } from '#/platform/node/node-web-socket';
import { type RelaySocketOpen, upstreamCloseCode } from '#/platform/web/relay-protocol';
import type { WebSocketChannel } from '#/platform/web-socket';

import { errorMessage } from './relay-answer.ts';
import { parseRelaySocketOpen } from './relay-request.ts';
import { relayTarget } from './relay-target.ts';

const textOf = (data: RawData): string =>
  (Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString(
    'utf8',
  );

/** Whether a close frame may carry the code (1005 and 1006 only ever describe an end). */
const sendable = (code: number): boolean =>
  (code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) ||
  (code >= 3000 && code <= 4999);

// 1008: policy violation, for a first frame the relay refuses; 1011: the relay's own failure.
const refused = 1008;
const relayFailed = 1011;
// 1001: going away, for a page that vanished without a close frame.
const goingAway = 1001;

/**
 * Joins a browser's relay socket to the real WSS server through the Node WebSocket port: the
 * browser's first frame says where and with which headers; after it, text frames pass both ways and
 * each side's close code reaches the other.
 */
export function bridgeSocket(browser: WebSocket, loadCa: () => Promise<string>): void {
  let upstream: WebSocketChannel | undefined;
  let started = false;
  let browserGone = false;
  // Frames that arrive while the relay still reads the certificate; the channel queues the rest.
  const early: string[] = [];

  const connect = async (first: string): Promise<void> => {
    const closeWith = (code: number, error: unknown): void =>
      browser.close(code, errorMessage(error).slice(0, 120));
    let open: RelaySocketOpen;
    let ca: string;
    try {
      open = parseRelaySocketOpen(JSON.parse(first));
      relayTarget(open.url, 'wss:');
    } catch (error) {
      closeWith(refused, error);
      return;
    }
    try {
      ca = await loadCa();
    } catch (error) {
      closeWith(relayFailed, error);
      return;
    }
    if (browserGone) return;
    upstream = createNodeWebSocket({ ca }).connect(open.url, open.headers, {
      onMessage: (text) => browser.send(text),
      onError: (error) =>
        console.warn(`[relay] WebSocket to ${new URL(open.url).host}: ${errorMessage(error)}`),
      onClose: (code) => {
        if (code !== undefined && sendable(code)) browser.close(code);
        else if (code === 1005) browser.close();
        else browser.terminate();
      },
    });
    for (const text of early.splice(0)) upstream.send(text);
  };

  browser.on('message', (data) => {
    if (started) {
      if (upstream) upstream.send(textOf(data));
      else early.push(textOf(data));
      return;
    }
    started = true;
    void connect(textOf(data));
  });
  browser.on('close', (code) => {
    browserGone = true;
    const wanted = upstreamCloseCode(code);
    upstream?.close(wanted === 1005 ? undefined : sendable(wanted) ? wanted : goingAway);
  });
  browser.on('error', (error) => console.warn(`[relay] browser WebSocket: ${error.message}`));
}
