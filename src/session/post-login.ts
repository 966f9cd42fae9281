import { AppError } from '#/core/app-error';
import { DoorSocket } from '#/core/door-socket';
import { FirstPaint } from '#/core/first-paint';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { OldHTTP } from '#/core/old-http';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Staff } from '#/model/staff';
import { updateDeviceToken } from '#/session/push-token';
import { SavedSession } from '#/session/saved-session';
import { saveClubs, saveCustomFields, saveProfile, saveToPreferences } from '#/session/session-cache';

const log = Logger.get('Config');

/** Work of the post-login step that the pages need not wait for: the saves and the push token. */
type Later = (() => Promise<void>)[];

/** The profile's language, when a supported locale is close to it; otherwise the language stays. */
function settleLanguage(language: string | null): void {
  if (language === null) return;
  const locale = Utils.findMostClosedLocale(NullableStringExtension.parseLocale(language));
  if (locale !== null && locale.toString() !== SavedSession.language)
    SavedSession.language = locale.toString();
}

/**
 * Fetches the staff member's working data and takes it in, leaving in `later` what is to be saved and
 * registered, in its order. Should taking the reply in fail, what was taken in before is still saved.
 */
async function prefetch(later: Later): Promise<void> {
  // The resource model is needed only from here on: its code loads while the server answers.
  const [prefetched, { Resource, ResourceType }] = await Promise.all([
    HTTP.get('/v1/staff/me/prefetch', {}),
    import('#/model/resource'),
  ]);
  const reply = JsonFields.map(prefetched, 'prefetch');
  log.info('Parsing companies....');
  Company.allClubs = JsonFields.maps(reply.companies, 'companies').map((json) => Company.fromJson(json));
  log.info(`Companies length: ${Company.allClubs.length}`);
  SavedSession.club = Company.allClubs.find((club) => club.id === SavedSession.clubId) ?? null;
  later.push(saveClubs);
  log.info('Parsing config....');
  SavedSession.settings = JsonFields.mapOrEmpty(reply.config, 'config');
  log.info('Parsing profile....');
  SavedSession.profile = Staff.fromJson(reply.profile);
  later.push(saveProfile);
  settleLanguage(SavedSession.profile.language);
  later.push(saveToPreferences);
  log.info('Parsing resource types...');
  Resource.allResourceTypes = JsonFields.maps(reply.resourcetypes, 'resourcetypes').map((json) =>
    ResourceType.fromJson(json),
  );
  log.info('Parsing custom fields....');
  SavedSession.customFields = CustomFields.fromJson(reply.custom_fields);
  later.push(saveCustomFields);
  if (SavedSession.pushToken !== null && SavedSession.pushToken !== '') {
    log.info('Saving push token...');
    later.push(updateDeviceToken);
  }
  later.push(() => SavedSession.configSentryIdentity());
  // The member search of an earlier session is dropped; nothing at sign-in needs the member model,
  // so its code loads only here.
  const { Member } = await import('#/model/member');
  Member.results.members = [];
}

/**
 * The saves (to separate files and the preferences), the token's registration and the error-report
 * identity, side by side; the first failure among them is reported once all have settled.
 */
async function saveAndRegister(later: Later): Promise<void> {
  if (later.length === 0) return;
  const failed = (await Promise.allSettled(later.map((task) => task()))).find(
    (result) => result.status === 'rejected',
  );
  if (failed === undefined) log.info('Saved.');
  else await AppError.reportError(failed.reason);
}

/**
 * After every sign-in: opens the door-message socket, then takes in the prefetch. A failure is reported
 * and ends the taking in early, keeping what was already set. What was set is then saved and the push
 * token registered, at once or, at start-up, once the first page is painted. Never fails.
 */
export async function postLogin(): Promise<void> {
  DoorSocket.start();
  const later: Later = [];
  try {
    await prefetch(later);
  } catch (error) {
    await AppError.reportError(error);
  }
  await FirstPaint.after(() => saveAndRegister(later));
}

// The older client's re-login is a sign-in too, so it runs this step, which it cannot import.
OldHTTP.postLogin = postLogin;
