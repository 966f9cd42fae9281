/*
 * Runs answerRelayPage against an HTTPS server that picks its reply by path: a picture under
 * /static/, a redirect with a cookie for the quick-access page, and an HTML page for the rest.
 * `relay` stands in for the dev server and hands over a browser request whose path names the test
 * server's host. Tests check what comes back to the browser and, through the shared `server.seen`,
 * what reached the server. Refusals must leave the length of that record unchanged.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { makeCertificate } from '#sim/certificate';

import { answerRelayPage, type PageAnswer } from './relay-page.ts';
import { startTestHttpsServer, type TestHttpsServer } from './test-https-server.ts';

let server: TestHttpsServer;
let host: string;

/**
 * Holds bytes that are not valid UTF-8, such as 255, so that a detour through text would show.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255, 13, 10]);

beforeAll(async () => {
  server = await startTestHttpsServer((request, response) => {
    if (request.path.startsWith('/static/')) {
      // X-Internal is not among the reply headers the relay keeps, so it must be gone from the
      // answer.
      response.writeHead(200, { 'Content-Type': 'image/png', 'X-Internal': 'no' });
      response.end(picture);
    } else if (request.path.startsWith('/staff/quick-access')) {
      response.writeHead(302, [
        ['Location', '/staff/'],
        ['Set-Cookie', 'qa=t1; Path=/; HttpOnly; Secure; SameSite=Lax'],
      ]);
      response.end();
    } else {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(
        '<form method="post" action="/pos/1"><button>Pay</button></form><a href="/staff/">Staff</a>',
      );
    }
  });
  // `host` includes the port, which a relayed path needs to reach this server.
  host = new URL(server.origin).host;
});

afterAll(() => server.close());

const lastSeen = () => server.seen[server.seen.length - 1];

/**
 * An empty body counts as no body, so its content type is not looked at.
 */
function relay(
  url: string,
  {
    method = 'GET',
    headers = {},
    body = '',
  }: { method?: string; headers?: IncomingHttpHeaders; body?: string } = {},
  ca = server.certPem,
): Promise<PageAnswer> {
  return answerRelayPage({ method, url, headers, body: Buffer.from(body) }, ca);
}

/**
 * Collects every value of a header, so an absent one gives an empty list. `name` must be in lower
 * case, as only the answer's names are converted.
 */
const header = (answer: PageAnswer, name: string): string[] =>
  answer.headers.filter(([key]) => key.toLowerCase() === name).map(([, value]) => value);

describe("the relay's pages and pictures", () => {
  it('hands back a picture byte for byte with its type, and no header of the server beyond', async () => {
    const answer = await relay(`/__relay/page/${host}/static/m-img/m1.jpg?v=2`);
    expect(answer.status).toBe(200);
    expect([...answer.body]).toEqual([...picture]);
    // Compares the whole list, so any additional header of the server would fail the test.
    expect(answer.headers).toEqual([['Content-Type', 'image/png']]);
    expect(lastSeen()?.path).toBe('/static/m-img/m1.jpg?v=2');
  });

  it('passes on what the browser says it takes and its own cookies, never its Origin or Referer', async () => {
    await relay(`/__relay/page/${host}/terms/`, {
      headers: {
        host: '127.0.0.1:5173',
        origin: 'http://127.0.0.1:5173',
        referer: 'http://127.0.0.1:5173/',
        accept: 'text/html',
        cookie: 'qa=t1',
        'user-agent': 'Browser/1',
      },
    });
    const names = lastSeen()?.rawHeaders.filter((_, index) => index % 2 === 0);
    // The forwarded names follow the relay's own list. accept-language is on it too, but is
    // missing here because the browser sent none.
    expect(names).toEqual(['Host', 'accept', 'cookie', 'user-agent', 'Connection']);
    // Index 1 is the value of Host: it names the target, not the dev server's address that the
    // browser sent.
    expect(lastSeen()?.rawHeaders[1]).toBe(host);
  });

  it('leads a redirect, its cookie and the links of a page back through the relay', async () => {
    const redirect = await relay(`/__relay/page/${host}/staff/quick-access?key=k1`);
    // The redirect itself comes back instead of the page it leads to, so the browser makes the
    // next request, again through the relay.
    expect(redirect.status).toBe(302);
    expect(header(redirect, 'location')).toEqual([`/__relay/page/${host}/staff/`]);
    expect(header(redirect, 'set-cookie')).toEqual([
      `qa=t1; Path=/__relay/page/${host}/; HttpOnly; SameSite=Lax`,
    ]);

    const page = await relay(`/__relay/page/${host}/pos/1`);
    expect(page.body.toString()).toBe(
      `<form method="post" action="/__relay/page/${host}/pos/1"><button>Pay</button></form>` +
        `<a href="/__relay/page/${host}/staff/">Staff</a>`,
    );
  });

  it("posts a page's form as it was filled in", async () => {
    const answer = await relay(`/__relay/page/${host}/pos/1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'paid=yes&note=a+b%26c',
    });
    expect(answer.status).toBe(200);
    expect(lastSeen()).toMatchObject({ method: 'POST', path: '/pos/1' });
    // The relay parses the form and encodes it again: "a+b%26c" is read as "a b&c" and must be
    // written the same way as before.
    expect(lastSeen()?.body.toString()).toBe('paid=yes&note=a+b%26c');
  });

  // HOST stands for the test server's host, which is known only once it listens.
  it.each([
    ['a remote host', '/__relay/page/club.example.com/terms/', 403],
    ['a host smuggled in as a user part', '/__relay/page/HOST@club.example.com/terms/', 403],
    ['a path that names no host', '/__relay/page//club.example.com/', 403],
    ['the simulator control API', '/__relay/page/HOST/__control/reset', 403],
    ['a method a page does not use', '/__relay/page/HOST/terms/', 400, 'PUT'],
    ['a posted body that is not a form', '/__relay/page/HOST/pos/1', 400, 'POST', 'application/json'],
  ])('refuses %s without sending anything', async (_case, url, status, method = 'GET', type?: string) => {
    const before = server.seen.length;
    // The optional columns give the method and content type. A row with a type posts "{}", since
    // an empty body would pass without its type being checked. In the user-part row, everything
    // before "@" is a user name and password, so the real host is club.example.com.
    const answer = await relay(url.replace('HOST', host), {
      method,
      headers: type ? { 'content-type': type } : {},
      body: type ? '{}' : '',
    });
    // A refused address gives 403, while a method or body outside the protocol gives 400.
    expect(answer.status).toBe(status);
    expect(header(answer, 'content-type')).toEqual(['text/plain; charset=utf-8']);
    expect(server.seen.length).toBe(before);
  });

  it('answers 502 when the server is not the one whose certificate it trusts', async () => {
    const stranger = await makeCertificate();
    const answer = await relay(`/__relay/page/${host}/terms/`, {}, stranger.certPem);
    // The failed connection is neither a refusal nor a protocol error, so it gets the remaining
    // status, 502. The HTTP relay would put such a failure in a 200 answer instead.
    expect(answer.status).toBe(502);
  });
});
