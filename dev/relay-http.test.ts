/*
 * Sends requests through answerRelayHttp as posted JSON bytes, to an HTTPS server started once for
 * the whole suite. A test builds its request with `request`, passes it to `relay`, and checks the
 * parsed reply, what the server recorded in `server.seen`, or both. That record is shared and
 * grows from test to test, so tests look at its last entry or compare its length before and after.
 * Both helpers read `server` when called, so they work only once beforeAll has finished.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { RelayHttpReply, RelayHttpRequest } from '#/platform/web/relay-protocol';
import { makeCertificate } from '#sim/certificate';

import { answerRelayHttp } from './relay-http.ts';
import { startTestHttpsServer, type TestHttpsServer } from './test-https-server.ts';

let server: TestHttpsServer;

beforeAll(async () => {
  server = await startTestHttpsServer((request, response) => {
    if (request.path === '/bytes') {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      // The bytes 255 and 254 never occur in valid UTF-8, so a relay that passed this body through
      // text would change it.
      response.end(Buffer.from([0, 255, 1, 254, 10, 13]));
      return;
    }
    // Returning without a reply leaves the request open, so that only the client's own receive
    // time-out can end it.
    if (request.path === '/silent') return;
    // Pairs let Set-Cookie stand twice. The comma inside the first cookie's Expires would make the
    // two hard to tell apart if they were joined into one line.
    response.writeHead(200, [
      ['Content-Type', 'application/json'],
      ['Set-Cookie', 'session=new; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT; HttpOnly'],
      ['Set-Cookie', 'other=2; Path=/'],
      ['X_csrf_token', 'token-1'],
    ]);
    response.end('{"ok":true}');
  });
});

afterAll(() => server.close());

/**
 * The overrides are spread last, so a test can replace any field. The default path matches neither
 * special case of the server and so gets the JSON reply.
 */
const request = (overrides: Partial<RelayHttpRequest>): RelayHttpRequest => ({
  method: 'GET',
  url: `${server.origin}/v1/staff/me`,
  headers: [],
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
  responseType: 'text',
  ...overrides,
});

/**
 * Takes `unknown` so that a malformed request can be posted as well; the default certificate is
 * read at each call, after the server has started.
 */
async function relay(
  relayed: unknown,
  ca = server.certPem,
): Promise<{ status: number; reply: RelayHttpReply }> {
  const answer = await answerRelayHttp(Buffer.from(JSON.stringify(relayed)), ca);
  return { status: answer.status, reply: JSON.parse(answer.body.toString()) as RelayHttpReply };
}

/**
 * Gives undefined while nothing has been recorded, hence the `?.` where it is used.
 */
const lastSeen = () => server.seen[server.seen.length - 1];

describe('the HTTP relay', () => {
  it('sends the headers a page may not, in the app order, after Host', async () => {
    const headers = [
      ['Cookie', 'session=abc'],
      ['Accept', '*/*'],
      ['Referer', 'app'],
      ['User-Agent', 'Mozilla/5.0 APP/2.0.0'],
      ['X_csrf_token', 'token-0'],
    ] as const;
    await relay(request({ headers }));
    // rawHeaders alternates names and values, so the even indexes hold the names: 0 is Host, 1 its
    // value, 2 Cookie.
    const names = lastSeen()?.rawHeaders.filter((_, index) => index % 2 === 0);
    // Six names are Host and the five given above; whatever the transport adds after them is left
    // out of the comparison.
    expect(names?.slice(0, 6)).toEqual(['Host', 'Cookie', 'Accept', 'Referer', 'User-Agent', 'X_csrf_token']);
    expect(lastSeen()?.rawHeaders).toContain('session=abc');
  });

  it('hands back the status, every header line with each Set-Cookie apart, and the body', async () => {
    const { status, reply } = await relay(request({}));
    expect(status).toBe(200);
    // Narrows the reply to its response form, and fails the test if the relay reported a failure
    // instead.
    if (!('response' in reply)) throw new Error('expected a response');
    expect(reply.response.status).toBe(200);
    expect(reply.response.headers.filter(([name]) => name === 'Set-Cookie')).toEqual([
      ['Set-Cookie', 'session=new; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT; HttpOnly'],
      ['Set-Cookie', 'other=2; Path=/'],
    ]);
    expect(reply.response.headers).toContainEqual(['X_csrf_token', 'token-1']);
    expect(reply.response).toMatchObject({ body: '{"ok":true}', base64: false });
  });

  it('carries a multipart file byte for byte', async () => {
    const bytes = Buffer.from([0, 1, 2, 250, 251, 252]);
    await relay(
      request({
        method: 'POST',
        body: {
          kind: 'multipart',
          fields: [['note', 'x']],
          file: {
            field: 'photo',
            fileName: 'a.jpg',
            contentType: 'image/jpeg',
            base64: bytes.toString('base64'),
          },
        },
      }),
    );
    // Searches rather than compares, as the multipart body also holds the note field and the
    // boundaries around the file.
    expect(lastSeen()?.body.includes(bytes)).toBe(true);
  });

  it('hands back a bytes reply as base64', async () => {
    const { reply } = await relay(request({ url: `${server.origin}/bytes`, responseType: 'bytes' }));
    if (!('response' in reply)) throw new Error('expected a response');
    expect(reply.response.base64).toBe(true);
    expect([...Buffer.from(reply.response.body, 'base64')]).toEqual([0, 255, 1, 254, 10, 13]);
  });

  it('refuses a host that is not loopback without sending anything', async () => {
    const before = server.seen.length;
    const { status, reply } = await relay(request({ url: 'https://club.example.com/v1/' }));
    expect(status).toBe(403);
    expect(reply).toMatchObject({ failure: { kind: 'other', sent: false } });
    expect(server.seen.length).toBe(before);
  });

  it('fails a server whose certificate is not the trusted one', async () => {
    const stranger = await makeCertificate();
    const { status, reply } = await relay(request({}), stranger.certPem);
    // A failure of the transport is still a successful relay answer: the status is 200 and the
    // failure stands in the body. Other statuses mean that the relay could not make the request.
    expect(status).toBe(200);
    expect(reply).toMatchObject({ failure: { kind: 'other' } });
  });

  it('reports a server that does not answer as a receive time-out', async () => {
    // The 100 ms replace the default 5000, so the test does not have to wait long for the
    // time-out.
    const { reply } = await relay(request({ url: `${server.origin}/silent`, receiveTimeoutMs: 100 }));
    expect(reply).toMatchObject({ failure: { kind: 'receive-timeout', sent: true } });
  });

  it('answers 400 to a request that does not follow the protocol', async () => {
    // The method is valid, so parsing gets as far as the missing url and throws there.
    const { status, reply } = await relay({ method: 'GET' });
    expect(status).toBe(400);
    expect(reply).toMatchObject({ failure: { kind: 'other' } });
  });
});
