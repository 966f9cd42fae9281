/*
 * Checks how Config moves a session between its static fields, the preferences, the secure store
 * and the cached JSON files, and what it derives from them: role tests, readiness and the
 * error-report identity. Loading tests fill the stores of the test platform directly and then read
 * Config; saving tests set Config and then read the stores. A load either restores the session or,
 * when a read fails that may not be ignored, wipes the saved state and the credentials. Config and
 * Company are shared by all tests, so the cached records are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Device } from '#/core/device';
import { memberRoles, scheduleRoles, taskRoles } from '#/core/roles';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Staff } from '#/model/staff';
import { memoryAndroidBuildData } from '#/platform/memory/memory-android-build-data';
import { Config } from '#/session/config';
import { testPlatform } from '#/test/test-platform';

/**
 * The roles are one comma-separated string, not a list; the role tests below depend on that.
 */
const profileJson = { id: 17, email: 'sam@club.example', roles: 'member_basic,schedule_admin' };

/** Fills the stores as a signed-in session leaves them. */
function storeSession(): void {
  // Writes to the stores behind Config's back, so the load tests do not lean on the saving code.
  // Preferences hold text only: loading has to turn '12' into the number 12 and 'false' into a
  // boolean.
  const { preferences, secureStore } = testPlatform().control;
  for (const [key, value] of Object.entries({
    email: 'sam@club.example',
    host: 'club.example',
    club: '12',
    cookie_name: 'PHPSESSID',
    notification: 'false',
    language: 'de',
  })) {
    preferences.values.set(key, value);
  }
  // An empty password beside an auth token is what saving leaves, as the saveToPreferences table
  // shows.
  for (const [key, value] of Object.entries({ password: '', auth_token: 'auth-1', token: 'session-1' })) {
    secureStore.values.set(key, value);
  }
}

async function storeFile(name: string, text: string): Promise<void> {
  await testPlatform().control.files.writeText(`/documents/${name}.json`, text);
}

async function storeCache(): Promise<void> {
  await storeFile('profile', JSON.stringify(profileJson));
  await storeFile('club', JSON.stringify({ id: 12, name: 'City' }));
  await storeFile(
    'clubs',
    JSON.stringify([
      { id: 12, name: 'City' },
      { id: 13, name: 'Harbour' },
    ]),
  );
  await storeFile('custom-fields', JSON.stringify({ labels: [] }));
}

/** The session fields that loading and saving touch. */
const session = (): Record<string, unknown> => ({
  email: Config.email,
  password: Config.password,
  host: Config.host,
  clubId: Config.clubId,
  authToken: Config.authToken,
  cookieName: Config.cookieName,
  sessionToken: Config.sessionToken,
  receiveNotification: Config.receiveNotification,
  language: Config.language,
});

// Only the records and the device information are reset here. The host, tokens and club id keep
// the values of the test before, so a test that depends on them sets or loads them itself.
beforeEach(() => {
  Config.profile = null;
  Config.club = null;
  Config.customFields = null;
  Company.allClubs = [];
  Device.deviceInfo = null;
});

describe('Config.loadCache', () => {
  // The region is dropped, so fr-CA gives 'fr'; Swedish has no match here and falls back to 'en'.
  it.each([
    ['fr-CA', 'fr'],
    ['sv-SE', 'en'],
  ])(
    'starts empty on a first start, in the closest language to a system locale of %s',
    async (locale, language) => {
      testPlatform().control.deviceInfo.setSystemLocale(locale);
      await Config.loadCache();
      // Email, password and host start as empty strings, the club id, cookie name and tokens as
      // null, and notifications start switched on. Loading has to write these even over values
      // left in the static fields by an earlier test.
      expect(session()).toEqual({
        email: '',
        password: '',
        host: '',
        clubId: null,
        authToken: null,
        cookieName: null,
        sessionToken: null,
        receiveNotification: true,
        language,
      });
      expect(Config.autoLogin).toBe(false);
    },
  );

  it('restores a saved session with its cached records', async () => {
    storeSession();
    await storeCache();
    await Config.loadCache();
    expect(session()).toMatchObject({
      email: 'sam@club.example',
      password: '',
      host: 'club.example',
      clubId: 12,
      authToken: 'auth-1',
      cookieName: 'PHPSESSID',
      sessionToken: 'session-1',
      receiveNotification: false,
      language: 'de',
    });
    expect(Config.profile?.id).toBe(17);
    expect(Config.club?.id).toBe(12);
    expect(Company.allClubs.map((club) => club.name)).toEqual(['City', 'Harbour']);
    expect(Config.customFields).toBeInstanceOf(CustomFields);
    // Ready takes both halves: host, auth token and club id for a silent sign-in, and the cached
    // profile, club and custom fields.
    expect(Config.isReady).toBe(true);
  });

  // The stored host and auth token stay valid, so the missing club id alone switches autoLogin
  // off.
  it('loads a stored club of "abc" as no club, so no silent sign-in', async () => {
    storeSession();
    testPlatform().control.preferences.values.set('club', 'abc');
    await Config.loadCache();
    expect(Config.clubId).toBeNull();
    expect(Config.autoLogin).toBe(false);
  });

  // Both files are read with ignoreError, so broken JSON counts as null and the load goes on. The
  // profile is still restored and the stored host is kept, unlike in the cases below, where the
  // whole saved state goes.
  it('treats damaged club and custom-field files as missing', async () => {
    storeSession();
    await storeCache();
    await storeFile('club', '{"id": 12,');
    await storeFile('custom-fields', 'not json');
    await Config.loadCache();
    expect(Config.profile?.id).toBe(17);
    expect(Config.club).toBeNull();
    expect(Config.customFields).toBeNull();
    expect(testPlatform().control.preferences.values.get('host')).toBe('club.example');
  });

  // The two rows fail at different points. The profile is read without ignoreError, so its broken
  // JSON rejects the read before any record is taken. The clubs text is valid JSON, so its read
  // succeeds, and the failure comes only when the records are taken. Both must end in the same
  // complete clearing.
  it.each([
    ['a profile file that is not JSON', 'profile', '{"id": 17, "roles": '],
    ['a clubs file that is not a list', 'clubs', '{"id": 12}'],
  ])('clears every saved entry and file for %s', async (_case, name, text) => {
    storeSession();
    await storeCache();
    await storeFile(name, text);
    // loadCache reads neither of these two files, yet they have to go too: clearing covers the
    // stored files as a whole, not just those it would have restored.
    await storeFile('user', '{}');
    await storeFile('pages', '[]');
    const { preferences, secureStore, files } = testPlatform().control;

    await Config.loadCache();

    expect(preferences.values.size).toBe(0);
    expect(secureStore.values.size).toBe(0);
    expect(files.paths()).toEqual([]);
    expect([Config.profile, Config.club, Config.customFields, Company.allClubs]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    // Clearing the stores leaves the session fields in memory alone, so this holds only because
    // the failed load also forgets the credentials.
    expect(Config.autoLogin).toBe(false);
  });

  it('clears every saved entry and file, and takes none of the records read beside it, when a secure read fails', async () => {
    storeSession();
    await storeCache();
    const { preferences, secureStore, files } = testPlatform().control;
    // The original method is kept, bound to its store, so that every key but 'token' still reads
    // normally and just one read fails.
    const read = secureStore.get.bind(secureStore);
    secureStore.get = (key) => (key === 'token' ? Promise.reject(new Error('Keystore locked')) : read(key));

    await Config.loadCache();

    expect([preferences.values.size, secureStore.values.size, files.paths()]).toEqual([0, 0, []]);
    // The four files are sound and were read in full, but loadCache looks at the outcome of the
    // preferences first and throws before it hands any record on.
    expect([Config.profile, Config.club, Config.customFields, Company.allClubs]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    expect([Config.authToken, Config.sessionToken, Config.autoLogin]).toEqual([null, null, false]);
  });
});

describe('Config.saveToPreferences', () => {
  beforeEach(() => {
    Object.assign(Config, {
      email: 'sam@club.example',
      password: 'secret-1',
      host: 'club.example',
      clubId: 12,
      cookieName: 'PHPSESSID',
      receiveNotification: null,
      language: 'fr',
    });
    // Left over from an earlier session: saving must not keep any of it.
    const { preferences, secureStore } = testPlatform().control;
    preferences.values.set('cookie_name', 'OLD');
    secureStore.values.set('token', 'old-session');
    secureStore.values.set('auth_token', 'old-auth');
  });

  // The club id is written as text, and a receiveNotification of null is saved as 'false'.
  const basePreferences = {
    email: 'sam@club.example',
    host: 'club.example',
    club: '12',
    notification: 'false',
    language: 'fr',
  };

  // The rows show which entries depend on the tokens. With an auth token the password is saved as
  // an empty string; without one the real password is kept, since the next sign-in needs it. The
  // cookie name is saved only together with a session token. In the last row, therefore, both the
  // old cookie name and the old token must be gone.
  it.each([
    [
      'with an auth token and a session token',
      { authToken: 'auth-1', sessionToken: 'session-1' },
      { ...basePreferences, cookie_name: 'PHPSESSID' },
      { auth_token: 'auth-1', password: '', token: 'session-1' },
    ],
    [
      'without an auth token',
      { authToken: null, sessionToken: 'session-1' },
      { ...basePreferences, cookie_name: 'PHPSESSID' },
      { password: 'secret-1', token: 'session-1' },
    ],
    [
      'without a session token',
      { authToken: 'auth-1', sessionToken: null },
      basePreferences,
      { auth_token: 'auth-1', password: '' },
    ],
  ])("writes exactly the session's entries %s", async (_case, session, preferences, secrets) => {
    Object.assign(Config, session);
    await Config.saveToPreferences();
    const control = testPlatform().control;
    // Comparing the whole maps, rather than single keys, is what catches an entry left over from
    // the earlier session.
    expect(Object.fromEntries(control.preferences.values)).toEqual(preferences);
    expect(Object.fromEntries(control.secureStore.values)).toEqual(secrets);
  });

  // The host has to be checked before anything is removed: a refusal that came after the clearing
  // would lose the old auth token.
  it('refuses to save without a host and leaves the saved session as it was', async () => {
    Config.host = null;
    await expect(Config.saveToPreferences()).rejects.toThrow('host');
    expect(testPlatform().control.secureStore.values.get('auth_token')).toBe('old-auth');
  });

  it('reads back what it saved', async () => {
    Object.assign(Config, { authToken: 'auth-1', sessionToken: 'session-1', receiveNotification: true });
    await Config.saveToPreferences();
    // Wiped in memory, so these values can come back only from the stores.
    Object.assign(Config, {
      email: '',
      host: null,
      clubId: null,
      authToken: null,
      receiveNotification: null,
    });
    await Config.loadFromPreferences();
    expect(session()).toMatchObject({
      email: 'sam@club.example',
      host: 'club.example',
      clubId: 12,
      authToken: 'auth-1',
      sessionToken: 'session-1',
      receiveNotification: true,
      language: 'fr',
    });
  });
});

describe('Config cache files', () => {
  it('saves the profile, clubs and custom fields so that loading restores them', async () => {
    Config.profile = Staff.fromJson(profileJson);
    Company.allClubs = [
      Company.fromJson({ id: 12, name: 'City' }),
      Company.fromJson({ id: 13, name: 'Harbour' }),
    ];
    // The current club has no save method of its own: saveClubs and loadClubs carry it along with
    // the list.
    Config.club = Company.allClubs[0] ?? null;
    Config.customFields = CustomFields.fromJson({ labels: [{ id: 1, name: 'VIP', colour: '#ff0000' }] });
    await Config.saveProfile();
    await Config.saveClubs();
    await Config.saveCustomFields();
    // A function, so that it reads Config anew after the reload. It compares JSON forms because
    // loading builds new objects.
    const cached = (): unknown[] => [
      Config.profile?.toJson(),
      Config.club?.toJson(),
      Config.customFields?.toJson(),
    ];
    const saved = cached();

    Config.profile = null;
    Config.club = null;
    Config.customFields = null;
    Company.allClubs = [];
    await Config.loadProfile();
    await Config.loadClubs();
    await Config.loadCustomFields();
    expect(cached()).toEqual(saved);
    // The snapshot covers only the current club, so the list and its order are checked separately.
    expect(Company.allClubs.map((club) => club.id)).toEqual([12, 13]);
  });

  // The records become null while host, auth token and club id stay. This is why loadCache has to
  // forget the credentials itself after a failed load.
  it('clears the saved state but not the session in memory', async () => {
    storeSession();
    await storeCache();
    await Config.loadCache();
    await Config.clearCache();
    const { preferences, files } = testPlatform().control;
    expect(preferences.values.size).toBe(0);
    expect(files.paths()).toEqual([]);
    expect([Config.profile, Config.club, Config.customFields]).toEqual([null, null, null]);
    expect([Config.host, Config.authToken, Config.clubId]).toEqual(['club.example', 'auth-1', 12]);
  });
});

describe('Config roles', () => {
  // The second row pins down that hasRole looks for text inside the roles string: 'schedule_ad'
  // matches within 'schedule_admin'. The calls are wrapped in functions because the table is built
  // before the test body sets the profile.
  it.each([
    ['hasRole of schedule_admin', () => Config.hasRole('schedule_admin'), true],
    ['hasRole of a role inside a longer name', () => Config.hasRole('schedule_ad'), true],
    ['hasRoles of memberRoles', () => Config.hasRoles(memberRoles), true],
    ['hasRoles of scheduleRoles', () => Config.hasRoles(scheduleRoles), true],
    ['hasRoles of taskRoles', () => Config.hasRoles(taskRoles), false],
  ])('answers %s for roles "member_basic,schedule_admin"', (_case, test, expected) => {
    Config.profile = Staff.fromJson(profileJson);
    expect(test()).toBe(expected);
  });

  it('fails every role test without a profile', () => {
    expect([
      Config.hasRole('member_basic'),
      Config.hasRoles(memberRoles),
      Config.hasRoles(scheduleRoles),
    ]).toEqual([false, false, false]);
  });
});

describe('Config.isReady', () => {
  // Everything isReady needs is present here, so each test below changes one thing and knows the
  // cause of the result.
  beforeEach(() => {
    Object.assign(Config, { host: 'club.example', authToken: 'auth-1', clubId: 12 });
    Config.profile = Staff.fromJson(profileJson);
    Config.club = Company.fromJson({ id: 12 });
    Config.customFields = CustomFields.fromJson({});
  });

  it('holds with a silent sign-in and every cached record', () => {
    expect(Config.isReady).toBe(true);
  });

  // The profile, club and custom fields stay set in every row, so cached records alone never make
  // the session ready. An empty host, which a first start leaves, counts the same as none.
  it.each([
    ['no host', { host: null }],
    ['an empty host', { host: '' }],
    ['no auth token', { authToken: null }],
    ['no club id', { clubId: null }],
  ])('is false with %s, whatever else is known', (_case, missing) => {
    Object.assign(Config, missing);
    expect(Config.autoLogin).toBe(false);
    expect(Config.isReady).toBe(false);
  });
});

describe('Config.configSentryIdentity', () => {
  beforeEach(() => {
    Config.host = 'club.example';
    Config.profile = Staff.fromJson(profileJson);
  });

  it('tags the device and host and sets the user', async () => {
    await Config.configSentryIdentity();
    const reports = testPlatform().control.errorReports;
    expect(Object.fromEntries(reports.tags)).toEqual({
      device: memoryAndroidBuildData.fingerprint,
      host: 'club.example',
    });
    // The numeric id 17 is reported as text.
    expect(reports.user).toEqual({ id: '17', email: 'sam@club.example' });
  });

  it('leaves the device tag out when the device has no fingerprint', async () => {
    // Failing to read the device must cost only its own tag; the host tag and the user are still
    // set.
    testPlatform().control.deviceInfo.refuse();
    await Config.configSentryIdentity();
    const reports = testPlatform().control.errorReports;
    expect(Object.fromEntries(reports.tags)).toEqual({ host: 'club.example' });
    expect(reports.user).toEqual({ id: '17', email: 'sam@club.example' });
  });

  // The host is still known here, so the empty tags show that the profile is checked before
  // anything is reported.
  it('does nothing without a profile', async () => {
    Config.profile = null;
    await Config.configSentryIdentity();
    const reports = testPlatform().control.errorReports;
    expect([reports.tags.size, reports.user]).toEqual([0, null]);
  });
});
