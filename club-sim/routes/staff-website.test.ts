/*
 * Walks the way from the staff app to the club's website: a signed-in session asks for a
 * quick-access address, a browser opens it, and the cookie it receives opens the start page.
 * Further cases cover a key used twice, made-up and missing keys, redirects to other places, and a
 * reset. The landing requests send no cookie, as the key alone must be enough.
 */
import { describe, expect, it } from 'vitest';

import { headerValue } from '#sim/sim-request';
import { setUpTestSimulator, type TestSignIn } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

/** The path and query of a quick-access address the app is given, with or without a club page to lead to. */
async function quickAccessPath(signedIn: TestSignIn, redirect: string | null = null): Promise<string> {
  const reply = await simulator.send({
    method: 'POST',
    path: '/v1/staff/me/access',
    headers: [
      ['Cookie', signedIn.cookie],
      ['X_csrf_token', signedIn.csrf],
      ['Content-Type', 'application/json'],
    ],
    body: JSON.stringify({ auth_token: signedIn.authToken, companyid: 1, redirect }),
  });
  expect(reply.status).toBe(200);
  const { url } = JSON.parse(reply.body.toString()) as { url: string };
  expect(url).toMatch(new RegExp(`^https://${simulator.sim.host}/staff/quick-access\\?key=`));
  // The simulator is asked by path, so the origin is cut off; the query has to stay because it
  // holds the key.
  const address = new URL(url);
  return `${address.pathname}${address.search}`;
}

/**
 * Keeps what a browser would send back, the part before the first ";": "stf_web=abc; Path=/"
 * becomes "stf_web=abc".
 */
const cookiePair = (setCookie: string | undefined): string => (setCookie ?? '').split(';')[0] ?? '';

describe('the quick-access landing', () => {
  it('takes the key once, signs the browser in and leads to the staff start page', async () => {
    const path = await quickAccessPath(await simulator.signIn({ remember: true }));

    const landing = await simulator.send({ path });
    expect(landing.status).toBe(302);
    expect(headerValue(landing.headers, 'location')).toBe('/staff/');
    const setCookie = headerValue(landing.headers, 'set-cookie');
    expect(setCookie).toMatch(/^stf_web=[^;]+; Path=\/; HttpOnly; Secure; SameSite=Lax$/);

    const start = await simulator.send({ path: '/staff/', headers: [['Cookie', cookiePair(setCookie)]] });
    expect(start.status).toBe(200);
    expect(headerValue(start.headers, 'content-type')).toBe('text/html; charset=utf-8');
    expect(start.body.toString()).toContain('<h1>Harbour Street Fitness: staff website</h1>');
    expect(start.body.toString()).toContain('Signed in as Alex Manager.');

    // The landing above has spent the key, so the same address must now be refused and set no
    // second cookie.
    const again = await simulator.send({ path });
    expect(again.status).toBe(403);
    expect(headerValue(again.headers, 'set-cookie')).toBeUndefined();
    expect(again.body.toString()).toContain('already used');
  });

  // The redirects are functions so that the simulator's host is read when a test runs, not when
  // the table is built. Only https on this very host is followed, with path and query kept; the
  // others end at the start page.
  it.each([
    ['a page on the club host', (host: string) => `https://${host}/pay/1?x=2`, '/pay/1?x=2'],
    ['another host', () => 'https://elsewhere.example/pay/1', '/staff/'],
    ['plain http', (host: string) => `http://${host}/pay/1`, '/staff/'],
  ])('leads to the redirect only when it is %s', async (_case, redirect, location) => {
    const path = await quickAccessPath(
      await simulator.signIn({ remember: true }),
      redirect(simulator.sim.host),
    );

    const landing = await simulator.send({ path });
    expect(landing.status).toBe(302);
    expect(headerValue(landing.headers, 'location')).toBe(location);
  });

  it.each([
    ['an unknown key', '/staff/quick-access?key=made-up'],
    ['no key', '/staff/quick-access'],
  ])('refuses %s', async (_case, path) => {
    const reply = await simulator.send({ path });
    expect(reply.status).toBe(403);
    expect(headerValue(reply.headers, 'content-type')).toBe('text/html; charset=utf-8');
  });

  it('forgets its keys and browser sessions on reset', async () => {
    // The first address stays unopened, so its key is still unspent when the reset comes; the
    // second is opened to get a browser session. A key already used would answer 403 even without
    // the reset and prove nothing.
    const path = await quickAccessPath(await simulator.signIn({ remember: true }));
    const other = await quickAccessPath(await simulator.signIn({ remember: true }));
    const cookie = cookiePair(headerValue((await simulator.send({ path: other })).headers, 'set-cookie'));

    await simulator.control.reset();

    expect((await simulator.send({ path })).status).toBe(403);
    expect((await simulator.send({ path: '/staff/', headers: [['Cookie', cookie]] })).status).toBe(403);
  });

  it('shows the start page only to a signed-in browser', async () => {
    const reply = await simulator.send({ path: '/staff/', headers: [['Cookie', 'stf_web=made-up']] });
    expect(reply.status).toBe(403);
  });
});
