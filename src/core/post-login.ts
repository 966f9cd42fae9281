import { AppError } from '#/core/app-error';
import { Config } from '#/core/config';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { ResourceType } from '#/model/resource-type';
import { Staff } from '#/model/staff';

const log = Logger.get('Config');

/** The profile's language, when a supported locale is close to it; otherwise the language stays. */
function settleLanguage(language: string | null): void {
  if (language === null) return;
  const locale = Utils.findMostClosedLocale(NullableStringExtension.parseLocale(language));
  if (locale !== null && locale.toString() !== Config.language) Config.language = locale.toString();
}

/** Fetches, stores and saves the staff member's working data, then registers the push token. */
async function prefetch(): Promise<void> {
  const reply = JsonFields.map(await HTTP.get('/v1/staff/me/prefetch', {}), 'prefetch');
  log.info('Parsing companies....');
  Company.allClubs = JsonFields.maps(reply.companies, 'companies').map((json) => Company.fromJson(json));
  log.info(`Companies length: ${Company.allClubs.length}`);
  Config.club = Company.allClubs.find((club) => club.id === Config.clubId) ?? null;
  log.info('Saving Companies....');
  await Config.saveClubs();
  log.info('Parsing config....');
  Config.settings = JsonFields.mapOrEmpty(reply.config, 'config');
  log.info('Parsing profile....');
  Config.profile = Staff.fromJson(reply.profile);
  log.info('Saving profile....');
  await Config.saveProfile();
  settleLanguage(Config.profile.language);
  await Config.saveToPreferences();
  log.info('Preferences saved.');
  log.info('Parsing resource types...');
  Resource.allResourceTypes = JsonFields.maps(reply.resourcetypes, 'resourcetypes').map((json) =>
    ResourceType.fromJson(json),
  );
  log.info('Parsing custom fields....');
  Config.customFields = CustomFields.fromJson(reply.custom_fields);
  await Config.saveCustomFields();
  Member.results.members = [];
  if (Config.pushToken !== null && Config.pushToken !== '') {
    log.info('Saving push token...');
    await Config.updateDeviceToken();
  }
  await Config.configSentryIdentity();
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
