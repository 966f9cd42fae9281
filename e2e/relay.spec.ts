/*
 * Checks the browser's HTTP port from end to end: code run inside the page imports the app's
 * installed platform and sends through it, and the simulated server's own record shows what
 * arrived. The sign-in goes first, carrying an old cookie, and its reply gives the session value
 * that the second request needs. The same path then serves twice, told apart by method: POST signs
 * in, GET reads the profile.
 */
import type * as UserAgentModule from '#/core/app-user-agent';
import type { Header } from '#/platform/http-transport';
import type * as PlatformModule from '#/platform/platform';
import { expect, test } from '#e2e/fixtures';
import { demoPassword } from '#sim/demo-data';
import { SessionBook } from '#sim/session-book';

// The app's own modules, as the dev server serves them to the page.
const platformFile = '/src/platform/platform.ts';
const userAgentFile = '/src/core/app-user-agent.ts';

interface Sent {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: readonly Header[];
  readonly json?: string;
}

const { cookieName } = SessionBook;

/**
 * Headers are a list of pairs, so a name can occur more than once. This gives every value in list
 * order, whatever the case of the name, and an empty list when the name is absent.
 */
const headerOf = (headers: readonly Header[], name: string): string[] =>
  headers.filter(([key]) => key.toLowerCase() === name.toLowerCase()).map(([, value]) => value);

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
  // The app installs its platform before it shows the first page.
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test("the browser's HTTP port sends the app's own headers and reads Set-Cookie", async ({
  page,
  demo,
  control,
}) => {
  // Vite serves the source modules, so this is the app's installed port going through the relay.
  const send = (request: Sent) =>
    page.evaluate(
      async ({ file, request: { url, method, headers, json } }) => {
        // The import happens in the page, so it reaches the platform the running app has
        // installed. The file path comes in as an argument because a function given to `evaluate`
        // cannot see the test's variables.
        const { platform } = (await import(file)) as typeof PlatformModule;
        const response = await platform().http.request({
          method,
          url,
          headers,
          ...(json === undefined ? {} : { body: { kind: 'json', text: json } }),
          connectTimeoutMs: 10_000,
          receiveTimeoutMs: 10_000,
        });
        return { status: response.status, headers: response.headers, body: String(response.body) };
      },
      { file: platformFile, request },
    );
  const userAgent = await page.evaluate(async (file) => {
    const userAgentModule = (await import(file)) as typeof UserAgentModule;
    return userAgentModule.appUserAgent;
  }, userAgentFile);
  // Without this difference, the later checks of User-Agent would also pass if the browser's own
  // value had been sent.
  expect(userAgent).not.toBe(await page.evaluate(() => navigator.userAgent));

  const signInHeaders: Header[] = [
    ['Cookie', `${cookieName}=left-over`],
    ['Accept', '*/*'],
    ['User-Agent', userAgent],
    ['Content-Type', 'application/json'],
  ];
  const signIn = await send({
    method: 'POST',
    url: `https://${demo.sim.host}/v1/staff/me`,
    headers: signInHeaders,
    json: JSON.stringify({ companyid: 1, email: 'manager@fitclub.example', password: demoPassword }),
  });
  expect(signIn.status).toBe(200);
  expect(JSON.parse(signIn.body)).toMatchObject({ status: 'GRANTED' });
  const [setCookie] = headerOf(signIn.headers, 'Set-Cookie');
  // Takes the value up to the first semicolon: `name=abc; Path=/` gives `abc`.
  const session = new RegExp(`^${cookieName}=([^;]+)`).exec(setCookie ?? '')?.[1];
  expect(session, `Set-Cookie: ${setCookie ?? 'none'}`).toBeDefined();
  expect(session).not.toBe('left-over');

  const [received] = await control.requests({ method: 'POST', path: '/v1/staff/me' });
  const sentNames = signInHeaders.map(([name]) => name.toLowerCase());
  // Exactly the app's headers, in its order; only what HTTP itself needs (Host, length) is added.
  expect(received?.headers.filter(([name]) => sentNames.includes(name.toLowerCase()))).toEqual(signInHeaders);

  const me = await send({
    method: 'GET',
    url: `https://${demo.sim.host}/v1/staff/me`,
    headers: [
      ['Cookie', `${cookieName}=${session ?? ''}`],
      ['User-Agent', userAgent],
    ],
  });
  expect(me.status).toBe(200);
  expect(JSON.parse(me.body)).toMatchObject({ email: 'manager@fitclub.example' });
  const [profileCall] = await control.requests({ method: 'GET', path: '/v1/staff/me' });
  // Compares the whole list, so a second Cookie header beside the app's own would fail here.
  expect(headerOf(profileCall?.headers ?? [], 'Cookie')).toEqual([`${cookieName}=${session ?? ''}`]);
  expect(headerOf(profileCall?.headers ?? [], 'User-Agent')).toEqual([userAgent]);
});
