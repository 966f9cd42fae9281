import type { Locale } from '#/core/locale';
import { supportedLocales } from '#/core/supported-locales';

/** How a requested locale is matched against the supported ones, best pass first. */
const localePasses: readonly { test: (candidate: Locale, wanted: Locale) => boolean; log: string }[] = [
  { test: (candidate, wanted) => candidate.equals(wanted), log: 'Find perfect match: ' },
  {
    test: (candidate, wanted) =>
      candidate.languageCode === wanted.languageCode && candidate.countryCode === wanted.countryCode,
    log: 'Find match: ',
  },
  {
    test: (candidate, wanted) =>
      candidate.languageCode === wanted.languageCode &&
      (candidate.scriptCode === wanted.scriptCode || candidate.countryCode === wanted.countryCode),
    log: 'Find match: ',
  },
  { test: (candidate, wanted) => candidate.languageCode === wanted.languageCode, log: 'Find least match: ' },
];

/**
 * The supported locale that best matches the requested one (the whole locale, then language and
 * country, then language and script or country, then language alone), the list's order deciding ties;
 * none when the language is not supported. The match found is logged.
 */
export function findMostClosedLocale(locale: Locale | null): Locale | null {
  if (!locale) return null;
  for (const pass of localePasses) {
    const found = supportedLocales.find((candidate) => pass.test(candidate, locale));
    if (found) {
      console.log(`${pass.log}${found.toString()}`);
      return found;
    }
  }
  return null;
}
