import http from 'node:http';

import { WebSocket } from 'ws';

import { RelayPath } from '#/platform/web/relay-protocol';
import { expect, test } from '#e2e/fixtures';

// A page of another site whose name was made to resolve to this machine sends its own name as Host
// and as Origin; the dev server's relay must refuse it on both paths.

/** Whether the relay's WebSocket opens for a handshake from a page of `host`. */
function socketOpens(appUrl: string, host: string): Promise<boolean> {
  const url = new URL(RelayPath.webSocket, appUrl.replace(/^http/, 'ws')).href;
  return new Promise((resolve) => {
    const socket = new WebSocket(url, { headers: { Host: host }, origin: `http://${host}` });
    socket.on('open', () => {
      socket.close();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** The status of a POST to the HTTP relay from a page of `host`. */
function relayStatus(appUrl: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(new URL(RelayPath.http, appUrl), {
      method: 'POST',
      headers: { Host: host, Origin: `http://${host}`, 'Content-Type': 'application/json' },
    });
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end('{}');
  });
}

test.describe('the relay and the Host header', () => {
  test('opens its WebSocket for a page of the dev server, not for a rebound name', async ({ appUrl }) => {
    const { port } = new URL(appUrl);
    expect(await socketOpens(appUrl, `127.0.0.1:${port}`)).toBe(true);
    expect(await socketOpens(appUrl, `localhost:${port}`)).toBe(true);
    expect(await socketOpens(appUrl, `evil.example:${port}`)).toBe(false);
  });

  test('refuses an HTTP relay request of a rebound name', async ({ appUrl }) => {
    const { port } = new URL(appUrl);
    expect(await relayStatus(appUrl, `evil.example:${port}`)).toBe(403);
    expect(await relayStatus(appUrl, `127.0.0.1:${port}`)).not.toBe(403);
  });
});
