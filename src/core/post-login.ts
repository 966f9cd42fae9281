import { AppError } from '#/core/app-error';
import { Config } from '#/core/config';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Staff } from '#/model/staff';

const log = Logger.get('Config');

/** The profile's language, when a supported locale is close to it; otherwise the language stays. */
function settleLanguage(language: string | null): void {
  if (language === null) return;
  const locale = Utils.findMostClosedLocale(NullableStringExtension.parseLocale(language));
  if (locale !== null && locale.toString() !== Config.language) Config.language = locale.toString();
}

/** Waits for every task, then fails with the first failure among them, if any. */
async function allSettledOrFirstFailure(tasks: readonly Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(tasks)).find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * Fetches and stores the staff member's working data, then registers the push token. The saves (to
 * separate files and the preferences) and the token's registration run side by side while the reply
 * is taken in; should taking it in fail, the saves already started still finish.
 */
async function prefetch(): Promise<void> {
  // The resource model is needed only from here on: its code loads while the server answers.
  const [prefetched, { Resource }, { ResourceType }] = await Promise.all([
    HTTP.get('/v1/staff/me/prefetch', {}),
    import('#/model/resource'),
    import('#/model/resource-type'),
  ]);
  const reply = JsonFields.map(prefetched, 'prefetch');
  // Nothing in the block below awaits, so every task has its handler before it can fail.
  const tasks: Promise<unknown>[] = [];
  try {
    log.info('Parsing companies....');
    Company.allClubs = JsonFields.maps(reply.companies, 'companies').map((json) => Company.fromJson(json));
    log.info(`Companies length: ${Company.allClubs.length}`);
    Config.club = Company.allClubs.find((club) => club.id === Config.clubId) ?? null;
    tasks.push(Config.saveClubs());
    log.info('Parsing config....');
    Config.settings = JsonFields.mapOrEmpty(reply.config, 'config');
    log.info('Parsing profile....');
    Config.profile = Staff.fromJson(reply.profile);
    tasks.push(Config.saveProfile());
    settleLanguage(Config.profile.language);
    tasks.push(Config.saveToPreferences());
    log.info('Parsing resource types...');
    Resource.allResourceTypes = JsonFields.maps(reply.resourcetypes, 'resourcetypes').map((json) =>
      ResourceType.fromJson(json),
    );
    log.info('Parsing custom fields....');
    Config.customFields = CustomFields.fromJson(reply.custom_fields);
    tasks.push(Config.saveCustomFields());
    // The member search of an earlier session is dropped; nothing at sign-in needs the member model,
    // so its code loads only here.
    tasks.push(
      import('#/model/member').then(({ Member }) => {
        Member.results.members = [];
      }),
    );
    if (Config.pushToken !== null && Config.pushToken !== '') {
      log.info('Saving push token...');
      tasks.push(Config.updateDeviceToken());
    }
    tasks.push(Config.configSentryIdentity());
  } catch (error) {
    await Promise.allSettled(tasks);
    throw error;
  }
  await allSettledOrFirstFailure(tasks);
  log.info('Saved.');
}

/**
 * After every sign-in: opens the door-message socket, then takes in the prefetch. A failure is reported
 * and ends the step early, keeping what was already set and saved. Never fails.
 */
export async function postLogin(): Promise<void> {
  Config.startWebsocket();
  try {
    await prefetch();
  } catch (error) {
    await AppError.reportError(error);
  }
}
