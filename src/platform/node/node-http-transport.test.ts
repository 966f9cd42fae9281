/*
 * Runs the Node HTTP transport against real servers on the loopback address: one with TLS, one
 * plain, one that accepts connections and stays silent, and a port where nobody listens. `handle`
 * records a finished request in `received` and then calls the current `reply`, so a test sets
 * `reply` before sending and reads `received` afterwards. The servers and the default transport
 * are set up once and shared, while the record and the reply are reset before each test.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import type { AddressInfo } from 'node:net';
import * as net from 'node:net';
import { gzipSync } from 'node:zlib';

import { generate } from 'selfsigned';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type {
  Header,
  HttpRequest,
  HttpTransport,
  RequestBody,
  TransportFailureKind,
} from '#/platform/http-transport';
import { createNodeHttpTransport } from '#/platform/node/node-http-transport';

interface Received {
  readonly url: string;
  readonly headers: Header[];
  readonly body: Buffer;
}

type Reply = (res: http.ServerResponse) => void;

const received: Received[] = [];
let reply: Reply;
const servers: net.Server[] = [];
let secureOrigin: string;
let plainOrigin: string;
let silentPort: number;
let refusedPort: number;
let transport: HttpTransport;

const sockets = new Set<net.Socket>();

function listen(server: net.Server): Promise<number> {
  servers.push(server);
  // This event brings the raw TCP socket, even before a TLS handshake, so connections that never
  // get further can be destroyed at the end too.
  server.on('connection', (socket: net.Socket) => sockets.add(socket));
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/**
 * Node's raw headers are one flat list, so ['Host', 'a', 'X', 'b'] becomes [['Host', 'a'], ['X',
 * 'b']]. Unlike the parsed headers object, the list keeps case, order and repeats, which the tests
 * compare.
 */
function pairs(raw: readonly string[]): Header[] {
  return raw.flatMap((value, i) => (i % 2 === 0 ? [[value, raw[i + 1] ?? ''] as const] : []));
}

function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
  const chunks: Buffer[] = [];
  // Reading the data is also what lets 'end' fire; without it no reply would be sent.
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    received.push({ url: req.url ?? '', headers: pairs(req.rawHeaders), body: Buffer.concat(chunks) });
    reply(res);
  });
}

/**
 * `more` is spread last, so a test can override any default, the time-outs included.
 */
function get(url: string, more: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url, headers: [], connectTimeoutMs: 2000, receiveTimeoutMs: 2000, ...more };
}

beforeAll(async () => {
  // Node checks an IP address against the certificate's alternative names and not its common name,
  // so the address has to be listed there.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  secureOrigin = `https://127.0.0.1:${await listen(https.createServer({ key: pems.private, cert: pems.cert }, handle))}`;
  plainOrigin = `http://127.0.0.1:${await listen(http.createServer(handle))}`;
  // Takes connections and never says a word: no TLS handshake, no HTTP reply.
  const silent = net.createServer((socket) => socket.resume());
  silentPort = await listen(silent);
  const closed = net.createServer();
  refusedPort = await listen(closed);
  // The system has just handed out this port and the server gives it up again, so connecting to it
  // is refused.
  await new Promise((resolve) => closed.close(resolve));
  // The certificate is self-signed and therefore serves as its own authority; the tests over TLS
  // rely on this.
  transport = createNodeHttpTransport({ ca: pems.cert });
});

afterAll(async () => {
  // Closing a server waits for its open connections, and the silent server's would never end by
  // themselves.
  for (const socket of sockets) socket.destroy();
  await Promise.all(
    servers
      .filter((server) => server.listening)
      .map((server) => new Promise((resolve) => server.close(resolve))),
  );
});

beforeEach(() => {
  // Emptied in place, because `handle` pushes to this same array.
  received.length = 0;
  reply = (res) => res.end('ok');
});

describe('node HTTP transport: requests', () => {
  const given: Header[] = [
    ['Cookie', 'session=abc'],
    ['accept', '*/*'],
    ['X-Requested-With', 'XMLHttpRequest'],
    ['X_csrf_token', 't1'],
  ];

  it.each<{
    name: string;
    method: HttpRequest['method'];
    headers: Header[];
    body?: RequestBody;
    /**
     * The headers expected after the given ones. Lengths count bytes, not characters: the JSON
     * text has 15 characters, but é takes two bytes, which makes 16.
     */
    added: Header[];
    sentBody: string;
  }>([
    { name: 'a GET', method: 'GET', headers: given, added: [], sentBody: '' },
    {
      name: 'a POST without body',
      method: 'POST',
      headers: given,
      added: [['Content-Length', '0']],
      sentBody: '',
    },
    {
      name: 'a JSON body',
      method: 'PUT',
      headers: given,
      body: { kind: 'json', text: '{"b":1,"a":"é"}' },
      added: [
        ['Content-Type', 'application/json'],
        ['Content-Length', '16'],
      ],
      sentBody: '{"b":1,"a":"é"}',
    },
    {
      name: 'a JSON body with its own content type',
      method: 'POST',
      headers: [['content-type', 'application/json; charset=utf-8'], ...given],
      body: { kind: 'json', text: '{}' },
      added: [['Content-Length', '2']],
      sentBody: '{}',
    },
    {
      name: 'a form',
      method: 'POST',
      headers: given,
      body: {
        kind: 'form',
        fields: [
          ['z', 'a b'],
          ['a', '&='],
        ],
      },
      added: [
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['Content-Length', '14'],
      ],
      sentBody: 'z=a+b&a=%26%3D',
    },
  ])(
    'sends $name with the headers in the given order and case, adding only framing',
    async ({ method, headers, body, added, sentBody }) => {
      const { host } = new URL(secureOrigin);
      await transport.request({
        ...get(`${secureOrigin}/v1/x?a=1&b`),
        method,
        headers,
        ...(body ? { body } : {}),
      });

      expect(received).toHaveLength(1);
      // The bare `b` must arrive as written; a query rebuilt from parsed parameters would end in
      // `b=`.
      expect(received[0]?.url).toBe('/v1/x?a=1&b');
      // Compares the whole list, so an extra header, a changed case or a different order fails.
      expect(received[0]?.headers).toEqual([['Host', host], ...headers, ...added, ['Connection', 'close']]);
      expect(received[0]?.body.toString('utf8')).toBe(sentBody);
    },
  );

  // 0xff never occurs in valid UTF-8, so file bytes that passed through text on the way would come
  // out changed.
  const photo = new Uint8Array([0, 1, 2, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]);
  // The line break is a full CRLF because form-data encoding turns a lone CR or LF in a field into
  // that pair, and the value would then not compare equal.
  const fields: (readonly [string, string])[] = [
    ['email', 'a@b.co'],
    ['password', 'p"w\r\nx'],
  ];

  it.each<{
    name: string;
    file?: { field: string; fileName: string; contentType: string; bytes: Uint8Array };
  }>([
    {
      name: 'the fields and then the file',
      file: { field: 'photo', fileName: 'photo', contentType: 'application/octet-stream', bytes: photo },
    },
    { name: 'the fields of a form without a file' },
  ])('sends $name as multipart form data the server can read', async ({ file }) => {
    await transport.request({
      ...get(`${secureOrigin}/v1/member/7/avatar`),
      method: 'POST',
      headers: [['Content-Type', 'multipart/form-data']],
      body: { kind: 'multipart', fields, ...(file ? { file } : {}) },
    });

    const [request] = received;
    // The caller's bare type gives way, in its place, to one carrying the boundary.
    const contentType = request?.headers[1]?.[1] ?? '';
    // Index 1 is the place of the caller's only header, right after Host.
    expect(request?.headers[1]).toEqual([
      'Content-Type',
      expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
    ]);
    // Parses the received bytes with the boundary from the received header, so the check fails if
    // the two disagree. The address is only a placeholder and is not contacted.
    const form = await new Request('http://server/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(request?.body ?? []),
    }).formData();
    // File contents are read out into plain arrays, so that they are compared byte by byte.
    const entries = await Promise.all(
      [...form.entries()].map(async ([name, value]) =>
        typeof value === 'string'
          ? [name, value]
          : [
              name,
              { fileName: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) },
            ],
      ),
    );
    expect(entries).toEqual([
      ...fields,
      ...(file ? [[file.field, { fileName: file.fileName, type: file.contentType, bytes: file.bytes }]] : []),
    ]);
  });

  it('sends over plain HTTP for an http: address', async () => {
    const response = await transport.request(get(`${plainOrigin}/plain`));

    expect(response).toMatchObject({ status: 200, body: 'ok' });
    expect(received[0]?.url).toBe('/plain');
  });
});

describe('node HTTP transport: replies', () => {
  it('keeps each Set-Cookie header apart and every header in order', async () => {
    reply = (res) => {
      res.writeHead(200, [
        ['Set-Cookie', 'session=abc; Path=/; HttpOnly'],
        ['X_csrf_token', 'next'],
        ['set-cookie', 'theme=dark'],
      ]);
      res.end();
    };

    const response = await transport.request(get(`${secureOrigin}/`));

    // Only the first three are compared, since Node's server adds headers of its own, such as
    // Date, after them.
    expect(response.headers.slice(0, 3)).toEqual([
      ['Set-Cookie', 'session=abc; Path=/; HttpOnly'],
      ['X_csrf_token', 'next'],
      ['set-cookie', 'theme=dark'],
    ]);
  });

  it('hands back a redirect without following it', async () => {
    reply = (res) => {
      res.writeHead(302, { Location: '/login' });
      res.end('<p>You should be redirected</p>');
    };

    const response = await transport.request(get(`${secureOrigin}/dashboard/data`));

    expect(response.status).toBe(302);
    expect(response.headers).toContainEqual(['Location', '/login']);
    expect(response.body).toBe('<p>You should be redirected</p>');
    // A followed redirect would have left a second request, for /login, in the record.
    expect(received).toHaveLength(1);
  });

  it.each<{
    name: string;
    status: number;
    encoding?: string;
    sent: Buffer;
    /**
     * Decides the form of the body: 'bytes' gives a Uint8Array as received, 'text' a decoded
     * string.
     */
    responseType: 'text' | 'bytes';
    body: string | Uint8Array;
  }>([
    {
      name: 'bytes undecoded',
      status: 200,
      sent: Buffer.from([0, 0xff, 0xc3, 0x28]),
      responseType: 'bytes',
      body: new Uint8Array([0, 0xff, 0xc3, 0x28]),
    },
    {
      name: 'UTF-8 text',
      status: 500,
      sent: Buffer.from('{"code":"é"}'),
      responseType: 'text',
      body: '{"code":"é"}',
    },
    {
      name: 'gzip-encoded text',
      status: 200,
      encoding: 'gzip',
      sent: gzipSync('{"list":[]}'),
      responseType: 'text',
      body: '{"list":[]}',
    },
  ])('returns $name', async ({ status, encoding, sent, responseType, body }) => {
    reply = (res) => {
      res.writeHead(status, encoding ? { 'Content-Encoding': encoding } : {});
      res.end(sent);
    };

    const response = await transport.request(get(`${secureOrigin}/file`, { responseType }));

    // The 500 case resolves like the others: an error status is a reply, not a transport failure.
    expect(response.status).toBe(status);
    expect(response.body).toEqual(body);
  });
});

describe('node HTTP transport: failures', () => {
  const quick = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };

  // `request` is a function because the table is built before `beforeAll` has set the ports and
  // origins. It also lets a case set `reply` after `beforeEach` has reset it.
  it.each<{ name: string; request: () => HttpRequest; kind: TransportFailureKind; sent: boolean }>([
    {
      name: 'a TLS handshake that never ends is a connect time-out',
      // The TCP connection itself succeeds here, so the connect limit has to cover the TLS
      // handshake as well.
      request: () => get(`https://127.0.0.1:${silentPort}/`, quick),
      kind: 'connect-timeout',
      sent: false,
    },
    {
      name: 'a GET without a reply is a receive time-out',
      request: () => {
        // Leaves the response open without writing to it, so only the client's limit ends the
        // exchange.
        reply = () => undefined;
        return get(`${secureOrigin}/`, quick);
      },
      kind: 'receive-timeout',
      sent: true,
    },
    {
      name: 'a POST to a server that never answers is a receive time-out',
      // The same silent port as in the handshake case, but without TLS the connection is complete
      // at once, so the wait counts as receiving and the request as sent.
      request: () =>
        get(`http://127.0.0.1:${silentPort}/`, {
          ...quick,
          method: 'POST',
          body: { kind: 'json', text: '{}' },
        }),
      kind: 'receive-timeout',
      sent: true,
    },
    {
      // Each byte comes well within the limit, the whole reply well after it.
      name: 'a reply that drips in a byte at a time is a receive time-out',
      request: () => {
        reply = (res) => {
          res.writeHead(200, { 'Content-Length': '30' });
          let left = 30;
          // At 60 ms a byte, 30 bytes need about 1800 ms against a limit of 300 ms. A limit that
          // restarted with each byte would let this reply through.
          const drip = setInterval(() => {
            left -= 1;
            if (left > 0) res.write('x');
            else res.end('x');
          }, 60);
          // The client gives up long before the last byte, and the timer would otherwise go on
          // writing to a closed response.
          res.on('close', () => clearInterval(drip));
        };
        return get(`${secureOrigin}/`, quick);
      },
      kind: 'receive-timeout',
      sent: true,
    },
  ])('$name', async ({ request, kind, sent }) => {
    await expect(transport.request(request())).rejects.toMatchObject({ name: 'TransportError', kind, sent });
  });

  it.each<{ name: string; request: () => HttpRequest; use: () => HttpTransport; code: string }>([
    {
      name: 'a refused connection',
      request: () => get(`https://127.0.0.1:${refusedPort}/`),
      // Looked up when the test runs, because `transport` is still unset while the table is built.
      use: () => transport,
      code: 'ECONNREFUSED',
    },
    {
      name: 'a certificate nobody vouched for',
      request: () => get(`${secureOrigin}/`),
      // Built without the test's `ca`, so Node does not accept the self-signed certificate.
      use: () => createNodeHttpTransport(),
      code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
    },
  ])('fails on $name as unsent, with the socket error inside', async ({ request, use, code }) => {
    // Turns the rejection into a value so that several checks can look at one error; a request
    // that succeeds gives undefined and fails the first of them.
    const failure = await use()
      .request(request())
      .then(
        () => undefined,
        (error: unknown) => error,
      );

    expect(failure).toMatchObject({ kind: 'other', sent: false, inner: { code } });
    expect((failure as Error).message).toBe((failure as { inner: Error }).inner.message);
    // Backs up `sent: false` from the server's side: no request reached `handle`, not even with
    // the rejected certificate, where a server was listening.
    expect(received).toHaveLength(0);
  });
});
