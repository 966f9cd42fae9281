import { isJsonObject, type JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { Storage } from '#/core/storage';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Staff } from '#/model/staff';
import { platform } from '#/platform/platform';
import { SavedSession } from '#/session/saved-session';

const log = Logger.get('Config');

/** The saved records as their cache files hold them: JSON, or none for a missing file. */
export interface SavedRecords {
  readonly profile: unknown;
  readonly club: unknown;
  readonly clubs: unknown;
  readonly customFields: unknown;
}

/** A cache file's value: an object, none, or a failure for any other JSON kind. */
function objectOrNone(json: unknown, name: string): JsonObject | null {
  if (json === null || isJsonObject(json)) return json;
  throw new TypeError(`The saved ${name} is not an object`);
}

function takeProfile(saved: unknown): void {
  const json = objectOrNone(saved, 'profile');
  if (json) SavedSession.profile = Staff.fromJson(json);
}

function takeClubs(savedClub: unknown, savedClubs: unknown): void {
  const club = objectOrNone(savedClub, 'club');
  if (club) SavedSession.club = Company.fromJson(club);
  if (savedClubs === null) return;
  if (!Array.isArray(savedClubs)) throw new TypeError('The saved clubs are not a list');
  Company.allClubs = savedClubs.map((json) => Company.fromJson(json));
}

function takeCustomFields(saved: unknown): void {
  const json = objectOrNone(saved, 'custom-fields');
  if (json) SavedSession.customFields = CustomFields.fromJson(json);
}

/** Takes the records read from their files, in their usual order; a record that fails to read fails it. */
export function takeRecords({ profile, club, clubs, customFields }: SavedRecords): void {
  takeProfile(profile);
  takeClubs(club, clubs);
  takeCustomFields(customFields);
}

/** A damaged profile file fails the load. */
export async function loadProfile(): Promise<void> {
  takeProfile(await Storage.read('profile'));
}

/** Damaged files read as missing; a value of the wrong JSON kind fails the load. */
export async function loadClubs(): Promise<void> {
  const [club, clubs] = await Promise.all([
    Storage.read('club', { ignoreError: true }),
    Storage.read('clubs', { ignoreError: true }),
  ]);
  takeClubs(club, clubs);
}

export async function loadCustomFields(): Promise<void> {
  takeCustomFields(await Storage.read('custom-fields', { ignoreError: true }));
}

/** Rewrites the saved session from the fields; credentials go to the secure store only. */
export async function saveToPreferences(): Promise<void> {
  const { host, language, cookieName, sessionToken } = SavedSession;
  // Checked before anything is cleared, so a bad call cannot wipe the saved session.
  if (host === null || language === null) throw new Error('Saving preferences needs a host and a language');
  if (sessionToken !== null && cookieName === null)
    throw new Error('Saving a session token needs its cookie name');
  const { preferences, secureStore } = platform();
  log.info('Clearing preferences...');
  await clearPreferences();
  log.info('Saving preferences...');
  log.info(`email: ${SavedSession.email}, host: ${host}`);
  await preferences.set('email', SavedSession.email);
  if (SavedSession.authToken === null) {
    await secureStore.set('password', SavedSession.password);
  } else {
    await secureStore.set('auth_token', SavedSession.authToken);
    await secureStore.set('password', '');
  }
  await preferences.set('host', host);
  if (SavedSession.clubId !== null) await preferences.set('club', String(SavedSession.clubId));
  if (sessionToken !== null && cookieName !== null) {
    await preferences.set('cookie_name', cookieName);
    await secureStore.set('token', sessionToken);
  }
  await preferences.set('notification', SavedSession.receiveNotification === true ? 'true' : 'false');
  await preferences.set('language', language);
}

export async function saveProfile(): Promise<void> {
  if (SavedSession.profile) await Storage.write('profile', SavedSession.profile.toJson());
  else await Storage.remove('profile');
}

export async function saveClubs(): Promise<void> {
  if (SavedSession.club) await Storage.write('club', SavedSession.club.toJson());
  await Storage.write(
    'clubs',
    Company.allClubs.map((club) => club.toJson()),
  );
}

export async function saveCustomFields(): Promise<void> {
  if (SavedSession.customFields) await Storage.write('custom-fields', SavedSession.customFields.toJson());
}

/** Removes every preference and every secure entry. */
export async function clearPreferences(): Promise<void> {
  const { preferences, secureStore } = platform();
  await preferences.clear();
  await secureStore.clear();
}

export async function clearProfile(): Promise<void> {
  SavedSession.profile = null;
  await Storage.remove('profile');
  await Storage.remove('user');
}

export async function clearClubs(): Promise<void> {
  SavedSession.club = null;
  Company.allClubs = [];
  await Storage.remove('club');
  await Storage.remove('clubs');
}

export async function clearCustomFields(): Promise<void> {
  SavedSession.customFields = null;
  await Storage.remove('custom-fields');
}

/** Clears the saved state (not the session in memory). */
export async function clearCache(): Promise<void> {
  await clearCustomFields();
  await clearClubs();
  await clearProfile();
  await clearPreferences();
  await Storage.remove('pages');
}
