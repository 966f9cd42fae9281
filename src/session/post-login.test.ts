/*
 * Runs the post-login step against a simulated club server and checks what it leaves in the
 * session fields, the cache files, the preferences and the error reports. Before each test the
 * session is reset and a manager signs in, so a test then only adjusts the server or a field and
 * calls `Config.postLogin`. The start-up group restores a session first and drives
 * `FirstPaint.painted` itself, which separates what is taken in at once from what is saved later.
 * The last group covers the push token, including its way over the door-message socket when the
 * request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FirstPaint } from '#/core/first-paint';
import { OldHTTP } from '#/core/old-http';
import { Storage } from '#/core/storage';
import { Company } from '#/model/company';
import { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { demoAccounts, demoPassword, useClubServer } from '#/test/club-server';
import { testPlatform } from '#/test/test-platform';
import type { StaffAccount } from '#sim/records/staff-account';

/**
 * Called before the hooks below are registered, so the fixture's own `beforeEach` resets the
 * session before this file's one signs in.
 */
const server = useClubServer();

const account = (email: string = demoAccounts.manager): StaffAccount => {
  const found = server.sim.store.staff.find(({ profile }) => profile.email === email);
  if (found === undefined) throw new Error(`No demo account ${email}`);
  return found;
};

/** The prefetch answered once with the demo reply changed as given. */
async function answerPrefetch(change: (reply: Record<string, unknown>) => void): Promise<void> {
  const { store } = server.sim;
  // The values are the simulator's own objects, not copies, so a `change` should replace or delete
  // top-level keys and not edit inside them.
  const reply: Record<string, unknown> = {
    companies: store.clubs,
    config: store.settings.config,
    profile: account().profile,
    resourcetypes: store.resourceTypes,
    custom_fields: {},
  };
  change(reply);
  await server.control.fault({
    path: '/v1/staff/me/prefetch',
    kind: 'status',
    status: 200,
    body: reply,
    times: 1,
  });
}

const socketFrames = async (): Promise<string[]> => {
  // Frames arrive some time after the send, so this polls. After 200 empty rounds it gives an
  // empty list, and the caller's comparison fails instead of hanging.
  for (let tries = 0; tries < 200; tries += 1) {
    const { received } = await server.control.doorSockets();
    if (received.length > 0) return received.map(({ text }) => text);
  }
  return [];
};

beforeEach(async () => {
  // These are fields the fixture's reset leaves alone. The language must not be null, or
  // `saveToPreferences` throws; a push token left over from another test would add a registration
  // request.
  Object.assign(Config, {
    language: 'en',
    club: null,
    settings: {},
    customFields: null,
    pushToken: null,
    receiveNotification: true,
  });
  Company.allClubs = [];
  Resource.allResourceTypes = [];
  await server.signIn();
});

afterEach(() => {
  Config.stopWebsocket();
});

describe('Config.postLogin', () => {
  it("takes in the staff member's clubs, configuration, profile, resource types and custom fields, and saves them", async () => {
    // A leftover search result, so that the empty list expected below shows the step dropped it.
    Member.results.members = [Member.fromJson({ id: 1 })];

    await Config.postLogin();

    const [prefetch] = await server.control.requests({ path: '/v1/staff/me/prefetch' });
    expect(prefetch?.query).toEqual([]);
    expect(Company.allClubs.map(({ id }) => id)).toEqual([1, 2]);
    // The sign-in defaults to club 1, and the step picks the entry of `Company.allClubs` with that
    // id.
    expect(Config.club?.name).toBe('Harbour Street Fitness');
    expect(Config.settings).toMatchObject({ DBDATESTYLE: 'DMY', REALTIME_CHAT: true });
    expect(Config.profile).toMatchObject({ id: 101, email: demoAccounts.manager });
    expect(Resource.allResourceTypes.map(({ id }) => id)).toEqual(
      server.sim.store.resourceTypes.map(({ id }) => id),
    );
    expect(Config.customFields?.labels.map(({ name }) => name)).toEqual(['VIP', 'Injury']);
    expect(Member.results.members).toEqual([]);
    // No wait is needed here: outside start-up the saves have settled by the time `postLogin`
    // resolves.
    await expect(Storage.read('clubs')).resolves.toHaveLength(2);
    await expect(Storage.read('profile')).resolves.toMatchObject({ id: 101 });
    await expect(Storage.read('custom-fields')).resolves.toMatchObject({
      labels: [{ name: 'VIP' }, { name: 'Injury' }],
    });
    expect(testPlatform().control.preferences.values.get('host')).toBe(server.sim.host);
  });

  it('opens the door-message socket', async () => {
    await Config.postLogin();
    expect(Config.websocket).not.toBeNull();
    await expect(server.control.requests({ path: '/ws/doormsg' })).resolves.toHaveLength(1);
  });

  it('tags the error reports with the user, the host and the device', async () => {
    await Config.postLogin();
    const { errorReports } = testPlatform().control;
    // The profile's numeric id 101 reaches the error reports as a string.
    expect(errorReports.user).toEqual({ id: '101', email: demoAccounts.manager });
    expect(errorReports.tags.get('host')).toBe(server.sim.host);
    expect(errorReports.tags.has('device')).toBe(true);
  });

  it.each([
    ['fr_CA', 'fr'],
    ['de-AT', 'de'],
    ['pt_BR', 'en'],
    [null, 'en'],
  ])('takes the language %s of the profile as %s', async (language, expected) => {
    const { profile } = account();
    // Seeded after the sign-in and built from copies, so the record in the store is not edited in
    // place. In the null case `settleLanguage` returns early, and the 'en' set in `beforeEach` is
    // what gets saved.
    await server.control.seed({ staff: [{ ...account(), profile: { ...profile, language } }] });

    await Config.postLogin();

    expect(Config.language).toBe(expected);
    expect(testPlatform().control.preferences.values.get('language')).toBe(expected);
  });

  it('goes on with empty settings for a reply without "config" and "custom_fields"', async () => {
    await answerPrefetch((reply) => {
      delete reply.config;
      delete reply.custom_fields;
    });
    // A stale entry, which shows that the settings are replaced by the empty object and not merged
    // with it.
    Config.settings = { OLD: 1 };

    await Config.postLogin();

    expect(Config.settings).toEqual({});
    expect(Config.customFields?.labels).toEqual([]);
    expect(Config.profile?.id).toBe(101);
    expect(testPlatform().control.errorReports.exceptions).toEqual([]);
  });

  it('leaves the club none when the current club is not among the clubs', async () => {
    await answerPrefetch((reply) => {
      // Only club 2 is left while the session's club id is 1, so the lookup finds nothing and the
      // club becomes null.
      reply.companies = [server.sim.store.clubs[1]];
    });
    await Config.postLogin();
    expect(Company.allClubs.map(({ id }) => id)).toEqual([2]);
    expect(Config.club).toBeNull();
  });

  it.each([
    ['without "profile"', (reply: Record<string, unknown>) => delete reply.profile],
    ['with "resourcetypes" that are no list', (reply: Record<string, unknown>) => (reply.resourcetypes = {})],
  ])('reports a reply %s, keeping what it took in before, and ends normally', async (_case, change) => {
    // Both replies fail after the clubs were stored and `saveClubs` was queued, so the clubs are
    // still written. A missing profile stops the step before `saveProfile` is queued; bad resource
    // types stop it only after that.
    await answerPrefetch(change);

    await expect(Config.postLogin()).resolves.toBeUndefined();

    expect(testPlatform().control.errorReports.exceptions).toHaveLength(1);
    expect(Company.allClubs).toHaveLength(2);
    await expect(Storage.read('clubs')).resolves.toHaveLength(2);
  });

  it("runs again after the older client's own sign-in", async () => {
    await Config.postLogin();
    // With the profile emptied and the request log cleared, the checks below can be met only by a
    // second run.
    Config.profile = null;
    await server.control.clearRequests();

    // This login reaches the step through `OldHTTP.postLogin`, which `post-login.ts` assigns when
    // it loads.
    await OldHTTP.login(server.sim.host, demoAccounts.manager, demoPassword, 1);

    await expect(server.control.requests({ path: '/v1/staff/me/prefetch' })).resolves.toHaveLength(1);
    expect(Config.profile).toMatchObject({ id: 101 });
  });

  it('reports a failed prefetch and ends normally', async () => {
    // The request itself fails here, so nothing has been queued and the single report is the
    // server's error.
    await server.control.fault({
      path: '/v1/staff/me/prefetch',
      kind: 'status',
      status: 500,
      body: { code: 'down', message: 'Down' },
    });
    await expect(Config.postLogin()).resolves.toBeUndefined();
    expect(testPlatform().control.errorReports.exceptions.map(({ error }) => error)).toMatchObject([
      { code: 'down' },
    ]);
    expect(Config.profile).toBeNull();
  });
});

describe('Config.postLogin at start-up', () => {
  /** The calls to the club server so far, the door-message socket left out. */
  const calls = async () =>
    (await server.control.requests())
      .filter(({ path }) => path !== '/ws/doormsg')
      .map(({ method, path }) => `${method} ${path}`);

  /** As the start-up does it: the saved session restored (here none), then a sign-in with a push token known. */
  beforeEach(async () => {
    await Config.loadCache();
    // Signs in again after the restore, so the test does not depend on what the restore left in
    // the session fields.
    await server.signIn();
    Config.pushToken = 'push-token-7';
    await server.control.clearRequests();
  });

  // Releases work that a test left waiting, for example when it failed before its own call to
  // `painted`.
  afterEach(() => FirstPaint.painted());

  it('is done after the prefetch, and saves and registers the push token once the first page is painted', async () => {
    await Config.postLogin();

    expect(Config.profile?.id).toBe(101);
    // The token is known, yet its POST is missing: the registration waits with the saves, while
    // the profile is already in memory.
    expect(await calls()).toEqual(['GET /v1/staff/me/prefetch']);
    await expect(Storage.read('profile')).resolves.toBeNull();
    expect(testPlatform().control.preferences.values.get('host')).toBeUndefined();

    await FirstPaint.painted();

    expect(await calls()).toEqual(['GET /v1/staff/me/prefetch', 'POST /v1/staff/me/token']);
    await expect(Storage.read('profile')).resolves.toMatchObject({ id: 101 });
    expect(testPlatform().control.preferences.values.get('host')).toBe(server.sim.host);
    expect(testPlatform().control.errorReports.user).toEqual({ id: '101', email: demoAccounts.manager });
  });

  it('reports a save that fails once the first page is painted', async () => {
    const { errorReports } = testPlatform().control;
    await Config.postLogin();
    // Only the first write is rejected; later ones use the real method. The tasks run side by side
    // and all settle, so one failure gives one report.
    vi.spyOn(platform().files, 'writeText').mockRejectedValueOnce(new Error('No space left'));
    expect(errorReports.exceptions).toEqual([]);

    await FirstPaint.painted();

    expect(errorReports.exceptions).toHaveLength(1);
  });
});

describe('the push token', () => {
  it('is registered by the post-login step when one is known', async () => {
    Config.pushToken = 'push-token-7';
    await Config.postLogin();
    const [post] = await server.control.requests({ method: 'POST', path: '/v1/staff/me/token' });
    // The fallback '{}' makes a missing request fail at the comparison instead of inside
    // `JSON.parse`.
    expect(JSON.parse(post?.body ?? '{}')).toMatchObject({ token: 'push-token-7' });
    expect(account().pushToken).toBe('push-token-7');
  });

  it('is not sent without a token', async () => {
    await Config.postLogin();
    await expect(server.control.requests({ path: '/v1/staff/me/token' })).resolves.toEqual([]);
  });

  it.each([
    [true, 'POST', 'update', 'push-token-7'],
    [false, 'DELETE', 'remove', null],
  ] as const)(
    'goes over the socket when the %s registration fails',
    async (receive, method, action, stored) => {
      // Run while no token is known, this loads the profile and opens the socket without
      // registering anything, so the only frame comes from the call below.
      await Config.postLogin();
      await server.control.fault({
        method,
        path: '/v1/staff/me/token',
        kind: 'status',
        status: 500,
        body: { code: 'down', message: 'Down' },
      });
      Object.assign(Config, { pushToken: 'push-token-7', receiveNotification: receive });
      // A value that neither case expects, so both 'push-token-7' and null prove that the frame
      // was applied.
      account().pushToken = 'old';

      await expect(Config.updateDeviceToken()).resolves.toBeUndefined();

      // Frames are compared as text, so the key order must match the one in `sendOverSocket`:
      // type, action, token.
      expect(await socketFrames()).toEqual([
        JSON.stringify({ type: 'token', action, token: 'push-token-7' }),
      ]);
      expect(account().pushToken).toBe(stored);
    },
  );

  it('deletes the token on the server while notifications are off', async () => {
    await Config.postLogin();
    // The token is still null here, but the DELETE goes out: `updateDeviceToken` checks the switch
    // and the profile, and only the post-login step checks for a token.
    Config.receiveNotification = false;
    await Config.updateDeviceToken();
    await expect(
      server.control.requests({ method: 'DELETE', path: '/v1/staff/me/token' }),
    ).resolves.toHaveLength(1);
  });

  it('sends nothing without a profile, and only logs a failure without a socket', async () => {
    Config.pushToken = 'push-token-7';
    await Config.updateDeviceToken();
    // A null switch throws before the profile is looked at. The catch then tries the socket, finds
    // none as `postLogin` has not run, and returns.
    Config.receiveNotification = null;
    await expect(Config.updateDeviceToken()).resolves.toBeUndefined();
    await expect(server.control.requests({ path: '/v1/staff/me/token' })).resolves.toEqual([]);
  });
});
