import { FirstPaint } from '#/core/first-paint';
import { Logger } from '#/core/log';
import { shareStatics } from '#/core/shared-statics';
import { Storage } from '#/core/storage';
import { textForm } from '#/core/text-form';
import { onFirstUse } from '#/platform/on-first-use';
import { platform } from '#/platform/platform';
import { SavedSession } from '#/session/saved-session';
import type { SavedRecords } from '#/session/session-cache';

const log = Logger.get('Config');

// Only a session needs these, so a start that shows the login page loads none of them. The post-login
// step brings the records and the session cache with it.
const sessionCache = onFirstUse(() => import('#/session/session-cache'));
const postLoginStep = onFirstUse(() => import('#/session/post-login'));
const pushToken = onFirstUse(() => import('#/session/push-token'));
const doorSocket = onFirstUse(() => import('#/core/door-socket'));
type DoorSocketModule = Awaited<ReturnType<typeof doorSocket>>;
let loadedDoorSocket: DoorSocketModule | null = null;

/**
 * Runs `use` with the socket's code: at once when it has loaded (so that a stop takes effect before it
 * returns), else once it has, in the order asked.
 */
function withDoorSocket(use: (module: DoorSocketModule) => void, failed: (error: unknown) => void): void {
  if (loadedDoorSocket !== null) {
    use(loadedDoorSocket);
    return;
  }
  doorSocket().then((module) => {
    loadedDoorSocket = module;
    use(module);
  }, failed);
}

/** The value of a settled task, or its failure thrown. */
function settledValue<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

/**
 * The process-wide session and settings: who is signed in where, and what is saved between runs. The
 * fields without records are `SessionState`'s, which the clients and the records read; `SavedSession`
 * adds the records and reads the saved preferences; this class, the one the pages use, adds the
 * saved records, the saving and clearing, and the post-login step, whose code loads on first use.
 */
export class Config extends SavedSession {
  /**
   * Restores the saved session; any failure clears the whole saved state instead. Never fails. The
   * preferences and the cache files are read side by side; the files' records are then taken in their
   * usual order, and only once every read is over, so that nothing still runs when a failure clears up.
   * This is the start-up: until the first page is painted, the post-login step leaves its saves for later.
   */
  static async loadCache(): Promise<void> {
    FirstPaint.hold();
    void Config.loadSignInEarly();
    const [preferences, profile, club, clubs, customFields] = await Promise.allSettled([
      Config.loadFromPreferences(),
      Storage.read('profile'),
      Storage.read('club', { ignoreError: true }),
      Storage.read('clubs', { ignoreError: true }),
      Storage.read('custom-fields', { ignoreError: true }),
    ]);
    let records: SavedRecords;
    try {
      settledValue(preferences);
      records = {
        profile: settledValue(profile),
        club: settledValue(club),
        clubs: settledValue(clubs),
        customFields: settledValue(customFields),
      };
    } catch (error) {
      await Config.clearAfterFailedLoad(error);
      return;
    }
    // A start without saved records (a first start) needs none of their code.
    if (Object.values(records).every((saved) => saved === null)) return;
    let cache: Awaited<ReturnType<typeof sessionCache>>;
    try {
      cache = await sessionCache();
    } catch (error) {
      // The saved state is sound; only the code to take its records did not come.
      log.info(`The saved records were left out: ${textForm(error)}`);
      return;
    }
    try {
      cache.takeRecords(records);
    } catch (error) {
      await Config.clearAfterFailedLoad(error);
    }
  }

  /**
   * A saved host tells of a session that is restored and signs in again at once: the code of the
   * records, which restoring takes in, and of the club-server client then loads while the saved state
   * is read. The post-login step's comes while the sign-in runs.
   */
  private static async loadSignInEarly(): Promise<void> {
    const host = await platform()
      .preferences.get('host')
      .catch((): null => null);
    if (!host) return;
    sessionCache().catch(() => undefined);
    import('#/core/http').catch(() => undefined);
  }

  private static async clearAfterFailedLoad(error: unknown): Promise<void> {
    log.info(`Loading the saved session failed, clearing it: ${textForm(error)}`);
    await Config.clearCache();
    Config.forgetCredentials();
  }

  /** A damaged profile file fails the load. */
  static async loadProfile(): Promise<void> {
    await (await sessionCache()).loadProfile();
  }

  /** Damaged files read as missing; a value of the wrong JSON kind fails the load. */
  static async loadClubs(): Promise<void> {
    await (await sessionCache()).loadClubs();
  }

  static async loadCustomFields(): Promise<void> {
    await (await sessionCache()).loadCustomFields();
  }

  /** Rewrites the saved session from the fields; credentials go to the secure store only. */
  static async saveToPreferences(): Promise<void> {
    await (await sessionCache()).saveToPreferences();
  }

  static async saveProfile(): Promise<void> {
    await (await sessionCache()).saveProfile();
  }

  static async saveClubs(): Promise<void> {
    await (await sessionCache()).saveClubs();
  }

  static async saveCustomFields(): Promise<void> {
    await (await sessionCache()).saveCustomFields();
  }

  /** Clears the saved state (not the session in memory); logs a failure and never fails. */
  static async clearCache(): Promise<void> {
    try {
      await (await sessionCache()).clearCache();
    } catch (error) {
      log.info(`Clearing the saved state failed: ${textForm(error)}`);
    }
  }

  /** Removes every preference and every secure entry. */
  static async clearPreferences(): Promise<void> {
    await (await sessionCache()).clearPreferences();
  }

  static async clearProfile(): Promise<void> {
    await (await sessionCache()).clearProfile();
  }

  static async clearClubs(): Promise<void> {
    await (await sessionCache()).clearClubs();
  }

  static async clearCustomFields(): Promise<void> {
    await (await sessionCache()).clearCustomFields();
  }

  /** Starts loading the post-login step's code and returns at once, so that it comes while a sign-in runs. */
  static loadPostLogin(): void {
    postLoginStep().catch(() => undefined);
  }

  /** After every sign-in: the door-message socket, the prefetch, the push token, the error-report identity. Never fails. */
  static async postLogin(): Promise<void> {
    let step: Awaited<ReturnType<typeof postLoginStep>>;
    try {
      step = await postLoginStep();
    } catch (error) {
      log.info(`The post-login step did not load: ${textForm(error)}`);
      return;
    }
    await step.postLogin();
  }

  /** Registers or removes the push token as `receiveNotification` says. Never fails. */
  static async updateDeviceToken(): Promise<void> {
    try {
      await (await pushToken()).updateDeviceToken();
    } catch (error) {
      log.info(`Registering the push token failed: ${textForm(error)}`);
    }
  }

  /** Opens the door-message socket; returns at once. */
  static startWebsocket(): void {
    withDoorSocket(
      ({ DoorSocket }) => DoorSocket.start(),
      (error) => log.info(`The door-message socket did not load: ${textForm(error)}`),
    );
  }

  /** Closes the door-message socket for good; returns at once, and closes it after any opening asked for before. */
  static stopWebsocket(): void {
    withDoorSocket(
      ({ DoorSocket }) => DoorSocket.stop(),
      () => undefined,
    );
  }
}

shareStatics(Config, SavedSession);
