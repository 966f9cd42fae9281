import type { Locale as DateLocale } from 'date-fns';

/**
 * The other languages' locales, each a chunk of its own. English is date-fns's built-in default, which
 * its functions take when no locale is set: none is loaded for it.
 */
const loaders: Readonly<Record<string, () => Promise<DateLocale>>> = {
  es: async () => (await import('date-fns/locale/es')).es,
  fr: async () => (await import('date-fns/locale/fr')).fr,
  it: async () => (await import('date-fns/locale/it')).it,
  de: async () => (await import('date-fns/locale/de')).de,
  ar: async () => (await import('date-fns/locale/ar')).ar,
  ja: async () => (await import('date-fns/locale/ja')).ja,
  ko: async () => (await import('date-fns/locale/ko')).ko,
  vi: async () => (await import('date-fns/locale/vi')).vi,
};

/** Loads the date-fns locale of an app language such as "fr" or "fr_CA"; none (English) for any other. */
export async function loadDateLocale(language: string | null): Promise<DateLocale | undefined> {
  const code = (language ?? '').split(/[_-]/)[0] ?? '';
  const load = loaders[code];
  return load ? load() : undefined;
}
