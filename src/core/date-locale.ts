import { ar, de, enUS, es, fr, it, ja, ko, type Locale as DateLocale, vi } from 'date-fns/locale';

const byLanguage: Readonly<Record<string, DateLocale>> = { en: enUS, es, fr, it, de, ar, ja, ko, vi };

/** The date-fns locale of an app language such as "fr" or "fr_CA"; English for any other. */
export function dateLocaleOf(language: string | null): DateLocale {
  const code = (language ?? '').split(/[_-]/)[0] ?? '';
  return byLanguage[code] ?? enUS;
}
