/*
 * Runs the Node WebSocket port against a real TLS WebSocket server on the loopback address, so
 * handshake, headers and close codes cross an actual socket. The server echoes each text with a
 * prefix and wraps every connection in a record of what it received, while the client side records
 * what its handlers were told. A test that needs the server's end asks for the next peer before it
 * connects, then compares both records. Server, port and peer list are shared by all tests.
 */
import * as https from 'node:https';
import type { AddressInfo } from 'node:net';
import * as net from 'node:net';

import { generate } from 'selfsigned';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type WebSocket from 'ws';
import { WebSocketServer } from 'ws';

import { createNodeWebSocket } from '#/platform/node/node-web-socket';
import type { WebSocketHandlers, WebSocketPort } from '#/platform/web-socket';

interface Peer {
  readonly socket: WebSocket;
  readonly headers: readonly string[];
  readonly messages: string[];
  readonly closed: Promise<number>;
}

let server: https.Server;
let origin: string;
let refusedPort: number;
let port: WebSocketPort;
const peers: Peer[] = [];
/**
 * Starts as a no-op so that a connection nobody waits for is harmless. A resolver left over from
 * an earlier test is harmless too, since resolving a settled promise again does nothing.
 */
let nextPeer: (peer: Peer) => void = () => undefined;

/** Handlers that record what the channel reports, with a promise of its end. */
function recorder() {
  const messages: string[] = [];
  const errors: unknown[] = [];
  // Kept beside the promise because a promise settles once and would hide a second close report;
  // the array's length shows it.
  const closes: (number | undefined)[] = [];
  let ended: (code: number | undefined) => void = () => undefined;
  // The executor runs synchronously, so `ended` is the real resolver before any handler can be
  // called.
  const closed = new Promise<number | undefined>((resolve) => (ended = resolve));
  const handlers: WebSocketHandlers = {
    onMessage: (text) => messages.push(text),
    onError: (error) => errors.push(error),
    onClose: (code) => {
      closes.push(code);
      ended(code);
    },
  };
  return { handlers, messages, errors, closes, closed };
}

/**
 * Must be called before `connect`: only a connection arriving after the resolver is stored settles
 * this promise.
 */
function connected(): Promise<Peer> {
  return new Promise((resolve) => (nextPeer = resolve));
}

beforeAll(async () => {
  // The certificate names the loopback IP as an alternative name because the client checks the
  // address it dialled against the certificate.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  server = https.createServer({ key: pems.private, cert: pems.cert });
  new WebSocketServer({ server }).on('connection', (socket, request) => {
    const messages: string[] = [];
    // Listening from the moment of connection means the code is kept even if the test awaits it
    // after the close.
    const closed = new Promise<number>((resolve) => socket.on('close', resolve));
    socket.on('message', (data) => {
      const text = (data as Buffer).toString('utf8');
      messages.push(text);
      socket.send(`echo:${text}`);
    });
    const peer = { socket, headers: request.rawHeaders, messages, closed };
    peers.push(peer);
    nextPeer(peer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `wss://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Listening on port 0 takes a free port; closing the listener again leaves a port number on
  // which nothing answers, so connecting there is refused.
  const closedServer = net.createServer();
  await new Promise<void>((resolve) => closedServer.listen(0, '127.0.0.1', resolve));
  refusedPort = (closedServer.address() as AddressInfo).port;
  await new Promise((resolve) => closedServer.close(resolve));
  port = createNodeWebSocket({ ca: pems.cert });
});

afterAll(async () => {
  // Open sockets would keep the callback of `server.close` from running, so they are cut first.
  for (const peer of peers) peer.socket.terminate();
  await new Promise((resolve) => server.close(resolve));
});

describe('node WebSocket', () => {
  it('opens with the given headers, carries texts both ways and closes with the given code', async () => {
    const client = recorder();
    const peerReady = connected();
    const channel = port.connect(
      `${origin}/ws/doormsg`,
      [
        ['Cookie', 'session=abc'],
        ['User-Agent', 'Staff/1.0'],
      ],
      client.handlers,
    );
    // Sent while the connection is still opening.
    channel.send('hello');
    const peer = await peerReady;
    await expect.poll(() => client.messages).toEqual(['echo:hello']);

    channel.close(1001);

    expect(await peer.closed).toBe(1001);
    expect(await client.closed).toBe(1001);
    expect(peer.messages).toEqual(['hello']);
    // Raw headers are a flat list of alternating names and values with their case kept; this
    // checks that the entries are present, not how they are paired or ordered.
    expect(peer.headers).toEqual(
      expect.arrayContaining(['Cookie', 'session=abc', 'User-Agent', 'Staff/1.0']),
    );
    expect(peer.headers).not.toContain('Sec-WebSocket-Extensions');
    expect(client.errors).toEqual([]);
  });

  it.each<{ name: string; end: (peer: Peer) => void; code: number }>([
    { name: 'with its close code', end: (peer) => peer.socket.close(4000), code: 4000 },
    { name: 'without a close frame', end: (peer) => peer.socket.terminate(), code: 1006 },
  ])('reports the server ending the channel $name once', async ({ end, code }) => {
    const client = recorder();
    const peerReady = connected();
    port.connect(`${origin}/ws/doormsg`, [], client.handlers);
    end(await peerReady);

    expect(await client.closed).toBe(code);
    // Gives a second close report one turn of the event loop to show up before the count is
    // checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(client.closes).toEqual([code]);
  });

  it.each<{ name: string; url: () => string }>([
    { name: 'a refused connection', url: () => `wss://127.0.0.1:${refusedPort}/ws/doormsg` },
    { name: 'a malformed address', url: () => 'wss://' },
  ])('reports $name as an error and one close, never throwing', async ({ url }) => {
    const client = recorder();
    // The malformed address makes the socket constructor throw, the refused port fails later
    // through events; both must reach the handlers alike.
    port.connect(url(), [], client.handlers);

    await client.closed;
    await new Promise((resolve) => setImmediate(resolve));
    expect(client.errors).toHaveLength(1);
    expect(client.closes).toHaveLength(1);
  });

  it('reports no error when closed by the caller before it opened', async () => {
    const client = recorder();
    // Closing while still connecting makes `ws` emit an error for the aborted handshake, which the
    // channel must swallow while still reporting the close.
    port.connect(`${origin}/ws/doormsg`, [], client.handlers).close(1001);

    await client.closed;
    expect(client.errors).toEqual([]);
  });
});
