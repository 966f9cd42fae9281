import { Device } from '#/core/device';
import { FirstPaint } from '#/core/first-paint';
import { isJsonObject, type JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { SessionState } from '#/core/session-state';
import { shareStatics } from '#/core/shared-statics';
import { Storage } from '#/core/storage';
import { NullableStringExtension } from '#/core/string-extensions';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { MessageSet } from '#/model/message-set';
import { Staff } from '#/model/staff';
import { platform } from '#/platform/platform';

const log = Logger.get('Config');

/** The value of a settled task, or its failure thrown. */
function settledValue<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

/**
 * The session's records (the staff profile, the club, its custom-field settings, the push messages
 * shown) on top of `SessionState`, and what of the session is saved between runs: preferences, secure
 * entries and cache files. `Config` is this with the post-login step.
 */
export class SavedSession extends SessionState {
  /** The signed-in staff member. */
  declare static profile: Staff | null;
  /** The entry of `Company.allClubs` whose id is `clubId`. */
  declare static club: Company | null;
  static customFields: CustomFields | null = null;
  /** The push messages already shown, by id, so that each shows once. */
  static pushNotifications = new MessageSet();

  /** Signed in with the profile, club and custom-field settings at hand. */
  static get isReady(): boolean {
    return (
      SavedSession.autoLogin &&
      SavedSession.profile !== null &&
      SavedSession.club !== null &&
      SavedSession.customFields !== null
    );
  }

  /**
   * Restores the saved session; any failure clears the whole saved state instead. Never fails. The
   * preferences and the cache files are read side by side; the files' records are then taken in their
   * usual order, and only once every read is over, so that nothing still runs when a failure clears up.
   * This is the start-up: until the first page is painted, the post-login step leaves its saves for later.
   */
  static async loadCache(): Promise<void> {
    FirstPaint.hold();
    const [preferences, profile, club, clubs, customFields] = await Promise.allSettled([
      SavedSession.loadFromPreferences(),
      Storage.read('profile'),
      Storage.read('club', { ignoreError: true }),
      Storage.read('clubs', { ignoreError: true }),
      Storage.read('custom-fields', { ignoreError: true }),
    ]);
    try {
      settledValue(preferences);
      SavedSession.takeProfile(settledValue(profile));
      SavedSession.takeClubs(settledValue(club), settledValue(clubs));
      SavedSession.takeCustomFields(settledValue(customFields));
    } catch (error) {
      log.info(`Loading the saved session failed, clearing it: ${textForm(error)}`);
      await SavedSession.clearCache();
      SavedSession.forgetCredentials();
    }
  }

  /** Reads every entry side by side; the fields change only once all of them are read. */
  static async loadFromPreferences(): Promise<void> {
    const { preferences, secureStore } = platform();
    const [email, password, host, authToken, club, cookieName, token, notification, language] =
      await Promise.all([
        preferences.get('email'),
        secureStore.get('password'),
        preferences.get('host'),
        secureStore.get('auth_token'),
        preferences.get('club'),
        preferences.get('cookie_name'),
        secureStore.get('token'),
        preferences.get('notification'),
        SavedSession.savedLanguage(),
      ]);
    SavedSession.email = email ?? '';
    SavedSession.password = password ?? '';
    SavedSession.host = host ?? '';
    SavedSession.authToken = authToken;
    SavedSession.clubId = Utils.safeInt(club);
    SavedSession.cookieName = cookieName;
    SavedSession.sessionToken = token;
    SavedSession.receiveNotification = Utils.safeBool(notification ?? 'true');
    SavedSession.language = language;
    if (SavedSession.language === null) {
      const primaryLocale = NullableStringExtension.parseLocale(await platform().deviceInfo.systemLocale());
      log.info(`primaryLocale: ${textForm(primaryLocale)}`);
      SavedSession.language = Utils.findMostClosedLocale(primaryLocale)?.toString() ?? 'en';
    }
    log.info('Loaded preferences:');
    log.info(
      `language: ${SavedSession.language}, email: ${SavedSession.email}, host: ${SavedSession.host}, notification: ${String(SavedSession.receiveNotification)}`,
    );
    await SavedSession.configSentryIdentity();
  }

  /** The language saved by an earlier run, or none; start-up reads it early, to load its texts meanwhile. */
  static async savedLanguage(): Promise<string | null> {
    return Utils.safeString(await platform().preferences.get('language'));
  }

  /** A damaged profile file fails the load. */
  static async loadProfile(): Promise<void> {
    SavedSession.takeProfile(await Storage.read('profile'));
  }

  /** Damaged files read as missing; a value of the wrong JSON kind fails the load. */
  static async loadClubs(): Promise<void> {
    const [club, clubs] = await Promise.all([
      Storage.read('club', { ignoreError: true }),
      Storage.read('clubs', { ignoreError: true }),
    ]);
    SavedSession.takeClubs(club, clubs);
  }

  static async loadCustomFields(): Promise<void> {
    SavedSession.takeCustomFields(await Storage.read('custom-fields', { ignoreError: true }));
  }

  private static takeProfile(saved: unknown): void {
    const json = SavedSession.objectOrNone(saved, 'profile');
    if (json) SavedSession.profile = Staff.fromJson(json);
  }

  private static takeClubs(savedClub: unknown, savedClubs: unknown): void {
    const club = SavedSession.objectOrNone(savedClub, 'club');
    if (club) SavedSession.club = Company.fromJson(club);
    if (savedClubs === null) return;
    if (!Array.isArray(savedClubs)) throw new TypeError('The saved clubs are not a list');
    Company.allClubs = savedClubs.map((json) => Company.fromJson(json));
  }

  private static takeCustomFields(saved: unknown): void {
    const json = SavedSession.objectOrNone(saved, 'custom-fields');
    if (json) SavedSession.customFields = CustomFields.fromJson(json);
  }

  /** Rewrites the saved session from the fields; credentials go to the secure store only. */
  static async saveToPreferences(): Promise<void> {
    const { host, language, cookieName, sessionToken } = SavedSession;
    // Checked before anything is cleared, so a bad call cannot wipe the saved session.
    if (host === null || language === null) throw new Error('Saving preferences needs a host and a language');
    if (sessionToken !== null && cookieName === null)
      throw new Error('Saving a session token needs its cookie name');
    const { preferences, secureStore } = platform();
    log.info('Clearing preferences...');
    await SavedSession.clearPreferences();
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

  static async saveProfile(): Promise<void> {
    if (SavedSession.profile) await Storage.write('profile', SavedSession.profile.toJson());
    else await Storage.remove('profile');
  }

  static async saveClubs(): Promise<void> {
    if (SavedSession.club) await Storage.write('club', SavedSession.club.toJson());
    await Storage.write(
      'clubs',
      Company.allClubs.map((club) => club.toJson()),
    );
  }

  static async saveCustomFields(): Promise<void> {
    if (SavedSession.customFields) await Storage.write('custom-fields', SavedSession.customFields.toJson());
  }

  /** Clears the saved state (not the session in memory); logs a failure and never fails. */
  static async clearCache(): Promise<void> {
    try {
      await SavedSession.clearCustomFields();
      await SavedSession.clearClubs();
      await SavedSession.clearProfile();
      await SavedSession.clearPreferences();
      await Storage.remove('pages');
    } catch (error) {
      log.info(`Clearing the saved state failed: ${textForm(error)}`);
    }
  }

  /** Removes every preference and every secure entry. */
  static async clearPreferences(): Promise<void> {
    const { preferences, secureStore } = platform();
    await preferences.clear();
    await secureStore.clear();
  }

  static async clearProfile(): Promise<void> {
    SavedSession.profile = null;
    await Storage.remove('profile');
    await Storage.remove('user');
  }

  static async clearClubs(): Promise<void> {
    SavedSession.club = null;
    Company.allClubs = [];
    await Storage.remove('club');
    await Storage.remove('clubs');
  }

  static async clearCustomFields(): Promise<void> {
    SavedSession.customFields = null;
    await Storage.remove('custom-fields');
  }

  /** Tags the error reports with the device and host, and sets their user to the signed-in staff member. */
  static async configSentryIdentity(): Promise<void> {
    const { host, profile } = SavedSession;
    if (host === null || host === '' || !profile) return;
    const fingerprint = await Device.getDeviceInfoStr().catch((error: unknown) => {
      log.info(`No device fingerprint for the error reports: ${textForm(error)}`);
      return null;
    });
    const { errorReports } = platform();
    if (fingerprint !== null) errorReports.setTag('device', fingerprint);
    errorReports.setTag('host', host);
    errorReports.setUser({ id: profile.id === null ? '' : String(profile.id), email: profile.email ?? '' });
  }

  /** A cache file's value: an object, none, or a failure for any other JSON kind. */
  private static objectOrNone(json: unknown, name: string): JsonObject | null {
    if (json === null || isJsonObject(json)) return json;
    throw new TypeError(`The saved ${name} is not an object`);
  }
}

shareStatics(SavedSession, SessionState);
