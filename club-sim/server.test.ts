/*
 * Exercises one running simulator from the client side: what it records of a request, how it
 * routes and parses bodies, how it upgrades WebSockets, and that its control calls stay out of the
 * record. An echo route returns what the server parsed, so the tests can compare it with what was
 * sent, while the control client shows what was recorded. Several tests read the first recorded
 * request, so they rely on the record being empty when they start.
 */
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { jsonReply } from '#sim/reply';
import type { RouteModule } from '#sim/router';
import type { HeaderPair } from '#sim/sim-request';
import { setUpTestSimulator } from '#sim/test-simulator';

const echoRoutes: RouteModule = (router) => {
  router.post('/echo/:name', (request) => {
    const { body } = request;
    // File contents are turned into text so that the JSON reply can be compared with a plain
    // string.
    const files =
      body.kind === 'multipart' ? body.files.map((file) => ({ ...file, data: file.data.toString() })) : [];
    // The cookies are spread into pairs, which keeps their order and survives JSON. The cookie set
    // here gives just a name, a value and SameSite, leaving the other attributes to the simulator.
    return jsonReply(
      { params: request.params, cookies: [...request.cookies], body: { ...body, files } },
      { cookies: [{ name: 'session', value: 'fresh', sameSite: 'Lax' }] },
    );
  });
  // Sends one message on connecting, which shows that the handler received the cookies of the
  // upgrade request.
  router.socket('/ws/echo', (socket, request) => {
    socket.send(`cookie ${request.cookies.get('session') ?? ''}`);
  });
};

const simulator = setUpTestSimulator([echoRoutes]);

/**
 * Order and spelling are part of the test data: lowercasing, sorting or rewriting the underscores
 * in X_csrf_token would make the comparison fail.
 */
const appHeaders: HeaderPair[] = [
  ['Cookie', 'session=abc123'],
  ['Accept', '*/*'],
  ['Accept-Encoding', 'gzip, deflate, br'],
  ['Referer', 'app'],
  ['User-Agent', 'Mozilla/5.0 APP/2.0.0'],
  ['X-Requested-With', 'XMLHttpRequest'],
  ['X_csrf_token', 'csrf-1'],
];
/**
 * Used to leave out headers the client adds by itself. The match is case-sensitive, so a header
 * recorded in another spelling drops out and the comparison fails.
 */
const sentNames = new Set(appHeaders.map(([name]) => name));

describe('recorded requests', () => {
  it('keep the headers as sent, in order and spelling, and bare query keys', async () => {
    // Covers the decoding cases together: the plus becomes a space, %26 becomes an ampersand
    // inside the value, and the bare keys sort and a must come back as null rather than ''.
    await simulator.send({ path: '/v1/member/?keyword=ann+lee%26co&page=2&sort&a&b=1', headers: appHeaders });

    // Collecting the rest proves that exactly one request was recorded.
    const [recorded, ...more] = await simulator.control.requests();
    expect(more).toEqual([]);
    expect(recorded?.path).toBe('/v1/member/');
    expect(recorded?.query).toEqual([
      ['keyword', 'ann lee&co'],
      ['page', '2'],
      ['sort', null],
      ['a', null],
      ['b', '1'],
    ]);
    expect(recorded?.headers.filter(([name]) => sentNames.has(name))).toEqual(appHeaders);
  });

  it('are filtered by method and path pattern, and cleared', async () => {
    // The first request differs from the wanted one by method alone and the third by both method
    // and path, so the single match shows that the filter looks at more than the path.
    await simulator.send({ path: '/v1/member/7' });
    await simulator.send({ method: 'DELETE', path: '/v1/member/7' });
    await simulator.send({ path: '/v1/task/' });

    const deletes = await simulator.control.requests({ method: 'DELETE', path: '/v1/member/:id' });
    expect(deletes.map(({ method, path }) => `${method} ${path}`)).toEqual(['DELETE /v1/member/7']);
    await simulator.control.clearRequests();
    expect(await simulator.control.requests()).toEqual([]);
  });
});

describe('routing', () => {
  it('answers an unknown path with a 404 error map', async () => {
    const response = await simulator.send({ path: '/v1/nothing-here' });

    expect(response.status).toBe(404);
    expect(JSON.parse(response.body.toString())).toEqual({
      code: 'not-found',
      message: 'No route for GET /v1/nothing-here',
      args: {},
    });
  });

  it('hands the route its path parameters and cookies, and sends its Set-Cookie', async () => {
    const response = await simulator.send({
      method: 'POST',
      path: '/echo/a%20b',
      headers: [['Cookie', 'x=1; session=s1']],
    });

    expect(JSON.parse(response.body.toString())).toMatchObject({
      params: { name: 'a b' },
      cookies: [
        ['x', '1'],
        ['session', 's1'],
      ],
    });
    // The route supplied neither Path, HttpOnly nor Secure, so this checks the attributes the
    // simulator adds.
    expect(response.headers).toContainEqual([
      'Set-Cookie',
      'session=fresh; Path=/; HttpOnly; Secure; SameSite=Lax',
    ]);
  });

  const gzip = promisify(zlib.gzip);
  // Delimiter lines are the boundary B from the content type with two dashes in front, and the
  // closing one has two more behind. The format needs CRLF line ends; the last empty entry puts
  // one after the closing delimiter.
  const multipart = [
    '--B',
    'Content-Disposition: form-data; name="email"',
    '',
    'a@b.example',
    '--B',
    'Content-Disposition: form-data; name="photo"; filename="me.jpg"',
    'Content-Type: image/jpeg',
    '',
    'JPEG',
    '--B--',
    '',
  ].join('\r\n');

  // Each row holds a name, the content type, the content encoding, the body text and the expected
  // parse result. The form row has a bare key, which must give null, as in a query.
  it.each([
    ['JSON', 'application/json', undefined, '{"a":[1,null]}', { kind: 'json', value: { a: [1, null] } }],
    [
      'form',
      'application/x-www-form-urlencoded',
      undefined,
      'a=1&flag&b=x+y',
      {
        kind: 'form',
        fields: [
          ['a', '1'],
          ['flag', null],
          ['b', 'x y'],
        ],
      },
    ],
    [
      'multipart',
      'multipart/form-data; boundary=B',
      undefined,
      multipart,
      {
        kind: 'multipart',
        fields: [['email', 'a@b.example']],
        files: [{ field: 'photo', filename: 'me.jpg', contentType: 'image/jpeg', data: 'JPEG' }],
      },
    ],
    ['gzip JSON', 'application/json', 'gzip', '{"zipped":true}', { kind: 'json', value: { zipped: true } }],
  ])('parses a %s body', async (_name, contentType, encoding, text, expected) => {
    const headers: HeaderPair[] = [['Content-Type', contentType]];
    if (encoding !== undefined) headers.push(['Content-Encoding', encoding]);
    const body = encoding === 'gzip' ? await gzip(text) : text;

    const response = await simulator.send({ method: 'POST', path: '/echo/body', headers, body });

    // A partial match is needed, since the echo route adds an empty files list to bodies that are
    // not multipart.
    expect(JSON.parse(response.body.toString())).toMatchObject({ body: expected });
    const [recorded] = await simulator.control.requests();
    // Compared with the text before zipping, so a gzip body must be recorded unzipped.
    expect(recorded?.body).toBe(text);
  });

  // The echo route never refuses anything, so the 400 has to come from the body parsing ahead of
  // it.
  it('refuses a JSON body that is not JSON with 400', async () => {
    const response = await simulator.send({
      method: 'POST',
      path: '/echo/body',
      headers: [['Content-Type', 'application/json']],
      body: '{"a":',
    });

    expect(response.status).toBe(400);
    expect(JSON.parse(response.body.toString())).toMatchObject({ code: 'bad-request' });
  });
});

describe('WebSocket paths', () => {
  // The simulator's certificate is passed as the CA, so that the client can verify the TLS
  // connection.
  const connect = (path: string, headers: Record<string, string> = {}) =>
    new WebSocket(`wss://${simulator.sim.host}${path}`, { ca: simulator.sim.certPem, headers });

  it('accept an upgrade on a registered path and record it with its headers', async () => {
    const socket = connect('/ws/echo', { Cookie: 'session=abc123', 'User-Agent': 'APP/2.0.0' });
    // An error rejects the promise, so a failed connection ends the test at once instead of
    // waiting for its timeout.
    const message = await new Promise<string>((resolve, reject) => {
      socket.once('message', (data: Buffer) => resolve(data.toString()));
      socket.once('error', reject);
    });
    socket.close(1001);

    expect(message).toBe('cookie abc123');
    const [recorded] = await simulator.control.requests({ path: '/ws/echo' });
    // Looks for these two among the rest, because the client also sends the headers of the upgrade
    // itself.
    expect(recorded?.headers).toEqual(
      expect.arrayContaining([
        ['Cookie', 'session=abc123'],
        ['User-Agent', 'APP/2.0.0'],
      ]),
    );
  });

  it('refuse an upgrade on an unknown path with 404', async () => {
    const socket = connect('/ws/unknown');
    // The ws client emits unexpected-response when the server answers with ordinary HTTP instead
    // of upgrading. Any other failure resolves to 'error', which then shows up in the comparison
    // with 404.
    const status = await new Promise((resolve) => {
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode));
      socket.once('error', () => resolve('error'));
    });

    expect(status).toBe(404);
  });
});

describe('the control API', () => {
  it('is not recorded among the requests', async () => {
    // One call goes through the control client and one straight to a control path; neither may be
    // recorded, nor may the call that reads the record.
    await simulator.control.clearFaults();
    await simulator.send({ path: '/__control/requests' });

    expect(await simulator.control.requests()).toEqual([]);
  });
});
