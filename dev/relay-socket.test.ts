/*
 * Runs bridgeSocket between two real servers on loopback: a TLS WebSocket server that echoes text,
 * and a plain HTTP one whose connections are bridged to it. Each test opens a page socket, sends
 * the JSON first frame with the upstream address and headers, then checks which frames or close
 * codes come through. The upstream end of a connection reaches a test through the shared
 * nextUpstream hook, so upstreamOpened has to be called before that first frame is sent.
 */
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RawData, WebSocket, WebSocketServer } from 'ws';

import { browserCloseCode } from '#/platform/web/relay-protocol';
import { makeCertificate } from '#sim/certificate';

import { bridgeSocket } from './relay-socket.ts';

// The sockets here keep ws's default of handing over frames as one Buffer.
const textOf = (data: RawData): string => (Buffer.isBuffer(data) ? data.toString('utf8') : '');

interface Upstream {
  readonly headers: http.IncomingHttpHeaders;
  readonly socket: WebSocket;
  readonly closed: Promise<number>;
}

let upstreamUrl: string;
let relayUrl: string;
/**
 * Holds the resolver of the latest upstreamOpened call. The no-op start value lets a connection
 * arrive when no test waits for one.
 */
let nextUpstream: (upstream: Upstream) => void = () => undefined;
const servers: { close(): void }[] = [];

beforeAll(async () => {
  const { keyPem, certPem } = await makeCertificate();
  const secure = https.createServer({ key: keyPem, cert: certPem });
  const upstream = new WebSocketServer({ server: secure });
  upstream.on('connection', (socket, request) => {
    // Listening from the moment of connection means the code is kept even when a test awaits it
    // only after the socket has closed.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    socket.on('message', (data) => {
      const text = textOf(data);
      if (text === 'please close') socket.close(1011);
      else socket.send(`echo:${text}`);
    });
    const entry = { headers: request.headers, socket, closed };
    nextUpstream(entry);
  });
  // Port 0 makes the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => secure.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `wss://127.0.0.1:${(secure.address() as AddressInfo).port}/ws/doormsg`;

  const plain = http.createServer();
  const relay = new WebSocketServer({ server: plain });
  // The TLS server's own certificate serves as the CA, which lets the bridge verify its connection
  // to it.
  relay.on('connection', (browser) => bridgeSocket(browser, () => Promise.resolve(certPem)));
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  relayUrl = `ws://127.0.0.1:${(plain.address() as AddressInfo).port}/__relay/ws`;
  servers.push(upstream, relay, secure, plain);
});

afterAll(() => {
  for (const server of servers) server.close();
});

function browser(): {
  socket: WebSocket;
  closed: Promise<number>;
  next: () => Promise<string>;
} {
  const socket = new WebSocket(relayUrl);
  let waiter: ((text: string) => void) | undefined;
  socket.on('message', (data) => {
    waiter?.(textOf(data));
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  // Resolves with the first frame that arrives after the call. Earlier frames are not kept, and a
  // second call replaces a waiter that is still pending.
  const next = () => new Promise<string>((resolve) => (waiter = resolve));
  return { socket, closed, next };
}

const opened = (socket: WebSocket) => new Promise<void>((resolve) => socket.once('open', () => resolve()));
const upstreamOpened = () => new Promise<Upstream>((resolve) => (nextUpstream = resolve));

describe('the WebSocket relay', () => {
  it('opens the real socket with the app headers and passes frames both ways', async () => {
    const page = browser();
    await opened(page.socket);
    const arrived = upstreamOpened();
    page.socket.send(
      JSON.stringify({
        url: upstreamUrl,
        headers: [
          ['Cookie', 'session=abc'],
          ['User-Agent', 'APP/2.0.0'],
        ],
      }),
    );
    // Sent before the real socket is open: the relay keeps it until then.
    page.socket.send('token message');
    const upstream = await arrived;
    expect(upstream.headers).toMatchObject({ cookie: 'session=abc', 'user-agent': 'APP/2.0.0' });
    expect(await page.next()).toBe('echo:token message');
    upstream.socket.send('door opened');
    expect(await page.next()).toBe('door opened');
    page.socket.close();
  });

  it('closes the real socket with the code the app asked for', async () => {
    const page = browser();
    await opened(page.socket);
    const arrived = upstreamOpened();
    page.socket.send(JSON.stringify({ url: upstreamUrl, headers: [] }));
    const upstream = await arrived;
    // A browser's close() accepts only 1000 or 3000 to 4999, so 1001 has to travel as a mapped
    // code that the relay turns back before it closes the real socket.
    page.socket.close(browserCloseCode(1001));
    expect(await upstream.closed).toBe(1001);
  });

  it("hands the server's close code to the page", async () => {
    const page = browser();
    await opened(page.socket);
    const arrived = upstreamOpened();
    page.socket.send(JSON.stringify({ url: upstreamUrl, headers: [] }));
    await arrived;
    page.socket.send('please close');
    expect(await page.closed).toBe(1011);
  });

  it('refuses a first frame for a host that is not loopback', async () => {
    const page = browser();
    await opened(page.socket);
    page.socket.send(JSON.stringify({ url: 'wss://club.example.com/ws/doormsg', headers: [] }));
    // The host check runs before the certificate is loaded or a connection is made, and its
    // failure closes the page's socket with 1008.
    expect(await page.closed).toBe(1008);
  });
});
