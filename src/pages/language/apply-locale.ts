import { setDefaultOptions } from 'date-fns';

import { loadDateLocale } from '#/core/date-locale';
import { FluentLocalizationsDelegate } from '#/core/fluent-localizations-delegate';
import type { Locale } from '#/core/locale';
import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';

const log = Logger.get('applyLocale');

/**
 * Makes the locale the app's: its message files and date locale, then the document's language, writing
 * direction and title. Texts or dates that fail to load show their fallbacks, so this never fails.
 */
export async function applyLocale(locale: Locale): Promise<Locale> {
  const name = locale.toString();
  const texts = new FluentLocalizationsDelegate().load(locale).catch((error: unknown) => {
    log.info(`Loading the message files of ${name} failed: ${textForm(error)}`);
  });
  const dates = loadDateLocale(name).then(
    (dateLocale) => setDefaultOptions({ locale: dateLocale }),
    (error: unknown) => log.info(`Loading the date locale of ${name} failed: ${textForm(error)}`),
  );
  await Promise.all([texts, dates]);
  document.documentElement.lang = locale.languageCode;
  document.documentElement.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
  document.title = Strings.appTitle;
  return locale;
}
