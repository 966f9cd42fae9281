import { Locale } from '#/core/locale';

/** The app's languages; the order decides ties when a requested locale is matched. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  ['en', 'es', 'fr', 'it', 'de', 'ar', 'ja', 'ko', 'vi'].map((code) => new Locale(code)),
);
