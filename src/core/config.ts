import { AudioPlayer } from '#/core/audio-player';
import { Broadcast } from '#/core/broadcast';
import { Device } from '#/core/device';
import { DoorSocket } from '#/core/door-socket';
import { isJsonObject, type JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { postLogin } from '#/core/post-login';
import { updateDeviceToken } from '#/core/push-token';
import { Storage } from '#/core/storage';
import { NullableStringExtension } from '#/core/string-extensions';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { MessageSet } from '#/model/message-set';
import { Staff } from '#/model/staff';
import { ConnectivityState } from '#/platform/connectivity';
import { platform } from '#/platform/platform';
import type { WebSocketChannel } from '#/platform/web-socket';

const log = Logger.get('Config');

/** The value of a settled task, or its failure thrown. */
function settledValue<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

/** The process-wide session and settings: who is signed in where, and what is saved between runs. */
export class Config {
  static email = '';
  /** Kept on the device only while no auth token is known. */
  static password = '';
  /** Long-lived token for silent sign-in. */
  static authToken: string | null = null;
  /** Host name of the club's server, without scheme. */
  static host: string | null = null;
  /** The current club's id (the server's "companyid"). */
  static clubId: number | null = null;
  static cookieName: string | null = null;
  /** Value of the session cookie. */
  static sessionToken: string | null = null;
  /** The last "X_csrf_token" reply header; never saved. */
  static csrfToken: string | null = null;
  static receiveNotification: boolean | null = true;
  /** Current locale as text, for example "en". */
  static language: string | null = null;
  static profile: Staff | null = null;
  /** The entry of `Company.allClubs` whose id is `clubId`. */
  static club: Company | null = null;
  /** The server's configuration map for the club. */
  static settings: JsonObject = {};
  static customFields: CustomFields | null = null;
  static schemaVersion: number | null = null;
  static connectivityResult: ConnectivityState = ConnectivityState.none;
  static pushToken: string | null = null;
  /** The push messages already shown, by id, so that each shows once. */
  static pushNotifications = new MessageSet();
  /** The open door-message socket. */
  static websocket: WebSocketChannel | null = null;

  private static doormsgStream: Broadcast<string> | null = null;

  /** Raw door-message texts from the socket. */
  static get doormsg(): Broadcast<string> {
    Config.doormsgStream ??= new Broadcast<string>();
    return Config.doormsgStream;
  }

  private static player: AudioPlayer | null = null;

  /** The one player of the door pop-up sounds, made on first use. */
  static get audioPlayer(): AudioPlayer {
    Config.player ??= new AudioPlayer(platform().audio);
    return Config.player;
  }

  /** True when the profile's roles text contains the role name (a plain substring test). */
  static hasRole(role: string): boolean {
    return (Config.profile?.roles ?? '').includes(role);
  }

  static hasRoles(roles: readonly string[]): boolean {
    return roles.some((role) => Config.hasRole(role));
  }

  static get hasConnection(): boolean {
    return Config.connectivityResult !== ConnectivityState.none;
  }

  /** A silent sign-in with the auth token is possible. */
  static get autoLogin(): boolean {
    return Config.host !== null && Config.host !== '' && Config.authToken !== null && Config.clubId !== null;
  }

  /** Signed in with the profile, club and custom-field settings at hand. */
  static get isReady(): boolean {
    return (
      Config.autoLogin && Config.profile !== null && Config.club !== null && Config.customFields !== null
    );
  }

  /** The app's version and build number, for example "2.4.1+118". */
  static async version(): Promise<string> {
    const { version, build } = await platform().appInfo.version();
    return `${version}+${build}`;
  }

  /**
   * Restores the saved session; any failure clears the whole saved state instead. Never fails. The
   * preferences and the cache files are read side by side; the files' records are then taken in their
   * usual order, and only once every read is over, so that nothing still runs when a failure clears up.
   */
  static async loadCache(): Promise<void> {
    const [preferences, profile, club, clubs, customFields] = await Promise.allSettled([
      Config.loadFromPreferences(),
      Storage.read('profile'),
      Storage.read('club', { ignoreError: true }),
      Storage.read('clubs', { ignoreError: true }),
      Storage.read('custom-fields', { ignoreError: true }),
    ]);
    try {
      settledValue(preferences);
      Config.takeProfile(settledValue(profile));
      Config.takeClubs(settledValue(club), settledValue(clubs));
      Config.takeCustomFields(settledValue(customFields));
    } catch (error) {
      log.info(`Loading the saved session failed, clearing it: ${textForm(error)}`);
      await Config.clearCache();
      Config.forgetCredentials();
    }
  }

  /** Drops the credentials in memory, so that a cleared saved session also means no silent sign-in. */
  static forgetCredentials(): void {
    Config.password = '';
    Config.authToken = null;
    Config.cookieName = null;
    Config.sessionToken = null;
    Config.csrfToken = null;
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
        Config.savedLanguage(),
      ]);
    Config.email = email ?? '';
    Config.password = password ?? '';
    Config.host = host ?? '';
    Config.authToken = authToken;
    Config.clubId = Utils.safeInt(club);
    Config.cookieName = cookieName;
    Config.sessionToken = token;
    Config.receiveNotification = Utils.safeBool(notification ?? 'true');
    Config.language = language;
    if (Config.language === null) {
      const primaryLocale = NullableStringExtension.parseLocale(await platform().deviceInfo.systemLocale());
      log.info(`primaryLocale: ${textForm(primaryLocale)}`);
      Config.language = Utils.findMostClosedLocale(primaryLocale)?.toString() ?? 'en';
    }
    log.info('Loaded preferences:');
    log.info(
      `language: ${Config.language}, email: ${Config.email}, host: ${Config.host}, notification: ${String(Config.receiveNotification)}`,
    );
    await Config.configSentryIdentity();
  }

  /** The language saved by an earlier run, or none; start-up reads it early, to load its texts meanwhile. */
  static async savedLanguage(): Promise<string | null> {
    return Utils.safeString(await platform().preferences.get('language'));
  }

  /** A damaged profile file fails the load. */
  static async loadProfile(): Promise<void> {
    Config.takeProfile(await Storage.read('profile'));
  }

  /** Damaged files read as missing; a value of the wrong JSON kind fails the load. */
  static async loadClubs(): Promise<void> {
    const [club, clubs] = await Promise.all([
      Storage.read('club', { ignoreError: true }),
      Storage.read('clubs', { ignoreError: true }),
    ]);
    Config.takeClubs(club, clubs);
  }

  static async loadCustomFields(): Promise<void> {
    Config.takeCustomFields(await Storage.read('custom-fields', { ignoreError: true }));
  }

  private static takeProfile(saved: unknown): void {
    const json = Config.objectOrNone(saved, 'profile');
    if (json) Config.profile = Staff.fromJson(json);
  }

  private static takeClubs(savedClub: unknown, savedClubs: unknown): void {
    const club = Config.objectOrNone(savedClub, 'club');
    if (club) Config.club = Company.fromJson(club);
    if (savedClubs === null) return;
    if (!Array.isArray(savedClubs)) throw new TypeError('The saved clubs are not a list');
    Company.allClubs = savedClubs.map((json) => Company.fromJson(json));
  }

  private static takeCustomFields(saved: unknown): void {
    const json = Config.objectOrNone(saved, 'custom-fields');
    if (json) Config.customFields = CustomFields.fromJson(json);
  }

  /** Rewrites the saved session from the fields; credentials go to the secure store only. */
  static async saveToPreferences(): Promise<void> {
    const { host, language, cookieName, sessionToken } = Config;
    // Checked before anything is cleared, so a bad call cannot wipe the saved session.
    if (host === null || language === null) throw new Error('Saving preferences needs a host and a language');
    if (sessionToken !== null && cookieName === null)
      throw new Error('Saving a session token needs its cookie name');
    const { preferences, secureStore } = platform();
    log.info('Clearing preferences...');
    await Config.clearPreferences();
    log.info('Saving preferences...');
    log.info(`email: ${Config.email}, host: ${host}`);
    await preferences.set('email', Config.email);
    if (Config.authToken === null) {
      await secureStore.set('password', Config.password);
    } else {
      await secureStore.set('auth_token', Config.authToken);
      await secureStore.set('password', '');
    }
    await preferences.set('host', host);
    if (Config.clubId !== null) await preferences.set('club', String(Config.clubId));
    if (sessionToken !== null && cookieName !== null) {
      await preferences.set('cookie_name', cookieName);
      await secureStore.set('token', sessionToken);
    }
    await preferences.set('notification', Config.receiveNotification === true ? 'true' : 'false');
    await preferences.set('language', language);
  }

  static async saveProfile(): Promise<void> {
    if (Config.profile) await Storage.write('profile', Config.profile.toJson());
    else await Storage.remove('profile');
  }

  static async saveClubs(): Promise<void> {
    if (Config.club) await Storage.write('club', Config.club.toJson());
    await Storage.write(
      'clubs',
      Company.allClubs.map((club) => club.toJson()),
    );
  }

  static async saveCustomFields(): Promise<void> {
    if (Config.customFields) await Storage.write('custom-fields', Config.customFields.toJson());
  }

  /** Clears the saved state (not the session in memory); logs a failure and never fails. */
  static async clearCache(): Promise<void> {
    try {
      await Config.clearCustomFields();
      await Config.clearClubs();
      await Config.clearProfile();
      await Config.clearPreferences();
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
    Config.profile = null;
    await Storage.remove('profile');
    await Storage.remove('user');
  }

  static async clearClubs(): Promise<void> {
    Config.club = null;
    Company.allClubs = [];
    await Storage.remove('club');
    await Storage.remove('clubs');
  }

  static async clearCustomFields(): Promise<void> {
    Config.customFields = null;
    await Storage.remove('custom-fields');
  }

  /** After every sign-in: the door-message socket, the prefetch, the push token, the error-report identity. Never fails. */
  static postLogin(): Promise<void> {
    return postLogin();
  }

  /** Registers or removes the push token as `receiveNotification` says. Never fails. */
  static updateDeviceToken(): Promise<void> {
    return updateDeviceToken();
  }

  /** Opens the door-message socket; returns at once. */
  static startWebsocket(): void {
    DoorSocket.start();
  }

  /** Closes the door-message socket for good; returns at once. */
  static stopWebsocket(): void {
    DoorSocket.stop();
  }

  /** Tags the error reports with the device and host, and sets their user to the signed-in staff member. */
  static async configSentryIdentity(): Promise<void> {
    const { host, profile } = Config;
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
