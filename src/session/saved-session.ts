import { findMostClosedLocale } from '#/core/closest-locale';
import { safeBool, safeInt, safeString } from '#/core/lenient-values';
import { parseLocale } from '#/core/locale';
import { Logger } from '#/core/log';
import { SessionState } from '#/core/session-state';
import { shareStatics } from '#/core/shared-statics';
import { textForm } from '#/core/text-form';
import type { Company } from '#/model/company';
import type { CustomFields } from '#/model/custom-fields';
import { MessageSet } from '#/model/message-set';
import type { Staff } from '#/model/staff';
import { platform } from '#/platform/platform';

const log = Logger.get('Config');

/**
 * The session's records (the staff profile, the club, its custom-field settings, the push messages
 * shown) on top of `SessionState`, and the reading of the saved preferences that every start needs.
 * The records' code, their cache files and the saving and clearing load once a session needs them
 * (`session-cache`); `Config` is this with those and the post-login step.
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
    SavedSession.clubId = safeInt(club);
    SavedSession.cookieName = cookieName;
    SavedSession.sessionToken = token;
    SavedSession.receiveNotification = safeBool(notification ?? 'true');
    SavedSession.language = language;
    if (SavedSession.language === null) {
      const primaryLocale = parseLocale(await platform().deviceInfo.systemLocale());
      log.info(`primaryLocale: ${textForm(primaryLocale)}`);
      SavedSession.language = findMostClosedLocale(primaryLocale)?.toString() ?? 'en';
    }
    log.info('Loaded preferences:');
    log.info(
      `language: ${SavedSession.language}, email: ${SavedSession.email}, host: ${SavedSession.host}, notification: ${String(SavedSession.receiveNotification)}`,
    );
    await SavedSession.configSentryIdentity();
  }

  /** The language saved by an earlier run, or none; start-up reads it early, to load its texts meanwhile. */
  static async savedLanguage(): Promise<string | null> {
    return safeString(await platform().preferences.get('language'));
  }

  /** Tags the error reports with the device and host, and sets their user to the signed-in staff member. */
  static async configSentryIdentity(): Promise<void> {
    const { host, profile } = SavedSession;
    if (host === null || host === '' || !profile) return;
    // The device's code loads here: a start reaches this only once signed in.
    const fingerprint = await import('#/core/device')
      .then(({ Device }) => Device.getDeviceInfoStr())
      .catch((error: unknown) => {
        log.info(`No device fingerprint for the error reports: ${textForm(error)}`);
        return null;
      });
    const { errorReports } = platform();
    if (fingerprint !== null) errorReports.setTag('device', fingerprint);
    errorReports.setTag('host', host);
    errorReports.setUser({ id: profile.id === null ? '' : String(profile.id), email: profile.email ?? '' });
  }
}

shareStatics(SavedSession, SessionState);
